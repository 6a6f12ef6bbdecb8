import type {
  IdTokenDetails,
  IdentityService,
  IdentityUser,
} from '../../../platform/firebase/identity_service';

/** A signed-in user of the fake identity service: issues tokens and counts refreshes. */
export class FakeIdentityUser implements IdentityUser {
  readonly email: string | null;
  token: string;
  expiresAt: Date | undefined;
  refreshCount = 0;
  /** Tokens the backend accepts for this user (see `FakeIdentityService.verify`). */
  readonly validTokens = new Set<string>();
  /** Makes the next token read fail. */
  failNextRead = false;
  /** When set, every forced refresh fails with it (a renewal that cannot reach the service, say). */
  refreshFailure: Error | undefined;
  /** How long a forced refresh takes, so overlapping refreshes would show. */
  refreshDelayMs = 10;

  constructor(
    readonly uid: string,
    email: string | null,
    private readonly now: () => number = Date.now,
  ) {
    this.email = email;
    this.token = this.issue();
    this.expiresAt = new Date(this.now() + 3_600_000);
  }

  private issue(): string {
    const token = `fake-id-token-${this.uid}-${crypto.randomUUID()}`;
    this.validTokens.add(token);
    return token;
  }

  /** The current token stops being valid at the service and at the backend. */
  expire(): void {
    this.expiresAt = new Date(this.now() - 1000);
    this.validTokens.delete(this.token);
  }

  /** The backend stops accepting the current token, while the service still thinks it is valid. */
  revokeAtBackend(): void {
    this.validTokens.delete(this.token);
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenDetails> {
    if (this.failNextRead) {
      this.failNextRead = false;
      throw new Error('identity service unavailable');
    }
    if (forceRefresh) await this.getIdToken(true);
    return { token: this.token, expirationTime: this.expiresAt };
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (forceRefresh) {
      this.refreshCount += 1;
      if (this.refreshFailure) throw this.refreshFailure;
      await new Promise((resolve) => setTimeout(resolve, this.refreshDelayMs));
      this.token = this.issue();
      this.expiresAt = new Date(this.now() + 3_600_000);
    }
    return this.token;
  }
}

/** An identity service in memory, for tests of the backend client and the signed-in state. */
export class FakeIdentityService implements IdentityService {
  user: FakeIdentityUser | undefined;
  signOutCount = 0;
  /** While true, the service never says who is signed in (its stored session never loads). */
  answersNever = false;

  signIn(uid = 'user-1', email: string | null = 'demo@corvane.test'): FakeIdentityUser {
    this.user = new FakeIdentityUser(uid, email);
    return this.user;
  }

  async currentUser(): Promise<IdentityUser | undefined> {
    if (this.answersNever) await new Promise<never>(() => undefined);
    return this.user;
  }

  async signOut(): Promise<void> {
    this.signOutCount += 1;
    this.user = undefined;
  }

  /** A backend token check that accepts this service's valid tokens. */
  verify = async (token: string) => {
    const user = this.user;
    if (!user || !user.validTokens.has(token)) return undefined;
    return { uid: user.uid, email: user.email ?? undefined, emailVerified: true };
  };
}
