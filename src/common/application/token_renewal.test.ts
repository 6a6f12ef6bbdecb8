// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '../domain/auth_state';
import { authStateContollerProvider } from '../data/auth_state_controller';
import { logger } from '../../service/logger';
import { secureStorageManagerProvider } from '../data/secure_storage_manager';
import { sharedPreferencesManagerProvider } from '../data/shared_preferences_manager';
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
let browser: HttpWalkingBrowser;
/** A second identity-provider client on the same stores, for the browser sign-in. */
let talvio: TalvioService;

beforeAll(async () => {
  running = await startDevBackend();
  running.backend.verifiers.push((token) => fixture.identity.verify(token));
});

afterAll(async () => {
  await running.close();
});

beforeEach(async () => {
  running.backend.state.reset();
  running.backend.control.reset();
  logger.setPrint(() => undefined);
  fixture = await clientFixture(running.config);
  browser = new HttpWalkingBrowser();
  browser.script = { kind: 'login', email: 'demo@corvane.test', password: 'Corvane123' };
  const secure = fixture.container.read(secureStorageManagerProvider);
  talvio = new TalvioService(
    running.config,
    secure,
    fixture.container.read(sharedPreferencesManagerProvider),
    new OpenIdClient(browser),
    () => secure.getRefreshToken(),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  fixture.container.dispose();
});

const pushToken = (token = 'p'): Promise<CorvaneResponse<void>> =>
  fixture.container.read(httpClientProvider).postNothing(
    new CorvaneRequestOptions({
      path: '/notifications/token',
      body: { service_provider: 'firebase', token },
    }),
  );
const sent = () =>
  running.backend.control.requests.filter((r) => r.path === '/notifications/token');
const controller = () => fixture.container.read(authStateContollerProvider.notifier);

/** Holds a step until the test opens it; `reached` resolves when the step is waiting. */
function gate() {
  let open!: () => void;
  let arrive!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  return {
    open,
    reached,
    pass: async () => {
      arrive();
      await opened;
    },
  };
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 2));
}

describe('one renewal at a time', () => {
  it('five concurrent 401s of identity-service requests cause one refresh', async () => {
    const user = fixture.identity.signIn();
    user.revokeAtBackend();
    const answers = await Promise.all([1, 2, 3, 4, 5].map((i) => pushToken(`t${i}`)));
    expect(answers.map((answer) => answer.isSuccess)).toEqual([true, true, true, true, true]);
    expect(user.refreshCount).toBe(1);
    expect(await fixture.secure.read('accessToken')).toBe(user.token);
  });

  it('five concurrent 401s of identity-provider requests make one refresh-token grant, and the session lives on', async () => {
    await talvio.authenticate();
    await fixture.secure.write('accessToken', 'stale-token');
    const grants = vi.spyOn(OpenIdClient.prototype, 'refresh');
    const answers = await Promise.all([1, 2, 3, 4, 5].map((i) => pushToken(`t${i}`)));
    expect(answers.map((answer) => answer.isSuccess)).toEqual([true, true, true, true, true]);
    expect(grants).toHaveBeenCalledTimes(1);
    // The rotated refresh token still works: the provider did not end the grant.
    expect(await talvio.renew()).toEqual({ kind: 'token', token: expect.any(String) });
    expect(grants).toHaveBeenCalledTimes(2);
  });

  it('concurrent renewals of the identity-provider session share one grant', async () => {
    await talvio.authenticate();
    const grants = vi.spyOn(OpenIdClient.prototype, 'refresh');
    const answers = await Promise.all([talvio.renew(), talvio.renew(), talvio.renew()]);
    const tokens = answers.map((answer) => (answer.kind === 'token' ? answer.token : undefined));
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).toEqual(expect.any(String));
    expect(grants).toHaveBeenCalledTimes(1);
    expect(await fixture.secure.read('accessToken')).toBe(tokens[0]);
  });

  it('a 401 for a request sent before a renewal ended reuses that renewal', async () => {
    const user = fixture.identity.signIn();
    const first = user.token;
    // The first request is refused only after a while; meanwhile the token expires and
    // the next request's preparation renews it.
    running.backend.control.script({
      method: 'POST',
      path: '/notifications/token',
      status: 401,
      body: '',
      times: 1,
      delayMs: 150,
    });
    const slow = pushToken('slow');
    await until(() => sent().length === 1);
    user.expire();
    expect((await pushToken('fresh')).isSuccess).toBe(true);
    expect(user.refreshCount).toBe(1);

    expect((await slow).isSuccess).toBe(true);
    expect(user.refreshCount).toBe(1);
    const tokens = sent().map((request) => request.headers['x-auth-token']);
    expect(tokens).toEqual([first, user.token, user.token]);
  });
});

describe('nothing is written after a sign-out', () => {
  const expectSignedOut = async () => {
    expect([...fixture.secure.entries.keys()]).toEqual([]);
    await controller().checkUserIsAuthenticated();
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.unauthenticated);
    expect(fixture.container.read(sharedPreferencesManagerProvider).getEmail()).toBeUndefined();
  };

  it.each([
    [
      'an identity-provider renewal finishing after sign-out',
      async () => {
        await talvio.authenticate();
        await fixture.secure.write('accessToken', 'stale-token');
        const held = gate();
        const grant = OpenIdClient.prototype.refresh;
        vi.spyOn(OpenIdClient.prototype, 'refresh').mockImplementation(async function (
          this: OpenIdClient,
          ...args: Parameters<OpenIdClient['refresh']>
        ) {
          await held.pass();
          return grant.apply(this, args);
        });
        return { held, work: pushToken() };
      },
    ],
    [
      'an identity-service renewal finishing after sign-out',
      async () => {
        const user = fixture.identity.signIn();
        await fixture.secure.write('accessToken', user.token);
        user.expire();
        const held = gate();
        const refresh = user.getIdToken.bind(user);
        user.getIdToken = async (force) => {
          await held.pass();
          return refresh(force);
        };
        return { held, work: pushToken() };
      },
    ],
    [
      'a request being prepared during sign-out',
      async () => {
        const user = fixture.identity.signIn();
        const held = gate();
        const read = user.getIdTokenResult.bind(user);
        user.getIdTokenResult = async (force) => {
          await held.pass();
          return read(force);
        };
        return { held, work: pushToken() };
      },
    ],
    [
      'an identity-provider sign-in answered after sign-out',
      async () => {
        const held = gate();
        const walk = browser.authorize.bind(browser);
        browser.authorize = async (url, redirect) => {
          await held.pass();
          return walk(url, redirect);
        };
        return { held, work: talvio.authenticate() };
      },
    ],
  ] as [string, () => Promise<{ held: ReturnType<typeof gate>; work: Promise<unknown> }>][])(
    '%s stores nothing',
    async (_name, start) => {
      const { held, work } = await start();
      await held.reached;
      await controller().clearAuthData();
      const sentBefore = sent().length;
      held.open();
      const answer = await work;

      await expectSignedOut();
      // Nothing went out for the old session after the sign-out, and the work answered no success.
      expect(sent()).toHaveLength(sentBefore);
      expect(answer === undefined || answer instanceof CorvaneErrorResponse).toBe(true);
    },
  );

  it('a sign-in after the sign-out is not undone by the old renewal', async () => {
    const user = fixture.identity.signIn();
    user.expire();
    const held = gate();
    const refresh = user.getIdToken.bind(user);
    user.getIdToken = async (force) => {
      await held.pass();
      return refresh(force);
    };
    const work = pushToken();
    await held.reached;
    await controller().clearAuthData();
    // A new sign-in in the new session.
    expect(await talvio.authenticate()).toEqual(expect.any(String));
    const signedIn = new Map(fixture.secure.entries);
    held.open();
    await work;
    expect(fixture.secure.entries).toEqual(signedIn);
    await controller().checkUserIsAuthenticated();
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.authenticated);
  });
});

describe('a renewal from before a sign-out', () => {
  it('is not joined by the next user’s requests', async () => {
    // The old renewal runs in the 401 handling, beside the preparation queue.
    const first = fixture.identity.signIn('user-1');
    first.revokeAtBackend();
    const firstToken = first.token;
    const held = gate();
    const refresh = first.getIdToken.bind(first);
    first.getIdToken = async (force) => {
      await held.pass();
      return refresh(force);
    };
    const old = pushToken('old');
    await held.reached;
    await controller().clearAuthData();
    const signOuts = fixture.identity.signOutCount;

    const next = fixture.identity.signIn('user-2');
    next.expire();
    const fresh = pushToken('fresh');
    await until(() => next.refreshCount === 1);
    held.open();
    const [oldAnswer, freshAnswer] = await Promise.all([old, fresh]);

    expect(oldAnswer.isSuccess).toBe(false);
    expect(freshAnswer.isSuccess).toBe(true);
    expect(sent().map((request) => request.headers['x-auth-token'])).toEqual([
      firstToken,
      next.token,
    ]);
    expect(await fixture.secure.read('accessToken')).toBe(next.token);
    expect(fixture.identity.signOutCount).toBe(signOuts);
  });
});
