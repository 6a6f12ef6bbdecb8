import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/converters/date_time';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en';
import { OdbCommuteDirection, OdbReservationState } from '../../odb/domain/odb_enums';
import { coupon, odb, parking, shuttle } from '../domain/testing/my_plan_fixtures';
import { myPlanRow } from './my_plan_rows';

const l10n = new AppLocalizationsEn();
const times = { start: DateTime.local(2025, 3, 5, 7, 5), end: DateTime.local(2025, 3, 5, 7, 45) };
const { homeToWork, workToHome, roundTrip } = OdbCommuteDirection;
const { pending, accepted, rejected, unknown, onTheWayPickup } = OdbReservationState;

describe('my-plan rows', () => {
  it.each<[OdbCommuteDirection, OdbReservationState, string, string, string]>([
    [homeToWork, pending, 'ODB for HQ H2W', 'Pick up: Not confirmed yet', 'Drop off: 07:45'],
    [homeToWork, accepted, 'ODB for HQ H2W', 'Pick up: 07:05', 'Drop off: 07:45'],
    [workToHome, pending, 'ODB for HQ W2H', 'Pick up: 07:05', 'Drop off: Not confirmed yet'],
    [workToHome, rejected, 'ODB for HQ W2H', 'Pick up: 07:05', 'Drop off: Not confirmed yet'],
    [
      roundTrip,
      unknown,
      'ODB for HQ W2H',
      'Pick up: Not confirmed yet',
      'Drop off: Not confirmed yet',
    ],
    [roundTrip, onTheWayPickup, 'ODB for HQ W2H', 'Pick up: 07:05', 'Drop off: 07:45'],
  ])('an on-demand ride %s, %s', (direction, state, title, pickUp, dropOff) => {
    const row = myPlanRow(odb('o1', times, direction, state), l10n);
    expect(row.kind === 'odb' && [row.title, ...row.lines]).toEqual([
      title,
      // Dated by its arrival.
      'Date: Wed, 05/03/2025',
      pickUp,
      dropOff,
    ]);
  });

  it.each([
    ['coupon', coupon('c1', times.end), 'Coupon c1', 'assets/images/coupon/coupon_default.png'],
    [
      'parking',
      parking('p1', times.start),
      'Ticket p1',
      'assets/images/parking/parking_default.png',
    ],
    [
      'shuttleBus',
      shuttle('s1', times.start, times.end),
      'Route 1',
      'assets/images/shuttle_bus/shuttle_bus_default.png',
    ],
  ] as const)('a %s row', (kind, item, title, placeholder) => {
    const row = myPlanRow(item, l10n);
    expect(row.kind).toBe(kind);
    if (row.kind === 'unknown') return;
    const at = kind === 'coupon' ? '07:45' : '07:05';
    expect([row.title, row.placeholder, ...row.lines]).toEqual([
      title,
      placeholder,
      'Date: Wed, 05/03/2025',
      `Time: ${at}`,
      null,
    ]);
  });

  it('a shuttle-bus reservation without a route name has an empty title; anything else no row', () => {
    const unnamed = myPlanRow(shuttle('s1', times.start, times.end, null), l10n);
    expect(unnamed.kind === 'shuttleBus' && unnamed.title).toBe('');
    expect(myPlanRow({ sortByDate: times.start }, l10n).kind).toBe('unknown');
  });
});
