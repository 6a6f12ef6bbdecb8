import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { DateTime } from '../../../common/converters/date_time';
import { LocationType, OdbCommuteDirection, RoundTripResponseCode } from '../../domain/odb_enums';
import { OdbRoundTripResponseData } from '../../domain/odb_round_trip_response';
import { OdbSessions } from '../../domain/odb_session';
import { RoundTripError } from './odb_state';
import { failed, fakeBackend, ok, reservation, session } from '../testing/odb_test_fixtures';

const { homeToWork: htw, workToHome: wth, roundTrip: rt } = OdbCommuteDirection;
const names = (
  result: {
    from: { name: string } | null;
    between: { name: string } | null;
    to: { name: string } | null;
  } | null,
) =>
  result === null
    ? null
    : [result.from?.name ?? null, result.between?.name ?? null, result.to?.name ?? null];

const days = ['2030-05-16', '2030-05-17', '2030-05-18'];
const hqSessions = days.flatMap((day) => [
  session('HQ', 'htw', day),
  session('HQ', 'wth', day, [{ start: '17:30', end: '18:10' }, { start: '18:00' }]),
]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2030-05-15T10:00:00+07:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

function opened(sessions = hqSessions) {
  const fake = fakeBackend();
  fake.backend.sessions = ok(new OdbSessions({ sessions }));
  return fake;
}

describe('first load', () => {
  it('offers the first office round trip, its first day, first shifts and the history places', async () => {
    const { notifier, backend } = opened();
    backend.reservations = [reservation('r1', 'HQ', 'wth', '2030-05-17')];
    await notifier.init(['HQ', 'Plant']);
    const state = notifier.state;
    expect([state.office, state.direction, state.isLoading]).toEqual(['HQ', rt, false]);
    expect(state.enabledDates).toHaveLength(3);
    expect(state.selectedDate?.day).toBe(16);
    expect(state.selectedShift.get(wth)?.startTime?.hour).toBe(17);
    expect(names(state.initialLocation)).toEqual(['Home B', 'HQ Gate', 'Home A']);
    expect(state.selectedLocation?.equals(state.initialLocation)).toBe(true);
    expect([
      state.isReserveButtonEnabled,
      state.isReserveButtonLoading,
      state.isLocationLoading,
    ]).toEqual([true, false, false]);
    expect(state.groupedReservations?.get(DateTime.local(2030, 5, 17))?.map((r) => r.id)).toEqual([
      'r1',
    ]);
    expect(backend.calls.filter((c) => c.startsWith('history'))).toEqual([
      'history HQ htw',
      'history HQ wth',
    ]);
  });

  it('asks reservations from the 1st of this month to the start of the last day of next month', async () => {
    const { notifier, backend } = opened();
    await notifier.init(['HQ']);
    // Bangkok is UTC+7: local midnights are the previous day at 17:00 UTC.
    expect(backend.reservationWindows[0]).toEqual([
      '2030-04-30T17:00:00.000Z',
      '2030-06-29T17:00:00.000Z',
    ]);
  });

  it('offers only sessions whose window holds the present instant, strictly', async () => {
    const now = '2030-05-15T03:00:00Z';
    const { notifier } = opened([
      session('HQ', 'htw', '2030-05-16', undefined, { reservable_start_time: now }),
      session('HQ', 'htw', '2030-05-17', undefined, { reservable_end_time: now }),
      session('HQ', 'htw', '2030-05-18', undefined, {
        reservable_end_time: '2030-05-15T03:00:01Z',
      }),
    ]);
    await notifier.init(['HQ']);
    await notifier.updateDirectionSelection(htw);
    expect(notifier.state.enabledDates.map((d) => d.day)).toEqual([18]);
  });

  it('without offices offers no day, no session and no places, and asks no search', async () => {
    const { notifier, backend } = opened();
    await notifier.init([]);
    const state = notifier.state;
    expect(state.office).toBe('');
    expect([
      state.enabledDates.length,
      state.selectedSession.size,
      state.availableShifts.size,
    ]).toEqual([0, 0, 0]);
    expect(state.selectedDate).toBeNull();
    expect(names(state.initialLocation)).toEqual([null, null, null]);
    expect(state.isReserveButtonEnabled).toBe(true);
    expect(backend.calls.some((c) => c.startsWith('search'))).toBe(false);
  });

  it('sets the error text and stops when the sessions cannot be loaded', async () => {
    const { notifier, backend } = opened();
    backend.sessions = failed(500, CorvaneBackendError.internalServerError);
    await notifier.init(['HQ']);
    expect([notifier.state.isLoading, notifier.state.error]).toEqual([
      false,
      'CorvaneBackendError.internalServerError',
    ]);
    expect(backend.calls).toEqual(['sessions']);
  });
});

describe('choices', () => {
  it('keeps the previous day when the new choice has none', async () => {
    const { notifier } = opened([...hqSessions, session('Plant', 'wth', '2030-05-20')]);
    await notifier.init(['HQ', 'Plant']);
    await notifier.updateDate(DateTime.local(2030, 5, 17));
    await notifier.updateOfficeSelection('Plant');
    expect(notifier.state.enabledDates).toEqual([]);
    expect(notifier.state.selectedDate?.day).toBe(17);
    expect(notifier.state.availableShifts.size).toBe(0);
  });

  it('disables reserving on a day with a reservation of the shown kind', async () => {
    const { notifier, backend } = opened();
    backend.reservations = [
      reservation('r1', 'HQ', 'wth', '2030-05-17'),
      reservation('r2', 'HQ', 'htw', '2030-05-18', 'canceled'),
    ];
    await notifier.init(['HQ']);
    const enabledOn = async (day: number) => {
      await notifier.updateDate(DateTime.local(2030, 5, day));
      return notifier.state.isReserveButtonEnabled;
    };
    expect([await enabledOn(17), await enabledOn(18)]).toEqual([false, true]);
    await notifier.updateDirectionSelection(htw);
    expect(await enabledOn(17)).toBe(true);
  });

  it('lets only the latest of overlapping derivations write its places', async () => {
    const { notifier, backend } = opened();
    await notifier.init(['HQ']);
    backend.holdSearches = true;
    const searchCache = notifier.initialSearchCache;
    searchCache.clear();
    const first = notifier.updateDate(DateTime.local(2030, 5, 17));
    await vi.waitFor(() => expect(backend.holds.length).toBe(3));
    backend.searchAnswer = ok({ locations: [] } as never);
    const second = notifier.updateDate(DateTime.local(2030, 5, 18));
    await vi.waitFor(() => expect(backend.holds.length).toBe(6));
    // The later derivation answers first; the earlier one's late answers change nothing.
    backend.holds.slice(3).forEach((h) => h.release());
    await second;
    const after = notifier.state;
    backend.holds.slice(0, 3).forEach((h) => h.release());
    await first;
    expect(notifier.state).toBe(after);
    expect(notifier.state.selectedSession.get(htw)?.extServiceSessionId).toBe('HQ-htw-2030-05-18');
  });

  it('reset clears one slot of the booked places; a pick replaces it in both', async () => {
    const { notifier } = opened();
    await notifier.init(['HQ']);
    notifier.resetLocation(LocationType.from);
    notifier.resetLocation(LocationType.to);
    expect(names(notifier.state.selectedLocation)).toEqual(['Home B', 'HQ Gate', null]);
    notifier.updateLocation(
      notifier.state.initialLocation!.between!.copyWith({ name: 'Gate 2' }),
      LocationType.between,
    );
    expect(names(notifier.state.initialLocation)).toEqual(['Home B', 'Gate 2', 'Home A']);
    expect(names(notifier.state.selectedLocation)).toEqual(['Home B', 'Gate 2', 'Home A']);
  });

  it('answers the empty search from the cache once it holds places, typed searches always ask', async () => {
    const { notifier, backend } = opened();
    await notifier.init(['HQ']);
    const asked = () => backend.calls.filter((c) => c.startsWith('search')).length;
    const before = asked();
    await notifier.searchLocations('', LocationType.from);
    await notifier.searchLocations('Ho', LocationType.from);
    expect(asked() - before).toBe(1);
    expect(backend.calls.at(-1)).toBe('search HQ-htw from "Ho"');
    await notifier.searchLocations('', LocationType.to);
    expect(backend.calls.at(-1)).toBe('search HQ-htw from "Ho"');
  });

  it('builds the round trip legs home-to-work first, through the middle stop', async () => {
    const { notifier } = opened();
    await notifier.init(['HQ']);
    const requests = notifier.getReservationRequest();
    expect([...requests.keys()]).toEqual([htw, wth]);
    const [going, coming] = [requests.get(htw)!, requests.get(wth)!];
    expect([going.from?.name, going.to?.name, coming.from?.name, coming.to?.name]).toEqual([
      'Home B',
      'HQ Gate',
      'HQ Gate',
      'Home A',
    ]);
    expect([going.extServiceSessionId, coming.startTime?.hour, coming.selectedOffice]).toEqual([
      'HQ-htw-2030-05-16',
      17,
      'HQ',
    ]);
  });
});

describe('booking', () => {
  async function oneWayForm() {
    const fake = opened();
    await fake.notifier.init(['HQ']);
    await fake.notifier.updateDirectionSelection(htw);
    return fake;
  }

  it('books one way, logs the booking and marks the day', async () => {
    const { notifier, backend, analytics } = await oneWayForm();
    const seen: boolean[] = [];
    notifier.addListener((s) => seen.push(s.reserveInProgress), { fireImmediately: false });
    backend.reservations = [reservation('new', 'HQ', 'htw', '2030-05-16')];
    expect(await notifier.reserveOneWay()).toBeNull();
    expect(analytics.logSelectContent).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      '/odb?office=HQ&direction=htw',
    );
    expect(notifier.state.isReserveButtonEnabled).toBe(false);
    expect([seen[0], seen.at(-1), notifier.state.reserveInProgress]).toEqual([true, false, false]);
  });

  it.each([409, 403, 500, -1])(
    'returns the status %i of a refused booking, unchanged otherwise',
    async (code) => {
      const { notifier, backend, analytics } = await oneWayForm();
      backend.oneWayAnswer = failed(code);
      const before = notifier.state;
      expect(await notifier.reserveOneWay()).toBe(code);
      expect(analytics.logSelectContent).not.toHaveBeenCalled();
      expect(backend.calls.filter((c) => c === 'reservations')).toHaveLength(1);
      expect(notifier.state.copyWith({ reserveInProgress: before.reserveInProgress })).toEqual(
        before,
      );
    },
  );

  it('reloads after an unreadable 2xx answer, reports it and ends the progress', async () => {
    const { notifier, backend } = await oneWayForm();
    backend.oneWayAnswer = failed(200);
    expect(await notifier.reserveOneWay()).toBe(200);
    expect(backend.calls.filter((c) => c === 'reservations')).toHaveLength(2);
    expect(notifier.state.reserveInProgress).toBe(false);
  });

  it.each([
    [
      [{ code: 'ok' }, { code: 'conflict' }],
      [RoundTripResponseCode.ok, RoundTripResponseCode.conflict],
    ],
    [[{ code: 'conflict' }], [RoundTripResponseCode.conflict, RoundTripResponseCode.conflict]],
    [[], [RoundTripResponseCode.unknown, RoundTripResponseCode.unknown]],
  ])(
    'a round trip answered %j gives both legs\u2019 errors and reloads',
    async (results, codes) => {
      const { notifier, backend, analytics } = opened();
      await notifier.init(['HQ']);
      backend.roundTripAnswer = ok(OdbRoundTripResponseData.fromJson({ results }));
      const errors = await notifier.reserveRoundTrip();
      expect(errors).toEqual([
        new RoundTripError(htw, codes[0]!, null),
        new RoundTripError(wth, codes[1]!, null),
      ]);
      expect(backend.calls.filter((c) => c === 'reservations')).toHaveLength(2);
      expect(analytics.logSelectContent).not.toHaveBeenCalled();
      expect(notifier.state.reserveInProgress).toBe(false);
    },
  );

  it('a refused round-trip request gives one error with its status', async () => {
    const { notifier, backend } = opened();
    await notifier.init(['HQ']);
    backend.roundTripAnswer = failed(500);
    expect(await notifier.reserveRoundTrip()).toEqual([new RoundTripError(rt, null, 500)]);
    expect(backend.booked[0]?.map((leg) => leg.selectedDirection)).toEqual([htw, wth]);
  });

  it('a booked round trip logs the round trip', async () => {
    const { notifier, analytics } = opened();
    await notifier.init(['HQ']);
    expect(await notifier.reserveRoundTrip()).toEqual([]);
    expect(analytics.logSelectContent).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      '/odb?office=HQ&direction=rt',
    );
  });
});
