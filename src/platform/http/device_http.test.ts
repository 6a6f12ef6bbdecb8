import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, HttpFailure } from '../../common/application/api_client';
import { deviceRuntime } from './http_runtime';

// The device's transport is the web view's own fetch (Node's here; the
// journeys run it in Chromium, under the page's cross-origin rules, so the
// backend must allow the app's origin and its headers).
const pageOrigin = window.location.origin;

interface Received {
  readonly method: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

const received: Received[] = [];
let server: Server;
let origin: string;

function allowApp(response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', pageOrigin);
  response.setHeader('access-control-allow-headers', 'content-type, x-app-version, x-auth-token');
  response.setHeader('access-control-allow-methods', 'GET, POST, DELETE');
}

type Answer = { status: number; type: string; body: string } | 'silent' | 'trickle' | 'large';

const answers: Record<string, Answer> = {
  '/version': { status: 200, type: 'application/json', body: '{"version": 2.0, "rate": 10.50}' },
  '/missing': { status: 404, type: 'application/json; charset=utf-8', body: '{"code": 4.0}' },
  '/number': { status: 200, type: 'application/json', body: '2.0' },
  '/echo': { status: 200, type: 'text/plain', body: '' },
  '/silent': 'silent',
  // A piece every 50 ms for 3 s: never idle, but past any short deadline.
  '/trickle': 'trickle',
  // 64 KiB at once.
  '/large': 'large',
};

function trickle(response: ServerResponse): void {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.write('[');
  let pieces = 0;
  const timer = setInterval(() => {
    if (response.destroyed || ++pieces > 60) {
      clearInterval(timer);
      if (!response.destroyed) response.end('0]');
      return;
    }
    response.write('0,');
  }, 50);
}

beforeAll(async () => {
  server = createServer((request, response) => {
    allowApp(response);
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      received.push({ method: request.method ?? '', headers: request.headers, body });
      const path = new URL(request.url ?? '/', 'http://x').pathname.replace(/^\/api\/v1/, '');
      const answer = answers[path];
      if (answer === 'silent') return; // accepts, never answers
      if (answer === 'trickle') return trickle(response);
      if (answer === 'large')
        return void response
          .writeHead(200, { 'content-type': 'application/json' })
          .end(`"${'x'.repeat(64 * 1024)}"`);
      if (!answer) return void response.writeHead(500).end();
      response.writeHead(answer.status, { 'content-type': answer.type }).end(answer.body || body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function client(receiveMs = 5_000, bounds: { deadlineMs?: number; maxBodyBytes?: number } = {}) {
  return new ApiClient({
    baseUrl: `${origin}/api/v1`,
    timeouts: { connectMs: receiveMs, receiveMs, sendMs: receiveMs, deadlineMs: bounds.deadlineMs },
    maxBodyBytes: bounds.maxBodyBytes,
    runtime: deviceRuntime,
  });
}

async function failureOf(api: ApiClient, path: string, signal?: AbortSignal): Promise<HttpFailure> {
  const caught: unknown = await api
    .fetch(api.newRequest('GET', path, undefined, undefined, signal))
    .then(
      () => undefined,
      (error: unknown) => error,
    );
  expect(caught).toBeInstanceOf(HttpFailure);
  return caught as HttpFailure;
}

describe('the device transport', () => {
  it.each([
    ['/version', '{"version": 2.0, "rate": 10.50}'],
    ['/number', '2.0'],
  ])('hands the readers the exact text of a JSON answer (%s)', async (path, text) => {
    const answer = await client().fetch(client().newRequest('GET', path, undefined, undefined));
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(text);
  });

  it('keeps the exact text of a failed answer', async () => {
    const failure = await client()
      .fetch(client().newRequest('GET', '/missing', undefined, undefined))
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(404);
    expect((failure as HttpFailure).response?.body).toBe('{"code": 4.0}');
  });

  it('sends the body text as built, with the form content type, and no "User-Agent" of its own', async () => {
    const api = client();
    const request = api.newRequest('POST', '/echo', undefined, '{"amount": 1.0}');
    request.headers['content-type'] = 'application/x-www-form-urlencoded';
    request.headers['User-Agent'] = 'Corvane/2.0.0+1 (Android 15; Google; Pixel 8;)';
    request.headers['X-APP-VERSION'] = '2.0';
    const answer = await api.fetch(request);
    expect(answer.body).toBe('{"amount": 1.0}');
    const sent = received.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"amount": 1.0}');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers['x-app-version']).toBe('2.0');
    expect(sent.headers['user-agent']).not.toContain('Corvane/2.0.0+1');
  });

  it('gives up on a server that accepts and never answers, as a time-out', async () => {
    const started = Date.now();
    const failure = await client(300)
      .fetch(client().newRequest('GET', '/silent', undefined, undefined))
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).type).toBe('receiveTimeout');
    expect((failure as HttpFailure).response).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it.each<[string, () => Promise<HttpFailure>, HttpFailure['type']]>([
    [
      'an answer that trickles past the overall deadline',
      () => failureOf(client(5_000, { deadlineMs: 400 }), '/trickle'),
      'receiveTimeout',
    ],
    [
      'an answer larger than the size limit',
      () => failureOf(client(5_000, { maxBodyBytes: 16 * 1024 }), '/large'),
      'badResponse',
    ],
    [
      "the caller's signal",
      () => failureOf(client(), '/silent', AbortSignal.timeout(200)),
      'cancel',
    ],
  ])('ends the exchange on %s', async (_name, run, type) => {
    const started = Date.now();
    const failure = await run();
    expect(failure.type).toBe(type);
    expect(failure.response).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2_500);
  });
});
