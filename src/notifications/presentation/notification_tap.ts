import type { JsonObject } from '../../common/domain/json_fields';

/** What a tap on an inbox entry opens, decided from its payload alone. */
export type NotificationTap =
  /** A service screen, by the notification's own path (mapped to a route path on tap). */
  | { readonly kind: 'servicePath'; readonly path: string }
  /** An on-demand bus reservation in the my-plan tab, with its boarding ticket on top for a pick-up. */
  | {
      readonly kind: 'odbReservation';
      readonly reservationId: string;
      readonly withTicket: boolean;
    }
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
 * payload, or a missing or empty path or id: nothing.
 */
export function notificationTap(data: JsonObject | null): NotificationTap {
  if (data === null) return none;
  const type = data['type'];
  if (type === 'SERVICE_INFO') {
    const path = data['path'];
    return typeof path === 'string' && path !== '' ? { kind: 'servicePath', path } : none;
  }
  if (type === 'ODB_PICKUP' || type === 'ODB_RESULT') {
    const id = textOf(data['reservation_id']);
    if (id === undefined || id === '') return none;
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
