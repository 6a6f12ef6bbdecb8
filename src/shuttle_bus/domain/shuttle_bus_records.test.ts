/*
 * Checks how the shuttle-bus records read the backend's JSON, write it back, compare and print.
 * The first group feeds small objects to the fromJson functions and covers defaults, rejected
 * types, times and order. The second covers equality and frozen lists, and the third the words and
 * errors of the reservation state. One shared reservation object serves as a valid base, from
 * which single cases override one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { ShuttleBusLocation } from './shuttle_bus_location';
import { ShuttleBusLocationRoute } from './shuttle_bus_location_route';
import { ShuttleBusLocations } from './shuttle_bus_locations';
import { ShuttleBusReservation } from './shuttle_bus_reservation';
import { ShuttleBusRoute } from './shuttle_bus_route';
import { ShuttleBusRouteData } from './shuttle_bus_route_data';
import { ShuttleBusRouteReservationState } from './shuttle_bus_route_reservation_state';
import { ShuttleBusStopLocation } from './shuttle_bus_stop_location';
import { expectWireRead, type WireOutcome } from '../../common/domain/testing/wire_reads';
import { ArgumentError } from '../../util/argument_error';

/**
 * Holds only what the cases below need for a reservation that reads without error. They spread it
 * into a new object, so it is not changed between tests.
 */
const reservationJson = {
  id: 'r-1',
  state: 'accepted',
  start_time: '2024-05-01T01:30:00.000Z',
  checkout_end_time: '2024-05-01T03:30:00.000Z',
};

describe('shuttle-bus record readers', () => {
  it.each([
    ['no "routes"', {}, 0],
    ['"routes": null', { routes: null }, 0],
    ['one route', { routes: [{}] }, 1],
  ])('a route list with %s reads %i routes', (_, json, count) => {
    // A missing route list reads as an empty one, unlike the positions list, which stays null.
    expect(ShuttleBusRouteData.fromJson(json).routes).toHaveLength(count);
  });

  // Each case is wrapped in a function so that the error is thrown inside the expectation and not
  // while the table is built. Setting a key to undefined after the spread stands for a key the
  // backend left out.
  it.each([
    ['"routes" holding text', () => ShuttleBusRouteData.fromJson({ routes: 'x' })],
    ['a list element that is no object', () => ShuttleBusRouteData.fromJson({ routes: [1] })],
    [
      'a stop "lat" given as text (fails the trip and the route)',
      () =>
        ShuttleBusRouteData.fromJson({
          routes: [{ trip_sample: { stop_locations: [{ lat: '13.6' }] } }],
        }),
    ],
    ['"is_active" as a number', () => ShuttleBusStopLocation.fromJson({ is_active: 1 })],
    ['"color" as a number', () => ShuttleBusRoute.fromJson({ color: 0xff0000 })],
    ['"update_time" as a number', () => ShuttleBusLocation.fromJson({ update_time: 1 })],
    ['"update_time" not a date', () => ShuttleBusLocation.fromJson({ update_time: 'soon' })],
    [
      'a reservation without state',
      () => ShuttleBusReservation.fromJson({ ...reservationJson, state: undefined }),
    ],
    [
      'a reservation with an unlisted state',
      () => ShuttleBusReservation.fromJson({ ...reservationJson, state: 'cancelled' }),
    ],
    [
      'a reservation without id',
      () => ShuttleBusReservation.fromJson({ ...reservationJson, id: null }),
    ],
    [
      'a reservation without "checkout_end_time"',
      () => ShuttleBusReservation.fromJson({ ...reservationJson, checkout_end_time: undefined }),
    ],
    [
      'a reservation start time that is no date',
      () => ShuttleBusReservation.fromJson({ ...reservationJson, start_time: 'x' }),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads an empty stop with its defaults and writes all twelve keys back in order', () => {
    const stop = ShuttleBusStopLocation.fromJson({});
    // With no keys given, a stop is inactive, for dropping off only, and has a radius of 300,
    // while the stop id has no default and stays null.
    expect([stop.isActive, stop.dropOffOnly, stop.radius, stop.extStopId]).toEqual([
      false,
      true,
      300,
      null,
    ]);
    const json = stop.toJson();
    // An array comparison is order-sensitive, and Object.keys lists string keys in insertion
    // order, so moving a key in toJson fails this test.
    expect(Object.keys(json)).toEqual([
      'is_active',
      'dropoff_only',
      'name',
      'description',
      'lat',
      'lon',
      'service_provider',
      'ext_stop_id',
      'arrival_time',
      'departure_time',
      'estimated_arrival_time',
      'radius',
    ]);
    expect(json).toMatchObject({ is_active: false, dropoff_only: true, radius: 300, name: null });
  });

  // A default may replace only an absent or null value. The rows with radius 0 and dropoff_only
  // false would fail if the default were applied to falsy values.
  it.each([
    [{ radius: 25 }, 'radius', 25],
    [{ radius: 0 }, 'radius', 0],
    [{ is_active: null }, 'isActive', false],
    [{ is_active: true }, 'isActive', true],
    [{ dropoff_only: false }, 'dropOffOnly', false],
    [{ dropoff_only: null }, 'dropOffOnly', true],
    [{ lat: 13 }, 'lat', 13],
  ] as const)('a stop %j reads %s as %j', (json, field, value) => {
    expect(ShuttleBusStopLocation.fromJson(json)[field]).toBe(value);
  });

  it.each([
    [{ duration: 12.9 }, 12],
    [{ duration: -0.5 }, 0],
  ])('a route duration %j keeps its integer part', (json, duration) => {
    // toBe tells 0 from -0, so for -0.5 a plain Math.trunc, which gives -0, would not pass.
    expect(ShuttleBusRoute.fromJson(json).duration).toBe(duration);
  });

  it('prints reals like the other clients and names the record fields', () => {
    // Both numbers are whole on purpose: 13 has to print as 13.0 and 25 as 25.0, although
    // JavaScript itself prints no fraction for them.
    const text = ShuttleBusStopLocation.fromJson({ lat: 13, radius: 25 }).toString();
    expect(text).toMatch(/^ShuttleBusStopLocation\(isActive: false, dropOffOnly: true, /);
    expect(text).toContain('lat: 13.0, lon: null');
    expect(text).toMatch(/radius: 25\.0\)$/);
  });

  // The two texts differ only in the final Z, which decides between UTC and local time.
  it.each([
    ['2024-05-01T08:30:00Z', true],
    ['2024-05-01T08:30:00', false],
  ])('an update time "%s" is UTC: %s, and is written back unconverted', (text, utc) => {
    const location = ShuttleBusLocation.fromJson({ update_time: text });
    expect(location.updateTime?.isUtc).toBe(utc);
    expect(location.toJson().update_time).toBe(location.updateTime?.toIso8601String());
    // Guards against a shift between zones: on a machine seven hours ahead of UTC, converting the
    // first text to local time would give 15:30 and the second to UTC 01:30.
    expect(location.toJson().update_time).toContain('08:30:00');
  });

  it('reads positions without a list as none, and keeps the list order', () => {
    expect(ShuttleBusLocations.fromJson({}).shuttleBusLocations).toBeNull();
    const read = ShuttleBusLocations.fromJson({
      mobility_locations: [{ license_plate: 'B' }, { license_plate: 'A' }],
    });
    // The input is deliberately not in alphabetical order, so sorting would be noticed.
    expect(read.shuttleBusLocations?.map((l) => l.licensePlate)).toEqual(['B', 'A']);
  });

  // Built from the list of members, so a newly added state gets its own case without a change
  // here.
  it.each(ShuttleBusRouteReservationState.values.map((member) => [member.value, member] as const))(
    'reads the reservation state "%s"',
    (word, member) => {
      expect(ShuttleBusReservation.fromJson({ ...reservationJson, state: word }).state).toBe(
        member,
      );
    },
  );

  it('holds reservation times in local time and leaves absent events absent', () => {
    // 08:30 at +09:00 is 23:30 UTC on the day before, which is the value written back further
    // down.
    const reservation = ShuttleBusReservation.fromJson({
      ...reservationJson,
      start_time: '2024-05-01T08:30:00+09:00',
    });
    expect(reservation.startTime.isUtc).toBe(false);
    // Hour 6 holds only where local time is seven hours ahead of UTC: 23:30 plus 7 hours is 06:30.
    // The tests therefore depend on the time zone they run in.
    expect(reservation.startTime.hour).toBe(6);
    // toBe asks for the same object, not just an equal time.
    expect(reservation.sortByDate).toBe(reservation.startTime);
    expect(reservation.loyaltyEvents).toBeNull();
    expect(reservation.toJson().start_time).toBe('2024-04-30T23:30:00.000Z');
    expect(String(reservation.state)).toBe('ShuttleBusRouteReservationState.accepted');
  });
});

describe('shuttle-bus record equality', () => {
  const stop = (id: string) => ({ ext_stop_id: id, is_active: true });

  it('compares stop lists element by element, in order', () => {
    // Builds a new trip on each call, so the comparisons below cannot succeed through object
    // identity.
    const trip = (ids: string[]) =>
      ShuttleBusLocationRoute.fromJson({ stop_locations: ids.map(stop) });
    expect(trip(['A', 'B']).equals(trip(['A', 'B']))).toBe(true);
    // Equal records need equal hash codes, or a lookup by hash would miss them.
    expect(trip(['A', 'B']).hashCode).toBe(trip(['A', 'B']).hashCode);
    expect(trip(['A', 'B']).equals(trip(['B', 'A']))).toBe(false);
    // A list of one stop against no list at all: the null has to compare as different without
    // throwing.
    expect(trip(['A']).equals(ShuttleBusLocationRoute.fromJson({}))).toBe(false);
  });

  it('tells records of other types apart and hands out lists that cannot change', () => {
    const route = ShuttleBusRoute.fromJson({ mobilities: [{ license_plate: 'SB-1' }] });
    expect(route.equals(ShuttleBusRouteData.fromJson({}))).toBe(false);
    // The cast only gets past the readonly type; the error comes at run time, because push throws
    // on a frozen array.
    expect(() => (route.mobilities as unknown as unknown[]).push(1)).toThrow();
  });
});

describe('ShuttleBusRouteReservationState on the wire', () => {
  // The order matters, since the expected messages quote this list word for word.
  const supported = 'accepted, unknown, used, completed';
  // Matching is case-sensitive, so "ACCEPTED" is refused although "accepted" is a state. A missing
  // value has its own message.
  it.each<[unknown, WireOutcome<ShuttleBusRouteReservationState>]>([
    ['completed', ShuttleBusRouteReservationState.completed],
    [
      'ACCEPTED',
      {
        throws: ArgumentError,
        message: `\`ACCEPTED\` is not one of the supported values: ${supported}`,
      },
    ],
    [
      undefined,
      {
        throws: ArgumentError,
        message: `A value must be provided. Supported values: ${supported}`,
      },
    ],
  ])('reads %j', (text, outcome) => {
    expectWireRead(ShuttleBusRouteReservationState.fromWire, text, outcome);
    // Pins the members to the indexes 0 to 3 in list order, so one inserted without its matching
    // index is noticed.
    expect(ShuttleBusRouteReservationState.values.map((member) => member.index)).toEqual([
      0, 1, 2, 3,
    ]);
  });
});
