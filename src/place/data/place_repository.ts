import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { CorvaneRequestOptions } from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { pathSegment } from '../../common/application/path_segment';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import { PlaceDetailData } from '../domain/place_detail_data';

/** The place feature's one backend read; the id goes into the path as one encoded segment. */
export class PlaceRepository {
  constructor(readonly client: CorvaneHttpClient) {}

  async fetchPlaceDetailData(
    placeId: string,
    signal?: AbortSignal,
  ): Promise<CorvaneResponse<PlaceDetailData>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: `/places/${pathSegment(placeId)}`, signal }),
    );
    return toDomain(response, PlaceDetailData.fromJson, 'PlaceDetailData');
  }
}

export const placeRepositoryProvider = provider(
  (ref) => new PlaceRepository(ref.watch(httpClientProvider)),
  { name: 'placeRepositoryProvider' },
);
