import { notificationHistoryRepositoryProvider } from './notification_history_repository';
import { futureProvider } from '../../platform/state';
import { notificationsCountProvider } from './notifications_count_provider';

/**
 * Fetches the unread count and writes it into the count provider; a failure
 * keeps the count as it was. Refresh it (invalidate and read) to fetch again.
 */
export const notificationsCounterFutureProvider = futureProvider.autoDispose<void>(
  async (ref) => {
    const repository = ref.watch(notificationHistoryRepositoryProvider);
    // Taken before the request: nothing need watch this provider until it answers.
    const counter = ref.read(notificationsCountProvider.notifier);
    const response = await repository.getNotificationsCount();
    if (response.kind === 'success' && counter.mounted) counter.state = response.data.count;
  },
  { name: 'notificationsCounterFutureProvider' },
);
