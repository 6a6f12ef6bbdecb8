import {
  TransportFailure,
  type Exchange,
  type HttpTransport,
  type Received,
} from './http_transport';

// What the page's requests have always asked for.
const defaultAccept = 'application/json, text/plain, */*';

function headersOf(response: Response): Record<string, string> {
  const flat: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    flat[name.toLowerCase()] = value;
  });
  return flat;
}

/** Reads the body as text, giving up as soon as it passes `limit` bytes. */
async function bodyOf(response: Response, limit: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new TransportFailure('tooLarge', `The answer is larger than ${limit} bytes.`);
    }
    parts.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return new TextDecoder().decode(whole);
}

/**
 * The page's own requests (`fetch`). Like the page's XHR before it: one
 * time-out for the whole exchange, no body on a GET, cookies only for the
 * page's own origin.
 */
export const fetchTransport: HttpTransport = {
  async exchange(exchange: Exchange): Promise<Received> {
    const control = new AbortController();
    let timedOut = false;
    const onAbort = () => control.abort();
    exchange.signal.addEventListener('abort', onAbort, { once: true });
    if (exchange.signal.aborted) control.abort();
    const timer =
      exchange.timeoutMs !== undefined && exchange.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            control.abort();
          }, exchange.timeoutMs)
        : undefined;
    const failed = (phase: 'send' | 'read', error: unknown): TransportFailure => {
      if (error instanceof TransportFailure) return error;
      if (timedOut) return new TransportFailure('timeout', 'The request timed out.', 'ETIMEDOUT');
      if (control.signal.aborted) return new TransportFailure('aborted', 'The request was ended.');
      return phase === 'send'
        ? new TransportFailure('connection', 'The request could not be sent.', 'ERR_NETWORK')
        : new TransportFailure('broken', 'The answer was broken off.', 'ERR_BAD_RESPONSE');
    };
    try {
      const headers = new Headers(exchange.headers);
      if (!headers.has('accept')) headers.set('accept', defaultAccept);
      let response: Response;
      try {
        response = await fetch(exchange.url, {
          method: exchange.method,
          headers,
          body: exchange.method === 'GET' ? undefined : exchange.body,
          signal: control.signal,
          credentials: 'same-origin',
        });
      } catch (error) {
        throw failed('send', error);
      }
      try {
        const body = await bodyOf(response, exchange.maxBodyBytes);
        return { status: response.status, body, headers: headersOf(response) };
      } catch (error) {
        throw failed('read', error);
      }
    } finally {
      clearTimeout(timer);
      exchange.signal.removeEventListener('abort', onAbort);
    }
  },
};
