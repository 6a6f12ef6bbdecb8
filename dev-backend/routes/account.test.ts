// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';

/** A backend whose token check knows one user per token ("t-<email>"), without the Auth emulator. */
function backend() {
  // Calls to this emulator address are expected to fail: the verification-mail test counts on a
  // 500 until it replaces the emulator's method.
  const b = createDevBackend({
    ...settingsFromEnvironment(),
    authEmulatorUrl: 'http://127.0.0.1:9',
  });
  b.verifiers.push(async (token) =>
    token.startsWith('t-')
      ? { uid: `uid-${token}`, email: token.slice(2), emailVerified: true }
      : undefined,
  );
  return b;
}

type Backend = ReturnType<typeof backend>;

/**
 * Hands the request straight to the app's fetch, so no port has to be open. A token or key that is
 * left out sends no header at all, which is how the 401 cases are made.
 */
function call(
  b: Backend,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; apiKey?: string } = {},
) {
  // The content type names form data while the body is JSON text, so these tests also depend on
  // the server parsing the body as JSON whatever type is declared.
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (options.token) headers['x-auth-token'] = options.token;
  if (options.apiKey) headers['x-api-key'] = options.apiKey;
  return b.api.fetch(
    new Request(`http://127.0.0.1:8787/api/v1${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    }),
  );
}

/**
 * A body that passes every sign-up check. Tests spread their change over it, so a refusal can only
 * come from that change or from the API key.
 */
const signUp = {
  email: 'fresh@corvane.test',
  password: 'Secret123',
  first_name: 'Fah',
  last_name: 'Fresh',
  type: 'PUBLIC',
  terms_agreed: true,
  privacy_policy_agreed: true,
};

describe('account endpoints', () => {
  it('the corporate user belongs to a listed organisation; its loyalty and count are its own', async () => {
    const b = backend();
    const token = 't-corp@corvane.test';
    const profile = (await (await call(b, 'GET', '/user/profile', { token })).json()) as {
      organization_id: string;
    };
    const organisations = (await (await call(b, 'GET', '/organizations', { token })).json()) as {
      id: string;
    }[];
    // A profile save refuses an organisation outside this list, so a seeded id missing from it
    // would keep the user from saving even an unchanged profile.
    expect(organisations.map((o) => o.id)).toContain(profile.organization_id);
    expect(await (await call(b, 'GET', '/loyalty_status', { token })).json()).toEqual({
      status: 'GOLD',
      point: 1720,
    });
    expect(
      await (await call(b, 'GET', '/notifications/count', { token: 't-demo@corvane.test' })).json(),
    ).toEqual({ count: 3 });
  });

  it.each([
    ['GET', '/user/profile'],
    ['GET', '/loyalty_status'],
    ['GET', '/loyalty_status_definitions'],
    ['GET', '/organizations'],
    ['POST', '/logout'],
    ['POST', '/user/delete'],
    ['GET', '/notifications/count'],
  ])('%s %s needs a token', async (method, path) => {
    expect((await call(backend(), method, path)).status).toBe(401);
  });

  it('saves the editable fields of the profile and refuses an unknown organisation', async () => {
    const b = backend();
    const token = 't-demo@corvane.test';
    const current = await (await call(b, 'GET', '/user/profile', { token })).json();
    // The whole profile goes back with a forged id. The route does not refuse the extra field but
    // leaves it out of the stored record, hence 200 here and the old id below.
    const saved = await call(b, 'POST', '/user/profile', {
      token,
      body: { ...current, first_name: 'Dee', id: 'forged' },
    });
    expect(saved.status).toBe(200);
    expect(await (await call(b, 'GET', '/user/profile', { token })).json()).toMatchObject({
      id: 'user-demo-0001',
      first_name: 'Dee',
    });
    // 'org-nowhere' is valid text, so it gets past the field checks and is refused by the lookup
    // among the organisations.
    const refused = await call(b, 'POST', '/user/profile', {
      token,
      body: { ...current, organization_id: 'org-nowhere' },
    });
    expect(refused.status).toBe(400);
  });

  it('a deleted account has no profile any more', async () => {
    const b = backend();
    const token = 't-demo@corvane.test';
    expect((await call(b, 'POST', '/user/delete', { token })).status).toBe(200);
    // Deletion only marks the record and the token still verifies, so the answer is 404 and not
    // 401.
    expect((await call(b, 'GET', '/user/profile', { token })).status).toBe(404);
  });

  // The key check runs before the handler, so the first row gets 401 with an otherwise valid body.
  // The last row gets 409 from the backend's own records, before the emulator is asked; otherwise
  // the failing emulator would turn it into 500.
  it.each([
    ['no API key', {}, undefined, 401],
    ['a bad e-mail', { email: 'nope' }, 'key', 400],
    ['no consent', { terms_agreed: false }, 'key', 400],
    [
      'a business sign-up with an unknown key',
      { type: 'CORPORATE', registration_key: 'X' },
      'key',
      400,
    ],
    ['an address that is registered', { email: 'demo@corvane.test' }, 'key', 409],
  ])('sign-up with %s is refused', async (_case, change, key, status) => {
    const b = backend();
    const response = await call(b, 'POST', '/signup', {
      body: { ...signUp, ...change },
      apiKey: key === undefined ? undefined : b.settings.apiKey,
    });
    expect(response.status).toBe(status);
  });

  it.each([
    [
      'a taken address: no field, so the app reads the kind',
      { email: 'demo@corvane.test' },
      409,
      { code: 'ALREADY_EXISTS', message: 'This email is already registered' },
    ],
    [
      'a business key that no organisation has',
      { type: 'CORPORATE', registration_key: 'NOPE' },
      400,
      {
        code: 'INVALID_REGISTRATION_KEY',
        message: 'Invalid registration key',
        field: 'registration_key',
      },
    ],
  ])('sign-up refusal body for %s', async (_case, change, status, body) => {
    const b = backend();
    const response = await call(b, 'POST', '/signup', {
      body: { ...signUp, ...change },
      apiKey: b.settings.apiKey,
    });
    expect(response.status).toBe(status);
    // toEqual fails on an extra property, so the first row also proves that the 409 body carries
    // no field.
    expect(await response.json()).toEqual(body);
  });

  it('a business sign-up with the demo key creates the account, its profile and the mail', async () => {
    const b = backend();
    const created: unknown[] = [];
    const mailed: string[] = [];
    // The route reads the method from backend.emulator at each call, so a replacement made after
    // the backend was built still takes effect. The returned uid has to show up as the profile's
    // id.
    b.emulator.createAccount = async (account) => {
      created.push(account);
      return 'uid-fresh';
    };
    b.emulator.sendVerificationMail = async (email) => void mailed.push(email);
    const response = await call(b, 'POST', '/signup', {
      body: {
        ...signUp,
        password: 'Secret123 ',
        type: 'CORPORATE',
        registration_key: 'CORVANE-LOGI-2025',
      },
      apiKey: b.settings.apiKey,
    });
    expect(response.status).toBe(200);
    // The trailing space of the password must arrive here: sign-up passes the password on
    // untrimmed.
    expect(created).toEqual([
      { email: 'fresh@corvane.test', password: 'Secret123 ', emailVerified: false },
    ]);
    expect(mailed).toEqual(['fresh@corvane.test']);
    expect(b.state.account.of('fresh@corvane.test')?.profile).toMatchObject({
      id: 'uid-fresh',
      first_name: 'Fah',
      organization_id: 'org-corvane-logistics',
    });
    // The stubbed createAccount would accept the address again, so this 409 comes from the record
    // that the first sign-up stored.
    const again = await call(b, 'POST', '/signup', { body: signUp, apiKey: b.settings.apiKey });
    expect(again.status).toBe(409);
  });

  it('the verification mail goes to known addresses only, through the emulator', async () => {
    const b = backend();
    // The address is known, so the 500 stems from the failed emulator call and not from the
    // address check.
    expect(
      (await call(b, 'POST', '/verify-email', { body: { email: 'new@corvane.test' } })).status,
    ).toBe(500);
    b.emulator.sendVerificationMail = async () => undefined;
    expect(
      (await call(b, 'POST', '/verify-email', { body: { email: 'new@corvane.test' } })).status,
    ).toBe(200);
    expect(
      (await call(b, 'POST', '/verify-email', { body: { email: 'x@corvane.test' } })).status,
    ).toBe(404);
    // One entry for three calls: the failed send is not recorded, and the unknown address is
    // refused before a send is tried.
    expect(b.state.account.verificationMails).toEqual(['new@corvane.test']);
  });
});

describe('the identity-provider demo user', () => {
  it('carries its outside id, which a profile save can neither change nor clear', async () => {
    const b = backend();
    const token = 't-wallet@corvane.test';
    const current = (await (await call(b, 'GET', '/user/profile', { token })).json()) as Record<
      string,
      unknown
    >;
    expect(current).toMatchObject({
      ext_idp_id: 'brennor-wallet-0001',
      organization_id: 'org-harbour-works',
    });
    // Null and text both pass the type check for this field, so each save succeeds; the values
    // sent are simply not copied into the record.
    for (const ext of [null, 'forged']) {
      const saved = await call(b, 'POST', '/user/profile', {
        token,
        body: { ...current, last_name: 'Walet', ext_idp_id: ext, global_account_id: null },
      });
      expect(saved.status).toBe(200);
    }
    // The changed last name shows that the saves took effect, so the unchanged ids are not the
    // result of a save that did nothing.
    expect(await (await call(b, 'GET', '/user/profile', { token })).json()).toMatchObject({
      last_name: 'Walet',
      ext_idp_id: 'brennor-wallet-0001',
      global_account_id: 'global-wallet-0001',
    });
  });
});
