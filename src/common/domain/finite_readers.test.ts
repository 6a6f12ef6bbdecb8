/*
 * Checks that the number readers refuse endless and negative numbers, both when called directly
 * and through the `fromJson` of records that hold coordinates, radii, counts and durations. Two
 * tables drive the record cases: a row gives a label, a reader, the companion fields and the key
 * under test. `body` joins a row with a number written as text, and the reader is then run on the
 * decoded result. The number has to travel as text, because `JSON.stringify` writes Infinity as
 * null and the case would be lost.
 */
import { describe, expect, it } from 'vitest';
import { CouponPlaceLocation } from '../../coupon/domain/coupon_place_location';
import { Coupons } from '../../coupon/domain/coupons';
import { Notifications } from '../../notifications/domain/notifications';
import { NotificationsCount } from '../../notifications/domain/notifications_count';
import { OdbLocation } from '../../odb/domain/odb_location';
import { Parking } from '../../parkings/domain/parking';
import { ParkingSlot } from '../../parkings/domain/parking_slot';
import { ParkingTicket } from '../../parkings/domain/parking_ticket';
import { PlaceDetailData } from '../../place/domain/place_detail_data';
import { LegGeometry } from '../../shuttle_bus/domain/leg_geometry';
import { ShuttleBusLocation } from '../../shuttle_bus/domain/shuttle_bus_location';
import { ShuttleBusRoute } from '../../shuttle_bus/domain/shuttle_bus_route';
import { ShuttleBusStopLocation } from '../../shuttle_bus/domain/shuttle_bus_stop_location';
import { readOptionalDouble, readRequiredCount, readRequiredDouble } from './json_fields';
import { readRequiredSentNumber } from './sent_number';

/*
 * Readers take finite reals only (1e400 decodes as Infinity), and counts,
 * totals and durations that cannot be negative are refused: the record's
 * read fails as a whole, as for any bad field.
 */

/** A backend body: the record's other fields, and the one under test written as JSON number text. */
function body(fields: Record<string, unknown>, key: string, number: string): unknown {
  // The braces are cut off the encoded fields and the number is pasted in unquoted: `{ name:
  // 'Home' }`, `lat` and `1e400` give `{"name":"Home","lat":1e400}`. Empty fields leave an empty
  // `rest`, where a comma would make the text invalid JSON.
  const rest = JSON.stringify(fields).slice(1, -1);
  return JSON.parse(`{${rest}${rest === '' ? '' : ','}"${key}":${number}}`);
}

const parking = { service_provider: 'sp', ext_parking_id: 'P1', name: 'North' };
const slot = { ext_parking_id: 'P1', service_provider: 'sp' };
const ticket = { ext_parking_id: 'P1', service_provider: 'sp' };

/**
 * The readers are called as plain functions taken out of a row, so a `fromJson` listed here has to
 * work without `this`.
 */
type Reader = (json: unknown) => unknown;

const reals: [string, Reader, Record<string, unknown>, string][] = [
  ['a stop latitude', ShuttleBusStopLocation.fromJson, {}, 'lat'],
  ['a stop longitude', ShuttleBusStopLocation.fromJson, {}, 'lon'],
  ['a stop radius', ShuttleBusStopLocation.fromJson, {}, 'radius'],
  ['a bus latitude', ShuttleBusLocation.fromJson, {}, 'lat'],
  ['a bus bearing', ShuttleBusLocation.fromJson, {}, 'bearing'],
  ['a parking longitude', Parking.fromJson, parking, 'lon'],
  ['a parking radius', Parking.fromJson, parking, 'radius'],
  ['a shop longitude', CouponPlaceLocation.fromJson, {}, 'lon'],
  ['an on-demand stop latitude', OdbLocation.fromJson, { name: 'Home', lon: 100.5 }, 'lat'],
  ['a place longitude', PlaceDetailData.fromJson, { id: 'pl-1' }, 'lon'],
];

describe('reals are finite', () => {
  // Each row runs once per sign, so the ten rows give twenty cases. `as const` keeps each entry a
  // tuple, which lets the callback's parameters keep their separate types.
  it.each(
    reals.flatMap(([name, read, fields, key]) => [
      [name, read, fields, key, '1e400'] as const,
      [name, read, fields, key, '-1e400'] as const,
    ]),
  )('%s of %s', (_name, read, fields, key, number) => {
    // The ordinary 12.5 must read first; it shows that the companion fields suffice and that the
    // refusal below comes from the number alone.
    expect(() => read(body(fields, key, '12.5'))).not.toThrow();
    expect(() => read(body(fields, key, number))).toThrow(new RegExp(`"${key}"`));
  });

  it.each(['1e400', '-1e400'])('the field readers refuse %s, naming the key', (number) => {
    const json = JSON.parse(`{"n":${number}}`) as Record<string, unknown>;
    expect(() => readOptionalDouble(json, 'n')).toThrow(RangeError);
    expect(() => readRequiredDouble(json, 'n')).toThrow(/"n"/);
    expect(() => readRequiredSentNumber(json, 'n')).toThrow(/"n"/);
  });

  it('the largest finite real still reads', () => {
    // This is the upper edge: the text decodes to exactly `Number.MAX_VALUE`, so the finite check
    // must not refuse it.
    const json = JSON.parse('{"n":1.7976931348623157e308}') as Record<string, unknown>;
    expect(readRequiredDouble(json, 'n')).toBe(Number.MAX_VALUE);
  });
});

const counts: [string, Reader, Record<string, unknown>, string][] = [
  ['the unread count', NotificationsCount.fromJson, {}, 'count'],
  ['the inbox total', Notifications.fromJson, {}, 'total'],
  ['the coupon total', Coupons.fromJson, {}, 'total'],
  ['a day of total slots', ParkingSlot.fromJson, slot, 'total_slots'],
  ['a day of available slots', ParkingSlot.fromJson, slot, 'available_slots'],
  ["a ticket's duration", ParkingTicket.fromJson, ticket, 'duration'],
  ["a ticket's total slots", ParkingTicket.fromJson, ticket, 'total_slots'],
  ["a route's duration", ShuttleBusRoute.fromJson, {}, 'duration'],
  ["a path's length", LegGeometry.fromJson, {}, 'length'],
];

describe('counts and durations are not negative', () => {
  it.each(counts)('%s', (_name, read, fields, key) => {
    // Zero is the lowest value accepted, so an empty inbox or a full car park still reads.
    expect(() => read(body(fields, key, '0'))).not.toThrow();
    expect(() => read(body(fields, key, '3'))).not.toThrow();
    expect(() => read(body(fields, key, '-2'))).toThrow(new RegExp(`"${key}"`));
    // This decodes as -Infinity. In `readRequiredCount` the safe-integer check throws before the
    // sign is looked at, and both checks throw a `RangeError`.
    expect(() => read(body(fields, key, '-1e400'))).toThrow(RangeError);
  });

  // The sign is checked after the cut, so -0.5 passes as 0 while -2 fails. `toBe` tells -0 from 0,
  // so the cut must also give a plain zero.
  it.each([
    ['-0.5', 0],
    ['2.9', 2],
  ])('%s is cut toward zero first and reads as %d', (number, expected) => {
    expect(readRequiredCount(JSON.parse(`{"n":${number}}`) as Record<string, unknown>, 'n')).toBe(
      expected,
    );
  });
});
