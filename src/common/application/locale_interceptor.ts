import { platformLocaleName } from '../../platform/http/device_info';
import type { Interceptor } from './api_client';
import { AsyncQueue } from './async_queue';
import type { PreparedRequest } from './prepared_request';

/** Adds the device locale to reads of localized content. */
export class LocaleInterceptor implements Interceptor {
  readonly localizedPaths = ['coupons', 'places', 'home'] as const;
  private readonly requests = new AsyncQueue();

  constructor(private readonly localeName: () => string = platformLocaleName) {}

  onRequest(request: PreparedRequest): Promise<PreparedRequest> {
    return this.requests.run(async () => {
      if (
        request.method === 'GET' &&
        this.localizedPaths.some((fragment) => request.path.includes(fragment))
      ) {
        request.queryParameters['locale'] = this.localeName();
      }
      return request;
    });
  }
}
