import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../common/converters/date_time';
import { LocationType, OdbCommuteDirection } from '../../domain/odb_enums';
import { OdbLocationHistory } from '../../domain/odb_location';
import { HelperMethods } from './helper_methods';
import { homes, reservation, session } from '../testing/odb_test_fixtures';

const { homeToWork: htw, workToHome: wth, roundTrip: rt } = OdbCommuteDirection;
const dayOf = (date: DateTime) =>
  `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;

describe('enabled dates', () => {
  const sessions = [
    session('HQ', 'htw', '2030-05-17'),
    session('HQ', 'htw', '2030-05-16', [{ end: '08:00' }]),
    session('HQ', 'wth', '2030-05-16', [{ start: '17:30' }]),
    session('HQ', 'wth', '2030-05-18'),
    session('HQ', 'htw', '2030-05-19', []),
    session('HQ', 'htw', '2030-05-20', [{}]),
  ];

  it.each([
    [htw, ['2030-05-16', '2030-05-17']],
    [wth, ['2030-05-16', '2030-05-18']],
    [rt, ['2030-05-16']],
  ])('for %s are %j', (direction, days) => {
    const own = direction === rt ? sessions : sessions.filter((s) => s.direction === direction);
    expect(HelperMethods.getEnabledDatesByDirection(direction, own).map(dayOf)).toEqual(days);
  });

  it('keeps the home-to-work time of a round-trip day, and duplicates', () => {
    const twice = [...sessions, session('HQ', 'htw', '2030-05-16', [{ start: '06:00' }])];
    const dates = HelperMethods.getEnabledDatesByDirection(rt, twice);
    expect(dates.map((d) => [dayOf(d), d.hour])).toEqual([
      ['2030-05-16', 6],
      ['2030-05-16', 8],
    ]);
  });

  it('picks the first session of each direction with a shift on the day', () => {
    const first = session('HQ', 'htw', '2030-05-16', [{ end: '08:00' }], {
      ext_service_session_id: 'first',
    });
    const list = [first, session('HQ', 'htw', '2030-05-16'), ...sessions];
    const day = DateTime.local(2030, 5, 16);
    const picked = HelperMethods.getSelectedSessionForDirectionAndDate(rt, day, list);
    expect(picked.get(htw)?.extServiceSessionId).toBe('first');
    expect(picked.get(wth)?.extServiceSessionId).toBe('HQ-wth-2030-05-16');
    expect(HelperMethods.getSelectedSessionForDirectionAndDate(htw, null, list).size).toBe(0);
    expect(
      HelperMethods.getSelectedSessionForDirectionAndDate(wth, DateTime.local(2030, 5, 17), [
        session('HQ', 'wth', '2030-05-18'),
      ]).size,
    ).toBe(0);
  });
});

describe('offices offering rides', () => {
  const sessions = [
    session('HQ', 'wth', '2030-05-16', [{ start: '17:30' }]),
    session('Annex', 'htw', '2030-05-16', []),
    session('Annex', 'wth', '2030-05-16', [{}]),
  ];

  it.each([
    ['HQ', true],
    ['Annex', false],
    ['Bangna Tower', false],
    ['', false],
  ])('%j offers rides: %s', (office, offers) => {
    expect(HelperMethods.officeOffersRides(office, sessions)).toBe(offers);
  });
});

describe('reservations by day', () => {
  const list = [
    reservation('a', 'HQ', 'htw', '2030-05-16'),
    reservation('b', 'HQ', 'wth', '2030-05-16'),
    reservation('c', 'HQ', 'htw', '2030-05-17', 'canceled'),
    reservation('d', 'Plant', 'htw', '2030-05-18'),
    reservation('e', 'HQ', null, '2030-05-19'),
  ];

  it.each([
    [rt, 'HQ', { '2030-05-16': ['a', 'b'], '2030-05-19': ['e'] }],
    [htw, 'HQ', { '2030-05-16': ['a'] }],
    [wth, 'HQ', { '2030-05-16': ['b'] }],
    [htw, 'Plant', { '2030-05-18': ['d'] }],
  ])('for %s at %s group as %j', (direction, office, expected) => {
    const grouped = HelperMethods.groupReservationsByDate(direction, office, list);
    const shown = Object.fromEntries(
      grouped.entries().map(([day, items]) => [dayOf(day), items.map((r) => r.id)]),
    );
    expect(shown).toEqual(expected);
    expect(grouped.keys().every((key) => key.hour === 12)).toBe(true);
  });

  it('tells whether a day holds a reservation, by calendar day', () => {
    const grouped = HelperMethods.groupReservationsByDate(rt, 'HQ', list);
    expect(HelperMethods.hasReservationOnDate(DateTime.local(2030, 5, 16, 23, 59), grouped)).toBe(
      true,
    );
    expect(HelperMethods.hasReservationOnDate(DateTime.utc(2030, 5, 16), grouped)).toBe(true);
    expect(HelperMethods.hasReservationOnDate(DateTime.local(2030, 5, 17), grouped)).toBe(false);
    expect(HelperMethods.hasReservationOnDate(null, grouped)).toBe(false);
  });
});

describe('pre-filled places', () => {
  const history = OdbLocationHistory.fromJson({
    from_odb_locations: [{ name: 'Home B' }, { name: 'Home A' }],
    to_odb_locations: [{ name: 'Nowhere' }],
  });

  it.each([
    [LocationType.from, history, 'Home B'],
    [LocationType.between, history, null],
    [LocationType.to, history, null],
    [LocationType.from, OdbLocationHistory.fromJson({}), null],
    [LocationType.from, null, null],
  ])('for %s take the first history name found among the results', (slot, h, name) => {
    const found = HelperMethods.matchLocationFromHistoryWithSearchResults(slot, h, [
      ...homes,
      homes[1]!.copyWith({ lat: 1 }),
    ]);
    expect(found?.name ?? null).toBe(name);
    if (name) expect(found?.lat).toBe(13.7);
  });
});
