import { AxiosError } from 'axios';
import type { HttpFailureType } from './corvane_exception';
import type { PreparedRequest } from './prepared_request';

/** Why the client itself ended an exchange. */
export type EndedBy = 'deadline' | 'tooLarge' | 'caller';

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

/** An answer over the size limit: what arrived is dropped, status and all. */
export function tooLarge(request: PreparedRequest, limit: number): HttpFailure {
  const error = new Error(`The answer is larger than ${limit} bytes.`);
  error.name = 'HttpError';
  return new HttpFailure(request, 'badResponse', undefined, error);
}

export function flatHeaders(headers: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined && value !== null) flat[name.toLowerCase()] = String(value);
    }
  }
  return flat;
}

/**
 * axios's error carries the request configuration, headers and token
 * included; only its message and code travel on.
 */
function sanitised(error: AxiosError): Error {
  const copy = new Error(error.message);
  copy.name = 'HttpError';
  return Object.assign(copy, { code: error.code });
}

export function toFailure(
  request: PreparedRequest,
  caught: unknown,
  endedBy?: Exclude<EndedBy, 'tooLarge'>,
): HttpFailure {
  if (caught instanceof AxiosError) {
    const error = sanitised(caught);
    if (endedBy === 'deadline') return new HttpFailure(request, 'receiveTimeout', undefined, error);
    if (endedBy === 'caller') return new HttpFailure(request, 'cancel', undefined, error);
    if (caught.response) {
      const data: unknown = caught.response.data;
      return new HttpFailure(
        request,
        'badResponse',
        {
          status: caught.response.status,
          body: typeof data === 'string' ? data : '',
          headers: flatHeaders(caught.response.headers),
          request,
        },
        error,
      );
    }
    // An answer that could not be taken whole (over the size limit, or broken off).
    if (caught.code === AxiosError.ERR_BAD_RESPONSE)
      return new HttpFailure(request, 'badResponse', undefined, error);
    if (caught.code === AxiosError.ETIMEDOUT || caught.code === AxiosError.ECONNABORTED)
      return new HttpFailure(request, 'receiveTimeout', undefined, error);
    if (caught.code === AxiosError.ERR_CANCELED)
      return new HttpFailure(request, 'cancel', undefined, error);
    return new HttpFailure(request, 'connectionError', undefined, error);
  }
  return new HttpFailure(request, 'unknown', undefined, caught);
}
