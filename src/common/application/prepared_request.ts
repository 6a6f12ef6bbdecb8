import type { QueryParameters } from './corvane_request_options';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One request on its way through the API client and its interceptors. */
export interface PreparedRequest {
  readonly method: HttpMethod;
  /** Path under the base URL, beginning with "/". */
  readonly path: string;
  readonly baseUrl: string;
  /** Shared with the repository's options; interceptors may add entries. */
  readonly queryParameters: QueryParameters;
  readonly headers: Record<string, string>;
  /** The JSON text the client built ("null" without a body), or undefined for GET. */
  readonly data: string | undefined;
  /** Set on the single repetition after a 401; its failure skips failure handling. */
  readonly isRepetition: boolean;
  /** The caller's abort signal: when it fires, the request ends as cancelled. */
  readonly signal?: AbortSignal;
}
