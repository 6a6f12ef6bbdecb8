import type { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import type { HistoryNotification } from '../domain/notifications_history';

/**
 * The inbox's cases: the first page loading, failed or loaded, and the two
 * cases that keep the loaded entries while a further page loads or failed.
 */
export type NotificationHistoryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly notifications: readonly HistoryNotification[] }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
    }
  | {
      readonly kind: 'onGoingNotificationsLoading';
      readonly notifications: readonly HistoryNotification[];
    }
  | {
      readonly kind: 'onGoingNotificationsError';
      readonly notifications: readonly HistoryNotification[];
      readonly backendError: CorvaneBackendError;
    };

const frozen = (entries: readonly HistoryNotification[]) => Object.freeze([...entries]);

export const NotificationHistoryState = {
  loading: Object.freeze({ kind: 'loading' as const }),
  data: (notifications: readonly HistoryNotification[]): NotificationHistoryState =>
    Object.freeze({ kind: 'data' as const, notifications: frozen(notifications) }),
  error: (
    statusCode: CorvaneStatusCode,
    backendError: CorvaneBackendError,
  ): NotificationHistoryState =>
    Object.freeze({ kind: 'error' as const, statusCode, backendError }),
  onGoingNotificationsLoading: (
    notifications: readonly HistoryNotification[],
  ): NotificationHistoryState =>
    Object.freeze({
      kind: 'onGoingNotificationsLoading' as const,
      notifications: frozen(notifications),
    }),
  onGoingNotificationsError: (
    notifications: readonly HistoryNotification[],
    backendError: CorvaneBackendError,
  ): NotificationHistoryState =>
    Object.freeze({
      kind: 'onGoingNotificationsError' as const,
      notifications: frozen(notifications),
      backendError,
    }),
} as const;
