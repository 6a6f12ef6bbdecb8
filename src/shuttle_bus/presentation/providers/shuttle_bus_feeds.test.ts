/*
 * Exercises the polling feeds of the shuttle-bus providers against fake repositories. The
 * freshness filter and the Poller are tested alone first, then the estimate and position notifiers
 * that run on a Poller, and last the feeds as a ProviderContainer creates, shares and disposes
 * them. Where ManualTimers are passed in, no poll interval elapses by itself: a test calls tick()
 * to send the next request. Since answers arrive through promises, a test awaits settle() after
 * each step before it looks at states or timers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { DateTime } from '../../../common/converters/date_time';
import { ProviderContainer } from '../../../platform/state/index';
import {
  shuttleBusRepositoryProvider,
  type ShuttleBusRepository,
} from '../../data/shuttle_bus_repository';
import { ShuttleBusLocation } from '../../domain/shuttle_bus_location';
import { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import { ShuttleBusLocations } from '../../domain/shuttle_bus_locations';
import { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import { Poller } from '../../../common/application/poller';
import { ManualTimers } from '../../../common/application/testing/manual_timers';
import { routeListProvider } from './route_list_provider';
import { shuttleBusEtaProvider, ShuttleBusEtaProvider } from './shuttle_bus_eta_provider';
import { ShuttleBusLocationProvider } from './shuttle_bus_location_provider';
import { freshPositions } from '../../domain/bus_position';
import { ClientPositionReader } from '../../data/position_reader';
import { shuttleBusSelectedEtaProvider } from './selected_eta_provider';

/** A request the test answers when it likes. */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns;
  // the assertion only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks and the ones they queue in turn, so a
 * chain of several awaits has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = <T>(data: T): CorvaneResponse<T> => new CorvaneSuccess(CorvaneStatusCode.ok(), data);
const failed = <T>(code: number): CorvaneResponse<T> =>
  new CorvaneErrorResponse<T>(
    CorvaneStatusCode.fromCode(code),
    CorvaneBackendError.internalServerError,
    null,
  );

/**
 * A fixed clock, so that a position can be placed exactly on the age limit.
 */
const now = Date.parse('2024-05-01T01:00:00.000Z');
/**
 * A negative age lies ahead of the clock: -5 gives an update time of now + 5000 ms. A null age
 * gives a position without an update time.
 */
const at = (secondsAgo: number | null, plate: string) =>
  new ShuttleBusLocation({
    licensePlate: plate,
    updateTime:
      secondsAgo === null
        ? null
        : DateTime.fromMillisecondsSinceEpoch(now - secondsAgo * 1000, { isUtc: true }),
  });

// The limit of 300 s is exclusive: 299.999 s is kept and 300 s is dropped. A time slightly ahead
// of the clock counts as fresh, while a position without a time cannot be judged and is dropped.
describe('freshPositions', () => {
  it.each([
    [299, true],
    [299.999, true],
    [300, false],
    [301, false],
    [-5, true],
    [null, false],
  ])('a position %s s old is kept: %s', (age, kept) => {
    expect(freshPositions([at(age, 'SB')], now)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the answer order and answers an empty list for none', () => {
    // Sorting by plate or by newest first would give A, B, so the result B, A shows that the
    // filter leaves the order as it was.
    const kept = freshPositions([at(10, 'B'), at(400, 'X'), at(1, 'A')], now);
    expect(kept.map((l) => l.licensePlate)).toEqual(['B', 'A']);
    expect(freshPositions(null, now)).toEqual([]);
  });
});

describe('Poller', () => {
  it('starts the timer only after the first answer, and never after disposal', async () => {
    const timers = new ManualTimers();
    const first = deferred<number>();
    const applied: number[] = [];
    const poller = new Poller({
      name: 't',
      intervalMs: 30_000,
      timers,
      // The request stays open until the test resolves it, which holds the poller in the gap
      // between asking and its first answer.
      fetch: () => first.promise,
      apply: (n) => applied.push(n),
    });
    const started = poller.start();
    expect(timers.running.size).toBe(0);
    // Disposal falls in that gap. The late answer must then be neither applied nor followed by a
    // timer, or a closed feed would go on polling.
    poller.dispose();
    first.resolve(1);
    // start() still resolves after disposal, so a caller that awaits it does not hang.
    await started;
    expect(timers.running.size).toBe(0);
    expect(applied).toEqual([]);
  });

  it('drops an answer older than the newest one applied', async () => {
    const timers = new ManualTimers();
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let asked = 0;
    const applied: string[] = [];
    const poller = new Poller({
      name: 't',
      intervalMs: 3000,
      timers,
      // The nth request gets the nth deferred answer, so the test can complete them in another
      // order than they were sent.
      fetch: () => answers[asked++]!.promise,
      apply: (a) => applied.push(a),
    });
    const started = poller.start();
    answers[0]!.resolve('first');
    await started;
    // The interval begins once the first answer is in, and a single timer then serves all later
    // requests.
    expect([...timers.running.values()].map((t) => t.ms)).toEqual([3000]);
    timers.tick(); // second request, slow
    timers.tick(); // third request, fast
    // The third request overtakes the second. Its answer is applied first, so the second, sent
    // earlier but answered later, would set the feed back to older data and must be dropped.
    answers[2]!.resolve('third');
    await settle();
    answers[1]!.resolve('second');
    await settle();
    expect(applied).toEqual(['first', 'third']);
    poller.dispose();
    expect(timers.running.size).toBe(0);
  });

  it('keeps polling after a request that throws', async () => {
    const timers = new ManualTimers();
    let calls = 0;
    const applied: number[] = [];
    const poller = new Poller({
      name: 't',
      intervalMs: 1,
      timers,
      fetch: async () => {
        calls += 1;
        // Only the first call throws. start() must swallow the error and still start the timer;
        // the tick then makes the second call, whose answer is the 2 expected below.
        if (calls === 1) throw new Error('boom');
        return calls;
      },
      apply: (n) => applied.push(n),
    });
    await poller.start();
    timers.tick();
    await settle();
    expect(applied).toEqual([2]);
    poller.dispose();
  });
});

describe('ShuttleBusEtaProvider', () => {
  it('asks once, then every 30 s; identical answers are still new states; errors keep it polling', async () => {
    const timers = new ManualTimers();
    // One answer for the request made at creation and one for each of the three ticks below.
    const answers: CorvaneResponse<ShuttleBusLocationRoute[]>[] = [
      ok([new ShuttleBusLocationRoute({ extTripId: 'T1' })]),
      ok([new ShuttleBusLocationRoute({ extTripId: 'T1' })]),
      failed(500),
      ok([]),
    ];
    const asked: string[][] = [];
    const repository = {
      fetchShuttleBusETAs: async (stop: string, route: string, provider: string) => {
        asked.push([stop, route, provider]);
        // Each request takes the next answer off the list; a fifth request would find none.
        return answers.shift()!;
      },
    };
    const notifier = new ShuttleBusEtaProvider(
      () => repository,
      { extStopId: 'B', extRouteId: 'R1', serviceProvider: null },
      timers,
    );
    const kinds: string[] = [];
    // Without the immediate call the starting state is left out, so the list holds only what the
    // answers cause.
    notifier.addListener((state) => kinds.push(state.kind), { fireImmediately: false });
    await settle();
    expect([...timers.running.values()].map((t) => t.ms)).toEqual([30_000]);
    for (let i = 0; i < 3; i += 1) {
      timers.tick();
      await settle();
    }
    // Two equal answers in a row give two 'data' entries, because each answer is published as a
    // new state object. No 'loading' appears between polls here, unlike in the position feed.
    expect(kinds).toEqual(['data', 'data', 'error', 'data']);
    // A null service provider reaches the repository as a string, not as null.
    expect(asked[0]).toEqual(['B', 'R1', '']);
    notifier.dispose();
    expect(timers.running.size).toBe(0);
  });
});

describe('ShuttleBusLocationProvider', () => {
  it('passes through loading on each poll and keeps only fresh positions', async () => {
    const timers = new ManualTimers();
    const repository = {
      // With the clock fixed at now, SB-2 is exactly 300 s old and falls outside the limit, so
      // only SB-1 remains in each data state.
      getMobilityLocations: async () =>
        ok(new ShuttleBusLocations({ shuttleBusLocations: [at(10, 'SB-1'), at(300, 'SB-2')] })),
    };
    const notifier = new ShuttleBusLocationProvider(new ClientPositionReader(() => repository), {
      timers,
      now: () => now,
    });
    const seen: string[] = [];
    notifier.addListener(
      (state) =>
        seen.push(
          state.kind === 'data'
            ? state.shuttleBusLocations.map((l) => l.licensePlate).join()
            : state.kind,
        ),
      { fireImmediately: false },
    );
    await settle();
    timers.tick();
    await settle();
    // The first loading state is set in the constructor, before the listener exists. The one seen
    // here comes from the tick, which passes through loading before its answer.
    expect(seen).toEqual(['SB-1', 'loading', 'SB-1']);
    notifier.dispose();
  });

  it('answers an empty list for a body without positions', async () => {
    const notifier = new ShuttleBusLocationProvider(
      new ClientPositionReader(() => ({
        // The body carries no list at all. The state must still be data with an empty list, so
        // that watchers need no null check.
        getMobilityLocations: async () => ok(new ShuttleBusLocations()),
      })),
      { timers: new ManualTimers() },
    );
    await settle();
    expect(notifier.state).toEqual({ kind: 'data', shuttleBusLocations: [] });
    notifier.dispose();
  });
});

describe('the feeds in the container', () => {
  let container: ProviderContainer | undefined;
  // Ends whatever a test still listens to, such as the last subscription of the route-list test.
  afterEach(() => container?.dispose());

  it('shares one route-list request between equal keys and drops it with its last listener', async () => {
    let requests = 0;
    const fake = {
      fetchShuttleBusRouteData: async () => {
        requests += 1;
        return ok(new ShuttleBusRouteData());
      },
    } as unknown as ShuttleBusRepository;
    container = new ProviderContainer({
      overrides: [shuttleBusRepositoryProvider.overrideWithValue(fake)],
    });
    // Builds a new object on each call, so sharing works only if the provider compares keys by
    // value and not by identity.
    const key = () => ({ extAgencyId: null, serviceProvider: 'corvane_shuttle' });
    const first = container.listen(routeListProvider(key()), () => undefined);
    const second = container.listen(routeListProvider(key()), () => undefined);
    await settle();
    expect(requests).toBe(1);
    expect(container.read(routeListProvider(key())).kind).toBe('data');
    first.close();
    // Only when the second listener has gone too is the state dropped; listening again then starts
    // a new request, which brings the count to 2.
    second.close();
    await settle();
    container.listen(routeListProvider(key()), () => undefined);
    await settle();
    expect(requests).toBe(2);
  });

  it('closing the estimates before their first answer leaves no timer', async () => {
    const pending = deferred<CorvaneResponse<ShuttleBusLocationRoute[]>>();
    const fake = { fetchShuttleBusETAs: () => pending.promise } as unknown as ShuttleBusRepository;
    container = new ProviderContainer({
      overrides: [shuttleBusRepositoryProvider.overrideWithValue(fake)],
    });
    const key = { extStopId: 'B', extRouteId: 'R1', serviceProvider: 'p' };
    const subscription = container.listen(shuttleBusEtaProvider(key), () => undefined);
    // Taken while the subscription still holds the provider, so the same notifier can be examined
    // after the container has let it go.
    const notifier = container.read(shuttleBusEtaProvider(key).notifier);
    subscription.close();
    await settle();
    expect(notifier.mounted).toBe(false);
    // The answer arrives after disposal, the moment at which a poller would otherwise start its
    // timer.
    pending.resolve(ok([]));
    await settle();
    // No manual timers are passed in through the container, so the test looks at the private
    // poller itself.
    expect((notifier as unknown as { poller: Poller<unknown> }).poller.running).toBe(false);
  });

  it('tells the selection on every call, the same value included', () => {
    container = new ProviderContainer();
    const heard: boolean[] = [];
    container.listen(shuttleBusSelectedEtaProvider, (_, next) => {
      if (next.kind === 'data') heard.push(next.isSelectd);
    });
    const notifier = container.read(shuttleBusSelectedEtaProvider.notifier);
    notifier.triggerCheckInEvent(true);
    notifier.triggerCheckInEvent(true);
    notifier.triggerCheckInEvent(false);
    // The repeated true must be heard twice: a tap that selects the same value again is still an
    // event for the listeners.
    expect(heard).toEqual([true, true, false]);
  });
});
