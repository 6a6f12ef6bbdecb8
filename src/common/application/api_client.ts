import {
  httpRuntime,
  noticeProxyUnsupported,
  type HttpRuntime,
} from '../../platform/http/http_runtime';
import type { CorvaneException } from './corvane_exception';
import { fetchTransport } from './fetch_transport';
import {
  cancelled,
  HttpFailure,
  preparationTimedOut,
  rejected,
  toFailure,
  tooLarge,
  type EndedBy,
  type HttpAnswer,
} from './http_failure';
import { TransportFailure, type HttpTransport } from './http_transport';
import { withinLimit } from './within_limit';
import { requestUrl } from './query_text';
import type { HttpMethod, PreparedRequest } from './prepared_request';
import type { ProxySetting } from './proxy_setting';
import type { QueryParameters } from './corvane_request_options';

export { HttpFailure, type HttpAnswer } from './http_failure';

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
  /**
   * The most one exchange may take from sending to the last byte of the
   * answer, however steadily the answer trickles in. When not given, the
   * sum of the other three (each phase may use its own limit, no more).
   */
  readonly deadlineMs?: number;
}

export interface ApiClientOptions {
  readonly baseUrl: string;
  readonly timeouts: ClientTimeouts;
  readonly proxy?: ProxySetting;
  readonly runtime?: HttpRuntime;
  /** The largest answer body taken, in bytes; larger answers fail. 2 MiB unless given. */
  readonly maxBodyBytes?: number;
}

export const defaultMaxBodyBytes = 2 * 1024 * 1024;

const forbiddenInBrowser = ['user-agent'];

/** A prepared request as another carrier sends it (see `ApiClient.preparedExchange`). */
export interface PreparedExchange {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number | undefined;
  readonly maxBodyBytes: number;
}

function deadlineOf(timeouts: ClientTimeouts): number | undefined {
  if (timeouts.deadlineMs !== undefined) return timeouts.deadlineMs;
  const phases = [timeouts.connectMs, timeouts.sendMs, timeouts.receiveMs].filter(
    (value): value is number => value !== undefined,
  );
  return phases.length ? phases.reduce((sum, value) => sum + value, 0) : undefined;
}

/**
 * The configured HTTP client: base URL, time-outs, an ordered interceptor
 * chain and the proxy hook, over the runtime's transport (the page's fetch on
 * a device and in a browser, axios on Node). Bodies go out as the text the
 * caller built and come back as text.
 */
export class ApiClient {
  readonly interceptors: Interceptor[] = [];
  readonly baseUrl: string;
  private transport: Promise<HttpTransport> | undefined;
  private readonly runtime: HttpRuntime;
  private readonly deadlineMs: number | undefined;
  /** The carrier's one time-out: the longest phase (undefined for none). */
  readonly timeoutMs: number | undefined;
  private readonly maxBodyBytes: number;

  constructor(private readonly options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.runtime = options.runtime ?? httpRuntime();
    this.deadlineMs = deadlineOf(options.timeouts);
    this.maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;
    const timeouts = [
      options.timeouts.connectMs,
      options.timeouts.receiveMs,
      options.timeouts.sendMs,
    ].filter((value): value is number => value !== undefined);
    // One time-out for the carrier: the longest phase.
    this.timeoutMs = timeouts.length ? Math.max(...timeouts) : undefined;
    if (options.proxy && !this.runtime.canUseProxy) noticeProxyUnsupported(this.runtime);
  }

  /** The transport, made on first use (axios's code loads only where it carries the calls). */
  private transportFor(): Promise<HttpTransport> {
    this.transport ??=
      this.runtime.transport === 'fetch'
        ? Promise.resolve(fetchTransport)
        : import('./axios_transport').then(({ axiosTransport }) =>
            axiosTransport(this.runtime.canUseProxy ? this.options.proxy : undefined),
          );
    return this.transport;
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
    signal?: AbortSignal,
  ): PreparedRequest {
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      queryParameters: queryParameters ?? {},
      headers: {},
      data,
      isRepetition: false,
      signal,
    };
  }

  /**
   * Sends a request through the chain: every interceptor prepares it in
   * order, then it goes out; a failure passes every interceptor's failure
   * handling in the same order, except for a repetition, whose failure goes
   * straight back to the one who repeated it. The deadline covers the whole
   * call, preparation included: a call whose preparation is still waiting
   * (for a token, say) when it passes fails as a time-out.
   */
  async fetch(request: PreparedRequest): Promise<HttpAnswer> {
    const deadlineAt = this.deadlineMs === undefined ? undefined : Date.now() + this.deadlineMs;
    let prepared: PreparedRequest;
    try {
      prepared = await this.prepare(request, deadlineAt);
    } catch (error) {
      // An interceptor's rejection goes straight to the caller.
      if (!(error instanceof HttpFailure)) throw error;
      if (request.isRepetition) throw error;
      return this.handleFailure(error);
    }
    try {
      return await this.send(prepared, deadlineAt);
    } catch (failure) {
      if (prepared.isRepetition) throw failure;
      return this.handleFailure(failure as HttpFailure);
    }
  }

  /**
   * A request as every interceptor prepared it, not sent: what another
   * carrier of the same runtime (a worker's fetch) sends, with the limits
   * this client would apply. It fails as `fetch` fails before sending.
   */
  async preparedExchange(request: PreparedRequest): Promise<PreparedExchange> {
    const deadlineAt = this.deadlineMs === undefined ? undefined : Date.now() + this.deadlineMs;
    const prepared = await this.prepare(request, deadlineAt);
    return {
      method: prepared.method,
      url: requestUrl(this.baseUrl, prepared.path, prepared.queryParameters),
      headers: this.sendableHeaders(prepared),
      timeoutMs: this.timeoutMs,
      maxBodyBytes: this.maxBodyBytes,
    };
  }

  /** The request's headers less those the runtime does not let a page set. */
  private sendableHeaders(request: PreparedRequest): Record<string, string> {
    const headers = { ...request.headers };
    if (!this.runtime.canSetUserAgent) {
      for (const name of Object.keys(headers))
        if (forbiddenInBrowser.includes(name.toLowerCase())) delete headers[name];
    }
    return headers;
  }

  /** The interceptors' preparation, in order, within what is left of the deadline. */
  private prepare(
    request: PreparedRequest,
    deadlineAt: number | undefined,
  ): Promise<PreparedRequest> {
    const chain = (async () => {
      let prepared = request;
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) prepared = await interceptor.onRequest(prepared);
      }
      return prepared;
    })();
    if (deadlineAt === undefined) return chain;
    return withinLimit(chain, Math.max(0, deadlineAt - Date.now()), () => {
      throw preparationTimedOut(request);
    });
  }

  private async handleFailure(failure: HttpFailure | CorvaneException): Promise<HttpAnswer> {
    let current = failure;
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

  /**
   * One exchange, bounded whatever the transport: it ends at the deadline,
   * as soon as the answer grows past the size limit, or when the caller's
   * signal fires.
   */
  private async send(
    request: PreparedRequest,
    deadlineAt: number | undefined,
  ): Promise<HttpAnswer> {
    const headers = this.sendableHeaders(request);
    if (request.signal?.aborted) throw cancelled(request);
    const control = new AbortController();
    let endedBy: EndedBy | undefined;
    const end = (why: EndedBy) => {
      endedBy ??= why;
      control.abort();
    };
    const onCallerAbort = () => end('caller');
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    const timer =
      deadlineAt !== undefined
        ? setTimeout(() => end('deadline'), Math.max(0, deadlineAt - Date.now()))
        : undefined;
    try {
      const transport = await this.transportFor();
      const received = await transport.exchange({
        method: request.method,
        url: requestUrl(this.baseUrl, request.path, request.queryParameters),
        headers,
        body: request.data,
        signal: control.signal,
        timeoutMs: this.timeoutMs,
        maxBodyBytes: this.maxBodyBytes,
      });
      const answer: HttpAnswer = { ...received, request };
      if (received.status < 200 || received.status > 299) throw rejected(request, answer);
      return answer;
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (error instanceof TransportFailure && error.kind === 'tooLarge')
        throw tooLarge(request, this.maxBodyBytes);
      throw toFailure(request, error, endedBy);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
