import type { JsonObject } from '../../common/domain/json_fields';
import { NotificationHelper } from './notification_helper';

/*
 * What a tapped notification opens, decided from its payload alone: the one
 * rule for a push notification and for an inbox entry. Only the key that
 * names the type differs: a push carries "notification_type", an inbox
 * entry "type"; "path" and "reservation_id" are the same on both.
 */

/** The payload key that names the notification's type. */
export type NotificationTypeKey = 'notification_type' | 'type';

/** The key of a push notification's type. */
export const pushTypeKey: NotificationTypeKey = 'notification_type';

/** The key of an inbox entry's type. */
export const inboxTypeKey: NotificationTypeKey = 'type';

/**
 * The longest reservation id taken. Any characters are fine: the id travels
 * only as one percent-encoded path segment of the reservation's requests.
 */
export const maxReservationIdLength = 64;

export type NotificationTap =
  /**
   * A service screen: the notification's own path and the route path the
   * app maps it to (empty when the app has no screen for it).
   */
  | { readonly kind: 'servicePath'; readonly path: string; readonly target: string }
  /** An on-demand bus reservation in the my-plan tab, with its boarding ticket on top for a pick-up. */
  | {
      readonly kind: 'odbReservation';
      readonly reservationId: string;
      readonly withTicket: boolean;
    }
  /** A payload that names a reservation the app does not take; nothing opens. */
  | { readonly kind: 'refused'; readonly type: string; readonly reason: string }
  | { readonly kind: 'none' };

const none: NotificationTap = Object.freeze({ kind: 'none' });

/** A payload value as text: texts as they are, numbers written out; anything else is absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * "SERVICE_INFO" opens its "path"; "ODB_RESULT" the reservation summary of
 * "reservation_id" and "ODB_PICKUP" also its ticket. Any other type, no
 * payload, or a missing or empty path or id: nothing. An id longer than
 * {@link maxReservationIdLength} is refused.
 */
export function notificationTap(
  data: JsonObject | null,
  typeKey: NotificationTypeKey,
): NotificationTap {
  if (data === null) return none;
  const type = data[typeKey];
  if (type === 'SERVICE_INFO') {
    const path = data['path'];
    if (typeof path !== 'string' || path === '') return none;
    return { kind: 'servicePath', path, target: NotificationHelper.getNavigationPath(path) };
  }
  if (type === 'ODB_PICKUP' || type === 'ODB_RESULT') {
    const id = textOf(data['reservation_id']);
    if (id === undefined || id === '') return none;
    if (id.length > maxReservationIdLength) {
      return {
        kind: 'refused',
        type,
        reason: 'The notification carries a reservation id that is too long.',
      };
    }
    return { kind: 'odbReservation', reservationId: id, withTicket: type === 'ODB_PICKUP' };
  }
  return none;
}

/** "/" and the first segment of a path ("/account/notificationsHistory" gives "/account"). */
export function tabRootOf(path: string): string {
  const [first = ''] = path
    .split('?')[0]!
    .split('/')
    .filter((segment) => segment !== '');
  return `/${first}`;
}
