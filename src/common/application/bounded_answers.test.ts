/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crash/crash_reporter';
import { logger } from '../../service/logger';
import { makeAppConfig } from '../domain/app_config';
import { developmentConfig } from '../../config/development_config';
import { ApiClient, defaultMaxBodyBytes, HttpFailure } from './api_client';
import { CorvaneBackendError } from './corvane_backend_error';
import { maxReasonLength } from './answer_body';
import { CorvaneRequestOptions } from './corvane_request_options';
import { CorvaneErrorResponse, type CorvaneResponse } from './corvane_response';
import { CorvaneStatusCode } from './corvane_status_code';
import { httpClientProvider } from './http_client_providers';
import { clientFixture, type ClientFixture } from './testing/client_fixture';

/** What the test server does for one path; it notes how far each answer got. */
type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let origin: string;
const handlers = new Map<string, Handler>();
/** Per path: whether the server wrote its whole answer before the client went away. */
const finished = new Map<string, boolean>();
let fixture: ClientFixture;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname.replace('/api/v1', '');
    finished.set(path, false);
    const handler = handlers.get(path);
    if (!handler) {
      response.writeHead(404).end();
      return;
    }
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  handlers.clear();
  finished.clear();
  installCrashReporter(new MemoryCrashReporter());
  logger.setPrint(() => undefined);
  fixture = await clientFixture(makeAppConfig({ ...developmentConfig, apiBaseUrl: origin }), {
    timeouts: { connectMs: 400, receiveMs: 400, sendMs: 400 },
  });
  fixture.identity.signIn();
});

afterEach(() => {
  fixture.container.dispose();
});

/** Writes `chunks` pieces of `chunk` text, one every `everyMs`, then ends (unless the client left). */
function trickle(path: string, status: number, chunk: string, chunks: number, everyMs: number) {
  handlers.set(path, (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    let written = 0;
    const timer = setInterval(() => {
      if (response.destroyed) {
        clearInterval(timer);
        return;
      }
      response.write(chunk);
      written += 1;
      if (written === chunks) {
        clearInterval(timer);
        response.end();
        finished.set(path, true);
      }
    }, everyMs);
    response.on('close', () => clearInterval(timer));
  });
}

/** Answers a whole body at once. */
function answer(path: string, status: number, body: string) {
  handlers.set(path, (_request, response) => {
    response.writeHead(status, { 'content-type': 'text/plain' });
    response.end(body, () => finished.set(path, true));
  });
}

const get = (path: string, signal?: AbortSignal): Promise<CorvaneResponse<unknown>> =>
  fixture.container.read(httpClientProvider).getJson(new CorvaneRequestOptions({ path, signal }));

function expectError(response: CorvaneResponse<unknown>, kind: CorvaneBackendError) {
  expect(response).toBeInstanceOf(CorvaneErrorResponse);
  const error = response as CorvaneErrorResponse<unknown>;
  expect(CorvaneBackendError[error.backendError]).toBe(CorvaneBackendError[kind]);
  return error;
}

describe('the whole exchange has a deadline', () => {
  it('an answer trickling in a byte at a time, each well within the idle time-out, still times out', async () => {
    // 100 ms between bytes never trips a 400-ms idle limit; 60 bytes take 6 s in all.
    trickle('/trickle', 200, ' ', 60, 100);
    const response = await get('/trickle');
    const error = expectError(response, CorvaneBackendError.connectionTimeout);
    expect(error.statusCode.code).toBe(-1);
    expect(finished.get('/trickle')).toBe(false);
  });

  it('an answer that arrives steadily within the deadline is taken', async () => {
    trickle('/steady', 200, '{}', 1, 50);
    const response = await get('/steady');
    expect(response.isSuccess).toBe(true);
  });
});

describe('answers have a size limit', () => {
  const chunk = 'x'.repeat(64 * 1024);
  const overLimit = Math.ceil(defaultMaxBodyBytes / chunk.length) + 100;

  it.each([
    ['a 200 sent whole', 200, false],
    ['a 200 sent in pieces', 200, true],
    ['a 500 error page', 500, false],
    ['a 401', 401, true],
  ])('%s over the limit is refused as serverNotAvailable', async (_name, status, inPieces) => {
    if (inPieces) trickle('/big', status, chunk, overLimit, 1);
    else answer('/big', status, chunk.repeat(overLimit));
    const response = await get('/big');
    const error = expectError(response, CorvaneBackendError.serverNotAvailable);
    expect(error.statusCode.toString()).toBe(CorvaneStatusCode.fromCode(undefined).toString());
    expect(error.reason).toBeUndefined();
    if (inPieces) expect(finished.get('/big')).toBe(false);
  });

  it('an answer just under the limit is taken', async () => {
    const body = JSON.stringify({ items: 'y'.repeat(defaultMaxBodyBytes - 100) });
    answer('/under', 200, body);
    const response = await get('/under');
    expect(response.isSuccess).toBe(true);
  });
});

describe('the reason kept on an error answer', () => {
  const long = `<html>${'e'.repeat(maxReasonLength * 3)}</html>`;

  it.each([
    [
      'a short JSON body is decoded',
      400,
      '{"code":"E","field":"name"}',
      { code: 'E', field: 'name' },
    ],
    ['a short text body stays text', 503, 'Service Unavailable', 'Service Unavailable'],
    ['a long error page is cut', 500, long, `${long.slice(0, maxReasonLength)}…`],
    [
      'a long 2xx body that does not fit is cut',
      200,
      `[${long}`,
      `[${long.slice(0, maxReasonLength - 1)}…`,
    ],
  ])('%s', async (_name, status, body, reason) => {
    answer('/reason', status, body);
    const response = await get('/reason');
    expect(response).toBeInstanceOf(CorvaneErrorResponse);
    expect((response as CorvaneErrorResponse<unknown>).reason).toEqual(reason);
  });
});

describe("the caller's abort signal", () => {
  it('ends a call in flight: the client reports a cancelled request', async () => {
    trickle('/slow', 200, ' ', 30, 50);
    const bare = new ApiClient({ baseUrl: `${origin}/api/v1`, timeouts: {} });
    const control = new AbortController();
    const sending = bare.fetch(
      bare.newRequest('GET', '/slow', undefined, undefined, control.signal),
    );
    setTimeout(() => control.abort(), 100);
    const failure = await sending.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).type).toBe('cancel');
    expect(finished.get('/slow')).toBe(false);
  });

  it('an aborted signal sends nothing, and the repository gets an error answer', async () => {
    let arrived = 0;
    handlers.set('/never', (_request, response) => {
      arrived += 1;
      response.end('{}');
    });
    const control = new AbortController();
    control.abort();
    const response = await get('/never', control.signal);
    expect(response).toBeInstanceOf(CorvaneErrorResponse);
    expect(arrived).toBe(0);
  });
});
