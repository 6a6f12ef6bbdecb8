/*
 * Checks that repeated and single reads stop using the network once nobody needs their result. A
 * table describes each poll by interval, request path and a start function, and one shared
 * scenario runs against each entry. The scenario compares two views: requests that reached the
 * backend, and calls made on the repository together with their abort signals. The recording
 * wrappers have to be in place before a feed starts, or its first call is missed. A second group
 * closes a provider during a single read and expects that read to be aborted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallOptions } from '../../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../../common/application/corvane_response';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { odbRepositoryProvider } from '../../../odb/data/odb_repository';
import { OdbLocationProvider } from '../../../odb/presentation/providers/odb_location_provider';
import type { ProviderContainer } from '../../../platform/state/index';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import type { CorvaneHttpClient } from '../../../common/application/corvane_http_client';
import { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { routeListProvider } from './route_list_provider';
import { ShuttleBusArgs } from './shuttle_bus_args';
import { shuttleBusEtaProvider } from './shuttle_bus_eta_provider';
import { useShuttleBusControllerProvider } from './use_shuttle_bus_reservation_controller';
import { shuttleBusLocationProvider } from './shuttle_bus_location_provider';

/*
 * The three polls (vehicle positions every 3 s, arrival estimates every
 * 30 s, the on-demand vehicle every 10 s) against the development backend
 * in process, on a stalled network (every answer after the first held back
 * for a minute): while the page is hidden they send nothing and what they
 * had in flight is aborted; shown again they ask at once; disposed, they
 * abort what is in flight. The poll timers are fake; the network is real.
 */

const suite = devBackendSuite();

/** What the repositories were asked, with the signal each call was given and its answer. */
interface Call {
  /**
   * Undefined when the caller passed no signal; the checks for an aborted signal then fail instead
   * of passing by accident.
   */
  readonly signal: AbortSignal | undefined;
  /**
   * Stays unset while the read is in flight and is filled only when it resolves, not when it
   * rejects.
   */
  answer?: CorvaneResponse<unknown>;
}

/**
 * Adds the call to the list before starting the read, so positions in calls follow the order of
 * asking: calls[0] is the first read even if a later one is answered sooner. The answer is passed
 * on unchanged.
 */
function recording<T>(
  calls: Call[],
  read: () => Promise<CorvaneResponse<T>>,
  signal?: AbortSignal,
) {
  const call: Call = { signal };
  calls.push(call);
  return read().then((answer) => {
    call.answer = answer;
    return answer;
  });
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // The property has to be configurable because each test redefines it several times; a second
  // definition would otherwise throw. Redefining it notifies nobody, so the event is dispatched by
  // hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

interface Feed {
  readonly name: string;
  readonly intervalMs: number;
  readonly path: string;
  /** Starts the feed in the container; answers its disposal. */
  start(container: ProviderContainer, calls: Call[]): () => void;
}

/**
 * Contains the same provider and session ids that the on-demand feed returns below; if they
 * differ, the request count stays at zero.
 */
const sessionPath = '/odb/corvane_odb/vehicle_sessions/veh-odb-boarding/location';

const feeds: Feed[] = [
  {
    name: 'vehicle positions',
    intervalMs: 3_000,
    path: '/mobilities/locations',
    // Needs no calls argument: this feed reads through the container's repository, whose methods
    // opened() has already wrapped.
    start: (container) => {
      const subscription = container.listen(shuttleBusLocationProvider, () => undefined);
      return () => subscription.close();
    },
  },
  {
    name: 'arrival estimates',
    intervalMs: 30_000,
    path: '/shuttle_buses/routes/corvane_shuttle/R1/next_trips',
    start: (container) => {
      const subscription = container.listen(
        shuttleBusEtaProvider({
          extStopId: 'B',
          extRouteId: 'R1',
          serviceProvider: 'corvane_shuttle',
        }),
        () => undefined,
      );
      return () => subscription.close();
    },
  },
  {
    name: 'the on-demand vehicle',
    intervalMs: 10_000,
    path: sessionPath,
    // Builds the poll directly, outside the container's providers, so it records its own reads and
    // is ended with dispose() instead of by closing a subscription.
    start: (container, calls) => {
      const repository = container.read(odbRepositoryProvider);
      const poll = new OdbLocationProvider(
        'r-1',
        () => ({ extVehicleSessionID: 'veh-odb-boarding', serviceProvider: 'corvane_odb' }),
        (session, provider, signal) =>
          recording(calls, () => repository.getOdbLocation(session, provider, { signal }), signal),
      );
      return () => poll.dispose();
    },
  },
];

beforeEach(() => {
  // Only intervals are faked. Real timeouts keep running, so requests to the in-process backend
  // can still complete while the test moves the poll clock by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  setVisibility('visible');
});
afterEach(() => {
  vi.useRealTimers();
  // Restores visibility even after a test that failed while the page was hidden.
  setVisibility('visible');
});

describe.each(feeds)('the $name poll', (feed) => {
  async function opened() {
    const calls: Call[] = [];
    const { container } = await suite.signedIn();
    // The real repository over the real client, noting the signal of every poll's read.
    const shuttle = container.read(shuttleBusRepositoryProvider);
    // Binding keeps the original method attached to its repository; called detached, it would lose
    // its this.
    const positions = shuttle.getMobilityLocations.bind(shuttle);
    shuttle.getMobilityLocations = (options?: CallOptions) =>
      recording(calls, () => positions(options), options?.signal);
    const estimates = shuttle.fetchShuttleBusETAs.bind(shuttle);
    shuttle.fetchShuttleBusETAs = (stop, route, provider, options?: CallOptions) =>
      recording(calls, () => estimates(stop, route, provider, options), options?.signal);
    // Counts arrivals at the backend for this feed's path alone, so sign-in traffic does not
    // matter. A request that is aborted later still counts.
    const sent = () =>
      suite.running.backend.control.requests.filter((request) => request.path === feed.path).length;
    return { container, calls, sent };
  }

  it('sends nothing while hidden, aborts what was in flight, asks at once when shown, and aborts on disposal', async () => {
    const { container, calls, sent } = await opened();
    const dispose = feed.start(container, calls);
    await vi.waitFor(() => expect(sent()).toBe(1));
    // The first read must be answered before delays are switched on. That leaves calls[0]
    // finished, which is why later checks start from index 1.
    await vi.waitFor(() => expect(calls[0]?.answer).toBeDefined());
    // From now on the network holds every answer back.
    suite.running.backend.control.script({
      method: 'GET',
      path: feed.path,
      delayMs: 60_000,
      status: 200,
      passThrough: true,
      times: 100,
    });
    // Two intervals add two requests to the first, giving three. The stalled request does not hold
    // back the next tick, and the check below shows that the next tick does not abort it either.
    await vi.advanceTimersByTimeAsync(feed.intervalMs * 2);
    await vi.waitFor(() => expect(sent()).toBe(3));
    expect(calls.filter((call) => call.signal?.aborted)).toHaveLength(0);

    setVisibility('hidden');
    // The two stalled requests are ended, and nothing is sent while hidden.
    expect(calls.slice(1).every((call) => call.signal?.aborted)).toBe(true);
    // Ten intervals would have added ten requests if the timer were still sending.
    await vi.advanceTimersByTimeAsync(feed.intervalMs * 10);
    expect(sent()).toBe(3);
    // Checked besides the backend count, since a read aborted before it left would show up only
    // here.
    expect(calls).toHaveLength(3);

    setVisibility('visible');
    // No interval is advanced first, so the fourth request comes from the page being shown, not
    // from a scheduled tick.
    await vi.waitFor(() => expect(sent()).toBe(4));
    expect(calls[3]?.signal?.aborted).toBe(false);
    // One further interval brings the fifth request, which proves that regular polling has
    // resumed.
    await vi.advanceTimersByTimeAsync(feed.intervalMs);
    await vi.waitFor(() => expect(sent()).toBe(5));

    dispose();
    // The two requests sent since the page came back were still held: both ended.
    await vi.waitFor(() =>
      expect(calls.slice(3).map((call) => call.signal?.aborted)).toEqual([true, true]),
    );
    // Aborted reads resolve with an answer of kind 'error' instead of rejecting. Four are
    // expected: two ended by hiding the page and two by disposal.
    await vi.waitFor(() => expect(calls.slice(1).every((call) => call.answer)).toBe(true));
    expect(calls.slice(1).map((call) => call.answer?.kind)).toEqual(Array(4).fill('error'));
    // With the feed disposed, three more intervals must leave the count at five.
    await vi.advanceTimersByTimeAsync(feed.intervalMs * 3);
    expect(sent()).toBe(5);
  });
});

// Each row gives a label, the path to stall and a function that starts the read by listening to
// its provider.
describe('reads end with the provider that asked', () => {
  it.each([
    [
      'the route list',
      '/shuttle_buses/routes',
      (container: ProviderContainer) =>
        container.listen(
          routeListProvider({ extAgencyId: null, serviceProvider: 'corvane_shuttle' }),
          () => undefined,
        ),
    ],
    [
      "the check-in controller's next trip",
      '/shuttle_buses/routes/corvane_shuttle/R1/next_trip',
      (container: ProviderContainer) =>
        container.listen(
          useShuttleBusControllerProvider(
            new ShuttleBusArgs({
              departureStopId: 'B',
              route: new ShuttleBusRoute({ serviceProvider: 'corvane_shuttle', extRouteId: 'R1' }),
              reservationId: null,
            }),
          ),
          () => undefined,
        ),
    ],
  ])('%s', async (_, path, listen) => {
    const { container } = await suite.signedIn();
    const shuttle = container.read(shuttleBusRepositoryProvider);
    const signals: (AbortSignal | undefined)[] = [];
    // The cast reaches the repository's client, which its declared type does not expose. Recording
    // at this level shows that the signal travels all the way to the HTTP call.
    const client = (shuttle as unknown as { client: CorvaneHttpClient }).client;
    const getJson = client.getJson.bind(client);
    client.getJson = (options) => {
      signals.push(options.signal);
      return getJson(options);
    };
    // Holds the answer for a minute so that the read is still in flight when the subscription
    // closes; a finished read would have nothing to abort.
    suite.running.backend.control.script({ method: 'GET', path, delayMs: 60_000, status: 200 });
    const subscription = listen(container);
    await vi.waitFor(() =>
      expect(suite.running.backend.control.requests.some((r) => r.path === path)).toBe(true),
    );
    // Recording began after sign-in, so the single signal belongs to the read under test.
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    subscription.close();
    // Waits for the abort, so the test does not depend on disposal happening within the close()
    // call itself.
    await vi.waitFor(() => expect(signals[0]?.aborted).toBe(true));
  });
});
