import accounts from './demo_data/accounts.json' with { type: 'json' };

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly emailVerified: boolean;
  readonly displayName: string;
  readonly kind: 'public' | 'corporate';
}

export const demoAccounts = accounts as readonly DemoAccount[];

/** Who a verified token belongs to. */
export interface AuthenticatedUser {
  readonly uid: string;
  readonly email: string | undefined;
  readonly emailVerified: boolean;
}

/** Talks to the Firebase Auth emulator's REST interface. */
export class AuthEmulator {
  private readonly cache = new Map<string, { user: AuthenticatedUser; until: number }>();

  constructor(
    private readonly baseUrl: string,
    private readonly projectId: string,
  ) {}

  /** The user of an ID token, or undefined when the emulator does not accept it. */
  async verifyIdToken(idToken: string): Promise<AuthenticatedUser | undefined> {
    const cached = this.cache.get(idToken);
    if (cached && cached.until > Date.now()) return cached.user;
    const response = await fetch(
      `${this.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=dev`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    );
    if (!response.ok) return undefined;
    const body = (await response.json()) as {
      users?: { localId: string; email?: string; emailVerified?: boolean }[];
    };
    const found = body.users?.[0];
    if (!found) return undefined;
    const user: AuthenticatedUser = {
      uid: found.localId,
      email: found.email,
      emailVerified: found.emailVerified ?? false,
    };
    this.cache.set(idToken, { user, until: Date.now() + 60_000 });
    return user;
  }

  /** Creates an account (e-mail and password); answers its uid. */
  async createAccount(account: {
    email: string;
    password: string;
    displayName?: string;
    emailVerified?: boolean;
  }): Promise<string> {
    const created = await this.call(
      'POST',
      `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts`,
      {
        email: account.email,
        password: account.password,
        displayName: account.displayName,
        emailVerified: account.emailVerified ?? false,
      },
    );
    return (created as { localId: string }).localId;
  }

  /**
   * Has the emulator issue a verification mail for the account of that
   * address; the code and link show in its "oobCodes" list.
   */
  async sendVerificationMail(email: string): Promise<void> {
    await this.call('POST', '/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=dev', {
      requestType: 'VERIFY_EMAIL',
      email,
      returnOobLink: true,
    });
  }

  /** Removes every account and creates the demo accounts again. */
  async resetAccounts(): Promise<void> {
    this.cache.clear();
    await this.call('DELETE', `/emulator/v1/projects/${this.projectId}/accounts`);
    for (const account of demoAccounts) await this.createAccount(account);
  }

  async isUp(): Promise<boolean> {
    try {
      const response = await fetch(`${this.baseUrl}/`);
      return response.ok;
    } catch {
      return false;
    }
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Auth emulator ${method} ${path} answered ${response.status}: ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}
