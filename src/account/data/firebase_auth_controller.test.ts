/*
 * Drives the e-mail account controller and its repository against a running test backend and a
 * scripted identity service. Tests call an operation through the fixture's container, then check
 * its return value and, where it matters, the published state, the stored values and the requests
 * the backend recorded. The running backend and the fixture are taken afresh before each test, so
 * sign-ins and scripted answers are set up inside the test that needs them. The last group checks
 * the sign-up record alone, without the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import type { RunningBackend } from '../../common/application/testing/backend_harness';
import { SecureStorageManager } from '../../common/data/secure_storage_manager';
import { SharedPreferencesManager } from '../../common/data/shared_preferences_manager';
import { IdentityServiceError } from '../../platform/firebase/identity_service';
import { firebaseAuthRepositoryProvider } from './firebase_auth_repository';
import {
  accountBackendSuite,
  offlineAccountFixture,
  type AccountFixture,
} from '../../auth/data/testing/account_fixture';
import { FirebaseAuthState } from '../domain/firebase_auth_state';
import { LoginRequestModel } from '../domain/login_request_model';
import { firebaseAuthControllerProvider } from './firebase_auth_controller';

const suite = accountBackendSuite();
let running: RunningBackend;
let fixture: AccountFixture;
beforeEach(() => {
  // The parentheses make this an assignment; a statement starting with a brace would be parsed as
  // a block.
  ({ running, fixture } = suite);
});

/**
 * A function and not a constant, because the fixture is assigned only in beforeEach; a value read
 * while the module loads would find it undefined. The same holds for the helpers below.
 */
const controller = () => fixture.container.read(firebaseAuthControllerProvider.notifier);
const state = () => fixture.container.read(firebaseAuthControllerProvider);
/**
 * Filtering keeps the recorded order, so index 0 is the first request to that path and index 1 the
 * second.
 */
const requests = (path: string) => running.backend.control.requests.filter((r) => r.path === path);
/**
 * A key that was never written reads as undefined, which is how the tests recognise that nothing
 * was stored.
 */
const stored = () => ({
  email: fixture.prefs.getString(SharedPreferencesManager.emailKey),
  popup: fixture.prefs.getBool(SharedPreferencesManager.resetPasswordPopupKey),
});

describe('log-in', () => {
  it('starts unauthenticated', () => {
    expect(FirebaseAuthState.text(state())).toBe('FirebaseAuthState.unauthenticated()');
  });

  it('a verified sign-in stores the e-mail, the ID token and the notice flag, and ends authenticated', async () => {
    const user = await controller().login('demo@corvane.test', 'Corvane123');
    expect(user?.email).toBe('demo@corvane.test');
    expect(state().kind).toBe('authenticated');
    expect(stored()).toEqual({ email: 'demo@corvane.test', popup: true });
    const token = await fixture.secure.read(SecureStorageManager.accessTokenKey);
    // A verified user stays signed in at the identity service, so the token written by the
    // controller can be compared with the one the service still holds.
    expect(token).toBe(fixture.identity.user?.token);
  });

  it('an unverified account comes back as its user, is signed out again, stores nothing and stays loading', async () => {
    const user = await controller().login('new@corvane.test', 'Corvane123');
    expect(user?.emailVerified).toBe(false);
    // The repository signs the account out right after the sign-in, yet the credential it returns
    // still carries the user. That is why the caller gets a user while the service has none.
    expect(fixture.identity.user).toBeUndefined();
    expect(fixture.identity.signOutCount).toBe(1);
    // The controller returns the unverified user before it publishes anything further, so the
    // state set at the start remains. The loading state is one shared object, which lets toBe
    // compare by identity.
    expect(state()).toBe(FirebaseAuthState.loading);
    expect(stored()).toEqual({ email: undefined, popup: undefined });
    expect(await fixture.secure.read(SecureStorageManager.accessTokenKey)).toBeUndefined();
  });

  it.each([
    ['a wrong password', 'demo@corvane.test', 'wrong'],
    ['an unknown account', 'nobody@corvane.test', 'Corvane123'],
  ])('%s ends unauthenticated with no user and nothing stored', async (_case, email, password) => {
    // Both cases reach the controller as a rejection from the repository and end in the same
    // catch, so the caller cannot tell them apart.
    expect(await controller().login(email, password)).toBeUndefined();
    expect(state()).toBe(FirebaseAuthState.unauthenticated);
    expect(stored().email).toBeUndefined();
  });

  it('a verified account without an e-mail address is a failure', async () => {
    // The map key is what the log-in passes as its address, while the account's own e-mail is
    // null. The sign-in therefore succeeds, and the failure comes from the controller's check on
    // the user.
    fixture.identity.accounts.set('noemail', { email: null, password: 'pw', emailVerified: true });
    expect(await controller().login('noemail', 'pw')).toBeUndefined();
    expect(state()).toBe(FirebaseAuthState.unauthenticated);
  });

  it('the repository wraps a sign-in failure in "Firebase login failed: "', async () => {
    // Asked directly, because the controller's log-in swallows the error and its message would not
    // be visible there.
    const repository = fixture.container.read(firebaseAuthRepositoryProvider);
    await expect(repository.loginWithEmailAndPassword('demo@corvane.test', 'x')).rejects.toThrow(
      /^Firebase login failed: \[auth\/invalid-credential\]/,
    );
  });
});

describe('sign-up and the verification mail at the backend', () => {
  // The spaces around address, password and first name show which fields are trimmed. The account
  // type and the promotion consent are left out, so the body below shows their defaults: "PUBLIC"
  // and null.
  const personal = new LoginRequestModel({
    email: '  fresh@corvane.test ',
    password: ' Secret123 ',
    firstName: ' Fah ',
    lastName: 'Fresh',
    termsAgreed: true,
    privacyPolicyAgreed: true,
    marketingAgreed: false,
  });

  it('posts the record, trimmed but for the password, with the API key and no user token', async () => {
    running.backend.control.script({ method: 'POST', path: '/signup', status: 200, body: '{}' });
    expect(await controller().signUp(personal)).toBeUndefined();
    const [sent] = requests('/signup');
    expect(sent?.body).toEqual({
      email: 'fresh@corvane.test',
      password: ' Secret123 ',
      first_name: 'Fah',
      last_name: 'Fresh',
      type: 'PUBLIC',
      terms_agreed: true,
      privacy_policy_agreed: true,
      marketing_agreed: false,
      promotion_agreed: null,
    });
    expect(sent?.headers['x-api-key']).toBe(running.backend.settings.apiKey);
    // No log-in precedes this sign-up, so no access token has been stored in this test.
    expect(sent?.headers['x-auth-token']).toBeUndefined();
    // Sign-up publishes loading at its start and nothing afterwards, even on success; the return
    // value carries the outcome.
    expect(state()).toBe(FirebaseAuthState.loading);
  });

  it('a refusal comes back as the backend error body with its kind', async () => {
    running.backend.control.script({
      method: 'POST',
      path: '/signup',
      status: 409,
      body: JSON.stringify({ code: 4090, message: 'exists', field: 'email' }),
    });
    const error = await controller().signUp(personal);
    // The numeric 4090 of the body is expected as the text "4090". The kind is not a field of the
    // body; the controller hands it to the error separately, from the response.
    expect(error).toMatchObject({
      code: '4090',
      message: 'exists',
      field: 'email',
      backendError: CorvaneBackendError.alreadyExists,
    });
  });

  it('a refusal without a JSON body comes back with its kind and nothing else', async () => {
    running.backend.control.script({ method: 'POST', path: '/signup', status: 500, body: 'oops' });
    // The fields hold no value here, and toJson writes them as null. If sign-up answered none, the
    // optional chain would give undefined and the comparison would fail.
    expect((await controller().signUp(personal))?.toJson()).toEqual({
      code: null,
      message: null,
      field: null,
    });
  });

  it('with no connection, sign-up and the verification mail answer with the connection failure', async () => {
    // A second container of its own, so the shared fixture keeps its connection; this test has to
    // dispose of it at the end.
    const offline = await offlineAccountFixture(running.config);
    const auth = offline.container.read(firebaseAuthControllerProvider.notifier);
    const refusal = await auth.signUp(personal);
    expect(refusal?.backendError).toBe(CorvaneBackendError.noConnection);
    expect(refusal?.code).toBeUndefined();
    expect(await auth.resendEmail('demo@corvane.test')).toBe(false);
    const now = offline.container.read(firebaseAuthControllerProvider);
    // The kind check narrows the union so that backendError can be read. In any other state the
    // expression is false and the assertion fails.
    expect(now.kind === 'error' && now.backendError).toBe(CorvaneBackendError.noConnection);
    offline.container.dispose();
  });

  it('sends the address untrimmed; a refusal answers false with the error state', async () => {
    // Replaces the emulator's mail step with one that does nothing, so the known address is
    // accepted without a mail.
    running.backend.emulator.sendVerificationMail = async () => undefined;
    expect(await controller().resendEmail('demo@corvane.test')).toBe(true);
    expect(requests('/verify-email')[0]?.body).toEqual({ email: 'demo@corvane.test' });
    // The leading space must survive into the request body, as the next assertion shows. This
    // address is refused with 404, which drives the error branch.
    expect(await controller().resendEmail(' unknown@corvane.test')).toBe(false);
    expect(requests('/verify-email')[1]?.body).toEqual({ email: ' unknown@corvane.test' });
    const now = state();
    expect(now.kind).toBe('error');
    // Only for the type checker: the assertion above has already failed for any other kind, and
    // the return narrows the state to the error case.
    if (now.kind !== 'error') return;
    expect(now.statusCode.equals(CorvaneStatusCode.fromCode(404))).toBe(true);
    expect(now.apiError.code).toBe('NOT_FOUND');
    expect(FirebaseAuthState.text(now)).toMatch(
      /^FirebaseAuthState\.error\(statusCode: CorvaneStatusCode\.notFound\(code: 404\), backendError: CorvaneBackendError\.notFound, apiError: /,
    );
  });
});

describe('identity-service operations answer a message text', () => {
  it('a refused password reset gives the not-verified text; another failure the login-failed text', async () => {
    expect(await controller().forgotPassword('demo@corvane.test')).toBeUndefined();
    expect(await controller().forgotPassword('nobody@corvane.test')).toBe(
      'The email address you entered is not verified. Please verify your email before resetting your password',
    );
    // A plain Error instead of an IdentityServiceError, so the repository takes its other branch
    // and puts the error's text, "Error: offline", behind the prefix.
    fixture.identity.failNext = { call: 'sendPasswordResetEmail', error: new Error('offline') };
    expect(await controller().forgotPassword('demo@corvane.test')).toBe(
      'Firebase login failed: Error: offline',
    );
  });

  it('e-mail and password changes without a signed-in user answer their texts', async () => {
    expect(await controller().changeEmail('new-address@corvane.test')).toBe(
      'Error while verifying email address update.: Error: No user is currently signed in.',
    );
    // The doubled word is expected: the prefix "Error " is followed by the thrown error's own
    // text, which starts with "Error:". Unlike the e-mail text, this one has no full stop.
    expect(await controller().changePassword('demo@corvane.test', 'New12345', 'Corvane123')).toBe(
      'Error Error: No user is currently signed in',
    );
    expect(state()).toBe(FirebaseAuthState.loading);
  });

  it('changes the password after re-authenticating; a wrong current password answers "Error …"', async () => {
    // The change works on the currently signed-in user, so a log-in has to come first.
    await controller().login('demo@corvane.test', 'Corvane123');
    // The wrong password is refused at re-authentication, before the update, so "Corvane123" is
    // still valid for the second attempt.
    expect(await controller().changePassword('demo@corvane.test', 'New12345', 'bad')).toMatch(
      /^Error \[auth\/wrong-password\]/,
    );
    expect(
      await controller().changePassword('demo@corvane.test', 'New12345', 'Corvane123'),
    ).toBeUndefined();
    expect(fixture.identity.accounts.get('demo@corvane.test')?.password).toBe('New12345');
  });

  it('re-authentication publishes authenticated; without a user it fails with the wrapped message', async () => {
    await expect(
      controller().reAuthenticateUser('demo@corvane.test', 'Corvane123'),
    ).rejects.toThrow('Error during re-authentication.: Error: No user is currently signed in.');
    await controller().login('demo@corvane.test', 'Corvane123');
    await expect(
      controller().reAuthenticateUser('demo@corvane.test', 'nope'),
    ).rejects.toBeInstanceOf(IdentityServiceError);
    // The log-in had published authenticated; the refused attempt replaced it with loading and
    // threw before publishing again.
    expect(state()).toBe(FirebaseAuthState.loading);
    const user = await controller().reAuthenticateUser('demo@corvane.test', 'Corvane123');
    // Compared with toEqual, because each call of authenticated() builds a new object and toBe
    // would fail.
    expect(state()).toEqual(FirebaseAuthState.authenticated(user!));
  });

  it('a failing sign-out becomes "Firebase logout failed: "', async () => {
    // Goes through the repository, as the controller offers no sign-out.
    fixture.identity.failNext = { call: 'signOut', error: new Error('gone') };
    await expect(fixture.container.read(firebaseAuthRepositoryProvider).logout()).rejects.toThrow(
      'Firebase logout failed: Error: gone',
    );
  });
});

describe('LoginRequestModel', () => {
  it('a business record writes the trimmed key and "CORPORATE"; copyWith keeps e-mail, key and type', () => {
    const business = new LoginRequestModel({
      email: 'b@corvane.test',
      registrationKey: ' KEY-1 ',
      userType: 'CORPORATE',
    });
    expect(business.toJson()).toMatchObject({ registration_key: 'KEY-1', type: 'CORPORATE' });
    const copy = business.copyWith({ firstName: 'Ann', termsAgreed: true });
    // The key keeps its spaces in the copy: trimming happens only when toJson writes the body, not
    // in the model.
    expect([
      copy.email,
      copy.registrationKey,
      copy.userType,
      copy.firstName,
      copy.termsAgreed,
    ]).toEqual(['b@corvane.test', ' KEY-1 ', 'CORPORATE', 'Ann', true]);
    // Spreading both sides compares their fields as plain objects; a copy without changes must
    // carry over every one.
    expect({ ...business.copyWith() }).toEqual({ ...business });
    // Tests for the key itself, since toJson leaves it out entirely while other missing values are
    // written as null.
    expect('registration_key' in new LoginRequestModel({ email: 'x' }).toJson()).toBe(false);
  });
});
