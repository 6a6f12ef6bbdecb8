import { describe, expect, it } from 'vitest';
import {
  inboxTypeKey,
  notificationTap,
  pushTypeKey,
  tabRootOf,
  type NotificationTap,
} from './notification_tap';

const tooLong = {
  kind: 'refused',
  reason: 'The notification carries a reservation id that is too long.',
} as const;

describe('notification taps', () => {
  it.each<[string, Record<string, unknown> | null, NotificationTap]>([
    [
      'a service notice with a path',
      { type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' },
      {
        kind: 'servicePath',
        path: '/coupons?service_provider=sp1',
        target: '/home/coupons?service_provider=sp1',
      },
    ],
    [
      'a service notice with a path the app has no screen for',
      { type: 'SERVICE_INFO', path: '/parkings/1' },
      { kind: 'servicePath', path: '/parkings/1', target: '' },
    ],
    ['a service notice without a path', { type: 'SERVICE_INFO' }, { kind: 'none' }],
    ['a service notice with an empty path', { type: 'SERVICE_INFO', path: '' }, { kind: 'none' }],
    ['a service notice with a numeric path', { type: 'SERVICE_INFO', path: 7 }, { kind: 'none' }],
    [
      'a booking result',
      { type: 'ODB_RESULT', reservation_id: 'r1' },
      { kind: 'odbReservation', reservationId: 'r1', withTicket: false },
    ],
    [
      'a pick-up with a numeric id',
      { type: 'ODB_PICKUP', reservation_id: 42 },
      { kind: 'odbReservation', reservationId: '42', withTicket: true },
    ],
    [
      'an id of 64 characters of any kind',
      { type: 'ODB_RESULT', reservation_id: `../${'x'.repeat(57)}?#ä` },
      { kind: 'odbReservation', reservationId: `../${'x'.repeat(57)}?#ä`, withTicket: false },
    ],
    [
      'an id of 65 characters',
      { type: 'ODB_PICKUP', reservation_id: 'x'.repeat(65) },
      { ...tooLong, type: 'ODB_PICKUP' },
    ],
    ['a pick-up without an id', { type: 'ODB_PICKUP' }, { kind: 'none' }],
    ['a result with an empty id', { type: 'ODB_RESULT', reservation_id: '' }, { kind: 'none' }],
    [
      'a result with an id that is no text',
      { type: 'ODB_RESULT', reservation_id: {} },
      { kind: 'none' },
    ],
    ['another type with a path', { type: 'NEWS', path: '/coupons' }, { kind: 'none' }],
    [
      'the type under the push key',
      { notification_type: 'SERVICE_INFO', path: '/odb' },
      { kind: 'none' },
    ],
    ['no payload', null, { kind: 'none' }],
  ])('an inbox entry: %s', (_case, data, expected) => {
    expect(notificationTap(data, inboxTypeKey)).toEqual(expected);
  });

  it('reads a push by its own type key, by the same rule', () => {
    expect(
      notificationTap({ notification_type: 'ODB_RESULT', reservation_id: 'r1' }, pushTypeKey),
    ).toEqual({
      kind: 'odbReservation',
      reservationId: 'r1',
      withTicket: false,
    });
    expect(notificationTap({ type: 'ODB_RESULT', reservation_id: 'r1' }, pushTypeKey)).toEqual({
      kind: 'none',
    });
    expect(
      notificationTap(
        { notification_type: 'ODB_RESULT', reservation_id: 'y'.repeat(65) },
        pushTypeKey,
      ),
    ).toEqual({ ...tooLong, type: 'ODB_RESULT' });
  });

  it.each([
    ['/account/notificationsHistory', '/account'],
    ['/account', '/account'],
    ['/home/coupons?service_provider=sp1', '/home'],
    ['/', '/'],
  ])('the tab root of %s is %s', (path, root) => {
    expect(tabRootOf(path)).toBe(root);
  });
});
