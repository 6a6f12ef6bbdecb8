import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { CorvaneRequestOptions } from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import { NotificationsCount } from '../domain/notifications_count';

/** The inbox's backend calls. */
export interface NotificationHistoryRepository {
  /** GET "/notifications/count". */
  getNotificationsCount(): Promise<CorvaneResponse<NotificationsCount>>;
}

export class NotificationHistoryRepositoryImpl implements NotificationHistoryRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async getNotificationsCount(): Promise<CorvaneResponse<NotificationsCount>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/notifications/count' }),
    );
    return toDomain(response, NotificationsCount.fromJson, 'NotificationsCount');
  }
}

export const notificationHistoryRepositoryProvider = provider<NotificationHistoryRepository>(
  (ref) => new NotificationHistoryRepositoryImpl(ref.watch(httpClientProvider)),
  { name: 'notificationHistoryRepositoryProvider' },
);
