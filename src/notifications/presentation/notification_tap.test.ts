import { describe, expect, it } from 'vitest';
import { notificationTap, tabRootOf, type NotificationTap } from './notification_tap';

describe('notification taps', () => {
  it.each<[string, Record<string, unknown> | null, NotificationTap]>([
    [
      'a service notice with a path',
      { type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' },
      { kind: 'servicePath', path: '/coupons?service_provider=sp1' },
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
    ['a pick-up without an id', { type: 'ODB_PICKUP' }, { kind: 'none' }],
    ['a result with an empty id', { type: 'ODB_RESULT', reservation_id: '' }, { kind: 'none' }],
    ['another type with a path', { type: 'NEWS', path: '/coupons' }, { kind: 'none' }],
    ['no payload', null, { kind: 'none' }],
  ])('%s', (_case, data, expected) => {
    expect(notificationTap(data)).toEqual(expected);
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
