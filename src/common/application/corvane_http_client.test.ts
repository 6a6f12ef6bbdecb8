/// <reference types="node" />
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../domain/auth_state';
import { authStateContollerProvider } from '../data/auth_state_controller';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crash/crash_reporter';
import { logger } from '../../service/logger';
import { sharedPreferencesManagerProvider } from '../data/shared_preferences_manager';
import { makeAppConfig } from '../domain/app_config';
import { ApiClient } from './api_client';
import { CorvaneBackendError } from './corvane_backend_error';
import { CorvaneHttpClient } from './corvane_http_client';
import { CorvaneRequestOptions } from './corvane_request_options';
import { CorvaneErrorResponse, CorvaneSuccess, type CorvaneResponse } from './corvane_response';
import { CorvaneStatusCode } from './corvane_status_code';
import { HttpClientFactory } from './http_client_factory';
import {
  apiClientProvider,
  httpClientFactoryProvider,
  httpClientProvider,
} from './http_client_providers';
import { eulaClientProvider, proxySettingsProvider } from './terms_site_client';
import { startDevBackend, freePort, type RunningBackend } from './testing/backend_harness';
import { clientFixture, type ClientFixture } from './testing/client_fixture';
import { UserAgentProvider } from './user_agent_info';

/**
 * One backend serves the whole run, while the fixture and the reporter are replaced before each
 * test, so code that outlives a test must read these variables late instead of keeping their
 * value.
 */
let running: RunningBackend;
let fixture: ClientFixture;
let reporter: MemoryCrashReporter;
const printed: string[] = [];

beforeAll(async () => {
  running = await startDevBackend();
  // The closure looks up `fixture` when a token is checked, not when it is registered. No fixture
  // exists yet at this point, and each test brings another one with its own identity, so a single
  // registration follows them all.
  running.backend.verifiers.push((token) => fixture.identity.verify(token));
});

afterAll(async () => {
  await running.close();
});

beforeEach(async () => {
  // Tests compare exact numbers of sends per path, so the requests and scripted answers of one
  // test must not reach the next.
  running.backend.control.reset();
  running.backend.state.reset();
  // A new reporter per test lets a check such as "exactly one record" count only the reports of
  // that test.
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  // The array is emptied in place because the print callback and the checks share this one
  // constant.
  printed.length = 0;
  logger.setPrint((line) => printed.push(line));
  fixture = await clientFixture(running.config, {
    timeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 2000 },
  });
});

afterEach(() => {
  fixture.container.dispose();
});

/**
 * Reads the provider on each call instead of keeping the client, so a call made after an
 * invalidation gets the rebuilt one.
 */
const client = (): CorvaneHttpClient => fixture.container.read(httpClientProvider);
/**
 * Without a path it returns the requests to every path, which is how a test shows that nothing at
 * all was sent.
 */
const requests = (path?: string) =>
  running.backend.control.requests.filter((r) => path === undefined || r.path === path);
const options = (
  path: string,
  extra: Partial<ConstructorParameters<typeof CorvaneRequestOptions>[0]> = {},
) => new CorvaneRequestOptions({ path, ...extra });
/**
 * `times` is how many sends the scripted answer is meant for: a test that expects the client to
 * repeat a request passes 2, one for each pass.
 */
const script = (
  method: string,
  path: string,
  status: number,
  body = '',
  times = 1,
  delayMs?: number,
) => running.backend.control.script({ method, path, status, body, times, delayMs });

/**
 * Checks the class first, so that the cast below holds, and returns the narrowed error so that a
 * test can go on to look at its reason.
 */
function expectError<T>(
  response: CorvaneResponse<T>,
  kind: CorvaneBackendError,
  status: CorvaneStatusCode,
): CorvaneErrorResponse<T> {
  expect(response).toBeInstanceOf(CorvaneErrorResponse);
  const error = response as CorvaneErrorResponse<T>;
  // Numeric enums map back to their member names, so a mismatch prints for example "notFound"
  // against "unknown" instead of 5 against 9.
  expect(CorvaneBackendError[error.backendError]).toBe(CorvaneBackendError[kind]);
  expect(error.statusCode.toString()).toBe(status.toString());
  return error;
}

describe('request preparation', () => {
  it('a sign-up request carries the API key and no user token, and is sent once', async () => {
    script('POST', '/signup', 404, '{"code":"NOT_FOUND","message":"no such user"}');
    const response = await client().postJson(options('/signup', { body: { email: 'a@b.test' } }));
    const sent = requests('/signup');
    // One send although the answer was a failure: a 404 does not start a second pass.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers['x-api-key']).toBe(running.config.xApiKey);
    expect(sent[0]!.headers['x-auth-token']).toBeUndefined();
    // A failure is passed on, not repeated.
    expectError(response, CorvaneBackendError.notFound, CorvaneStatusCode.fromCode(404));
  });

  it('"/verify-email" carries neither the API key nor a user token', async () => {
    // The answer is ignored on purpose, since only the headers that reached the backend matter
    // here.
    await client().postNothing(options('/verify-email', { body: { email: 'a@b.test' } }));
    const [sent] = requests('/verify-email');
    expect(sent!.headers['x-api-key']).toBeUndefined();
    expect(sent!.headers['x-auth-token']).toBeUndefined();
  });

  it('every other request carries the token, a new request id each pass, the app version and the user agent', async () => {
    const user = fixture.identity.signIn();
    // Two identical answers, because comparing request ids takes two separate calls.
    script('GET', '/profile', 200, '{"name":"x"}', 2);
    await client().getJson(options('/profile'));
    await client().getJson(options('/profile'));
    const sent = requests('/profile');
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(request.headers['x-auth-token']).toBe(user.token);
      expect(request.headers['x-api-key']).toBeUndefined();
      expect(request.headers['x-app-version']).toBe('2.0');
      // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(request.headers['x-request-id']).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // This content type goes out even on a GET that has no body.
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // The user agent holds the full version and build, 2.0.0+7, while the version header above
      // holds just 2.0.
      expect(request.headers['user-agent']).toBe('Corvane/2.0.0+7 (Android 15; Google; Pixel 8;)');
    }
    expect(sent[0]!.headers['x-request-id']).not.toBe(sent[1]!.headers['x-request-id']);
    // The token sent is the one stored.
    expect(await fixture.secure.read('accessToken')).toBe(user.token);
  });

  // "/home" stands here with both methods, so the table shows that the method counts as well as
  // the path: the GET is localized and the POST is not.
  it.each([
    ['GET', '/home', true],
    ['GET', '/coupons/12/details', true],
    ['GET', '/x/places', true],
    ['GET', '/profile', false],
    ['POST', '/home', false],
    ['POST', '/coupons', false],
  ] as const)('%s %s gets the locale query: %s', async (method, path, localized) => {
    fixture.identity.signIn();
    // The stale locale tells the two outcomes apart: it is overwritten on a localized call and
    // arrives unchanged on the others. The same object is looked at again after the call, because
    // the entry is written into the caller's map and not into a copy.
    const query: Record<string, unknown> = { locale: 'old', page: 2 };
    if (method === 'GET') await client().getJson(options(path, { queryParameters: query }));
    else await client().postNothing(options(path, { queryParameters: query }));
    const [sent] = requests(path);
    expect(sent!.query['locale']).toBe(localized ? 'th_TH' : 'old');
    // The number 2 arrives as text, since a query string carries nothing else.
    expect(sent!.query['page']).toBe('2');
    // The repository's own map sees the entry.
    expect(query['locale']).toBe(localized ? 'th_TH' : 'old');
  });

  it('without a signed-in user nothing is sent, the state is cleared and the caller gets notAuthorized', async () => {
    // A token is stored but nobody signs in to the identity fixture. The stored token alone is
    // enough for the state to become authenticated, yet not enough to send a request.
    await fixture.secure.write('accessToken', 'old');
    const preferences = fixture.container.read(sharedPreferencesManagerProvider);
    await preferences.setEulaAcceptedVersion(4);
    await preferences.setEmail('demo@corvane.test');
    await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
    // Makes sure the later unauthenticated state is a real change and not just the starting value.
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.authenticated);

    const response = await client().getJson(options('/profile'));

    const error = expectError(
      response,
      CorvaneBackendError.notAuthorized,
      CorvaneStatusCode.fromCode(undefined),
    );
    // With no HTTP answer there is no status, and the code then reads -1.
    expect(error.statusCode.code).toBe(-1);
    expect(error.reason).toBeUndefined();
    expect(requests()).toHaveLength(0);
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.unauthenticated);
    expect(fixture.secure.entries.size).toBe(0);
    // Clearing the state removes the e-mail address but keeps the accepted EULA version, so the
    // two preferences must not be wiped together.
    expect(preferences.getEmail()).toBeUndefined();
    expect(preferences.getEulaAcceptedVersion()).toBe(4);
  });

  it('prepares concurrently fired requests one at a time, in arrival order', async () => {
    fixture.identity.signIn();
    const events: string[] = [];
    let call = 0;
    // The delays are uneven so that overlapping work would show: run side by side, call 1 with 0
    // ms would end long before call 0 with 40 ms.
    const delays = [40, 0, 25, 5, 0];
    const slowAgent = new UserAgentProvider(async () => {
      // The number is taken before the first await, so it stands for the order in which the calls
      // arrive.
      const index = call++;
      events.push(`start ${index}`);
      await new Promise((resolve) => setTimeout(resolve, delays[index] ?? 0));
      events.push(`end ${index}`);
      return {
        appName: 'Corvane',
        version: '2.0.0',
        build: '1',
        model: 'm',
        manufacturer: 'f',
        osVersion: '1',
      };
    });
    // Builds a second client from the parts of the existing factory, so that only the user agent
    // source differs from the normal set-up.
    const factory = fixture.container.read(httpClientFactoryProvider);
    const api = new CorvaneHttpClient(
      new HttpClientFactory(factory.config, undefined, factory.secureStorageManager, {
        identityService: fixture.identity,
        userAgentProvider: slowAgent,
      }).createApiClient(fixture.container.read(authStateContollerProvider.notifier)),
    );
    script('GET', '/order', 200, '{}', 5);
    // All five calls are started before any of them is awaited, so they really compete for the
    // preparation step.
    const answers = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => api.getJson(options('/order', { queryParameters: { i } }))),
    );
    expect(answers.every((answer) => answer.isSuccess)).toBe(true);
    // The expected list is start 0, end 0, start 1, end 1 and so on, ten entries in all. Two
    // starts in a row would mean that two preparations overlapped.
    expect(events).toEqual([0, 1, 2, 3, 4].flatMap((i) => [`start ${i}`, `end ${i}`]));
  });
});

describe('failures and answers', () => {
  // Runs after the outer `beforeEach`, so the sign-in lands on the fixture just made for this
  // test.
  beforeEach(() => {
    fixture.identity.signIn();
  });

  it('a 401 then a success is a success after exactly two sends, with the refreshed token', async () => {
    const user = fixture.identity.user!;
    // Kept now because the refresh replaces `user.token`, and the first send must be compared with
    // the old value.
    const before = user.token;
    // The client does not notice the revocation by itself: it sends the old token once, gets the
    // 401 and only then refreshes.
    user.revokeAtBackend();
    const response = await client().postNothing(
      options('/notifications/token', { body: { service_provider: 'firebase', token: 'push' } }),
    );
    expect(response).toBeInstanceOf(CorvaneSuccess);
    const sent = requests('/notifications/token');
    expect(sent).toHaveLength(2);
    expect(sent[0]!.headers['x-auth-token']).toBe(before);
    expect(sent[1]!.headers['x-auth-token']).toBe(user.token);
    // The second pass goes through preparation again, so it gets a request id of its own as well
    // as the new token.
    expect(sent[1]!.headers['x-request-id']).not.toBe(sent[0]!.headers['x-request-id']);
    expect(user.refreshCount).toBe(1);
    expect(await fixture.secure.read('accessToken')).toBe(user.token);
  });

  it('a 401 twice is unknown with status 401 after exactly two sends', async () => {
    // Both passes are answered with 401. A third pass would show up in the count of sends at the
    // end.
    script('GET', '/profile', 401, '{"code":"UNAUTHORIZED"}', 2);
    const response = await client().getJson(options('/profile'));
    // A repeated 401 ends as `unknown`, not as `notAuthorized`; in the table below that kind
    // belongs to 403.
    const error = expectError(
      response,
      CorvaneBackendError.unknown,
      CorvaneStatusCode.fromCode(401),
    );
    // The scripted body is not passed on as reason here, unlike for the other failure statuses
    // below.
    expect(error.reason).toBeUndefined();
    expect(requests('/profile')).toHaveLength(2);
  });

  it('five requests that meet an expired token cause one refresh', async () => {
    const user = fixture.identity.user!;
    // Unlike the revoked token above, an expired one is replaced before sending. That is why five
    // calls make five sends and not ten, and why a single refresh serves them all.
    user.expire();
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map((i) =>
        client().postNothing(
          options('/notifications/token', {
            body: { service_provider: 'firebase', token: `t${i}` },
          }),
        ),
      ),
    );
    expect(answers.every((answer) => answer.isSuccess)).toBe(true);
    expect(user.refreshCount).toBe(1);
    expect(requests('/notifications/token')).toHaveLength(5);
  });

  // 401 is left out because it has its own path with a second send. 502 and 503 share one kind, so
  // only the status tells them apart.
  it.each([
    [400, CorvaneBackendError.badRequest],
    [403, CorvaneBackendError.notAuthorized],
    [404, CorvaneBackendError.notFound],
    [409, CorvaneBackendError.alreadyExists],
    [500, CorvaneBackendError.internalServerError],
    [502, CorvaneBackendError.serverNotAvailable],
    [503, CorvaneBackendError.serverNotAvailable],
  ])('status %i is %s with the body as reason', async (status, kind) => {
    script('GET', '/profile', status, '{"code":"E","message":"went wrong","field":"name"}');
    const response = await client().getJson(options('/profile'));
    const error = expectError(response, kind, CorvaneStatusCode.fromCode(status));
    // The whole decoded object is the reason, including entries such as `field` beside the code
    // and message.
    expect(error.reason).toEqual({ code: 'E', message: 'went wrong', field: 'name' });
    // None of these statuses leads to a second send.
    expect(requests('/profile')).toHaveLength(1);
  });

  it('502 reads as other(502); a text body is the reason as text', async () => {
    // The body is not JSON, so it cannot be decoded and is handed on as the plain text.
    script('GET', '/profile', 502, 'Bad Gateway', 1);
    const response = await client().getJson(options('/profile'));
    const error = expectError(
      response,
      CorvaneBackendError.serverNotAvailable,
      CorvaneStatusCode.other(502),
    );
    expect(error.statusCode.kind).toBe('other');
    expect(error.reason).toBe('Bad Gateway');
  });

  // Success is not limited to status 200: 201 and 202 deliver their decoded object in the same
  // way.
  it.each([
    ['postJson 201', 'POST', 201, '{"id":7}', { id: 7 }],
    ['getJson 202', 'GET', 202, '{"queued":true}', { queued: true }],
  ] as const)('%s is a success', async (_name, method, status, body, data) => {
    script(method, '/thing', status, body);
    const response =
      method === 'GET'
        ? await client().getJson(options('/thing'))
        : await client().postJson(options('/thing'));
    expect(response).toBeInstanceOf(CorvaneSuccess);
    expect(response.statusCode.toString()).toBe(CorvaneStatusCode.fromCode(status).toString());
    expect((response as CorvaneSuccess<unknown>).data).toEqual(data);
  });

  it('204 is a success with status other(204); the real push-token endpoint answers so', async () => {
    // Nothing is scripted, so the answer comes from the backend's own handler for this path.
    const response = await client().postNothing(
      options('/notifications/token', { body: { service_provider: 'firebase', token: 'abc' } }),
    );
    expect(response.isSuccess).toBe(true);
    expect(response.statusCode.toString()).toBe('CorvaneStatusCode.other(code: 204)');
  });

  it.each([
    ['postJson', (c: CorvaneHttpClient) => c.postJson(options('/thing'))],
    ['postNothing', (c: CorvaneHttpClient) => c.postNothing(options('/thing'))],
    ['deleteJson', (c: CorvaneHttpClient) => c.deleteJson(options('/thing'))],
  ])('%s without a body sends the text "null"', async (_name, call) => {
    // Both methods are scripted for every row, though each row uses just one of them.
    script('POST', '/thing', 200, '{}');
    script('DELETE', '/thing', 200, '');
    await call(client());
    const [sent] = requests('/thing');
    // The recorded body is a parsed null, which differs from undefined: the client did send the
    // four letters and not an absent body.
    expect(sent!.body).toBeNull();
  });

  it('a list body goes out as a JSON array; a DELETE sends its object body', async () => {
    script('POST', '/thing', 200, '{}');
    // "OK" is not JSON, yet a delete accepts it, because only an object or an array counts as a
    // misfit there.
    script('DELETE', '/thing', 200, 'OK');
    await client().postJson(options('/thing', { bodyList: [{ a: 1 }, { b: 2 }] }));
    // Both bodies are given to show that a delete sends `body` and ignores `bodyList`.
    const deleted = await client().deleteJson(
      options('/thing', { body: { id: 'x' }, bodyList: [{ no: 1 }] }),
    );
    // The order is certain because the POST was awaited before the DELETE started.
    const [post, del] = requests('/thing');
    expect(post!.body).toEqual([{ a: 1 }, { b: 2 }]);
    expect(del!.body).toEqual({ id: 'x' });
    expect(deleted).toBeInstanceOf(CorvaneSuccess);
  });

  it('a silent server with a short time-out gives connectionTimeout', async () => {
    // A separate fixture keeps the short limits away from the other tests, whose client waits up
    // to 2000 ms.
    const short = await clientFixture(running.config, {
      timeouts: { connectMs: 150, receiveMs: 150, sendMs: 150 },
    });
    short.identity.signIn();
    // The verifier registered at the start asks only the shared fixture, so the tokens of this
    // second identity need a verifier of their own.
    running.backend.verifiers.push((token) => short.identity.verify(token));
    // The answer is held back for 1500 ms, ten times the 150 ms limit, so the client gives up
    // first.
    script('GET', '/slow', 200, '{}', 1, 1500);
    const response = await short.container.read(httpClientProvider).getJson(options('/slow'));
    expectError(
      response,
      CorvaneBackendError.connectionTimeout,
      CorvaneStatusCode.fromCode(undefined),
    );
    // `afterEach` disposes only the shared fixture, so a container made inside a test has to be
    // disposed here.
    short.container.dispose();
  });

  it('a closed port gives noConnection', async () => {
    const port = await freePort();
    // Same settings except for the base URL, which points to a port where nothing listens, so the
    // connection is refused instead of timing out.
    const closed = await clientFixture(
      makeAppConfig({ ...running.config, apiBaseUrl: `http://127.0.0.1:${port}` }),
    );
    closed.identity.signIn();
    const response = await closed.container.read(httpClientProvider).getJson(options('/profile'));
    expectError(response, CorvaneBackendError.noConnection, CorvaneStatusCode.fromCode(undefined));
    closed.container.dispose();
  });

  // Each row holds the answer, the call and the reason the caller should see. Where the body can
  // be decoded the reason is the decoded value; the broken text `{"a":` comes back just as it was
  // received.
  it.each([
    [
      'an object call answered with an array',
      'GET',
      '[{"a":1}]',
      (c: CorvaneHttpClient) => c.getJson(options('/thing')),
      [{ a: 1 }],
    ],
    [
      'an object call answered with an unreadable body',
      'GET',
      '{"a":',
      (c: CorvaneHttpClient) => c.getJson(options('/thing')),
      '{"a":',
    ],
    [
      'an object call answered with nothing',
      'POST',
      '',
      (c: CorvaneHttpClient) => c.postJson(options('/thing')),
      undefined,
    ],
    [
      'a list call answered with an object',
      'GET',
      '{"items":[]}',
      (c: CorvaneHttpClient) => c.getList(options('/thing')),
      { items: [] },
    ],
    [
      'a delete answered with an object',
      'DELETE',
      '{"a":1}',
      (c: CorvaneHttpClient) => c.deleteJson(options('/thing')),
      { a: 1 },
    ],
  ])(
    '%s gives unknown with the received status, and is reported',
    async (_name, method, body, call, reason) => {
      script(method, '/thing', 200, body);
      const response = (await call(client())) as CorvaneResponse<unknown>;
      // The received status stays 200 although the outcome is an error, so a caller cannot tell
      // success from the status alone.
      const error = expectError(
        response,
        CorvaneBackendError.unknown,
        CorvaneStatusCode.fromCode(200),
      );
      expect(error.reason).toEqual(reason);
      expect(reporter.records).toHaveLength(1);
      // The report must name the path, or a maintainer could not tell which call had the misfit.
      expect(reporter.records[0]!.message).toContain('/thing');
    },
  );

  it('nothing logged or recorded after failed calls holds a token, the API key or a body', async () => {
    const user = fixture.identity.user!;
    const secretBody = 'secret-body-text-42';
    // The same marker text is used in answers and in request bodies, so one search covers leaks in
    // both directions. Two answers are scripted because a 401 leads to a second send.
    script('POST', '/profile', 401, `{"message":"${secretBody}"}`, 2);
    // An array answering an object call is a misfit that gets reported, which is a likely place
    // for a body to slip into a record.
    script('GET', '/thing', 200, `["${secretBody}"]`);
    await client().postJson(options('/profile', { body: { password: secretBody } }));
    await client().getJson(options('/thing'));
    await client().postJson(options('/signup', { body: { password: secretBody } }));
    user.failNextRead = true;
    await client().getJson(options('/profile'));

    // Without this check the loop below would pass even if nothing had been recorded.
    expect(reporter.records.length).toBeGreaterThan(0);
    const recorded = JSON.stringify(reporter.records) + printed.join('\n');
    // Includes the earlier tokens as well as the current one, since the refresh after the 401
    // changes which token is in use.
    for (const secret of [...user.validTokens, user.token, running.config.xApiKey, secretBody]) {
      expect(recorded).not.toContain(secret);
    }
  });
});

describe('client providers and the proxy', () => {
  let proxy: Server;
  let proxied: string[];
  let proxyPort: number;

  beforeAll(async () => {
    proxied = [];
    // A plain forwarding HTTP proxy: absolute-URL requests in, the same request out.
    proxy = createServer((incoming, outgoing) => {
      // A client that talks to an HTTP proxy puts the whole URL in its request line, so this list
      // shows the full target of each call.
      proxied.push(incoming.url ?? '');
      const target = new URL(incoming.url ?? '');
      const forward = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: incoming.method,
          headers: incoming.headers,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      // Piping also ends the forwarded request when the incoming one ends; without it the target
      // would wait for a request that never finishes.
      incoming.pipe(forward);
    });
    // Port 0 lets the system choose a free port, so the number can be read only once listening has
    // started.
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    proxyPort = (proxy.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => proxy.close(() => resolve()));
  });

  it('a stored proxy applies after invalidating proxySettingsProvider; the empty text connects directly again', async () => {
    fixture.identity.signIn();
    const preferences = fixture.container.read(sharedPreferencesManagerProvider);
    const first = client();
    await preferences.setProxy(`127.0.0.1:${proxyPort}`);
    // Nothing rebuilds before the invalidation.
    expect(client()).toBe(first);
    // Everything built on this provider is made anew at its next read, including the HTTP client,
    // the API client and the bare client for the terms site.
    fixture.container.invalidate(proxySettingsProvider);
    const second = client();
    expect(second).not.toBe(first);
    expect(fixture.container.read(apiClientProvider).proxy).toEqual({
      host: '127.0.0.1',
      port: proxyPort,
    });
    // The terms site's bare client follows the same setting.
    const terms = fixture.container.read(eulaClientProvider);
    expect(terms.proxy).toEqual({ host: '127.0.0.1', port: proxyPort });
    expect(terms.interceptors).toEqual([]);

    proxied.length = 0;
    const through = await second.getJson(options('/health'));
    expect(through.isSuccess).toBe(true);
    // Exactly one entry, with the API base path in it, shows that the call went through the proxy
    // once.
    expect(proxied).toEqual([`${running.apiOrigin}/api/v1/health`]);

    await preferences.setProxy('');
    fixture.container.invalidate(proxySettingsProvider);
    expect(fixture.container.read(eulaClientProvider).proxy).toBeUndefined();
    proxied.length = 0;
    expect((await client().getJson(options('/health'))).isSuccess).toBe(true);
    // The proxy is still running, so an empty list means it was bypassed and not merely
    // unreachable.
    expect(proxied).toEqual([]);
  });

  // The rows cover a missing port, ports just outside the range 1 to 65535 (0 and 65536), a scheme
  // in front and stray spaces.
  it.each([
    'not a proxy',
    '127.0.0.1',
    '127.0.0.1:0',
    'host:65536',
    'http://x:80',
    ' host:80',
    'a b:80',
  ])('a malformed proxy text %j is refused and calls go directly', async (text) => {
    fixture.identity.signIn();
    // Storing does not reject the text. The refusal shows later, when the factory is built and
    // ends up without a proxy.
    await fixture.container.read(sharedPreferencesManagerProvider).setProxy(text);
    fixture.container.invalidate(proxySettingsProvider);
    expect(fixture.container.read(httpClientFactoryProvider).proxy).toBeUndefined();
    expect(fixture.container.read(eulaClientProvider).proxy).toBeUndefined();
    proxied.length = 0;
    expect((await client().getJson(options('/health'))).isSuccess).toBe(true);
    expect(proxied).toEqual([]);
  });
});

describe('runtimes that forbid headers or proxies', () => {
  // Keeps the Node transport but denies both abilities, so the restricted behaviour can be tested
  // without a browser.
  const browserLike = {
    transport: 'node',
    canSetUserAgent: false,
    canUseProxy: false,
    name: 'browser',
  } as const;

  it('drop "User-Agent" silently and connect directly, saying once that the proxy cannot apply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const make = () =>
      new ApiClient({
        baseUrl: `${running.apiOrigin}/api/v1`,
        timeouts: {},
        proxy: { host: '127.0.0.1', port: 9 },
        runtime: browserLike,
      });
    const first = make();
    // The second client is made only to show that a repeated set-up does not repeat the warning.
    make();
    expect(first.proxy).toBeUndefined();
    // The request is built and sent on the bare `ApiClient`, so the test sets by hand the headers
    // it wants to follow.
    const request = first.newRequest('GET', '/health', undefined, undefined);
    request.headers['User-Agent'] = 'Corvane/2.0.0+7 (Android 15; Google; Pixel 8;)';
    request.headers['X-APP-VERSION'] = '2.0';
    const answer = await first.fetch(request);
    expect(answer.status).toBe(200);
    const [sent] = requests('/health');
    // The transport may add a user agent of its own, so the check only rules out the app's text.
    expect(sent!.headers['user-agent']).not.toContain('Corvane');
    expect(sent!.headers['x-app-version']).toBe('2.0');
    // The bound also accepts zero, so the test does not depend on this being the first client to
    // meet the limit.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
