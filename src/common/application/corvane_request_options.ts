import { deepEquals } from './json_value';

/** Query values as repositories pass them; each is sent as its text form. */
export type QueryParameters = Record<string, unknown>;

/** What a repository says about one backend call. */
export class CorvaneRequestOptions {
  /** Path relative to the API base, beginning with "/". */
  readonly path: string;
  /**
   * The same map object goes into the request, so the locale interceptor's
   * entry is visible here afterwards.
   */
  readonly queryParameters: QueryParameters | undefined;
  /** Body of POST and DELETE. */
  readonly body: Record<string, unknown> | undefined;
  /** Body of POST when `body` is absent (calls whose body is a JSON array). */
  readonly bodyList: readonly Record<string, unknown>[] | undefined;
  /**
   * Ends the call when it fires (for example when the value that asked for
   * it is disposed); the caller then receives the error case. Not part of
   * the options' equality.
   */
  readonly signal: AbortSignal | undefined;

  constructor(options: {
    path: string;
    queryParameters?: QueryParameters;
    body?: Record<string, unknown>;
    bodyList?: readonly Record<string, unknown>[];
    signal?: AbortSignal;
  }) {
    this.path = options.path;
    this.queryParameters = options.queryParameters;
    this.body = options.body;
    this.bodyList = options.bodyList;
    this.signal = options.signal;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorvaneRequestOptions &&
      other.path === this.path &&
      deepEquals(other.queryParameters, this.queryParameters) &&
      deepEquals(other.body, this.body) &&
      deepEquals(other.bodyList, this.bodyList)
    );
  }

  toString(): string {
    // Bodies stay out of the text form: it may reach logs.
    return `CorvaneRequestOptions(path: ${this.path})`;
  }
}

/** Lets a caller end a read it no longer needs (a disposed provider, a paused poll). */
export interface CallOptions {
  readonly signal?: AbortSignal;
}
