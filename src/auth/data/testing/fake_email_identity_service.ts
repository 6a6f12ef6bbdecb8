/*
 * Stands in for the e-mail identity service in tests, holding accounts and the signed-in user in
 * memory. Signing in checks an account and puts a new `FakeEmailUser` in `user`, which the
 * current-user getters and `verify` then read. The operations that go through `fail` first record
 * their name and may throw a planted error before they change anything.
 */
import { FakeIdentityUser } from '../../../common/application/testing/fake_identity_service';
import {
  IdentityServiceError,
  type EmailIdentityService,
  type EmailIdentityUser,
  type IdentityCredential,
} from '../../../platform/firebase/identity_service';

export interface FakeAccount {
  readonly email: string | null;
  /**
   * Mutable, and shared with the signed-in user: a test can change the account after sign-in.
   */
  password: string;
  emailVerified: boolean;
}

/** A user of the fake e-mail identity service. */
export class FakeEmailUser extends FakeIdentityUser implements EmailIdentityUser {
  constructor(
    uid: string,
    readonly account: FakeAccount,
  ) {
    super(uid, account.email);
  }

  get emailVerified(): boolean {
    // Read from the account each time, so setting `emailVerified` there shows at once on a user
    // already signed in.
    return this.account.emailVerified;
  }

  override toString(): string {
    return `User(uid: ${this.uid}, email: ${this.email ?? 'null'}, emailVerified: ${this.emailVerified})`;
  }
}

/** E-mail accounts in memory: sign-in checks the password; calls are recorded. */
export class FakeEmailIdentityService implements EmailIdentityService {
  readonly accounts = new Map<string, FakeAccount>();
  user: FakeEmailUser | undefined;
  signOutCount = 0;
  /**
   * Names in call order, failed calls included; the current-user getters and `verify` leave no
   * entry.
   */
  readonly calls: string[] = [];
  /** Makes the next call of that name fail with this error. */
  failNext: { call: string; error: Error } | undefined;

  addAccount(email: string | null, password: string, emailVerified = true): FakeAccount {
    const account = { email, password, emailVerified };
    // An account without an e-mail is kept under the empty string, so there can be one at most;
    // adding the same e-mail again replaces the earlier account.
    this.accounts.set(email ?? '', account);
    return account;
  }

  private fail(call: string): void {
    this.calls.push(call);
    if (this.failNext?.call === call) {
      const { error } = this.failNext;
      // Cleared before throwing, so the error strikes once and a repeated call goes through. A
      // call of another name leaves it waiting.
      this.failNext = undefined;
      throw error;
    }
  }

  async currentUser(): Promise<EmailIdentityUser | undefined> {
    return this.user;
  }

  async currentEmailUser(): Promise<EmailIdentityUser | undefined> {
    return this.user;
  }

  async signOut(): Promise<void> {
    // Comes first so that a planted failure leaves the user signed in and the count unchanged.
    this.fail('signOut');
    this.signOutCount += 1;
    this.user = undefined;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityCredential> {
    this.fail('signIn');
    const account = this.accounts.get(email);
    // An unknown e-mail and a wrong password give the same error code, unlike `reauthenticate`,
    // which answers `auth/wrong-password` for both.
    if (!account || account.password !== password)
      throw new IdentityServiceError(
        'auth/invalid-credential',
        'Firebase: Error (auth/invalid-credential).',
      );
    this.user = new FakeEmailUser(`uid-${email}`, account);
    return { user: this.user };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.fail('sendPasswordResetEmail');
    if (!this.accounts.has(email))
      throw new IdentityServiceError(
        'auth/user-not-found',
        'Firebase: Error (auth/user-not-found).',
      );
  }

  async verifyBeforeUpdateEmail(_user: EmailIdentityUser, _newEmail: string): Promise<void> {
    // Only recorded: the account keeps its old e-mail.
    this.fail('verifyBeforeUpdateEmail');
  }

  async reauthenticate(
    user: EmailIdentityUser,
    email: string,
    password: string,
  ): Promise<IdentityCredential> {
    this.fail('reauthenticate');
    const account = this.accounts.get(email);
    if (!account || account.password !== password)
      throw new IdentityServiceError(
        'auth/wrong-password',
        'Firebase: Error (auth/wrong-password).',
      );
    return { user };
  }

  async updatePassword(user: EmailIdentityUser, newPassword: string): Promise<void> {
    this.fail('updatePassword');
    // The fallback to the empty string matches the key `addAccount` uses. If no account is found,
    // nothing changes and no error is raised.
    const account = this.accounts.get(user.email ?? '');
    if (account) account.password = newPassword;
  }

  /** A backend token check that accepts the signed-in user's valid tokens. */
  verify = async (token: string) => {
    const user = this.user;
    // Only tokens of the user signed in now count; after `signOut` every token is turned down with
    // undefined.
    if (!user || !user.validTokens.has(token)) return undefined;
    return { uid: user.uid, email: user.email ?? undefined, emailVerified: user.emailVerified };
  };
}
