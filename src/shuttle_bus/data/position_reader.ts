import { jwtDecode } from 'jwt-decode';
import type { PreparedExchange } from '../../common/application/api_client';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { whenIdle, type IdleScheduler } from '../../common/application/when_idle';
import { httpRuntime } from '../../platform/http/http_runtime';
import type { BusPosition } from '../domain/bus_position';
import type { ShuttleBusLocations } from '../domain/shuttle_bus_locations';
import type { ShuttleBusRepository } from './shuttle_bus_repository';
import type { PositionAsk, PositionReply } from './position_reading';

/** One read of the live positions: the maps' fresh positions, or the client's own answer. */
export type PositionRead =
  | { readonly kind: 'positions'; readonly positions: readonly BusPosition[] }
  | { readonly kind: 'answer'; readonly response: CorvaneResponse<ShuttleBusLocations> };

export interface PositionReader {
  /** Reads once; `nowMs` is when positions count as fresh. Rejects once the signal fires. */
  read(signal: AbortSignal, nowMs: number): Promise<PositionRead>;
  dispose(): void;
}

type PositionSource = Pick<ShuttleBusRepository, 'getMobilityLocations'>;

/** Reads through the backend client on this thread (tests, tools, runtimes without workers). */
export class ClientPositionReader implements PositionReader {
  constructor(private readonly repository: () => PositionSource) {}

  async read(signal: AbortSignal): Promise<PositionRead> {
    return { kind: 'answer', response: await this.repository().getMobilityLocations({ signal }) };
  }

  dispose(): void {}
}

/** The page's end of the positions worker. */
export interface PositionWorkerPort {
  onmessage: ((event: MessageEvent<PositionReply>) => void) | null;
  /** A worker that failed to load or threw: it answers nothing more. */
  onerror: ((event: Event) => void) | null;
  postMessage(message: PositionAsk): void;
  terminate(): void;
}

/** How long a prepared request is sent again at most, and how long before its token's expiry it stops. */
export const preparedHoldMs = 60_000;
const tokenMarginMs = 30_000;
/** How long before a held request's minute is up it is prepared afresh between reads. */
export const renewAheadMs = 10_000;

/** Until when a prepared request may be sent again: not past its token's expiry, at most a minute. */
export function holdUntil(exchange: PreparedExchange, nowMs: number): number {
  const token = Object.entries(exchange.headers).find(
    ([name]) => name.toLowerCase() === 'x-auth-token',
  )?.[1];
  if (token === undefined) return nowMs;
  let expiresMs: number;
  try {
    const { exp } = jwtDecode(token);
    if (typeof exp !== 'number') return nowMs;
    expiresMs = exp * 1000;
  } catch {
    return nowMs;
  }
  return Math.max(nowMs, Math.min(nowMs + preparedHoldMs, expiresMs - tokenMarginMs));
}

interface Held {
  readonly exchange: PreparedExchange;
  readonly untilMs: number;
  readonly session: number;
  /** It ends with its minute (not its token's expiry, which a renewal ahead would not put off). */
  readonly untilMinute: boolean;
}

function heldFrom(exchange: PreparedExchange, nowMs: number, session: number): Held {
  const untilMs = holdUntil(exchange, nowMs);
  return { exchange, untilMs, session, untilMinute: untilMs === nowMs + preparedHoldMs };
}

/**
 * The live positions through a worker: the backend client prepares the
 * request (headers, the user's token) on this thread, the worker sends it
 * and reads the answer, so a poll costs this thread only the hand-over. A
 * prepared request is sent again for up to a minute, never past its token's
 * expiry and never after a sign-out (a new session generation). A read the
 * worker could not complete (no connection, a refusal, an unreadable body)
 * is made again through the client, which handles it as any call (a 401's
 * renewal, the error shown), and the request is prepared afresh; so is a
 * request the client cannot prepare. An aborted read rejects and sends
 * nothing more. Once a held request's minute is nearly up, the next one is
 * prepared at an idle moment after a read, not in the tick of a read that
 * finds the minute over.
 */
export class WorkerPositionReader implements PositionReader {
  private worker: PositionWorkerPort | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: PositionReply) => void>();
  private prepared: Held | undefined;
  /** Cancels the renewal waiting for an idle moment. */
  private cancelRenewal: (() => void) | undefined;
  /** The prepared request the worker holds: a read of the same one does not hand it over again. */
  private handedOver: PreparedExchange | undefined;
  private disposed = false;
  /** The worker failed: every read goes through the client from then on. */
  private broken = false;

  constructor(
    private readonly repository: () => PositionSource &
      Pick<ShuttleBusRepository, 'prepareMobilityLocations'>,
    private readonly createWorker: () => PositionWorkerPort,
    private readonly clock: () => number = Date.now,
    /** The signed-in session's generation: a request prepared in an earlier one is not sent again. */
    private readonly session: () => number = () => 0,
    private readonly idle: IdleScheduler = whenIdle,
  ) {}

  async read(signal: AbortSignal, nowMs: number): Promise<PositionRead> {
    const exchange = this.broken ? undefined : await this.exchange();
    // Ended meanwhile (the poller paused or went): nothing is sent for this read.
    if (signal.aborted) throw signal.reason;
    if (exchange !== undefined && !this.disposed && !this.broken) {
      const reply = await this.ask(exchange, nowMs, signal);
      if (reply.kind === 'positions') {
        this.renewSoon();
        return { kind: 'positions', positions: reply.positions };
      }
      this.prepared = undefined;
    }
    return { kind: 'answer', response: await this.repository().getMobilityLocations({ signal }) };
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRenewal?.();
    this.cancelRenewal = undefined;
    this.worker?.terminate();
    this.worker = undefined;
    this.waiting.clear();
    this.prepared = undefined;
  }

  private async exchange(): Promise<PreparedExchange | undefined> {
    const now = this.clock();
    const session = this.session();
    const held = this.prepared;
    if (held && now < held.untilMs && held.session === session) return held.exchange;
    this.prepared = undefined;
    try {
      const exchange = await this.repository().prepareMobilityLocations();
      this.prepared = heldFrom(exchange, now, session);
      return exchange;
    } catch {
      return undefined;
    }
  }

  /** Asks for the next request at an idle moment when the held one's minute is nearly up. */
  private renewSoon(): void {
    const held = this.prepared;
    if (!held?.untilMinute || this.cancelRenewal || this.disposed) return;
    if (held.untilMs - this.clock() > renewAheadMs) return;
    this.cancelRenewal = this.idle(() => void this.renew(held));
  }

  /** Prepares the request afresh for `held` unless a read or a sign-out replaced it meanwhile. */
  private async renew(held: Held): Promise<void> {
    const now = this.clock();
    const session = this.session();
    try {
      if (this.prepared !== held || held.session !== session) return;
      const exchange = await this.repository().prepareMobilityLocations();
      if (!this.disposed && this.prepared === held && this.session() === session)
        this.prepared = heldFrom(exchange, now, session);
    } catch {
      // The read that finds the held request ended prepares it as before.
    } finally {
      this.cancelRenewal = undefined;
    }
  }

  private ask(
    exchange: PreparedExchange,
    nowMs: number,
    signal: AbortSignal,
  ): Promise<PositionReply> {
    const worker = this.workerPort();
    const id = this.nextId++;
    return new Promise<PositionReply>((resolve, reject) => {
      const onAbort = () => {
        this.waiting.delete(id);
        worker.postMessage({ kind: 'abort', id });
        reject(signal.reason);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.waiting.set(id, (reply) => {
        signal.removeEventListener('abort', onAbort);
        resolve(reply);
      });
      if (this.handedOver === exchange) worker.postMessage({ kind: 'read', id, nowMs });
      else worker.postMessage({ kind: 'read', id, exchange, nowMs });
      this.handedOver = exchange;
    });
  }

  private workerPort(): PositionWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    this.handedOver = undefined;
    worker.onmessage = (event) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data);
    };
    worker.onerror = () => {
      this.broken = true;
      const waiting = [...this.waiting];
      this.waiting.clear();
      for (const [id, settle] of waiting) settle({ kind: 'failed', id });
    };
    this.worker = worker;
    return worker;
  }
}

/** The reader of this runtime: through a worker where the page's fetch carries the calls. */
export function positionReaderFor(
  repository: () => PositionSource & Pick<ShuttleBusRepository, 'prepareMobilityLocations'>,
  session: () => number,
): PositionReader {
  if (typeof Worker === 'undefined' || httpRuntime().transport !== 'fetch')
    return new ClientPositionReader(repository);
  return new WorkerPositionReader(
    repository,
    () =>
      new Worker(new URL('./position_reader_worker.ts', import.meta.url), {
        type: 'module',
        name: 'positions',
      }) as unknown as PositionWorkerPort,
    Date.now,
    session,
  );
}
