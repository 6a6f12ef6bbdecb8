import { CorvaneSuccess } from '../../common/application/corvane_response';
import { stateNotifierProvider, StateNotifier } from '../../platform/state';
import {
  notificationHistoryRepositoryProvider,
  type NotificationHistoryRepository,
} from '../data/notification_history_repository';
import { notificationsCountProvider } from '../data/notifications_count_provider';
import type { HistoryNotification } from '../domain/notifications_history';
import { NotificationHistoryState } from './notifications_history_state';

type InboxSource = Pick<NotificationHistoryRepository, 'getNotifications' | 'readAllNotifications'>;

/** Whether entries remain on the backend after `loaded` of `total`. */
export function morePagesRemain(loaded: number, total: number): boolean {
  return loaded < total;
}

/**
 * The inbox: the first page (which also marks everything read and clears
 * the unread count), then further pages one at a time. Every first-page
 * load takes a new generation; an answer of an older load changes nothing,
 * and a further page is asked only while none is on its way, so a page is
 * never appended twice.
 */
export class NotificationHistoryProvider extends StateNotifier<NotificationHistoryState> {
  private loaded: readonly HistoryNotification[] = [];
  private offset = 0;
  private more = false;
  private generation = 0;
  private nextPageRunning = false;

  constructor(
    private readonly repository: InboxSource,
    private readonly clearUnreadCount: () => void,
  ) {
    super(NotificationHistoryState.loading);
  }

  /** Whether a further page exists. */
  get needLoadNextNotifications(): boolean {
    return this.more;
  }

  async fetchNotifications(): Promise<void> {
    const generation = ++this.generation;
    this.nextPageRunning = false;
    this.state = NotificationHistoryState.loading;
    const page = await this.repository.getNotifications(0);
    if (!this.current(generation)) return;
    if (!(page instanceof CorvaneSuccess)) {
      this.state = NotificationHistoryState.error(page.statusCode, page.backendError);
      return;
    }
    this.offset = page.data.notifications.length;
    this.loaded = page.data.notifications;
    const marked = await this.repository.readAllNotifications();
    if (!this.current(generation)) return;
    if (marked instanceof CorvaneSuccess) this.clearUnreadCount();
    this.more = morePagesRemain(this.loaded.length, page.data.total);
    this.state = NotificationHistoryState.data(this.loaded);
  }

  async loadNextNotifications(): Promise<void> {
    if (!this.more || this.nextPageRunning) return;
    const generation = this.generation;
    this.nextPageRunning = true;
    this.state = NotificationHistoryState.onGoingNotificationsLoading(this.loaded);
    const page = await this.repository.getNotifications(this.offset);
    if (!this.current(generation)) return;
    this.nextPageRunning = false;
    if (!(page instanceof CorvaneSuccess)) {
      this.state = NotificationHistoryState.onGoingNotificationsError(
        this.loaded,
        page.backendError,
      );
      return;
    }
    this.offset += page.data.notifications.length;
    this.loaded = [...this.loaded, ...page.data.notifications];
    this.more = morePagesRemain(this.loaded.length, page.data.total);
    this.state = NotificationHistoryState.data(this.loaded);
  }

  private current(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}

/** Lives while the inbox shows; each opening starts from the first page. */
export const notificationsHistoryProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new NotificationHistoryProvider(ref.watch(notificationHistoryRepositoryProvider), () => {
      // Read when cleared: the count's holder is the one the tab bar shows now.
      ref.read(notificationsCountProvider.notifier).state = 0;
    }),
  { name: 'notificationsHistoryProvider' },
);
