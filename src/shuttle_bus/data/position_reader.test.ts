/*
 * Runs the page-side reader against a real PositionReadingService, with a scripted transport at
 * the far end, and checks when a request is prepared, reused, renewed or dropped. setUp builds a
 * new chain per call and returns its mutable state: a clock, a session generation, call counters
 * and a queue of idle tasks. A test moves time or signs out by changing a field, then reads again.
 * What went through the worker shows in transport.sent, and what fell back to the client shows in
 * calls.direct. Order matters where a test aborts or breaks the worker: it first waits until the
 * request has been sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PreparedExchange } from '../../common/application/api_client';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import type { Exchange, HttpTransport, Received } from '../../common/application/http_transport';
import { TransportFailure } from '../../common/application/http_transport';
import { ShuttleBusLocations } from '../domain/shuttle_bus_locations';
import {
  holdUntil,
  preparedHoldMs,
  renewAheadMs,
  WorkerPositionReader,
  type PositionRead,
  type PositionWorkerPort,
} from './position_reader';
import { PositionReadingService, type PositionAsk, type PositionReply } from './position_reading';

/*
 * The page's reader and the worker's service joined in this process: the
 * "worker" is the service over a transport the test answers, so the whole
 * hand-over (prepared request, freshness, fallbacks, aborts) runs as on a
 * device but for the thread.
 */

const nowMs = Date.parse('2026-03-02T08:00:00Z');
/**
 * Update times hang on the fixed now, so a position's age does not change with the day the tests
 * run.
 */
const secondsAgo = (seconds: number) => new Date(nowMs - seconds * 1000).toISOString();

/** A token whose expiry is `inMs` after the test's now. */
function tokenExpiring(inMs: number): string {
  // Header and payload are base64url JSON and the signature part is empty, which is enough because
  // jwtDecode reads the payload without verifying it. The exp claim is in seconds, hence the
  // division by 1000 that holdUntil undoes.
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none' })}.${encode({ exp: (nowMs + inMs) / 1000 })}.`;
}

/**
 * SB-1 is 10 s old and SB-2 is 300 s old, so a read at nowMs must keep the first and drop the
 * second.
 */
const positionsBody = JSON.stringify({
  mobility_locations: [
    { license_plate: 'SB-1', lat: 13.7, lon: 100.5, bearing: 90, update_time: secondsAgo(10) },
    { license_plate: 'SB-2', lat: 13.8, lon: 100.6, bearing: null, update_time: secondsAgo(300) },
  ],
});

/** A transport the test answers; it records what was sent. */
class ScriptedTransport implements HttpTransport {
  readonly sent: Exchange[] = [];
  /**
   * A test replaces this field to script a failure or a request that hangs; the default is a
   * readable 200.
   */
  answer: (exchange: Exchange) => Promise<Received> = async () => ({
    status: 200,
    body: positionsBody,
    headers: {},
  });

  /**
   * Recorded before it is answered, so requests that fail or never settle are counted too.
   */
  exchange(exchange: Exchange): Promise<Received> {
    this.sent.push(exchange);
    return this.answer(exchange);
  }
}

/** The service as the reader's worker, its replies delivered as messages are. */
function inProcessWorker(transport: HttpTransport): PositionWorkerPort & { terminated: boolean } {
  let ids = 0;
  const port: PositionWorkerPort & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    // The ask is handled synchronously. The closure may name service before its declaration
    // because it is not called until inProcessWorker has returned.
    postMessage: (ask: PositionAsk) => service.handle(ask),
    terminate: () => {
      port.terminated = true;
    },
  };
  // Replies wait for a microtask, so none arrives inside postMessage, as with a real worker. The
  // handler is looked up at delivery, since the reader sets onmessage after it has received the
  // port.
  const service = new PositionReadingService(
    transport,
    (reply: PositionReply) =>
      queueMicrotask(() => port.onmessage?.({ data: reply } as MessageEvent<PositionReply>)),
    () => `request-${++ids}`,
  );
  return port;
}

/**
 * With the default token of one hour the expiry is far off, so the hold is limited by
 * preparedHoldMs alone.
 */
function setUp(token = tokenExpiring(3_600_000)) {
  const transport = new ScriptedTransport();
  const worker = inProcessWorker(transport);
  const clock = { now: nowMs };
  const calls = { prepared: 0, direct: 0 };
  let direct: CorvaneResponse<ShuttleBusLocations> = new CorvaneSuccess(
    CorvaneStatusCode.fromCode(200),
    new ShuttleBusLocations(),
    'ShuttleBusLocations',
  );
  const exchange: PreparedExchange = {
    method: 'GET',
    url: 'https://api.example/api/v1/mobilities/locations',
    headers: { 'x-auth-token': token, 'X-Request-ID': 'prepared', 'X-APP-VERSION': '2.0' },
    timeoutMs: 30_000,
    maxBodyBytes: 1_000_000,
  };
  const repository = {
    // Each preparation its own request, named by its count.
    prepareMobilityLocations: async () => {
      calls.prepared += 1;
      // A new object each time matters: the reader compares exchanges by identity to decide
      // whether the worker already holds the request. X-Prepared tells in the sent headers which
      // preparation was used.
      return { ...exchange, headers: { ...exchange.headers, 'X-Prepared': `${calls.prepared}` } };
    },
    getMobilityLocations: async () => {
      calls.direct += 1;
      return direct;
    },
  };
  const session = { generation: 1 };
  // Idle moments come when the test says: each waiting task, or undefined once cancelled.
  const idle: Array<(() => void) | undefined> = [];
  const reader = new WorkerPositionReader(
    () => repository,
    () => worker,
    () => clock.now,
    () => session.generation,
    (task) => {
      // push returns the new length, so the index is one less. Cancelling blanks the slot instead
      // of removing it, which leaves the other waiting tasks at their indexes.
      const index = idle.push(task) - 1;
      return () => (idle[index] = undefined);
    },
  );
  return {
    transport,
    idle,
    /** Runs the tasks waiting for an idle moment and what they started. */
    idleMoment: async () => {
      // The queue is emptied before its tasks run, so a task queued meanwhile waits for the next
      // idle moment. The zero timeout then lets the promise steps of a renewal finish before the
      // test looks at the counters.
      for (const task of idle.splice(0)) task?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    worker,
    clock,
    session,
    calls,
    reader,
    answerDirectly: (response: CorvaneResponse<ShuttleBusLocations>) => (direct = response),
    read: (signal = new AbortController().signal): Promise<PositionRead> =>
      reader.read(signal, clock.now),
  };
}

/**
 * Any other kind is returned whole, so a failed expectation shows the client's answer.
 */
const plates = (read: PositionRead) =>
  read.kind === 'positions' ? read.positions.map((position) => position.licensePlate) : read;

describe('the live positions through a worker', () => {
  let dispose: (() => void) | undefined;
  // The variable is read when the hook runs, so it ends the reader of the test that has just
  // assigned it.
  afterEach(() => dispose?.());

  it('answers only the fresh positions, as the maps draw them, from the request the client prepared', async () => {
    const { transport, reader, read, calls } = setUp();
    dispose = () => reader.dispose();
    expect(await read()).toEqual({
      kind: 'positions',
      positions: [{ licensePlate: 'SB-1', lat: 13.7, lon: 100.5, bearing: 90 }],
    });
    expect(calls).toEqual({ prepared: 1, direct: 0 });
    const [sent] = transport.sent;
    expect(sent?.url).toBe('https://api.example/api/v1/mobilities/locations');
    expect(sent?.method).toBe('GET');
    expect(sent?.body).toBeUndefined();
    expect(sent?.headers['x-auth-token']).toMatch(/\./);
    // Every request its own id, not the one of the preparation.
    expect(sent?.headers['X-Request-ID']).toBe('request-1');
  });

  it('sends a prepared request again for a minute at most, and never past its token', async () => {
    const held = setUp();
    dispose = () => held.reader.dispose();
    await held.read();
    // At 59,999 ms the hold still applies; one more millisecond makes now equal to untilMs, and
    // the strict comparison in the reader ends it. The second read also queues a renewal, but no
    // idle moment is run here, so the count stays at 1.
    held.clock.now += preparedHoldMs - 1;
    await held.read();
    expect(held.calls.prepared).toBe(1);
    held.clock.now += 1;
    await held.read();
    expect(held.calls.prepared).toBe(2);
    expect(held.transport.sent.map((sent) => sent.headers['X-Request-ID'])).toEqual([
      'request-1',
      'request-2',
      'request-3',
    ]);
    // A sign-out starts a new session: what was prepared before it is not sent again.
    held.session.generation += 1;
    // The request from the third read is still within its minute, so the changed generation alone
    // forces this preparation.
    await held.read();
    expect(held.calls.prepared).toBe(3);
  });

  it('prepares the next request at an idle moment once the minute of the held one is nearly up', async () => {
    const held = setUp();
    dispose = () => held.reader.dispose();
    await held.read();
    // At 49,999 ms there are 10,001 ms left, one more than renewAheadMs, so nothing is queued. One
    // millisecond later the remainder is exactly 10,000 and the renewal is asked for.
    held.clock.now += preparedHoldMs - renewAheadMs - 1;
    await held.read();
    expect(held.idle).toEqual([]);
    held.clock.now += 1;
    await held.read();
    await held.read();
    // Two reads fell within the renewal window, yet one task waits: the reader asks for no second
    // renewal while the first is pending.
    expect(held.idle).toHaveLength(1);
    expect(held.calls.prepared).toBe(1);
    await held.idleMoment();
    expect(held.calls.prepared).toBe(2);
    // Past the first request's minute the read sends the one prepared ahead, without waiting for the client.
    held.clock.now += renewAheadMs;
    // The renewal ran at 50,000 ms, so its hold lasts until 110,000 ms. This read at 60,000 ms
    // finds it valid, though the first request has just run out.
    await held.read();
    expect(held.calls.prepared).toBe(2);
    expect(held.transport.sent.map((sent) => sent.headers['X-Prepared'])).toEqual([
      '1',
      '1',
      '1',
      '1',
      '2',
    ]);
  });

  // An 85 s token less the 30 s margin gives a hold of 55 s, shorter than the minute, so no
  // renewal is queued: a fresh preparation would not put off the token's expiry. The other two
  // rows use the default token and do queue one, which must then come to nothing.
  it.each([
    ['its token ends the hold', tokenExpiring(85_000), () => undefined, false],
    [
      'the user signed out first',
      undefined,
      (held: ReturnType<typeof setUp>) => held.session.generation++,
      true,
    ],
    [
      'the reader was disposed first',
      undefined,
      (held: ReturnType<typeof setUp>) => held.reader.dispose(),
      true,
    ],
  ])(
    'prepares nothing ahead when %s',
    async (_, token, meanwhile: (held: ReturnType<typeof setUp>) => unknown, asked) => {
      const held = setUp(token);
      dispose = () => held.reader.dispose();
      await held.read();
      // 52 s lies inside the renewal window of a full minute (8 s left) and still before the 55 s
      // end of the short token's hold, so the second read needs no preparation in any row.
      held.clock.now += 52_000;
      await held.read();
      expect(held.idle.length > 0).toBe(asked);
      meanwhile(held);
      await held.idleMoment();
      expect(held.calls.prepared).toBe(1);
    },
  );

  // A result equal to nowMs means the request is not reused at all. The 20 s token would give 10 s
  // in the past and is raised to nowMs; 120 s less 30 s is 90 s, cut to the minute; 80 s less 30 s
  // leaves 50 s. The header is capitalised here to show that its name is matched without regard to
  // case.
  it.each([
    ['no token', undefined, nowMs],
    ['a token that is no JWT', 'opaque', nowMs],
    ['a token expiring within the margin', tokenExpiring(20_000), nowMs],
    ['a token expiring in two minutes', tokenExpiring(120_000), nowMs + preparedHoldMs],
    ['a token expiring in 80 s', tokenExpiring(80_000), nowMs + 50_000],
  ])('holds a request with %s until the right moment', (_, token, until) => {
    const headers: Record<string, string> = token === undefined ? {} : { 'X-Auth-Token': token };
    const exchange = { method: 'GET', url: '', headers, timeoutMs: 1, maxBodyBytes: 1 } as const;
    expect(holdUntil(exchange, nowMs)).toBe(until);
  });

  // The service reports all four as the same bare failure, so the reason can reach the caller only
  // through the client's own answer.
  it.each([
    ['a refusal', async (): Promise<Received> => ({ status: 401, body: '{}', headers: {} })],
    ['a server error', async (): Promise<Received> => ({ status: 503, body: '', headers: {} })],
    [
      'an unreadable body',
      async (): Promise<Received> => ({ status: 200, body: '[]', headers: {} }),
    ],
    [
      'no connection',
      async (): Promise<Received> => {
        throw new TransportFailure('connection', 'down');
      },
    ],
  ])(
    'makes a read that met %s again through the client, and prepares afresh after it',
    async (_, answer) => {
      const failing = setUp();
      dispose = () => failing.reader.dispose();
      failing.transport.answer = answer;
      const refused = new CorvaneErrorResponse<ShuttleBusLocations>(
        CorvaneStatusCode.fromCode(401),
        CorvaneBackendError.notAuthorized,
        undefined,
        'ShuttleBusLocations',
      );
      failing.answerDirectly(refused);
      expect(await failing.read()).toEqual({ kind: 'answer', response: refused });
      expect(failing.calls).toEqual({ prepared: 1, direct: 1 });
      failing.transport.answer = async () => ({ status: 200, body: positionsBody, headers: {} });
      expect(plates(await failing.read())).toEqual(['SB-1']);
      // The failed read dropped the held request, so the next one prepares again although the
      // clock has not moved.
      expect(failing.calls).toEqual({ prepared: 2, direct: 1 });
    },
  );

  it('goes through the client when the request cannot be prepared (signed out, say)', async () => {
    const unprepared = setUp();
    dispose = () => unprepared.reader.dispose();
    // This second reader has a preparation that rejects. The reader catches that and goes to the
    // client without creating its worker, so it leaves nothing to dispose.
    const reader = new WorkerPositionReader(
      () => ({
        prepareMobilityLocations: () => Promise.reject(new Error('no session')),
        getMobilityLocations: async () =>
          new CorvaneSuccess(
            CorvaneStatusCode.fromCode(200),
            new ShuttleBusLocations(),
            'ShuttleBusLocations',
          ),
      }),
      () => unprepared.worker,
      () => nowMs,
    );
    const read = await reader.read(new AbortController().signal, nowMs);
    expect(read.kind).toBe('answer');
    expect(unprepared.transport.sent).toEqual([]);
  });

  it('ends the worker request of an aborted read and rejects it; disposal ends the worker', async () => {
    const aborted = setUp();
    let ended: AbortSignal | undefined;
    // Settles on abort alone, which keeps the read in flight until the test ends it.
    aborted.transport.answer = (exchange) =>
      new Promise((_, reject) => {
        ended = exchange.signal;
        exchange.signal.addEventListener('abort', () =>
          reject(new TransportFailure('aborted', '')),
        );
      });
    const control = new AbortController();
    const read = aborted.read(control.signal);
    // Preparation is asynchronous; without this turn the abort would come before the request was
    // sent, which is the case of the next test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    control.abort();
    await expect(read).rejects.toBeDefined();
    expect(ended?.aborted).toBe(true);
    // An abort is not a failure: the read must reject without a second attempt through the client.
    expect(aborted.calls.direct).toBe(0);
    aborted.reader.dispose();
    expect(aborted.worker.terminated).toBe(true);
  });

  it('sends nothing for a read ended while its request was being prepared', async () => {
    const early = setUp();
    dispose = () => early.reader.dispose();
    const control = new AbortController();
    // The call runs up to its first await, so the abort on the next line lands while the
    // preparation is pending.
    const read = early.read(control.signal);
    control.abort();
    await expect(read).rejects.toBeDefined();
    expect(early.transport.sent).toEqual([]);
    expect(early.calls.direct).toBe(0);
  });

  it('reads through the client from then on once the worker fails', async () => {
    const broken = setUp();
    dispose = () => broken.reader.dispose();
    broken.transport.answer = () => new Promise(() => undefined);
    const read = broken.read();
    // The reader attaches onerror when it first asks the worker, so the request has to be under
    // way before the error is raised.
    await new Promise((resolve) => setTimeout(resolve, 0));
    broken.worker.onerror?.(new Event('error'));
    expect((await read).kind).toBe('answer');
    expect((await broken.read()).kind).toBe('answer');
    // The waiting read is settled as failed and the second skips the worker, which makes one
    // request sent and two direct calls.
    expect(broken.transport.sent).toHaveLength(1);
    expect(broken.calls.direct).toBe(2);
  });
});
