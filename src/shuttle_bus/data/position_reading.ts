import type { PreparedExchange } from '../../common/application/api_client';
import type { HttpTransport } from '../../common/application/http_transport';
import { freshPositionsOfBody, type BusPosition } from '../domain/bus_position';

/*
 * What the page and the positions worker say to each other. The page hands
 * over each read with the time the positions are judged fresh against, and
 * the request as the backend client prepared it when it is a new one (the
 * worker sends the last one it was given again); the worker sends it,
 * reads the answer and hands back only what the maps draw, or that the read
 * failed, so the client can make the same request itself and say why.
 */

export type PositionAsk =
  | {
      readonly kind: 'read';
      readonly id: number;
      /** The request to send, when it is not the one of the last read (the worker keeps that). */
      readonly exchange?: PreparedExchange;
      readonly nowMs: number;
    }
  | { readonly kind: 'abort'; readonly id: number };

export type PositionReply =
  | { readonly kind: 'positions'; readonly id: number; readonly positions: BusPosition[] }
  | { readonly kind: 'failed'; readonly id: number };

/** The worker's side: one request per read, ended when the page aborts it (no reply then). */
export class PositionReadingService {
  private readonly inFlight = new Map<number, AbortController>();
  private exchange: PreparedExchange | undefined;

  constructor(
    private readonly transport: HttpTransport,
    private readonly reply: (reply: PositionReply) => void,
    /** A fresh request id for each request sent. */
    private readonly requestId: () => string,
  ) {}

  handle(ask: PositionAsk): void {
    if (ask.kind === 'abort') {
      this.inFlight.get(ask.id)?.abort();
      this.inFlight.delete(ask.id);
      return;
    }
    if (ask.exchange) this.exchange = ask.exchange;
    const exchange = this.exchange;
    if (!exchange) this.reply({ kind: 'failed', id: ask.id });
    else void this.read(ask.id, exchange, ask.nowMs);
  }

  private async read(id: number, exchange: PreparedExchange, nowMs: number): Promise<void> {
    const control = new AbortController();
    this.inFlight.set(id, control);
    let positions: BusPosition[] | null = null;
    try {
      const received = await this.transport.exchange({
        ...exchange,
        headers: { ...exchange.headers, 'X-Request-ID': this.requestId() },
        body: undefined,
        signal: control.signal,
      });
      if (received.status >= 200 && received.status <= 299)
        positions = freshPositionsOfBody(received.body, nowMs);
    } catch {
      positions = null;
    } finally {
      this.inFlight.delete(id);
    }
    if (control.signal.aborted) return;
    this.reply(positions ? { kind: 'positions', id, positions } : { kind: 'failed', id });
  }
}
