import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { CorvaneRequestOptions } from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import { HomePageData } from '../domain/home_page_data';

/** The home tab's one backend read; an unreadable answer gives the error case. */
export class HomeDataRepository {
  constructor(readonly client: CorvaneHttpClient) {}

  async fetchHomePageData(signal?: AbortSignal): Promise<CorvaneResponse<HomePageData>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/home', signal }),
    );
    return toDomain(response, HomePageData.fromJson, 'HomePageData');
  }
}

export const homeDataRepositoryProvider = provider(
  (ref) => new HomeDataRepository(ref.watch(httpClientProvider)),
  { name: 'homeDataRepositoryProvider' },
);
