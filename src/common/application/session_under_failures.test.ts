// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../domain/auth_state';
import { authStateContollerProvider } from '../data/auth_state_controller';
import { IdentityServiceError } from '../../platform/firebase/identity_service';
import { logger } from '../../service/logger';
import { secureStorageManagerProvider } from '../data/secure_storage_manager';
import { sharedPreferencesManagerProvider } from '../data/shared_preferences_manager';
import { CorvaneBackendError } from './corvane_backend_error';
import { CorvaneRequestOptions } from './corvane_request_options';
import { CorvaneErrorResponse, type CorvaneResponse } from './corvane_response';
import { httpClientProvider } from './http_client_providers';
import { OpenIdClient } from './open_id_client';
import { TalvioService } from './talvio_service';
import { startDevBackend, type RunningBackend } from './testing/backend_harness';
import { clientFixture, type ClientFixture } from './testing/client_fixture';
import { HttpWalkingBrowser } from './testing/http_walking_browser';

let running: RunningBackend;
let fixture: ClientFixture;

beforeAll(async () => {
  running = await startDevBackend();
  running.backend.verifiers.push((token) => fixture.identity.verify(token));
});

afterAll(async () => {
  await running.close();
});

beforeEach(() => {
  running.backend.state.reset();
  running.backend.control.reset();
  logger.setPrint(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  fixture.container.dispose();
});

/** A call that needs the user's token (the push-token upload, which the backend takes as it is). */
const upload = (): Promise<CorvaneResponse<unknown>> =>
  fixture.container.read(httpClientProvider).postNothing(
    new CorvaneRequestOptions({
      path: '/notifications/token',
      body: { service_provider: 'firebase', token: 'push-token' },
    }),
  );
const sent = (path: string) => running.backend.control.requests.filter((r) => r.path === path);
const signedInState = () => fixture.container.read(authStateContollerProvider);

function errorKind(response: CorvaneResponse<unknown>): string {
  expect(response).toBeInstanceOf(CorvaneErrorResponse);
  const error = response as CorvaneErrorResponse<unknown>;
  return `${CorvaneBackendError[error.backendError]} (${error.statusCode.code})`;
}

/** An access token of the identity provider whose "exp" lies in the past. */
function expiredJwt(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ sub: 'x', exp: 1_000 })}.signature`;
}

/** A signed-in e-mail user whose ID token has expired; the renewal fails with the given error. */
async function identityServiceUser(error: Error) {
  const user = fixture.identity.signIn();
  await fixture.secure.write('accessToken', user.token);
  user.expire();
  user.refreshFailure = error;
  return () => {
    user.refreshFailure = undefined;
  };
}

/** A user signed in at the identity provider whose access token has expired. */
async function identityProviderUser(): Promise<void> {
  const browser = new HttpWalkingBrowser();
  browser.script = { kind: 'login', email: 'demo@corvane.test', password: 'Corvane123' };
  const secure = fixture.container.read(secureStorageManagerProvider);
  await new TalvioService(
    running.config,
    secure,
    fixture.container.read(sharedPreferencesManagerProvider),
    new OpenIdClient(browser),
    () => secure.getRefreshToken(),
  ).authenticate();
  await fixture.secure.write('accessToken', expiredJwt());
}

/** The provider's origin cannot be reached (the device is offline), until the returned function runs. */
function providerUnreachable(): () => void {
  const origin = new URL(running.config.discoveryUrl).origin;
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.startsWith(origin)) return Promise.reject(new TypeError('fetch failed'));
    return realFetch(input, init);
  });
  return () => spy.mockRestore();
}

describe('a token renewal that fails', () => {
  interface Failure {
    readonly failure: string;
    readonly kind: string;
    readonly tokens: 'kept' | 'cleared';
    readonly arrange: () => Promise<() => void>;
  }
  const serviceRenewal = (code: string) => () =>
    identityServiceUser(new IdentityServiceError(code, code));

  it.each<Failure>([
    {
      failure: 'for want of a network (identity service)',
      kind: 'noConnection (-1)',
      tokens: 'kept',
      arrange: serviceRenewal('auth/network-request-failed'),
    },
    {
      failure: 'by a time-out (identity service)',
      kind: 'connectionTimeout (-1)',
      tokens: 'kept',
      arrange: serviceRenewal('auth/timeout'),
    },
    {
      failure: 'for a reason the service does not name (identity service)',
      kind: 'unknown (-1)',
      tokens: 'kept',
      arrange: serviceRenewal('auth/internal-error'),
    },
    {
      failure: 'because the user was disabled (identity service)',
      kind: 'notAuthorized (-1)',
      tokens: 'cleared',
      arrange: serviceRenewal('auth/user-disabled'),
    },
    {
      failure: 'because the refresh token expired (identity service)',
      kind: 'notAuthorized (-1)',
      tokens: 'cleared',
      arrange: serviceRenewal('auth/user-token-expired'),
    },
    {
      failure: 'for want of a network (identity provider)',
      kind: 'noConnection (-1)',
      tokens: 'kept',
      arrange: async () => {
        await identityProviderUser();
        return providerUnreachable();
      },
    },
    {
      failure: 'with invalid_grant (identity provider)',
      kind: 'notAuthorized (-1)',
      tokens: 'cleared',
      arrange: async () => {
        await identityProviderUser();
        await fixture.secure.write('refreshToken', 'revoked-refresh-token');
        return () => undefined;
      },
    },
  ])(
    '$failure fails the request as $kind; the tokens are $tokens',
    async ({ kind, tokens, arrange }) => {
      fixture = await clientFixture(running.config);
      const restore = await arrange();
      await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
      const before = new Map(fixture.secure.entries);

      expect(errorKind(await upload())).toBe(kind);
      expect(sent('/notifications/token')).toHaveLength(0);

      if (tokens === 'cleared') {
        expect(fixture.secure.entries.size).toBe(0);
        expect(signedInState()).toBe(AuthState.unauthenticated);
        return;
      }
      expect(fixture.secure.entries).toEqual(before);
      expect(signedInState()).toBe(AuthState.authenticated);
      // Once the service answers again, the next request renews and goes out.
      restore();
      expect((await upload()).isSuccess).toBe(true);
      expect(sent('/notifications/token')).toHaveLength(1);
      expect(signedInState()).toBe(AuthState.authenticated);
    },
  );
});

describe('an identity service that never answers', () => {
  /** Connect, send and receive 2 s each: the identity service gets 2 s, a call 6 s in all. */
  async function hangingService() {
    fixture = await clientFixture(running.config, {
      timeouts: { connectMs: 2000, receiveMs: 2000, sendMs: 2000 },
    });
    const user = fixture.identity.signIn();
    await fixture.secure.write('accessToken', user.token);
    await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
    fixture.identity.answersNever = true;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date('2025-03-04T08:00:00+07:00'),
    });
    return user;
  }

  /** Starts the reads and notes when each ends, in ms after the start. */
  function timedReads(count: number) {
    const start = Date.now();
    const ended: number[] = [];
    const reads = Array.from({ length: count }, (_, i) =>
      upload().then((response) => {
        ended[i] = Date.now() - start;
        return response;
      }),
    );
    return { ended, reads };
  }

  it('fails a request as a time-out after its wait, and a sign-up queued behind it goes out', async () => {
    const user = await hangingService();
    const { ended, reads } = timedReads(1);
    const signUp = fixture.container
      .read(httpClientProvider)
      .postJson(new CorvaneRequestOptions({ path: '/signup', body: { email: 'a@corvane.test' } }));

    await vi.advanceTimersByTimeAsync(1999);
    expect(ended).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual([2000]);
    expect(errorKind(await reads[0]!)).toBe('connectionTimeout (-1)');

    vi.useRealTimers();
    await signUp;
    expect(sent('/signup')).toHaveLength(1);
    expect(sent('/notifications/token')).toHaveLength(0);
    expect(await fixture.secure.read('accessToken')).toBe(user.token);
    expect(signedInState()).toBe(AuthState.authenticated);
  });

  it('ends every queued request by its deadline, waiting for preparation included', async () => {
    await hangingService();
    const { ended, reads } = timedReads(4);
    await vi.advanceTimersByTimeAsync(6000);
    // The first waits its 2 s, the second 2 s more; the last two reach the call's 6-s deadline.
    expect(ended).toEqual([2000, 4000, 6000, 6000]);
    for (const read of reads) expect(errorKind(await read)).toBe('connectionTimeout (-1)');
    expect(signedInState()).toBe(AuthState.authenticated);
  });
});
