/*
 * Drives the reservation controller through loading, check-in and check-out, with setUp supplying
 * a recording repository, an in-memory store for the reservation id and a list of logged events.
 * The controller starts loading when it is constructed, so a test first awaits settle() and only
 * then checks in or out. Each action is judged by three things: the state it ends in, the value it
 * answers to the caller, and the side effects it leaves in calls, writes and events. States are
 * compared by their fields through reservationStateEquals.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import { ShuttleBusReservation } from '../../domain/shuttle_bus_reservation';
import { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { ShuttleBusArgs } from './shuttle_bus_args';
import {
  ShuttleBusReservationState,
  reservationStateEquals,
} from './shuttle_bus_reservation_state';
import {
  isCheckOutDone,
  UseShuttleBusReservationController,
  type ReservationSource,
} from './use_shuttle_bus_reservation_controller';

/**
 * Waits for a new timer turn, by which time the chained awaits on the fake answers have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The sample trip has another id than the next trip below, T-sample against T-0806, so the
 * recorded calls show which of the two a reservation was made with.
 */
const route = ShuttleBusRoute.fromJson({
  service_provider: 'sp',
  ext_route_id: 'R1',
  name: 'Blue Line',
  trip_sample: { ext_trip_id: 'T-sample' },
});
/**
 * The same route without a sample trip, for the check-in that has no trip id to send.
 */
const routeWithoutSample = ShuttleBusRoute.fromJson({
  service_provider: 'sp',
  ext_route_id: 'R1',
  name: 'Blue Line',
});
const trip = ShuttleBusLocationRoute.fromJson({
  ext_trip_id: 'T-0806',
  stop_locations: [{ ext_stop_id: 'B', name: 'Gate', is_active: true }],
});
/**
 * The events key is left out entirely when no events are given, as in a plain reservation body.
 */
const reservationJson = (id: string, state: string, events?: unknown[]) => ({
  id,
  state,
  start_time: '2024-05-01T01:06:00Z',
  checkout_end_time: '2024-05-01T03:06:00Z',
  service_provider: 'sp',
  ext_route_id: 'R1',
  route_name: 'Blue Line',
  departure_ext_stop_id: 'B',
  ...(events ? { events } : {}),
});
/**
 * The id 'new' marks the reservation that a check-in creates and 'mine' one that existed before,
 * so the two used reservations differ when states are compared.
 */
const accepted = ShuttleBusReservation.fromJson(reservationJson('new', 'accepted'));
const used = ShuttleBusReservation.fromJson(reservationJson('new', 'used'));
const stored = ShuttleBusReservation.fromJson(reservationJson('mine', 'used'));
/**
 * Its single event must reach the caller of the check-out as one loyalty event.
 */
const completed = ShuttleBusReservation.fromJson(
  reservationJson('new', 'completed', [{ type: 'EARN_POINT', point: 10 }]),
);

const ok = <T>(data: T): CorvaneResponse<T> => new CorvaneSuccess(CorvaneStatusCode.ok(), data);
/**
 * A null code stands for a request that got no HTTP status, such as a lost connection.
 */
const fail = <T>(code: number | null, kind: CorvaneBackendError): CorvaneResponse<T> =>
  new CorvaneErrorResponse<T>(CorvaneStatusCode.fromCode(code), kind, null);
const notFound = <T>() => fail<T>(404, CorvaneBackendError.notFound);

type Calls = Record<keyof ReservationSource, () => Promise<CorvaneResponse<never>>>;
/**
 * Each entry is optional and may answer with any payload, so a test replaces just the call it is
 * about.
 */
type Answers = { [K in keyof ReservationSource]?: () => Promise<CorvaneResponse<unknown>> };

/**
 * Builds a controller whose repository, store and analytics are fakes, and returns it with what
 * they recorded. Loading has already begun on return, so its first state can still be seen before
 * anything is awaited.
 */
function setUp(
  options: {
    answers?: Answers;
    storedId?: string;
    reservationId?: string | null;
    tripSample?: boolean;
  } = {},
) {
  const calls: [string, unknown[]][] = [];
  // By default each call succeeds, which carries a reservation from check-in to completion. The
  // overrides are spread last and replace single calls.
  const answers: Answers = {
    getNextShuttleBusTrip: async () => ok(trip),
    getShuttleBusReservation: async () => ok(stored),
    reserveShuttleBus: async () => ok(accepted),
    useShuttleBusReservation: async () => ok(used),
    checkOutShuttleBus: async () => ok(completed),
    ...options.answers,
  };
  // Turns the table of answers into a repository. Each method notes its name and arguments before
  // it answers, so calls holds the requests in the order they were made, the failing ones
  // included.
  const repository = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, args]);
        return answer!();
      },
    ]),
  ) as unknown as Calls as unknown as ReservationSource;
  let storedId = options.storedId;
  const writes: string[] = [];
  const events: unknown[][] = [];
  const controller = new UseShuttleBusReservationController(
    {
      repository: () => repository,
      preferences: () => ({
        // Read when the controller asks for it, so it reflects an id stored since the start.
        getBusReservationID: () => storedId,
        _setBusReservationIDs: async (id: string) => {
          // Kept apart from the stored id, so a test can tell that nothing was written at all,
          // even if an id was there from the start.
          writes.push(id);
          storedId = id;
          return true;
        },
      }),
      analytics: {
        // Discards the count that push returns, so the promise resolves to undefined.
        logSelectContent: async (...args: unknown[]) => void events.push(args),
      },
    },
    new ShuttleBusArgs({
      departureStopId: 'B',
      route: options.tripSample === false ? routeWithoutSample : route,
      reservationId: options.reservationId ?? null,
    }),
  );
  // The stored id is returned as a function because a plain value would be a copy taken before any
  // check-in.
  return { controller, calls, writes, events, stored: () => storedId };
}

const S = ShuttleBusReservationState;

describe('loading the next trip', () => {
  // The outcome depends on the next-trip answer, the reservation id the controller was opened with
  // and the stored id. The reservation id outranks the stored one, and with it a missing or
  // failing next trip still ends in used, with a null trip, so that the rider can check out.
  // Without it, a 404 ends the operation and other failures become an error.
  it.each<[string, Parameters<typeof setUp>[0], ReturnType<(typeof S)[keyof typeof S]>]>([
    ['no stored id: check-in is offered', {}, S.notUsed(trip)],
    [
      'a stored id from another route: already checked in',
      { storedId: 'other' },
      S.wasAlreadyUsed(trip),
    ],
    ['a stored empty id still counts', { storedId: '' }, S.wasAlreadyUsed(trip)],
    ['opened with a reservation id: used', { reservationId: 'mine' }, S.used(stored, trip)],
    [
      'opened with a reservation id, stored id too: used',
      { reservationId: 'mine', storedId: 'mine' },
      S.used(stored, trip),
    ],
    [
      'no trip left (404): operation ended',
      { answers: { getNextShuttleBusTrip: async () => notFound() } },
      S.operationEnded(),
    ],
    [
      'a server error: error with its status',
      {
        answers: {
          getNextShuttleBusTrip: async () => fail(500, CorvaneBackendError.internalServerError),
        },
      },
      S.error(CorvaneStatusCode.fromCode(500)),
    ],
    [
      'no connection: error with status -1',
      {
        answers: {
          // The null code must come through as status -1, not as a made-up HTTP status.
          getNextShuttleBusTrip: async () => fail(null, CorvaneBackendError.noConnection),
        },
      },
      S.error(CorvaneStatusCode.fromCode(null)),
    ],
    [
      'an unreadable 200 answer: error, not loading',
      { answers: { getNextShuttleBusTrip: async () => fail(200, CorvaneBackendError.unknown) } },
      S.error(CorvaneStatusCode.ok()),
    ],
    [
      'a call that throws: error, not loading',
      { answers: { getNextShuttleBusTrip: () => Promise.reject(new Error('bug')) } },
      S.error(CorvaneStatusCode.fromCode(null)),
    ],
    [
      'a reservation, no trip left (404): check-out is still offered',
      { reservationId: 'mine', answers: { getNextShuttleBusTrip: async () => notFound() } },
      S.used(stored, null),
    ],
    [
      'a reservation, the next trip failing: check-out is still offered',
      {
        reservationId: 'mine',
        answers: {
          getNextShuttleBusTrip: async () => fail(500, CorvaneBackendError.internalServerError),
        },
      },
      S.used(stored, null),
    ],
    [
      'a reservation, no trip left, the reservation gone: error 404',
      {
        reservationId: 'gone',
        answers: {
          getNextShuttleBusTrip: async () => notFound(),
          // With both calls answering 404 the reservation decides: the result is an error, not
          // operationEnded, since there is nothing left to check out.
          getShuttleBusReservation: async () => notFound(),
        },
      },
      S.error(CorvaneStatusCode.fromCode(404)),
    ],
    [
      'the reservation is gone (404): error 404',
      { reservationId: 'gone', answers: { getShuttleBusReservation: async () => notFound() } },
      S.error(CorvaneStatusCode.fromCode(404)),
    ],
  ])('%s', async (_, options, expected) => {
    const { controller } = setUp(options);
    // Checked before any await: the state must be loading as soon as the constructor returns.
    expect(controller.state.kind).toBe('loading');
    await settle();
    // The text shows what differs when a case fails; the comparison after it covers the fields
    // themselves.
    expect(String(controller.state)).toBe(String(expected));
    expect(reservationStateEquals(controller.state, expected)).toBe(true);
  });

  it('asks for the next trip of the route at the key stop, and the reservation of the key', async () => {
    const { calls } = setUp({ reservationId: 'mine' });
    await settle();
    // Without a reservation id the second request has nothing to ask for; with one, both go out,
    // the next trip first. toEqual takes an undefined signal and an absent one alike.
    expect(calls).toEqual([
      ['getNextShuttleBusTrip', ['sp', 'R1', 'B', { signal: undefined }]],
      ['getShuttleBusReservation', ['mine', { signal: undefined }]],
    ]);
  });

  it('publishes nothing once disposed', async () => {
    const { controller } = setUp();
    const seen: string[] = [];
    controller.addListener((state) => seen.push(state.kind), { fireImmediately: false });
    // The load is still under way here. Its answer arrives during settle() and must not reach a
    // listener of a disposed controller.
    controller.dispose();
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('checking in', () => {
  // Builds the override for one failing call. The kind comes first here, but fail takes the code
  // first.
  const reserveFails = (kind: CorvaneBackendError, code: number) => ({
    reserveShuttleBus: async () => fail(code, kind),
  });
  const useFails = (kind: CorvaneBackendError, code: number) => ({
    useShuttleBusReservation: async () => fail(code, kind),
  });

  it('reserves, uses, stores the id, logs and ends in used with the trip', async () => {
    const { controller, calls, writes, events, stored: storedNow } = setUp();
    await settle();
    // Not awaited yet, so that the loading state can be seen while the requests run. The stop 'C'
    // differs from the controller's own stop 'B', which shows that the argument is the one
    // reserved and logged.
    const answer = controller.useShuttleBus(13.7, 100.5, 'C');
    expect(controller.state.kind).toBe('loading');
    // Undefined means success; a failed check-in answers the kind of error instead.
    expect(await answer).toBeUndefined();
    // The state holds the reservation answered by the use call, not the accepted one answered by
    // the reserve call before it.
    expect(reservationStateEquals(controller.state, S.used(used, trip))).toBe(true);
    // The first call is the next-trip request made on loading. The reservation is made with the
    // sample trip's id, and the id it answers, 'new', goes into the use call.
    expect(calls.slice(1)).toEqual([
      ['reserveShuttleBus', ['C', 'R1', 'T-sample', 'Blue Line', 'sp']],
      ['useShuttleBusReservation', [13.7, 100.5, 'new']],
    ]);
    // The answer may arrive before the id is stored and the event logged, so both get time to
    // finish.
    await settle();
    expect(writes).toEqual(['new']);
    expect(storedNow()).toBe('new');
    expect(JSON.stringify(events)).toContain('/shuttle_buses/sp/R1?departure_ext_stop_id=C');
    expect(JSON.stringify(events)).toContain('USE');
  });

  it('sends an empty trip id for a route without a sample trip', async () => {
    const { controller, calls } = setUp({ tripSample: false });
    await settle();
    await controller.useShuttleBus(null, null, 'B');
    expect(calls[1]).toEqual(['reserveShuttleBus', ['B', 'R1', '', 'Blue Line', 'sp']]);
    // An unknown position is passed on as null for both coordinates and does not stop the
    // check-in.
    expect(calls[2]).toEqual(['useShuttleBusReservation', [null, null, 'new']]);
  });

  // The last column counts the check-in requests made: 1 when the reserve call fails, since use
  // needs the id it would have answered, and 2 when the use call fails.
  it.each<[string, Answers, CorvaneBackendError, number]>([
    [
      'reserve: not found',
      reserveFails(CorvaneBackendError.notFound, 404),
      CorvaneBackendError.notFound,
      1,
    ],
    [
      'reserve: conflict',
      reserveFails(CorvaneBackendError.alreadyExists, 409),
      CorvaneBackendError.alreadyExists,
      1,
    ],
    [
      'reserve: time-out',
      reserveFails(CorvaneBackendError.connectionTimeout, -1),
      CorvaneBackendError.connectionTimeout,
      1,
    ],
    [
      'reserve: unreadable',
      reserveFails(CorvaneBackendError.unknown, 200),
      CorvaneBackendError.unknown,
      1,
    ],
    [
      'use: bad request',
      useFails(CorvaneBackendError.badRequest, 400),
      CorvaneBackendError.badRequest,
      2,
    ],
    [
      'use: server error',
      useFails(CorvaneBackendError.internalServerError, 500),
      CorvaneBackendError.internalServerError,
      2,
    ],
    [
      'use: throws',
      { useShuttleBusReservation: () => Promise.reject(new Error('bug')) },
      CorvaneBackendError.unknown,
      2,
    ],
  ])(
    '%s: back to notUsed, the kind answered, nothing stored',
    async (_, answers, kind, requests) => {
      const { controller, calls, writes, events } = setUp({ answers });
      await settle();
      expect(await controller.useShuttleBus(1, 2, 'B')).toBe(kind);
      // The trip loaded at the start is put back, so check-in can be tried again without another
      // load.
      expect(reservationStateEquals(controller.state, S.notUsed(trip))).toBe(true);
      // The reservation a failed use leaves behind is not cancelled.
      expect(calls.slice(1).map(([name]) => name)).toEqual(
        ['reserveShuttleBus', 'useShuttleBusReservation'].slice(0, requests),
      );
      // Gives a late write or log time to show up; without it the two empty lists would prove
      // little.
      await settle();
      expect(writes).toEqual([]);
      expect(events).toEqual([]);
    },
  );
});

describe('checking out', () => {
  it('completes, logs and ends in completed, answering the response with its events', async () => {
    const { controller, calls, events } = setUp({ reservationId: 'mine' });
    await settle();
    const response = await controller.checkOutShuttleBus(null, null, 'mine');
    expect(response).toBeInstanceOf(CorvaneSuccess);
    // The caller gets the whole response, because the state 'completed' carries no fields and so
    // cannot hand over the events.
    expect((response as CorvaneSuccess<ShuttleBusReservation>).data.loyaltyEvents).toHaveLength(1);
    expect(controller.state.kind).toBe('completed');
    // The repository takes the id first and then the coordinates, the reverse of the controller
    // method called above and of the repository's own use call.
    expect(calls.at(-1)).toEqual(['checkOutShuttleBus', ['mine', null, null]]);
    await settle();
    expect(JSON.stringify(events)).toContain('COMPLETE');
    expect(JSON.stringify(events)).toContain('/shuttle_buses/sp/R1?departure_ext_stop_id=B');
  });

  it.each<[string, CorvaneResponse<unknown>]>([
    ['not found', notFound()],
    ['no connection', fail(null, CorvaneBackendError.noConnection)],
    ['unreadable', fail(200, CorvaneBackendError.unknown)],
  ])('%s: back to used with the same reservation, the response answered', async (_, answer) => {
    const { controller, events } = setUp({
      reservationId: 'mine',
      answers: { checkOutShuttleBus: async () => answer },
    });
    await settle();
    const response = await controller.checkOutShuttleBus(1, 2, 'mine');
    // The very same response object is answered, so the caller can read the status and kind of the
    // failure.
    expect(response).toBe(answer);
    // Going back to used with the same reservation and trip keeps the check-out on offer for
    // another try.
    expect(reservationStateEquals(controller.state, S.used(stored, trip))).toBe(true);
    expect(events).toEqual([]);
  });

  it('a conflict (409) means an earlier check-out went through: completed, the response answered', async () => {
    // A typical way here: the first check-out succeeds but its answer is lost, and the repeated
    // request then meets a reservation already closed.
    const conflict = fail<ShuttleBusReservation>(409, CorvaneBackendError.alreadyExists);
    const { controller } = setUp({
      reservationId: 'mine',
      answers: { checkOutShuttleBus: async () => conflict },
    });
    await settle();
    const response = await controller.checkOutShuttleBus(1, 2, 'mine');
    expect(response).toBe(conflict);
    // The response is still an error object, so a caller has to ask isCheckOutDone instead of
    // testing for CorvaneSuccess.
    expect(isCheckOutDone(response)).toBe(true);
    expect(controller.state.kind).toBe('completed');
  });

  // Success and conflict both mean that nothing is left to check out. After the other failures the
  // reservation may still be open, so the answer is false.
  it.each<[string, CorvaneResponse<ShuttleBusReservation>, boolean]>([
    ['a success', ok(completed), true],
    ['a conflict', fail(409, CorvaneBackendError.alreadyExists), true],
    ['not found', notFound(), false],
    ['no connection', fail(null, CorvaneBackendError.noConnection), false],
  ])('%s: the check-out is over: %s', (_, response, done) => {
    expect(isCheckOutDone(response)).toBe(done);
  });
});

describe('the state cases', () => {
  // A case without fields ends in empty brackets; a field is written as name and value, the value
  // in its own text form.
  it.each([
    [S.loading(), 'ShuttleBusReservationState.loading()'],
    [S.completed(), 'ShuttleBusReservationState.completed()'],
    [S.operationEnded(), 'ShuttleBusReservationState.operationEnded()'],
    [
      S.error(CorvaneStatusCode.fromCode(404)),
      'ShuttleBusReservationState.error(statusCode: CorvaneStatusCode.notFound(code: 404))',
    ],
  ])('%s reads as its text form', (state, text) => {
    expect(String(state)).toBe(text);
  });

  it('compares by case and fields', () => {
    // The trip is rebuilt from its JSON and so is another object. The states are equal only
    // because fields are compared by the records' own equality.
    expect(
      reservationStateEquals(
        S.notUsed(trip),
        S.notUsed(ShuttleBusLocationRoute.fromJson(trip.toJson())),
      ),
    ).toBe(true);
    // The same trip under another case is not equal: the kind is compared before the fields.
    expect(reservationStateEquals(S.notUsed(trip), S.wasAlreadyUsed(trip))).toBe(false);
    // Case and trip agree here; the reservations 'new' and 'mine' make the difference.
    expect(reservationStateEquals(S.used(used, trip), S.used(stored, trip))).toBe(false);
    // Fields appear in the order in which the case lists them, the reservation before the next
    // trip.
    expect(String(S.used(used, trip))).toBe(
      `ShuttleBusReservationState.used(reservation: ${String(used)}, nextTrip: ${String(trip)})`,
    );
  });
});
