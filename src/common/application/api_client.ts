import axios, { AxiosError, type AxiosInstance } from 'axios';
import {
  httpRuntime,
  noticeProxyUnsupported,
  type HttpRuntime,
} from '../../platform/http/http_runtime';
import type { CorvaneException, HttpFailureType } from './corvane_exception';
import type { HttpMethod, PreparedRequest } from './prepared_request';
import type { ProxySetting } from './proxy_setting';
import type { QueryParameters } from './corvane_request_options';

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

/**
 * One step of the client's chain. `onRequest` answers the request to send or
 * rejects it (a rejection goes straight to the caller). `onError` resolves the
 * call with an answer, or throws to pass a failure on to the next step.
 */
export interface Interceptor {
  onRequest?(request: PreparedRequest): Promise<PreparedRequest>;
  onError?(failure: HttpFailure | CorvaneException): Promise<HttpAnswer>;
}

export interface ClientTimeouts {
  /** Connect, send and receive time-out, each; undefined for none. */
  readonly connectMs?: number;
  readonly receiveMs?: number;
  readonly sendMs?: number;
}

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly timeouts: ClientTimeouts;
  readonly proxy?: ProxySetting;
  readonly runtime?: HttpRuntime;
}

const forbiddenInBrowser = ['user-agent'];

/**
 * The configured HTTP client: base URL, time-outs, an ordered interceptor
 * chain and the proxy hook, over axios. Bodies go out as the text the caller
 * built and come back as text, untouched by axios's own encoders.
 */
export class ApiClient {
  readonly interceptors: Interceptor[] = [];
  readonly baseUrl: string;
  private readonly axios: AxiosInstance;
  private readonly runtime: HttpRuntime;

  constructor(private readonly options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.runtime = options.runtime ?? httpRuntime();
    const timeouts = [
      options.timeouts.connectMs,
      options.timeouts.receiveMs,
      options.timeouts.sendMs,
    ].filter((value): value is number => value !== undefined);
    if (options.proxy && !this.runtime.canUseProxy) noticeProxyUnsupported(this.runtime);
    this.axios = axios.create({
      baseURL: options.baseUrl,
      // axios has one time-out; on Node it is the socket's idle limit, which
      // covers connecting, sending and waiting for the answer alike.
      timeout: timeouts.length ? Math.max(...timeouts) : 0,
      adapter: this.runtime.adapter,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: false,
        forcedJSONParsing: false,
      },
      proxy:
        options.proxy && this.runtime.canUseProxy
          ? { protocol: 'http', host: options.proxy.host, port: options.proxy.port }
          : false,
    });
  }

  get proxy(): ProxySetting | undefined {
    return this.runtime.canUseProxy ? this.options.proxy : undefined;
  }

  /** A request in its first form, before any interceptor saw it. */
  newRequest(
    method: HttpMethod,
    path: string,
    queryParameters: QueryParameters | undefined,
    data: string | undefined,
  ): PreparedRequest {
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      queryParameters: queryParameters ?? {},
      headers: {},
      data,
      isRepetition: false,
    };
  }

  /**
   * Sends a request through the chain: every interceptor prepares it in
   * order, then it goes out; a failure passes every interceptor's failure
   * handling in the same order, except for a repetition, whose failure goes
   * straight back to the one who repeated it.
   */
  async fetch(request: PreparedRequest): Promise<HttpAnswer> {
    let prepared = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) prepared = await interceptor.onRequest(prepared);
    }
    try {
      return await this.send(prepared);
    } catch (failure) {
      if (prepared.isRepetition) throw failure;
      let current = failure as HttpFailure | CorvaneException;
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          return await interceptor.onError(current);
        } catch (passedOn) {
          current = passedOn as HttpFailure | CorvaneException;
        }
      }
      throw current;
    }
  }

  private async send(request: PreparedRequest): Promise<HttpAnswer> {
    const headers = { ...request.headers };
    if (!this.runtime.canSetUserAgent) {
      for (const name of Object.keys(headers))
        if (forbiddenInBrowser.includes(name.toLowerCase())) delete headers[name];
    }
    try {
      const response = await this.axios.request<string>({
        method: request.method,
        url: request.path,
        params: request.queryParameters,
        headers,
        data: request.data,
      });
      return {
        status: response.status,
        body: typeof response.data === 'string' ? response.data : '',
        headers: flatHeaders(response.headers),
        request,
      };
    } catch (error) {
      throw toFailure(request, error);
    }
  }
}

function flatHeaders(headers: unknown): Record<string, string> {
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

function toFailure(request: PreparedRequest, caught: unknown): HttpFailure {
  if (caught instanceof AxiosError) {
    const error = sanitised(caught);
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
    if (caught.code === AxiosError.ETIMEDOUT || caught.code === AxiosError.ECONNABORTED)
      return new HttpFailure(request, 'receiveTimeout', undefined, error);
    if (caught.code === AxiosError.ERR_CANCELED)
      return new HttpFailure(request, 'cancel', undefined, error);
    return new HttpFailure(request, 'connectionError', undefined, error);
  }
  return new HttpFailure(request, 'unknown', undefined, caught);
}
