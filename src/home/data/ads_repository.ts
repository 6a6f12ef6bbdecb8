import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { CorvaneRequestOptions } from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import { Ads } from '../domain/ads';

/** The advertisements' one backend read; an unreadable answer gives the error case. */
export class AdsRepository {
  constructor(readonly client: CorvaneHttpClient) {}

  async getAds(signal?: AbortSignal): Promise<CorvaneResponse<Ads>> {
    const response = await this.client.getJson(new CorvaneRequestOptions({ path: '/ads', signal }));
    return toDomain(response, Ads.fromJson, 'Ads');
  }
}

export const adsRepositoryProvider = provider(
  (ref) => new AdsRepository(ref.watch(httpClientProvider)),
  { name: 'adsRepositoryProvider' },
);
