// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  secureStorageManagerProvider,
  secureStorageProvider,
  SecureStorageManager,
} from '../data/secure_storage_manager';
import { sharedPreferencesManagerProvider } from '../data/shared_preferences_manager';
import { logger } from '../../service/logger';
import { CorvaneBackendError } from './corvane_backend_error';
import { CorvaneRequestOptions } from './corvane_request_options';
import type { CorvaneErrorResponse } from './corvane_response';
import { httpClientProvider } from './http_client_providers';
import { OpenIdClient } from './open_id_client';
import { TalvioService } from './talvio_service';
import { startDevBackend, type RunningBackend } from './testing/backend_harness';
import { clientFixture, type ClientFixture } from './testing/client_fixture';
import { HttpWalkingBrowser } from './testing/http_walking_browser';

/**
 * One backend serves every test here, while fixture, browser and talvio are rebuilt before each,
 * so no stored token or opened page carries over.
 */
let running: RunningBackend;
let fixture: ClientFixture;
let browser: HttpWalkingBrowser;
let talvio: TalvioService;
/**
 * Emptied by its length rather than replaced, since the logger's print function keeps pushing into
 * this same array.
 */
const printed: string[] = [];

beforeAll(async () => {
  running = await startDevBackend();
});

afterAll(async () => {
  await running.close();
});

beforeEach(async () => {
  // The backend outlives a test, so its state and control are reset first; the exact counts of
  // control.requests further down rely on it.
  running.backend.state.reset();
  running.backend.control.reset();
  printed.length = 0;
  logger.setPrint((line) => printed.push(line));
  fixture = await clientFixture(running.config);
  browser = new HttpWalkingBrowser();
  // The refresh token is read from the very store the container uses, so what talvio writes at
  // sign-in is also there for the container's own client.
  const store = fixture.container.read(secureStorageProvider);
  talvio = new TalvioService(
    running.config,
    fixture.container.read(secureStorageManagerProvider),
    fixture.container.read(sharedPreferencesManagerProvider),
    new OpenIdClient(browser),
    () => store.read(SecureStorageManager.refreshTokenKey),
  );
});

afterEach(() => {
  fixture.container.dispose();
});

/**
 * With "as const" the kind stays the literal 'login'; widened to string it would no longer fit the
 * browser's script type.
 */
const demo = { kind: 'login', email: 'demo@corvane.test', password: 'Corvane123' } as const;

describe('TalvioService against the development identity provider', () => {
  it('log-in stores the three tokens and the e-mail claim, and the request carries PKCE, state and nonce only', async () => {
    browser.script = demo;
    const token = await talvio.authenticate();
    expect(token).toEqual(expect.any(String));
    expect(fixture.secure.entries.get('accessToken')).toBe(token);
    expect(fixture.secure.entries.get('refreshToken')).toEqual(expect.any(String));
    // A signed JWT has three parts joined by dots; a missing token gives undefined here and fails
    // the length check.
    expect(fixture.secure.entries.get('idToken')?.split('.')).toHaveLength(3);
    const preferences = fixture.container.read(sharedPreferencesManagerProvider);
    expect(preferences.getEmail()).toBe('demo@corvane.test');
    expect(preferences.getIsGuestUser()).toBe(false);

    const [opened] = browser.opened;
    expect(`${opened!.origin}${opened!.pathname}`).toBe(running.config.authorizationEndpoint);
    const query = opened!.searchParams;
    expect(query.get('client_id')).toBe(running.config.clientId);
    expect(query.get('redirect_uri')).toBe('corvane://login');
    expect(query.get('scope')).toBe('openid phone email profile');
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(query.get('state')).toBeTruthy();
    expect(query.get('nonce')).toBeTruthy();
    expect(query.has('login_hint')).toBe(false);
    expect(query.has('login_hint_action')).toBe(false);
  });

  it('set-password opens the sign-up page with the login hint and its action, sets the password and signs in', async () => {
    browser.script = { kind: 'setPassword', password: 'NewSecret99' };
    const token = await talvio.setPassword('new@corvane.test');
    expect(token).toEqual(expect.any(String));
    const [opened] = browser.opened;
    expect(`${opened!.origin}${opened!.pathname}`).toBe(running.config.signUpUrl);
    expect(opened!.searchParams.get('login_hint')).toBe('new@corvane.test');
    expect(opened!.searchParams.get('login_hint_action')).toBe('register_set_password');
    expect(browser.pages.some((page) => page.includes('Set your password'))).toBe(true);
    expect(fixture.container.read(sharedPreferencesManagerProvider).getEmail()).toBe(
      'new@corvane.test',
    );
    // Read from the backend's own state, so a sign-in that succeeded without changing the password
    // would still fail the test.
    const account = running.backend.state.accounts.find((a) => a.email === 'new@corvane.test');
    expect(account?.password).toBe('NewSecret99');
  });

  // Each row holds a name, a browser script and the log messages expected. A browser that answers
  // undefined ends the flow quietly, so closing it, even after a wrong password, logs nothing;
  // cancelling on the page and a forged state end in the catch of authenticate, which logs.
  it.each([
    ['closing the browser', { kind: 'close' } as const, []],
    ['cancelling on the page', { kind: 'cancelOnPage' } as const, ['Error while authenticate']],
    [
      'a redirect with a wrong state',
      { kind: 'tamperState', email: demo.email, password: demo.password } as const,
      ['Error while authenticate'],
    ],
    [
      'a wrong password, then closing the browser',
      { kind: 'login', email: demo.email, password: 'nope' } as const,
      [],
    ],
  ])('%s answers nothing and stores nothing', async (_name, script, messages) => {
    browser.script = script;
    expect(await talvio.authenticate()).toBeUndefined();
    expect(fixture.secure.entries.size).toBe(0);
    expect(fixture.container.read(sharedPreferencesManagerProvider).getEmail()).toBeUndefined();
    // Captures what follows "msg: " up to the next comma; a line without it yields undefined and
    // breaks the match with the expected list.
    expect(printed.map((line) => /msg: ([^,]*)/.exec(line)?.[1])).toEqual(messages);
  });

  it('a failed code exchange is logged as such, without the code or verifier', async () => {
    browser.script = demo;
    // Bound before the method is replaced, since the original needs its "this" for opened, pages
    // and script.
    const original = browser.authorize.bind(browser);
    // A code the provider never issued: the token endpoint refuses it.
    browser.authorize = async (url, redirect) => {
      const answer = await original(url, redirect);
      // Only the code changes, up to the next "&"; the state stays right, so the failure comes at
      // the token endpoint and not at the state check.
      return answer?.replace(/code=[^&]+/, 'code=already-used-code');
    };
    expect(await talvio.authenticate()).toBeUndefined();
    expect(fixture.secure.entries.size).toBe(0);
    // exchangeCode catches the refusal itself and answers undefined, so its message is logged and
    // the catch in authenticate is not reached.
    expect(printed[0]).toContain('msg: _exchangeCode error');
    expect(printed.join('\n')).not.toContain('already-used-code');
  });
});

describe('the backend client with an identity-provider sign-in and no identity-service user', () => {
  // Reads fixture when called, so each test posts through its own container.
  const pushToken = () =>
    fixture.container.read(httpClientProvider).postNothing(
      new CorvaneRequestOptions({
        path: '/notifications/token',
        body: { service_provider: 'firebase', token: 'p' },
      }),
    );

  it('sends the provider access token, which the backend accepts', async () => {
    browser.script = demo;
    const token = await talvio.authenticate();
    // The container's own client must use the same provider session: it reads the same secure store.
    const response = await pushToken();
    expect(response.isSuccess).toBe(true);
    const [sent] = running.backend.control.requests;
    expect(sent!.headers['x-auth-token']).toBe(token);
  });

  it('renews a refused provider token with the refresh-token grant and repeats once', async () => {
    browser.script = demo;
    await talvio.authenticate();
    // Replaces only the access token; the refresh token from the sign-in stays for the renewal.
    // 'stale-token' is no JWT, so hasExpired answers false for it and the backend has to refuse it
    // first.
    await fixture.secure.write('accessToken', 'stale-token');
    const response = await pushToken();
    expect(response.isSuccess).toBe(true);
    const sent = running.backend.control.requests;
    // The refused attempt and its single repeat; the grant sent to the provider is not counted
    // among them.
    expect(sent).toHaveLength(2);
    expect(sent[0]!.headers['x-auth-token']).toBe('stale-token');
    const renewed = fixture.secure.entries.get('accessToken');
    expect(renewed).not.toBe('stale-token');
    expect(sent[1]!.headers['x-auth-token']).toBe(renewed);
  });

  it('without a provider session either, nothing is sent', async () => {
    const response = await pushToken();
    expect((response as CorvaneErrorResponse<void>).backendError).toBe(
      CorvaneBackendError.notAuthorized,
    );
    // Tells a refusal made in the client from one answered by the backend, which would have
    // recorded the request.
    expect(running.backend.control.requests).toHaveLength(0);
  });
});
