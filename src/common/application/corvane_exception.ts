import { backendErrorText, type CorvaneBackendError } from './corvane_backend_error';
import type { CorvaneStatusCode } from './corvane_status_code';
import type { PreparedRequest } from './prepared_request';

/** How a request failed, as the HTTP layer tells it apart. */
export type HttpFailureType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * The failure the request interceptor hands down the client's chain: a
 * failure kind for the request, with the status and decoded body of the
 * failed answer when there was one.
 */
export class CorvaneException extends Error {
  readonly error: unknown;
  readonly type: HttpFailureType;
  readonly httpStatusCode: CorvaneStatusCode | undefined;
  readonly reason: unknown;

  constructor(
    readonly backendError: CorvaneBackendError,
    readonly requestOptions: PreparedRequest,
    options: {
      error?: unknown;
      errorType?: HttpFailureType;
      httpStatusCode?: CorvaneStatusCode;
      reason?: unknown;
    } = {},
  ) {
    // The message names the call only: no headers, tokens or bodies.
    super(
      `${backendErrorText(backendError)} for ${requestOptions.method} ${requestOptions.path}` +
        (options.httpStatusCode ? ` (status ${options.httpStatusCode.code})` : ''),
    );
    this.name = 'CorvaneException';
    this.error = options.error;
    this.type = options.errorType ?? 'unknown';
    this.httpStatusCode = options.httpStatusCode;
    this.reason = options.reason;
  }
}
