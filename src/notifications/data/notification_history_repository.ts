import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { CorvaneRequestOptions } from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import { Notifications } from '../domain/notifications';
import { NotificationsCount } from '../domain/notifications_count';

/** How many entries one inbox page asks for. */
export const notificationsPageSize = 10;

/** The inbox's backend calls. */
export interface NotificationHistoryRepository {
  /** GET "/notifications" with "limit" 10 and the given "offset". */
  getNotifications(offset: number): Promise<CorvaneResponse<Notifications>>;
  /** GET "/notifications/count". */
  getNotificationsCount(): Promise<CorvaneResponse<NotificationsCount>>;
  /** POST "/notifications/read": marks every notification read; the answer body is not read. */
  readAllNotifications(): Promise<CorvaneResponse<void>>;
}

export class NotificationHistoryRepositoryImpl implements NotificationHistoryRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async getNotifications(offset: number): Promise<CorvaneResponse<Notifications>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: '/notifications',
        queryParameters: { limit: notificationsPageSize, offset },
      }),
    );
    return toDomain(response, Notifications.fromJson, 'Notifications');
  }

  async getNotificationsCount(): Promise<CorvaneResponse<NotificationsCount>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/notifications/count' }),
    );
    return toDomain(response, NotificationsCount.fromJson, 'NotificationsCount');
  }

  readAllNotifications(): Promise<CorvaneResponse<void>> {
    return this.client.postNothing(new CorvaneRequestOptions({ path: '/notifications/read' }));
  }
}

export const notificationHistoryRepositoryProvider = provider<NotificationHistoryRepository>(
  (ref) => new NotificationHistoryRepositoryImpl(ref.watch(httpClientProvider)),
  { name: 'notificationHistoryRepositoryProvider' },
);
