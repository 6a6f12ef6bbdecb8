/*
 * Pins down how the on-demand records read JSON, which input they refuse and what they write back.
 * Shared wire objects hold a valid answer, and the table-driven cases spread one change over them,
 * so a failure points at the changed key. Many checks go from JSON to a record and back, covering
 * both directions at once. Expected local and UTC times rest on the Bangkok time zone in which the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/converters/date_time';
import {
  LocationType,
  OdbCommuteDirection,
  OdbReservationState,
  RoundTripResponseCode,
} from './odb_enums';
import { OdbLocation, OdbLocationHistory, OdbLocations } from './odb_location';
import { OdbMobilityLocation } from './odb_mobility_location';
import { ODBReservation, OdbReservations } from './odb_reservation';
import { OdbReservationDetails } from './odb_reservation_details';
import { OdbReservationRequest } from './odb_reservation_request';
import { OdbRoundTripResponseData, OdbRoundTripResponseItem } from './odb_round_trip_response';
import { OdbSession, OdbSessions, Shift } from './odb_session';
import { expectWireRead, type WireOutcome } from '../../common/domain/testing/wire_reads';
import { ArgumentError } from '../../util/argument_error';

/**
 * Smallest valid list entry for these tests: it has no office, direction, places or events, so
 * tests can add these one at a time. The start of 00:05 UTC is 07:05 on the same day in Bangkok.
 */
const listed = {
  route_id: 'r-9',
  state: 'accepted',
  start_time: '2024-12-25T00:05:00Z',
  end_time: '2024-12-25T00:45:00Z',
  id: 'odb-1',
};
/**
 * The two reservable times differ on purpose in form: the end carries a Z and the start has no
 * zone. The session test relies on this to check both readings.
 */
const session = {
  reservable_end_time: '2024-05-31T15:00:00Z',
  reservable_start_time: '2024-05-01T00:00:00',
  service_provider: 'sp',
  ext_service_session_id: 'ss1',
  ext_service_id: 's1',
  commute_direction: 'htw',
  office: 'HQ',
};
/**
 * Carries no place id, which is why the details test expects extPlaceId to be null.
 */
const place = { lat: 13.7, lon: 100.5, name: 'Gate' };
/**
 * Leaves out the route id, reservation code and service number so that the defaults for them can
 * be checked.
 */
const details = {
  id: 'odb-1',
  service_provider: 'sp',
  ext_service_id: 's1',
  state: 'accepted',
  start_time: '2024-12-25T00:05:00Z',
  end_time: '2024-12-25T00:45:00Z',
  checkin_start_time: '2024-12-24T23:50:00Z',
  checkin_end_time: '2024-12-25T00:20:00Z',
  from: place,
  to: place,
  office: 'HQ',
  commute_direction: 'wth',
};

describe('on-demand enumerations', () => {
  it.each([
    ['htw', OdbCommuteDirection.homeToWork],
    ['wth', OdbCommuteDirection.workToHome],
    ['rt', OdbCommuteDirection.roundTrip],
  ])('reads the direction %s', (wire, member) => {
    // The identity check with toBe matters, since code such as sortByDate compares members with
    // ===.
    expect(OdbCommuteDirection.fromWire(wire)).toBe(member);
    expect(member.value).toBe(wire);
  });

  it('reads every reservation state by its wire text, and only by it', () => {
    const wires = OdbReservationState.values.map((member) => member.value);
    // The literal list fixes both the spelling and the order of the fifteen texts. Spellings are
    // mixed, as in not_used beside notReady, so they cannot be derived from one naming rule.
    expect(wires).toEqual([
      'pending',
      'accepted',
      'rejected',
      'unknown',
      'alreadyReserved',
      'canceled',
      'on_the_way_pick_up',
      'picking_up',
      'used',
      'not_used',
      'available',
      'notReady',
      'passed',
      'completed',
      'unAvailable',
    ]);
    // Reading every text back must give the members in the same order, which also shows that no
    // two states share a wire text.
    expect(wires.map((wire) => OdbReservationState.fromWire(wire))).toEqual(
      OdbReservationState.values,
    );
    // The input here is the member's name, not its wire text on_the_way_pick_up, so it has to be
    // refused.
    expect(() => OdbReservationState.fromWire('onTheWayPickup')).toThrow(
      /`onTheWayPickup` is not one of the supported values: pending, .*on_the_way_pick_up/,
    );
    expect(() => OdbReservationState.fromWire(undefined)).toThrow(/A value must be provided/);
  });
});

describe('ODBReservation', () => {
  it.each([
    [{}, ''],
    [{ route_id: null }, ''],
    [{ route_id: 'r-9' }, 'r-9'],
  ])('reads route id from %j as %j and writes it back', (change, routeId) => {
    // Setting route_id to undefined first removes the value from the shared entry. The empty
    // change then tests an absent value, the second row a null, and the third a real id.
    const reservation = ODBReservation.fromJson({ ...listed, route_id: undefined, ...change });
    expect(reservation.routeId).toBe(routeId);
    expect(reservation.toJson().route_id).toBe(routeId);
  });

  // Only htw selects the end time. A missing direction and a round trip both fall back to the
  // start.
  it.each([
    [undefined, 'start'],
    ['wth', 'start'],
    ['rt', 'start'],
    ['htw', 'end'],
  ])('with direction %s sorts by its %s time', (direction, which) => {
    const reservation = ODBReservation.fromJson({ ...listed, commute_direction: direction });
    // Compares by identity, so the getter has to return the stored time itself. The two times are
    // 40 minutes apart, so a wrong choice cannot pass.
    expect(reservation.sortByDate).toBe(
      which === 'end' ? reservation.endTime : reservation.startTime,
    );
  });

  // Null means that the answer had no events key, and the difference has to survive writing, where
  // it becomes null and not an empty array.
  it('keeps absent loyalty events apart from an empty list', () => {
    expect(ODBReservation.fromJson(listed).loyaltyEvents).toBeNull();
    expect(ODBReservation.fromJson({ ...listed, events: [] }).loyaltyEvents).toEqual([]);
    const used = ODBReservation.fromJson({ ...listed, events: [{ type: 'EARN_POINT', point: 5 }] });
    expect(used.loyaltyEvents?.[0]?.point).toBe(5);
    expect(ODBReservation.fromJson(listed).toJson().events).toBeNull();
  });

  it('reads local times, nested names, and writes every key', () => {
    // Here to is present but empty, which gives a place with an empty name. Leaving the key out
    // would give null instead.
    const reservation = ODBReservation.fromJson({
      ...listed,
      office: 'HQ',
      commute_direction: 'htw',
      from: { name: 'Home' },
      to: {},
    });
    // The text ends in Z, yet the value is held as local time. Writing converts it back, so the
    // same instant appears as 00:05:00.000Z below.
    expect(reservation.startTime.isUtc).toBe(false);
    expect(reservation.to?.name).toBe('');
    expect(reservation.toJson()).toEqual({
      route_id: 'r-9',
      state: 'accepted',
      start_time: '2024-12-25T00:05:00.000Z',
      end_time: '2024-12-25T00:45:00.000Z',
      office: 'HQ',
      commute_direction: 'htw',
      from: { name: 'Home' },
      to: { name: '' },
      id: 'odb-1',
      events: null,
    });
    // Written JSON must read back to an equal record, including the null events and the empty
    // place name.
    expect(ODBReservation.fromJson(reservation.toJson()).equals(reservation)).toBe(true);
    expect(reservation.copyWith({ office: 'Plant' }).equals(reservation)).toBe(false);
  });

  // Each row spoils one key of a valid entry. A value of undefined overrides the shared one and so
  // stands for a missing key.
  it.each([
    ['an unknown state', { state: 'onTheWayPickup' }],
    ['a missing state', { state: undefined }],
    ['an unknown direction', { commute_direction: 'home' }],
    ['a missing id', { id: undefined }],
    ['an unparsable start', { start_time: 'soon' }],
    ['a missing end', { end_time: undefined }],
    ['an events value that is no list', { events: {} }],
  ])('fails as a whole on %s', (_name, change) => {
    expect(() => ODBReservation.fromJson({ ...listed, ...change })).toThrow();
  });

  // A missing list is acceptable and reads as empty, but a list holding one good and one bad entry
  // throws and does not return the good one.
  it('fails the whole list when one reservation is unreadable', () => {
    expect(OdbReservations.fromJson({}).odbReservations).toEqual([]);
    expect(OdbReservations.fromJson({ odb_reservations: [listed] }).odbReservations).toHaveLength(
      1,
    );
    expect(() =>
      OdbReservations.fromJson({ odb_reservations: [listed, { ...listed, state: 'gone' }] }),
    ).toThrow();
  });
});

describe('OdbSession and Shift', () => {
  // Sessions differ from reservations here: a reservation turns its Z times into local ones,
  // whereas a reservable time keeps the kind in which it was written.
  it('reads reservable times as written: a zone gives that UTC instant, none a local time', () => {
    const read = OdbSession.fromJson(session);
    expect(read.reservableEndTime.isUtc).toBe(true);
    // Months count from 1 in this DateTime, so 5 is May, unlike the built-in Date.
    expect(read.reservableEndTime.equals(DateTime.utc(2024, 5, 31, 15))).toBe(true);
    expect(read.reservableStartTime.isUtc).toBe(false);
    expect(read.reservableStartTime.equals(DateTime.local(2024, 5, 1))).toBe(true);
    expect(read.shifts).toEqual([]);
    expect(read.toJson().reservable_end_time).toBe('2024-05-31T15:00:00.000Z');
    // A local time is written without a Z. Adding one would move the instant by seven hours in
    // Bangkok.
    expect(read.toJson().reservable_start_time).toBe('2024-05-01T00:00:00.000');
  });

  it.each([
    ['an unknown direction', { commute_direction: 'up' }],
    ['a missing direction', { commute_direction: null }],
    ['a missing office', { office: undefined }],
    ['a reservable time that is no text', { reservable_end_time: 5 }],
    ['an unparsable reservable time', { reservable_start_time: 'May' }],
    ['a shift with an unparsable time', { shifts: [{ start_time: 'x' }] }],
  ])('fails on %s', (_name, change) => {
    // Each bad session is tried alone and then inside a list, which shows that the list reader
    // passes the failure on instead of skipping the entry.
    expect(() => OdbSession.fromJson({ ...session, ...change })).toThrow();
    expect(() => OdbSessions.fromJson({ sessions: [{ ...session, ...change }] })).toThrow();
  });

  // An open-ended shift writes end_time as null, and reading that null gives an equal shift again.
  it('reads a shift without an end time and writes it as null', () => {
    const shift = Shift.fromJson({ start_time: '2024-12-25T00:05:00Z' });
    expect(shift.endTime).toBeNull();
    expect(shift.toJson()).toEqual({ start_time: '2024-12-25T00:05:00.000Z', end_time: null });
    expect(Shift.fromJson(shift.toJson()).equals(shift)).toBe(true);
  });
});

describe('places', () => {
  it('reads numbers as reals and writes name, lon, lat in this order', () => {
    // The input keys come in another order than the output, so the key check below proves that
    // toJson sets the order itself.
    const location = OdbLocation.fromJson({ lat: 13, lon: 100.25, name: 'Gate' });
    expect(Object.keys(location.toJson())).toEqual(['name', 'lon', 'lat']);
    // The whole number 13 must print as 13.0 because the coordinates are marked as real, while
    // 100.25 stays as it is.
    expect(location.toString()).toBe('OdbLocation(name: Gate, lon: 100.25, lat: 13.0)');
    // A coordinate given as text is refused and not converted, even when it looks like a number.
    expect(() => OdbLocation.fromJson({ name: 'Gate', lat: '13', lon: 100 })).toThrow();
    expect(() => OdbLocation.fromJson({ lat: 13, lon: 100 })).toThrow();
    expect(OdbLocations.fromJson({ odb_locations: null }).locations).toEqual([]);
  });

  it('reads a history with missing sides as empty', () => {
    const history = OdbLocationHistory.fromJson({ from_odb_locations: [{ name: 'A' }] });
    expect(history.fromOdbLocations.map((n) => n.name)).toEqual(['A']);
    expect(history.toOdbLocations).toEqual([]);
  });
});

describe('OdbReservationDetails and the vehicle', () => {
  it('reads a full reservation with defaults for the optional texts', () => {
    const read = OdbReservationDetails.fromJson(details);
    // Absent optional texts do not share one default: the route id and the reservation code become
    // empty text, the service number becomes null.
    expect([read.routeId, read.extReservationCode, read.extServiceNumber]).toEqual(['', '', null]);
    expect(read.reservationState).toBe(OdbReservationState.accepted);
    expect(read.from.extPlaceId).toBeNull();
    expect(OdbReservationDetails.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // The details are stricter than a list entry, which may lack its direction and whose places need
  // no coordinates.
  it.each([
    ['a state that is none of the fifteen', { state: 'boarding' }],
    ['a missing place', { to: undefined }],
    ['a place without coordinates', { from: { name: 'Gate' } }],
    ['a missing check-in time', { checkin_end_time: undefined }],
    ['a missing direction', { commute_direction: undefined }],
  ])('fails on %s', (_name, change) => {
    expect(() => OdbReservationDetails.fromJson({ ...details, ...change })).toThrow();
  });

  // An unreadable update time is dropped, unlike the start of a reservation, where the text 'soon'
  // fails the read. A missing coordinate still throws.
  it('reads an unparsable update time as none', () => {
    const read = OdbMobilityLocation.fromJson({ lat: 1, lon: 2, update_time: 'later' });
    expect(read.updateTime).toBeNull();
    expect(() => OdbMobilityLocation.fromJson({ lat: 1 })).toThrow();
  });
});

describe('round-trip answers', () => {
  // An absent or null code reads as unknown, so an empty leg is still a valid answer.
  it.each([
    [{}, RoundTripResponseCode.unknown],
    [{ code: null }, RoundTripResponseCode.unknown],
    [{ code: 'ok' }, RoundTripResponseCode.ok],
    [{ code: 'conflict' }, RoundTripResponseCode.conflict],
    [{ code: 'internal' }, RoundTripResponseCode.internal],
  ])('reads the leg %j as %s', (json, code) => {
    expect(OdbRoundTripResponseItem.fromJson(json).code).toBe(code);
  });

  // A code that is present but not recognised throws; it does not fall back to unknown. The
  // results key is also mandatory, while other lists here read as empty when missing.
  it('fails on a code of no member, and on missing results', () => {
    expect(() => OdbRoundTripResponseItem.fromJson({ code: 'refused' })).toThrow();
    expect(() => OdbRoundTripResponseData.fromJson({})).toThrow();
    const read = OdbRoundTripResponseData.fromJson({
      results: [
        { code: 'ok', odb_reservation: listed },
        { code: 'conflict', message: 'taken' },
      ],
    });
    expect(read.results[0]?.odbReservation?.id).toBe('odb-1');
    expect(read.results[1]?.message).toBe('taken');
  });
});

describe('OdbReservationRequest writer', () => {
  const from = new OdbLocation({ name: 'Home', lon: 100.5, lat: 13.7 });
  // 07:05 in Bangkok is 00:05 UTC, the value expected in the written request.
  const start = DateTime.local(2024, 12, 25, 7, 5);

  // The selected office, direction and date serve the form and must not reach the body. The null
  // drop-off, by contrast, keeps its key.
  it('writes the keys in order, times in UTC, and leaves the form-only fields out', () => {
    const request = new OdbReservationRequest({
      extServiceId: 's1',
      extServiceSessionId: 'ss1',
      serviceProvider: 'sp',
      from,
      to: null,
      startTime: start,
      endTime: start.add({ minutes: 40 }),
      selectedOffice: 'HQ',
      selectedDirection: OdbCommuteDirection.homeToWork,
      selectedDate: start,
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'ext_service_id',
      'ext_service_session_id',
      'service_provider',
      'from',
      'to',
      'start_time',
      'end_time',
    ]);
    // Tests run in Bangkok (UTC+7).
    expect(json.start_time).toBe('2024-12-25T00:05:00.000Z');
    // Comparing the text checks the key order of the nested place too, which an object comparison
    // would ignore.
    expect(JSON.stringify(json.from)).toBe('{"name":"Home","lon":100.5,"lat":13.7}');
    expect(json.to).toBeNull();
  });

  it('writes no time keys without times, and null for every absent value', () => {
    const request = new OdbReservationRequest({ selectedDirection: OdbCommuteDirection.roundTrip });
    // toStrictEqual tells a missing key from one set to undefined, so this proves that start_time
    // and end_time are really absent. toEqual would accept both.
    expect(request.toJson()).toStrictEqual({
      ext_service_id: null,
      ext_service_session_id: null,
      service_provider: null,
      from: null,
      to: null,
    });
    // The office is left out of the JSON but still counts for equality, so a change in the form
    // gives a different request.
    expect(request.copyWith({ selectedOffice: 'HQ' }).equals(request)).toBe(false);
  });
});

describe('on-demand enumerations on the wire', () => {
  const directions = 'htw, wth, rt';
  const codes = 'ok, conflict, internal, unknown';
  // Builds the expected failure from the error class and the full message, so the wording and the
  // list of supported values are both checked.
  const refused = (message: string) => ({ throws: ArgumentError, message });
  // A row holds a label, a reader, its input and the outcome. The three readers treat null
  // differently: fromWire of the direction throws, fromWireOptional gives null, and the round-trip
  // code gives unknown. Matching is case-sensitive, as the refused HTW and OK show.
  it.each<[string, (text: unknown) => unknown, unknown, WireOutcome<unknown>]>([
    [
      'direction',
      OdbCommuteDirection.fromWire,
      'HTW',
      refused(`\`HTW\` is not one of the supported values: ${directions}`),
    ],
    [
      'direction',
      OdbCommuteDirection.fromWire,
      1,
      refused(`\`1\` is not one of the supported values: ${directions}`),
    ],
    [
      'direction',
      OdbCommuteDirection.fromWire,
      null,
      refused(`A value must be provided. Supported values: ${directions}`),
    ],
    [
      'optional direction',
      OdbCommuteDirection.fromWireOptional,
      'rt',
      OdbCommuteDirection.roundTrip,
    ],
    ['optional direction', OdbCommuteDirection.fromWireOptional, null, null],
    ['optional direction', OdbCommuteDirection.fromWireOptional, undefined, null],
    [
      'optional direction',
      OdbCommuteDirection.fromWireOptional,
      'x',
      refused(`\`x\` is not one of the supported values: ${directions}`),
    ],
    ['round-trip code', RoundTripResponseCode.fromWire, 'conflict', RoundTripResponseCode.conflict],
    ['round-trip code', RoundTripResponseCode.fromWire, null, RoundTripResponseCode.unknown],
    ['round-trip code', RoundTripResponseCode.fromWire, undefined, RoundTripResponseCode.unknown],
    [
      'round-trip code',
      RoundTripResponseCode.fromWire,
      'OK',
      refused(`\`OK\` is not one of the supported values: ${codes}`),
    ],
  ])('the %s reader takes %j', (_reader, read, text, outcome) => {
    // The readers arrive here as bare functions taken from their classes, so they have to work
    // without a bound this.
    expectWireRead(read, text, outcome);
  });

  // Two members share the wire text 'to', so the text alone cannot tell them apart. The index
  // does: 1 is between and 2 is to.
  it('searches the slot between as "to", and names every member in its text form', () => {
    expect(
      LocationType.values.map((member) => [member.index, member.value, String(member)]),
    ).toEqual([
      [0, 'from', 'LocationType.from'],
      [1, 'to', 'LocationType.between'],
      [2, 'to', 'LocationType.to'],
    ]);
    // The text form uses the member's name, not its wire text on_the_way_pick_up.
    expect(String(OdbReservationState.onTheWayPickup)).toBe('OdbReservationState.onTheWayPickup');
    expect(RoundTripResponseCode.values.map((member) => member.value)).toEqual([
      'ok',
      'conflict',
      'internal',
      'unknown',
    ]);
  });
});
