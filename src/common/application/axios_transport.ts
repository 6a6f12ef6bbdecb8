import axios, { AxiosError } from 'axios';
import type { ProxySetting } from './proxy_setting';
import {
  TransportFailure,
  type Exchange,
  type HttpTransport,
  type Received,
} from './http_transport';

function flatHeaders(headers: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined && value !== null) flat[name.toLowerCase()] = String(value);
    }
  }
  return flat;
}

/** axios's error carries the request configuration, headers and token included: only its kind travels on. */
function failureOf(error: unknown, signal: AbortSignal): TransportFailure {
  if (!(error instanceof AxiosError)) {
    return new TransportFailure('connection', 'The request could not be sent.');
  }
  const code = error.code;
  if (code === AxiosError.ERR_CANCELED || signal.aborted) {
    return new TransportFailure('aborted', error.message, code);
  }
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    return new TransportFailure('timeout', error.message, code);
  }
  // An answer that could not be taken whole (over the size limit, or broken off).
  if (code === AxiosError.ERR_BAD_RESPONSE)
    return new TransportFailure('broken', error.message, code);
  return new TransportFailure('connection', error.message, code);
}

/**
 * axios with Node's own adapter (tests and tools): it sets any header, applies
 * the developer proxy and stops reading an answer at the size limit.
 */
export function axiosTransport(proxy: ProxySetting | undefined): HttpTransport {
  const instance = axios.create({
    adapter: 'http',
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
    proxy: proxy ? { protocol: 'http', host: proxy.host, port: proxy.port } : false,
  });
  return {
    async exchange(exchange: Exchange): Promise<Received> {
      let tooLarge = false;
      const control = new AbortController();
      const onAbort = () => control.abort();
      exchange.signal.addEventListener('abort', onAbort, { once: true });
      if (exchange.signal.aborted) control.abort();
      try {
        const response = await instance.request<string>({
          method: exchange.method,
          url: exchange.url,
          headers: { ...exchange.headers },
          data: exchange.method === 'GET' ? undefined : exchange.body,
          signal: control.signal,
          // On Node the time-out is the socket's idle limit: connecting, sending and waiting alike.
          timeout: exchange.timeoutMs ?? 0,
          maxContentLength: exchange.maxBodyBytes,
          onDownloadProgress: (progress) => {
            if (progress.loaded > exchange.maxBodyBytes) {
              tooLarge = true;
              control.abort();
            }
          },
        });
        const body = typeof response.data === 'string' ? response.data : '';
        if (tooLarge || body.length > exchange.maxBodyBytes) {
          throw new TransportFailure(
            'tooLarge',
            `The answer is larger than ${exchange.maxBodyBytes} bytes.`,
          );
        }
        return { status: response.status, body, headers: flatHeaders(response.headers) };
      } catch (error) {
        if (error instanceof TransportFailure) throw error;
        if (tooLarge) {
          throw new TransportFailure(
            'tooLarge',
            `The answer is larger than ${exchange.maxBodyBytes} bytes.`,
          );
        }
        throw failureOf(error, exchange.signal);
      } finally {
        exchange.signal.removeEventListener('abort', onAbort);
      }
    },
  };
}
