import type { HttpFailureType } from './corvane_exception';
import { TransportFailure } from './http_transport';
import type { PreparedRequest } from './prepared_request';

/** Why the client itself ended an exchange. */
export type EndedBy = 'deadline' | 'caller';

/** A received answer: status, raw body text and headers. */
export interface HttpAnswer {
  readonly status: number;
  /** The body as received; decoding is the caller's. */
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: PreparedRequest;
}

/** A request that failed: with the answer when one came (a status outside 200..299), else without. */
export class HttpFailure extends Error {
  constructor(
    readonly request: PreparedRequest,
    readonly type: HttpFailureType,
    readonly response: HttpAnswer | undefined,
    readonly error: unknown,
  ) {
    // Only the call and the status: headers and bodies stay out of every text form.
    super(
      response
        ? `HTTP ${response.status} for ${request.method} ${request.path}`
        : `${type} for ${request.method} ${request.path}`,
    );
    this.name = 'HttpFailure';
  }
}

export function cancelled(request: PreparedRequest): HttpFailure {
  const error = new Error('The request was cancelled by its caller.');
  error.name = 'HttpError';
  return new HttpFailure(request, 'cancel', undefined, error);
}

/** A call whose preparation (a token read, say) was still waiting at its deadline; nothing was sent. */
export function preparationTimedOut(request: PreparedRequest): HttpFailure {
  const error = new Error('The request was still being prepared at its deadline.');
  error.name = 'HttpError';
  return new HttpFailure(request, 'connectionTimeout', undefined, error);
}

/** An answer over the size limit: what arrived is dropped, status and all. */
export function tooLarge(request: PreparedRequest, limit: number): HttpFailure {
  const error = new Error(`The answer is larger than ${limit} bytes.`);
  error.name = 'HttpError';
  return new HttpFailure(request, 'badResponse', undefined, error);
}

/** How a failed exchange reaches the caller; the transport's error carries only its kind, message and code. */
export function toFailure(
  request: PreparedRequest,
  caught: unknown,
  endedBy?: EndedBy,
): HttpFailure {
  if (caught instanceof TransportFailure) {
    if (endedBy === 'deadline')
      return new HttpFailure(request, 'receiveTimeout', undefined, caught);
    if (endedBy === 'caller') return new HttpFailure(request, 'cancel', undefined, caught);
    switch (caught.kind) {
      case 'timeout':
        return new HttpFailure(request, 'receiveTimeout', undefined, caught);
      case 'aborted':
        return new HttpFailure(request, 'cancel', undefined, caught);
      case 'broken':
      case 'tooLarge':
        return new HttpFailure(request, 'badResponse', undefined, caught);
      case 'connection':
        return new HttpFailure(request, 'connectionError', undefined, caught);
    }
  }
  return new HttpFailure(request, 'unknown', undefined, caught);
}

/** An answer outside 200..299: a failure that carries the answer. */
export function rejected(request: PreparedRequest, answer: HttpAnswer): HttpFailure {
  const error = new Error(`Request failed with status code ${answer.status}`);
  error.name = 'HttpError';
  return new HttpFailure(request, 'badResponse', answer, error);
}
