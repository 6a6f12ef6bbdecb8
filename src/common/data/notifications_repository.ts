import type { CorvaneHttpClient } from '../application/corvane_http_client';
import { CorvaneRequestOptions } from '../application/corvane_request_options';
import { CorvaneSuccess, type CorvaneResponse } from '../application/corvane_response';
import { httpClientProvider } from '../application/http_client_providers';
import { provider } from '../../platform/state';

/** Registers the device's push token with the backend. */
export class NotificationsRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async registerNotificationTokenOnServer(token: string): Promise<CorvaneResponse<boolean>> {
    const response = await this.client.postNothing(
      new CorvaneRequestOptions({
        path: '/notifications/token',
        body: { service_provider: 'firebase', token },
      }),
    );
    if (response instanceof CorvaneSuccess)
      return new CorvaneSuccess(response.statusCode, true, 'bool');
    return response.retype<boolean>('bool');
  }
}

export const notificationsRepositoryProvider = provider(
  (ref) => new NotificationsRepository(ref.watch(httpClientProvider)),
  { name: 'notificationsRepositoryProvider' },
);
