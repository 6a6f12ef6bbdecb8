/*
 * Keeps the development accounts in memory and serves the account endpoints over them.
 * AccountState starts as a copy of the seed data; sign-up adds records, while profile saves,
 * earned points and deletion change them in place. Signed-in routes find the caller's record by
 * the e-mail of the verified user, not by its uid. Sign-up has the Auth emulator create the
 * account before it stores a record, so a failure there leaves nothing behind here.
 */
import type { Context, Hono } from 'hono';
import seed from '../demo_data/profiles.json' with { type: 'json' };
import { apiError, type DevBackend, type Env } from '../server';

export interface ProfileRecord {
  id: string;
  first_name: string;
  last_name: string;
  /**
   * Either 'PUBLIC' or the id of a seeded organisation; sign-up and profile save let nothing else
   * in.
   */
  organization_id: string;
  phone_number: string | null;
  /**
   * Null for accounts made by sign-up. A profile save checks the type of this field and of
   * global_account_id but keeps the stored values.
   */
  ext_idp_id: string | null;
  global_account_id: string | null;
}

interface AccountRecord {
  profile: ProfileRecord;
  loyalty: { status: string; point: number };
  unreadNotifications: number;
  /**
   * The record stays in the map when this is set: the caller's profile and loyalty answer 404,
   * while sign-up still treats the address as taken.
   */
  deletionRequested: boolean;
}

interface OrganisationSeed {
  readonly id: string;
  readonly name: string;
  readonly registration_key: string;
}

const organisations = seed.organizations as readonly OrganisationSeed[];

/** The organisation's name, or none for a public user or an unknown id. */
export function organisationName(id: string): string | undefined {
  return organisations.find((organisation) => organisation.id === id)?.name;
}

/** The accounts' profiles, loyalty and unread counts, by lower-case e-mail address. */
export class AccountState {
  /**
   * Keys must be lower-case, because of() lowers the address it looks up; a record set under a
   * mixed-case key would not be found.
   */
  readonly byEmail = new Map<string, AccountRecord>();
  /** Addresses the verification mail was (pretend-)sent to, in order. */
  readonly verificationMails: string[] = [];
  logouts = 0;

  constructor() {
    for (const entry of seed.profiles) {
      // Profile and loyalty are copied because earnPoints changes loyalty in place; without the
      // copy, points earned in one backend would show up in the next one made in the same process.
      this.byEmail.set(entry.email.toLowerCase(), {
        profile: { ...(entry.profile as ProfileRecord) },
        loyalty: { ...entry.loyalty },
        unreadNotifications: entry.unread_notifications,
        deletionRequested: false,
      });
    }
  }

  of(email: string | undefined): AccountRecord | undefined {
    return email === undefined ? undefined : this.byEmail.get(email.toLowerCase());
  }
}

/**
 * An array, null, plain value or absent body becomes an empty object, so the routes' own field
 * checks answer with 400 instead of a property read throwing.
 */
function bodyObject(c: Context<Env>): Record<string, unknown> {
  const body = c.get('body');
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** Has the Auth emulator issue the verification mail; true when it did. */
async function sendVerificationMail(backend: DevBackend, email: string): Promise<boolean> {
  // The address is recorded only after the emulator call resolves. A failure becomes false and the
  // caller decides what it means: sign-up goes on, /verify-email answers 500.
  try {
    await backend.emulator.sendVerificationMail(email);
    backend.state.account.verificationMails.push(email);
    return true;
  } catch {
    return false;
  }
}

/** Adds points a service earned to the account's loyalty (nothing for an unknown account). */
export function earnPoints(backend: DevBackend, email: string | undefined, points: number): void {
  const account = backend.state.account.of(email);
  // Only the points change, never the status: a GOLD account at 1720 that earns 100 has 1820 and
  // is still GOLD.
  if (account) account.loyalty.point += points;
}

/** The signed-in caller's account, or a 404 answer. */
function accountOf(c: Context<Env>, backend: DevBackend): AccountRecord | Response {
  // Callers must test the result with instanceof Response and return it before they touch the
  // record.
  const account = backend.state.account.of(c.get('user').email);
  if (!account || account.deletionRequested)
    return apiError(c, 404, 'NOT_FOUND', 'No profile for this user');
  return account;
}

/**
 * Sign-up, the verification mail, the profile, organisations, loyalty,
 * log-out and account deletion.
 */
export function registerAccountRoutes(api: Hono<Env>, backend: DevBackend): void {
  // The checks run in order and the first failure answers, so a body with several faults reports
  // one of them. Nothing is created until all have passed.
  api.post('/signup', backend.requireApiKey, async (c) => {
    const body = bodyObject(c);
    const email = body['email'];
    const password = body['password'];
    const firstName = body['first_name'];
    const lastName = body['last_name'];
    const type = body['type'];
    if (!isText(email) || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return apiError(c, 400, 'INVALID_EMAIL', 'A valid email is required', 'email');
    if (!isText(password) || password.length < 8)
      return apiError(c, 400, 'INVALID_PASSWORD', 'The password is too short', 'password');
    if (!isText(firstName) || firstName === '')
      return apiError(c, 400, 'BAD_REQUEST', 'first_name is required', 'first_name');
    if (!isText(lastName) || lastName === '')
      return apiError(c, 400, 'BAD_REQUEST', 'last_name is required', 'last_name');
    if (type !== 'PUBLIC' && type !== 'CORPORATE')
      return apiError(c, 400, 'BAD_REQUEST', 'type must be PUBLIC or CORPORATE', 'type');
    // Only the boolean true counts as consent; the text 'true' or the number 1 is refused.
    if (body['terms_agreed'] !== true || body['privacy_policy_agreed'] !== true)
      return apiError(c, 400, 'CONSENT_REQUIRED', 'Terms and privacy policy must be agreed');
    let organizationId = 'PUBLIC';
    if (type === 'CORPORATE') {
      const key = body['registration_key'];
      // The key is compared strictly and untrimmed, so a missing or non-text key matches no
      // organisation and gets the same refusal as a wrong one.
      const organisation = organisations.find((o) => o.registration_key === key);
      if (!organisation)
        return apiError(
          c,
          400,
          'INVALID_REGISTRATION_KEY',
          'Invalid registration key',
          'registration_key',
        );
      organizationId = organisation.id;
    }
    const accounts = backend.state.account;
    // A taken address is no fault of one field: the body names none.
    if (accounts.of(email))
      return apiError(c, 409, 'ALREADY_EXISTS', 'This email is already registered');
    let uid: string;
    try {
      uid = await backend.emulator.createAccount({ email, password, emailVerified: false });
    } catch (error) {
      // Two sign-ups for one address can both pass the check above while the first still awaits
      // the emulator, and the emulator may know addresses that the map lacks. Its EMAIL_EXISTS
      // error then gives the same 409.
      if (String(error).includes('EMAIL_EXISTS'))
        return apiError(c, 409, 'ALREADY_EXISTS', 'This email is already registered');
      return apiError(c, 500, 'INTERNAL_SERVER_ERROR', 'The account could not be created');
    }
    accounts.byEmail.set(email.toLowerCase(), {
      profile: {
        id: uid,
        first_name: firstName,
        last_name: lastName,
        organization_id: organizationId,
        phone_number: null,
        ext_idp_id: null,
        global_account_id: null,
      },
      loyalty: { status: 'BRONZE', point: 0 },
      unreadNotifications: 0,
      deletionRequested: false,
    });
    // The account stands even when the mail fails: "Resend Email" asks again.
    await sendVerificationMail(backend, email);
    return c.json({ id: uid, email }, 200);
  });

  api.post('/verify-email', async (c) => {
    const email = bodyObject(c)['email'];
    if (!isText(email) || email === '')
      return apiError(c, 400, 'BAD_REQUEST', 'email is required', 'email');
    if (!backend.state.account.of(email))
      return apiError(c, 404, 'NOT_FOUND', 'No account for this email', 'email');
    if (!(await sendVerificationMail(backend, email)))
      return apiError(c, 500, 'INTERNAL_SERVER_ERROR', 'The mail could not be sent');
    return c.json({ sent: true }, 200);
  });

  api.get('/user/profile', backend.requireUser, (c) => {
    const account = accountOf(c, backend);
    if (account instanceof Response) return account;
    return c.json(account.profile);
  });

  api.post('/user/profile', backend.requireUser, (c) => {
    const account = accountOf(c, backend);
    if (account instanceof Response) return account;
    const body = bodyObject(c);
    // A save replaces all editable fields at once: leaving out one of these three is refused,
    // while leaving out phone_number clears the stored number.
    for (const key of ['first_name', 'last_name', 'organization_id'] as const) {
      if (!isText(body[key]) || body[key] === '')
        return apiError(c, 400, 'BAD_REQUEST', `${key} is required`, key);
    }
    for (const key of ['phone_number', 'ext_idp_id', 'global_account_id'] as const) {
      if (!optionalText(body[key]))
        return apiError(c, 400, 'BAD_REQUEST', `${key} must be text`, key);
    }
    const organizationId = body['organization_id'] as string;
    if (organizationId !== 'PUBLIC' && !organisations.some((o) => o.id === organizationId))
      return apiError(c, 400, 'BAD_REQUEST', 'Unknown organization', 'organization_id');
    // The id and the outside identity provider's id belong to the server.
    account.profile = {
      ...account.profile,
      first_name: body['first_name'] as string,
      last_name: body['last_name'] as string,
      organization_id: organizationId,
      phone_number: (body['phone_number'] as string | null | undefined) ?? null,
    };
    return c.body(null, 200);
  });

  // Picks id and name so that the registration keys, which admit a business sign-up, are not sent
  // along.
  api.get('/organizations', backend.requireUser, (c) =>
    c.json(organisations.map(({ id, name }) => ({ id, name }))),
  );

  api.get('/loyalty_status', backend.requireUser, (c) => {
    const account = accountOf(c, backend);
    if (account instanceof Response) return account;
    return c.json(account.loyalty);
  });

  api.get('/loyalty_status_definitions', backend.requireUser, (c) =>
    c.json({ definitions: seed.loyalty_status_definitions }),
  );

  api.post('/logout', backend.requireUser, (c) => {
    // Touches no account record, so a user without a profile can log out as well.
    backend.state.account.logouts += 1;
    return c.body(null, 200);
  });

  api.post('/user/delete', backend.requireUser, (c) => {
    const account = accountOf(c, backend);
    if (account instanceof Response) return account;
    // A second deletion gets 404, because accountOf no longer returns a marked record.
    account.deletionRequested = true;
    return c.body(null, 200);
  });
}
