/*
 * Checks the pure my-plan rules by calling them directly: the date window, the choice and order of
 * items, and the error reported when every read failed. Items are built from the shared fixtures
 * and compared by id, against a fixed time of 1 March 08:00. The expected window dates and UTC
 * texts assume a local zone of UTC+7, so the tests need to run in that zone.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { DateTime } from '../../common/converters/date_time';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import { OdbCommuteDirection, OdbReservationState } from '../../odb/domain/odb_enums';
import { ParkingReservationState } from '../../parkings/domain/parking_reservation_state';
import { myPlanFailure, myPlanItems, myPlanWindow } from './my_plan_rules';
import { coupon, odb, parking, shuttle } from './testing/my_plan_fixtures';

const at = (day: number, hour = 9) => DateTime.local(2025, 3, day, hour);
const now = at(1, 8);

const idOf = (item: MyPlanItem) => (item as unknown as { id: string }).id;
/**
 * Null stands for a failed read, which adds no items. The shuttle-bus list has no null form, so
 * the cases below start it as an empty array.
 */
const none = { coupons: null, odbReservations: null, parkingReservations: null };

describe('the my-plan window', () => {
  // The end keeps the day number and adds one to the month, letting the date roll over: 31
  // February 2025 is three days past the 28th, so 3 March, and month 13 of 2025 is January 2026.
  // In the last case 20:00 UTC on 31 January is already 03:00 on 1 February locally, so the window
  // starts on that day.
  it.each<[string, DateTime, [number, number, number], [number, number, number]]>([
    [
      'a day in the middle of a month',
      DateTime.local(2025, 3, 14, 23, 59),
      [2025, 3, 14],
      [2025, 4, 14],
    ],
    ['31 January of a common year', DateTime.local(2025, 1, 31, 10), [2025, 1, 31], [2025, 3, 3]],
    ['31 January of a leap year', DateTime.local(2024, 1, 31, 10), [2024, 1, 31], [2024, 3, 2]],
    ['31 December', DateTime.local(2025, 12, 31, 0, 0), [2025, 12, 31], [2026, 1, 31]],
    ['a UTC reading of a local evening', DateTime.utc(2025, 1, 31, 20), [2025, 2, 1], [2025, 3, 1]],
  ])('%s', (_case, reading, start, end) => {
    const window = myPlanWindow(reading);
    for (const [value, fields] of [
      [window.start, start],
      [window.end, end],
    ] as const) {
      expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([
        ...fields,
        0,
        0,
      ]);
      // The same fields read as UTC would be a different moment: midnight UTC is 07:00 in Bangkok.
      expect(value.isUtc).toBe(false);
    }
  });

  it('sends the window as the UTC text of local midnights (Bangkok is UTC+7)', () => {
    // Local midnight is 17:00 UTC of the day before, so 31 January becomes the 30th, and the
    // rolled-over end of 3 March becomes the 2nd.
    const { start, end } = myPlanWindow(DateTime.local(2025, 1, 31, 10));
    expect(start.toUtc().toIso8601String()).toBe('2025-01-30T17:00:00.000Z');
    expect(end.toUtc().toIso8601String()).toBe('2025-03-02T17:00:00.000Z');
  });
});

describe('the my-plan items', () => {
  it('orders by date, with ties listed coupon, on-demand bus, parking, shuttle bus', () => {
    // Four items share 5 March 09:00, so only the order in which the kinds are joined can separate
    // them. The two bus records also show which time counts: by its 08:00 departure o-tie would
    // come before c-tie, and by its arrival on the 20th o-early would come last.
    const tie = at(5);
    const items = myPlanItems(
      {
        coupons: [coupon('c-late', at(9)), coupon('c-tie', tie)],
        odbReservations: [
          // Home to work is placed by its arrival, work to home by its departure.
          odb('o-tie', { start: at(5, 8), end: tie }),
          odb('o-early', { start: at(2), end: at(20) }, OdbCommuteDirection.workToHome),
        ],
        parkingReservations: [parking('p-tie', tie), parking('p-first', at(1, 10))],
        shuttleBusReservations: [shuttle('s-tie', tie, at(5, 12))],
      },
      now,
    );
    expect(items.map(idOf)).toEqual([
      'p-first',
      'o-early',
      'c-tie',
      'o-tie',
      'p-tie',
      's-tie',
      'c-late',
    ]);
  });

  // Two cases sit on a boundary: a coupon that starts and ends at the same moment is dropped, and
  // so is a check-out that ends exactly at `now`, since both comparisons are strict. The coupon
  // valid from 1 January to 1 February stays listed in March, because coupons are compared with
  // their own dates and not with `now`.
  it.each<[string, Partial<Parameters<typeof myPlanItems>[0]>, string[]]>([
    [
      'coupons whose validity does not start before it ends',
      {
        coupons: [
          coupon('ok', at(3)),
          coupon('same', at(3), at(3)),
          coupon('reversed', at(2), at(4)),
        ],
      },
      ['ok'],
    ],
    [
      'a coupon that ended already (bookmarks are listed whatever their dates)',
      { coupons: [coupon('past', DateTime.local(2025, 2, 1), DateTime.local(2025, 1, 1))] },
      ['past'],
    ],
    [
      'canceled reservations',
      {
        odbReservations: [
          odb('o-canceled', { start: at(2), end: at(3) }, undefined, OdbReservationState.canceled),
          odb('o-pending', { start: at(2), end: at(3) }, undefined, OdbReservationState.pending),
        ],
        parkingReservations: [
          parking('p-canceled', at(2), ParkingReservationState.canceled),
          parking('p-used', at(4), ParkingReservationState.used),
        ],
      },
      ['o-pending', 'p-used'],
    ],
    [
      'a shuttle-bus reservation whose check-out has ended',
      {
        shuttleBusReservations: [
          shuttle('s-ended', at(1, 6), now),
          shuttle('s-open', at(1, 7), at(1, 9)),
        ],
      },
      ['s-open'],
    ],
  ])('leaves out %s', (_case, reads, expected) => {
    // The case's reads are spread last so that they replace the empty defaults.
    const items = myPlanItems({ ...none, shuttleBusReservations: [], ...reads }, now);
    expect(items.map(idOf)).toEqual(expected);
  });
});

describe('the failure of every read', () => {
  const { noConnection, connectionTimeout, notFound, unknown, internalServerError } =
    CorvaneBackendError;
  // A single kind that is not a connection failure turns the result into 500. Among connection
  // failures one time-out is enough to report connectionTimeout, as noConnection needs all of them
  // to agree.
  it.each<[string, CorvaneBackendError[], number, CorvaneBackendError]>([
    ['no connection for all three', [noConnection, noConnection, noConnection], -1, noConnection],
    [
      'transport failures with a time-out',
      [noConnection, connectionTimeout, noConnection],
      -1,
      connectionTimeout,
    ],
    ['server answers', [notFound, internalServerError, unknown], 500, internalServerError],
    [
      'no connection beside a server answer',
      [noConnection, noConnection, notFound],
      500,
      internalServerError,
    ],
  ])('%s', (_case, kinds, code, kind) => {
    const failure = myPlanFailure(kinds);
    expect([failure.statusCode.code, failure.backendError]).toEqual([code, kind]);
  });
});
