import { useEffect, useRef, type UIEvent } from 'react';
import { CorvaneErrorWidget } from '../../common/presentation/corvane_error_widget';
import { loadingIndicator } from '../../common/presentation/loading_indicator';
import { TabBarScaffoldNew } from '../../common/presentation/tab_bar_scaffold_new';
import { getErrorMessageForScreen } from '../../common/extensions/error_code_extensions';
import { HashCode } from '../../common/converters/hash_code';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useContainer, useWatch } from '../../platform/state';
import type { ScrollController } from '../../routes/scroll_controller';
import type { HistoryNotification } from '../domain/notifications_history';
import { notificationsHistoryProvider } from './notifications_history_provider';
import { useNotificationTap } from './use_notification_tap';
import './notifications_history.css';

export interface NotificationsHistoryScreenProps {
  scrollController: ScrollController;
}

/** Fewer pixels than this left to scroll load the next page. */
const nextPageDistance = 200;

/** The unread dot, which assistive technology reads as "unread". */
function UnreadMark() {
  const l10n = useAppLocalizations();
  return (
    <span className="inbox-dot" data-testid="unread-dot">
      <span className="corvane-visually-hidden">{l10n.unread}</span>
    </span>
  );
}

/** One card: the unread dot, the title, the time and the body; a tap opens its target. */
function NotificationCard({ entry }: { entry: HistoryNotification }) {
  const open = useNotificationTap();
  return (
    <button
      type="button"
      className="inbox-card"
      data-testid="inbox-card"
      data-unread={entry.unread}
      onClick={() => open(entry.data)}
    >
      <span className="inbox-card-row">
        {entry.unread ? <UnreadMark /> : null}
        <span className="inbox-card-title">{entry.title}</span>
        <span className="inbox-card-time">
          {entry.createdAt ? HashCode.getDateDDMMMHHmm(entry.createdAt) : ''}
        </span>
      </span>
      <span className="inbox-card-body">{entry.body}</span>
    </button>
  );
}

/** One card per entry, in order. */
export function ItemsListBuilder({
  notifications,
}: {
  notifications: readonly HistoryNotification[];
}) {
  return (
    <ul className="inbox-items" data-testid="inbox-items">
      {notifications.map((entry) => (
        <li key={entry.id}>
          <NotificationCard entry={entry} />
        </li>
      ))}
    </ul>
  );
}

/** The cards of the state's case, or its loading, error or empty view. */
export function ItemsList() {
  const l10n = useAppLocalizations();
  const state = useWatch(notificationsHistoryProvider);
  switch (state.kind) {
    case 'loading':
      return <div className="inbox-fill">{loadingIndicator}</div>;
    case 'error':
      return (
        <div className="inbox-fill">
          <CorvaneErrorWidget message={l10n.servicesTemporarilyUnavailable} height={200} />
        </div>
      );
    case 'data':
    case 'onGoingNotificationsLoading':
    case 'onGoingNotificationsError':
      return state.kind === 'data' && state.notifications.length === 0 ? (
        <div className="inbox-fill">
          <CorvaneErrorWidget message={l10n.noNotifications} height={200} />
        </div>
      ) : (
        <ItemsListBuilder notifications={state.notifications} />
      );
  }
}

/** Below the cards: the next page's spinner or its failure. */
export function OnGoingBottomWidget() {
  const l10n = useAppLocalizations();
  const state = useWatch(notificationsHistoryProvider);
  if (state.kind === 'onGoingNotificationsLoading') {
    return (
      <div className="inbox-footer inbox-footer-spinner" data-testid="inbox-footer-loading">
        {loadingIndicator}
      </div>
    );
  }
  if (state.kind === 'onGoingNotificationsError') {
    return (
      <div className="inbox-footer" role="alert" data-testid="inbox-footer-error">
        <img src="assets/images/info.png" alt="" width={24} height={24} />
        <span>{getErrorMessageForScreen(l10n, l10n.somethingWentWrong, state.backendError)}</span>
      </div>
    );
  }
  return null;
}

/**
 * The inbox. Opening it loads the first page once (which marks everything
 * read and clears the unread count); scrolling down near the end loads the
 * next page while more remain.
 */
export function NotificationsHistoryScreen({ scrollController }: NotificationsHistoryScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Watching keeps the inbox's state alive while the screen shows.
  useWatch(notificationsHistoryProvider);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void container.read(notificationsHistoryProvider.notifier).fetchNotifications();
  }, [container]);

  const lastTop = useRef(0);
  // The page's controller keeps the list's scroll offset.
  const controller = useRef(scrollController);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const towardsEnd = view.scrollTop > lastTop.current;
    lastTop.current = view.scrollTop;
    controller.current.offset = view.scrollTop;
    if (!towardsEnd) return;
    if (view.scrollHeight - view.clientHeight - view.scrollTop >= nextPageDistance) return;
    const notifier = container.read(notificationsHistoryProvider.notifier);
    const state = container.read(notificationsHistoryProvider);
    if (
      notifier.needLoadNextNotifications &&
      (state.kind === 'data' || state.kind === 'onGoingNotificationsError')
    ) {
      void notifier.loadNextNotifications();
    }
  };

  return (
    <section className="inbox-screen" aria-label={l10n.checkOutWhatsNew} data-testid="inbox-screen">
      <TabBarScaffoldNew
        title={l10n.checkOutWhatsNew}
        showBack
        body={
          <div
            className="inbox-scroll"
            data-restoration-id="items List"
            data-testid="inbox-list"
            onScroll={onScroll}
          >
            <div className="inbox-list">
              <ItemsList />
            </div>
            <OnGoingBottomWidget />
          </div>
        }
      />
    </section>
  );
}
