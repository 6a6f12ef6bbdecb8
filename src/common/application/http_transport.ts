import type { HttpMethod } from './prepared_request';

/** One exchange as the client hands it to whatever carries it. */
export interface Exchange {
  readonly method: HttpMethod;
  /** The full address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text; a GET carries none, whatever is given. */
  readonly body: string | undefined;
  /** Ends the exchange when it fires (the client's deadline, size limit or caller). */
  readonly signal: AbortSignal;
  /** The carrier's own time-out for the whole exchange, in ms; undefined for none. */
  readonly timeoutMs: number | undefined;
  /** The largest answer body taken, in bytes. */
  readonly maxBodyBytes: number;
}

/** An answer as received, whatever its status. */
export interface Received {
  readonly status: number;
  readonly body: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Why an exchange gave no answer: the carrier's time-out, no connection, an
 * answer that could not be taken whole (broken off or over the size limit),
 * or the exchange's signal.
 */
export type TransportFailureKind = 'timeout' | 'connection' | 'broken' | 'tooLarge' | 'aborted';

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** What carries the client's exchanges: the page's fetch on a device and in a browser, axios on Node. */
export interface HttpTransport {
  exchange(exchange: Exchange): Promise<Received>;
}
