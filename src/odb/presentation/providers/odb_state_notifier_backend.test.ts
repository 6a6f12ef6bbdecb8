/*
 * Runs the booking form's notifier against the in-process development backend and checks the state
 * it settles in. One helper signs in, subscribes and waits for the first load; scripted answers
 * are set only after that, so the first load cannot use them up. Delayed answers make two form
 * changes overlap, and replaced answers make a booking's reply useless whether or not the booking
 * was made. Today's date is faked around each test, because the bookable days depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { DateTime } from '../../../common/converters/date_time';
import type { ScriptedAnswer } from '../../../../dev-backend/control';
import { OdbCommuteDirection } from '../../domain/odb_enums';
import type { OdbLocationResult } from './odb_state';
import { odbStateNotifierProvider, type OdbStateNotifier } from './odb_state_notifier';

/*
 * The booking form against the development backend in process. Device and
 * backend clocks read 10:00 on Tuesday 24 December 2024 in Bangkok: the
 * first bookable day is the 25th, and no seeded reservation lies on the 26th.
 */

const suite = devBackendSuite();
const { homeToWork, workToHome, roundTrip } = OdbCommuteDirection;
/**
 * The booking tests count the reservations of this day, so it has to be bookable and start out
 * empty; a seeded reservation here would shift the expected lengths of 1 and 2.
 */
const thursday = DateTime.local(2024, 12, 26);

beforeEach(() => {
  // 03:00 UTC is 10:00 in Bangkok. Only Date is replaced: setTimeout and the other timers stay
  // real, so awaited work that relies on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-12-24T03:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

const script = (answer: ScriptedAnswer) => suite.running.backend.control.script(answer);
const posts = () =>
  suite.running.backend.control.requests.filter((r) => r.method === 'POST').map((r) => r.path);

/** The form as the screen holds it, after its first load for the offices. */
async function openForm(offices = ['HQ', 'Plant']): Promise<OdbStateNotifier> {
  const { container } = await suite.signedIn();
  container.listen(odbStateNotifierProvider, () => undefined);
  const notifier = container.read(odbStateNotifierProvider.notifier);
  // Waiting here means the first history and session loads do not overlap with the changes a test
  // makes next.
  await notifier.init(offices);
  return notifier;
}

/**
 * Gives three entries in the order from, between, to, with null for a missing place. A round trip
 * through the office reads home, office, home; a one-way ride has null in the middle.
 */
const names = (places: OdbLocationResult | null) => [
  places?.from?.name ?? null,
  places?.between?.name ?? null,
  places?.to?.name ?? null,
];

describe('a day picked while an office or direction change loads its history', () => {
  it('fills the places from the history of the office on screen', async () => {
    const notifier = await openForm();
    expect(names(notifier.state.initialLocation)).toEqual([
      'Sukhumvit 24 Residence',
      'HQ Tower Lobby',
      'Sukhumvit 24 Residence',
    ]);
    // Holds two history answers back for 300 ms. The office change below is not awaited, so the
    // day is picked while that change is still waiting for its history.
    script({ method: 'GET', path: '/odb/locations/search_history', delayMs: 300, times: 2 });
    const office = notifier.updateOfficeSelection('Plant');
    const day = notifier.updateDate(thursday);
    await Promise.all([office, day]);
    const state = notifier.state;
    expect([state.office, state.direction, state.selectedDate?.day]).toEqual([
      'Plant',
      roundTrip,
      26,
    ]);
    // Plant's history has a home-to-work ride only.
    expect(names(state.initialLocation)).toEqual(['Bang Na Condo', 'Plant Gate 1', null]);
    expect(names(state.selectedLocation)).toEqual(['Bang Na Condo', 'Plant Gate 1', null]);
    // The session id carries office, direction and date, so this one check shows that the session
    // belongs to the new office and the new day, not to HQ.
    expect(state.selectedSession.get(homeToWork)?.extServiceSessionId).toBe('Plant-htw-2024-12-26');
    // Two overlapping loads must not leave a loading flag set once both have finished.
    expect([state.isLocationLoading, state.isReserveButtonLoading]).toEqual([false, false]);
  });

  it('fills the places from the history of the direction on screen', async () => {
    const notifier = await openForm();
    // Awaited alone, so that the form has settled on a one-way ride before the overlapping changes
    // start.
    await notifier.updateDirectionSelection(homeToWork);
    // Nothing cached yet for the next direction: its history comes from the backend.
    notifier.historyCache.clear();
    script({ method: 'GET', path: '/odb/locations/search_history', delayMs: 300 });
    const direction = notifier.updateDirectionSelection(workToHome);
    const day = notifier.updateDate(thursday);
    await Promise.all([direction, day]);
    const state = notifier.state;
    expect([state.direction, state.selectedDate?.day]).toEqual([workToHome, 26]);
    expect(names(state.initialLocation)).toEqual([
      'HQ Tower Lobby',
      null,
      'Sukhumvit 24 Residence',
    ]);
    expect(state.selectedSession.get(workToHome)?.extServiceSessionId).toBe('HQ-wth-2024-12-26');
  });
});

describe("Plant's sessions", () => {
  const saturday = (day: DateTime) => day.weekday === 6;

  it('a work-to-home session without shifts offers no date and fails nothing', async () => {
    const notifier = await openForm(['Plant']);
    const roundTripDays = notifier.state.enabledDates;
    // Needed for the next check to mean anything, since some() on an empty list is false as well.
    expect(roundTripDays.length).toBeGreaterThan(0);
    expect(roundTripDays.some(saturday)).toBe(false);
    await notifier.updateDirectionSelection(workToHome);
    expect(notifier.state.enabledDates.some(saturday)).toBe(false);
    await notifier.updateDirectionSelection(homeToWork);
    // Saturday appears for home to work only. A round trip needs a ride each way, so the missing
    // ride home also keeps Saturday out of the round-trip days above.
    expect(notifier.state.enabledDates.some(saturday)).toBe(true);
    expect(notifier.state.error).toBeNull();
  });
});

describe('a booking answered with a success status and a body nobody can read', () => {
  async function oneWayOnThursday(): Promise<OdbStateNotifier> {
    const notifier = await openForm(['HQ']);
    await notifier.updateDirectionSelection(homeToWork);
    await notifier.updateDate(thursday);
    expect(notifier.state.isReserveButtonEnabled).toBe(true);
    return notifier;
  }

  it('shows a one-way booking that was made as booked', async () => {
    const notifier = await oneWayOnThursday();
    // With passThrough the backend still makes the booking and only its answer is replaced, here
    // by an empty body that is not valid JSON.
    script({ method: 'POST', path: '/odb/reservations', status: 200, body: '', passThrough: true });
    // Null means no failure to report: the reservation found for the day outweighs the unreadable
    // answer.
    expect(await notifier.reserveOneWay()).toBeNull();
    expect(notifier.state.isReserveButtonEnabled).toBe(false);
    expect(notifier.state.groupedReservations?.get(thursday)).toHaveLength(1);
    expect(notifier.state.reserveInProgress).toBe(false);
  });

  it('shows a round trip that was made as booked', async () => {
    const notifier = await openForm(['HQ']);
    // No direction is chosen first, because the form opens on the round trip.
    await notifier.updateDate(thursday);
    script({
      method: 'POST',
      path: '/odb/reservations/roundtrip',
      status: 200,
      body: '{"results": 7}',
      passThrough: true,
    });
    expect(await notifier.reserveRoundTrip()).toEqual([]);
    // One round trip counts as two reservations, one for each way.
    expect(notifier.state.groupedReservations?.get(thursday)).toHaveLength(2);
    expect(notifier.state.isReserveButtonEnabled).toBe(false);
  });

  it('still reports the status when the day holds no booking after the reload', async () => {
    const notifier = await oneWayOnThursday();
    // Without passThrough no booking is made, so the reload finds nothing on the day and the
    // status 200 is handed back as the failure.
    script({ method: 'POST', path: '/odb/reservations', status: 200, body: '[]' });
    expect(await notifier.reserveOneWay()).toBe(200);
    expect(notifier.state.isReserveButtonEnabled).toBe(true);
    // Exactly one POST: the unreadable answer must not make the form send the booking again.
    expect(posts()).toEqual(['/odb/reservations']);
  });
});
