/*
 * Checks how the parking records are read from JSON, written back, compared and copied. Two valid
 * base objects, listItem and details, are spread into the cases with a key added or changed, so a
 * failing reading can be traced to that key. Tables cover readings that must fail, coordinates and
 * state words; the other cases pin defaults, time conversion and equality. The hour check depends
 * on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { Parking } from './parking';
import { ParkingLocation } from './parking_location';
import { ParkingReservation, ParkingReservations } from './parking_reservation';
import { ParkingReservationDetails } from './parking_reservation_details';
import { ParkingReservationState } from './parking_reservation_state';
import { ParkingSlot, ParkingSlots } from './parking_slot';
import { ParkingTicket } from './parking_ticket';
import { expectWireRead, type WireOutcome } from '../../common/domain/testing/wire_reads';
import { ArgumentError } from '../../util/argument_error';

/**
 * Enough for the list reader as it stands. It leaves out service_provider and ext_parking_id,
 * which the list item fills with "" but the details reader requires.
 */
const listItem = {
  id: 'r1',
  state: 'accepted',
  start_time: '2026-12-28T01:00:00Z',
  end_time: '2026-12-28T02:00:00Z',
};
const details = { ...listItem, service_provider: 'sp1', ext_parking_id: 'p1' };
const location = { name: 'Gate A', lat: 13.7, lon: 100.5 };

describe('parking readers', () => {
  it('reads defaults where keys are missing', () => {
    const slot = ParkingSlot.fromJson({ ext_parking_id: 'p1', service_provider: 'sp1' });
    expect([slot.totalSlots, slot.availableSlots]).toEqual([0, 0]);
    // A count loses its fraction: 2.9 comes back as 2, neither rounded to 3 nor refused.
    expect(
      ParkingSlot.fromJson({ ext_parking_id: 'p1', service_provider: 'sp1', available_slots: 2.9 })
        .availableSlots,
    ).toBe(2);
    const parking = { service_provider: 'sp1', ext_parking_id: 'p1', name: 'P' };
    expect(Parking.fromJson(parking).radius).toBe(300);
    expect(Parking.fromJson({ ...parking, radius: 150 }).radius).toBe(150);
    // An absent total_slots is null here but 0 on the slot above, so a ticket keeps "not stated"
    // apart from zero.
    const ticket = ParkingTicket.fromJson({ ext_parking_id: 'p1', service_provider: 'sp1' });
    expect([ticket.name, ticket.extParkingTicketId, ticket.totalSlots, ticket.duration]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    // A missing key and an explicit null both give an empty list.
    expect(ParkingSlots.fromJson({}).parkingSlots).toEqual([]);
    expect(ParkingReservations.fromJson({ parking_reservations: null }).reservations).toEqual([]);
  });

  // The same null route_id stays null on the list item and becomes "" on the details, so code that
  // tests for a route has to know which record it holds.
  it('tells the list item from the details on route id and provider', () => {
    const item = ParkingReservation.fromJson({ ...listItem, route_id: null });
    expect(item.routeId).toBeNull();
    expect(item.serviceProvider).toBe('');
    expect(ParkingReservationDetails.fromJson({ ...details, route_id: null }).routeId).toBe('');
    // Missing events give null, while an empty array stays an empty array.
    expect(ParkingReservationDetails.fromJson(details).loyaltyEvents).toBeNull();
    expect(ParkingReservationDetails.fromJson({ ...details, events: [] }).loyaltyEvents).toEqual(
      [],
    );
  });

  // Rows hold functions, not results, so a reader throws inside the assertion and not while the
  // table is built. In the first row listItem lacks ext_parking_id as well, but service_provider
  // is read first and so fails first.
  it.each([
    [
      'a details object without service_provider',
      () => ParkingReservationDetails.fromJson(listItem),
    ],
    ['a state in capitals', () => ParkingReservation.fromJson({ ...listItem, state: 'NOT_USED' })],
    ['a missing state', () => ParkingReservation.fromJson({ ...listItem, state: undefined })],
    [
      'an unparsable start time',
      () => ParkingReservation.fromJson({ ...listItem, start_time: 'soon' }),
    ],
    ['a numeric id', () => ParkingReservation.fromJson({ ...listItem, id: 7 })],
    [
      'a text slot count',
      () =>
        ParkingTicket.fromJson({ ext_parking_id: 'p', service_provider: 's', total_slots: '20' }),
    ],
    [
      'a text radius',
      () =>
        Parking.fromJson({ service_provider: 's', ext_parking_id: 'p', name: 'n', radius: '150' }),
    ],
    [
      'a location without lat',
      () => ParkingReservationDetails.fromJson({ ...details, location: { lon: 1 } }),
    ],
    ['a location with a word for lat', () => ParkingLocation.fromJson({ lat: 'north', lon: 1 })],
    [
      'a location with a truth value for lon',
      () => ParkingLocation.fromJson({ lat: 1, lon: true }),
    ],
    [
      'a list with one bad element',
      () => ParkingReservations.fromJson({ parking_reservations: [listItem, { id: 'x' }] }),
    ],
  ])('fails as a whole for %s', (_, read) => {
    // Without an argument toThrow accepts any error, so these rows do not pin the error class.
    expect(read).toThrow();
  });

  // Numeric text is accepted for coordinates, unlike the slot count and radius above. " -1e1 "
  // matches the pattern with its spaces and exponent, is trimmed and becomes -10.
  it.each([
    ['13.7', 100.5, 13.7, 100.5],
    [13.7, '100.5', 13.7, 100.5],
    [' -1e1 ', 0, -10, 0],
  ])('reads a location coordinate %j / %j as a number', (lat, lon, wantLat, wantLon) => {
    const read = ParkingLocation.fromJson({ ...location, lat, lon });
    expect([read.lat, read.lon]).toEqual([wantLat, wantLon]);
    expect(read.toJson()).toMatchObject({ lat: wantLat, lon: wantLon });
  });

  it('keeps a missing location name empty, never the text "null"', () => {
    const read = ParkingLocation.fromJson({ lat: 1, lon: 2 });
    expect(read.name).toBeNull();
    expect(ParkingLocation.fromJson({ ...location, name: 12 }).name).toBe('12');
  });

  it('reads every state word and no other', () => {
    expect(ParkingReservationState.values.map((state) => state.value)).toEqual([
      'pending',
      'accepted',
      'rejected',
      'unknown',
      'canceled',
      'used',
      'not_used',
      'completed',
    ]);
    // Checks identity, not just equal content: reading returns the shared member, so states can be
    // compared with ===.
    expect(ParkingReservationState.fromWire('not_used')).toBe(ParkingReservationState.notUsed);
  });

  it('reads an instant into local time and writes the same instant back in UTC', () => {
    const item = ParkingReservation.fromJson(listItem);
    // Tests run in Bangkok: 01:00 UTC is 08:00 there.
    expect([item.startTime.hour, item.startTime.day]).toEqual([8, 28]);
    // The text gains milliseconds compared with the input but names the same instant.
    expect(item.toJson().start_time).toBe('2026-12-28T01:00:00.000Z');
    expect(item.sortByDate).toBe(item.startTime);
  });

  it('compares by value and copies with one field changed', () => {
    const a = ParkingReservationDetails.fromJson(details);
    const b = ParkingReservationDetails.fromJson(details);
    expect(a.equals(b)).toBe(true);
    // The copy differs from a in its state alone, and that has to be enough to break equality.
    const canceled = a.copyWith({ reservationState: ParkingReservationState.canceled });
    expect(canceled.equals(a)).toBe(false);
    expect(canceled.id).toBe('r1');
    expect(canceled.reservationState).toBe(ParkingReservationState.canceled);
    // The location is a plain record: two readings are two locations.
    const withPlace = { ...details, location };
    expect(
      ParkingReservationDetails.fromJson(withPlace).equals(
        ParkingReservationDetails.fromJson(withPlace),
      ),
    ).toBe(false);
  });
});

describe('ParkingReservationState on the wire', () => {
  const supported = 'pending, accepted, rejected, unknown, canceled, used, not_used, completed';
  // notUsed is a member name and the wire word is not_used, so the second row fails; null fails
  // too, with a message of its own.
  it.each<[unknown, WireOutcome<ParkingReservationState>]>([
    ['canceled', ParkingReservationState.canceled],
    [
      'notUsed',
      {
        throws: ArgumentError,
        message: `\`notUsed\` is not one of the supported values: ${supported}`,
      },
    ],
    [
      null,
      {
        throws: ArgumentError,
        message: `A value must be provided. Supported values: ${supported}`,
      },
    ],
  ])('reads %j', (text, outcome) => {
    // fromWire is passed without its class, which works because its body names
    // ParkingReservationState and not this.
    expectWireRead(ParkingReservationState.fromWire, text, outcome);
    expect(String(ParkingReservationState.notUsed)).toBe('ParkingReservationState.notUsed');
    expect(ParkingReservationState.values.map((member) => member.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});
