/** An ID token and the time it stops being valid. */
export interface IdTokenDetails {
  readonly token: string;
  /** Undefined when the service does not say. */
  readonly expirationTime: Date | undefined;
}

/** What the reader needs of a Firebase user. */
export interface TokenHolder {
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(forceRefresh?: boolean): Promise<{
    readonly token: string;
    readonly expirationTime: string;
  }>;
}

function detailsOf(result: { readonly token: string; readonly expirationTime: string }) {
  const expiry = new Date(result.expirationTime);
  return Object.freeze({
    token: result.token,
    expirationTime: Number.isNaN(expiry.getTime()) ? undefined : expiry,
  });
}

/**
 * Reads a user's ID token with its expiry. The SDK answers its current token
 * (renewing it itself when it is about to expire) and decodes the token
 * again at every read; what a token says does not change, so the details of
 * the last token read are kept and only a new token is decoded.
 */
export class TokenDetailsReader {
  private last: IdTokenDetails | undefined;

  async read(user: TokenHolder, forceRefresh = false): Promise<IdTokenDetails> {
    if (!forceRefresh) {
      const token = await user.getIdToken(false);
      const last = this.last;
      if (last !== undefined && last.token === token) return last;
    }
    const details = detailsOf(await user.getIdTokenResult(forceRefresh));
    this.last = details;
    return details;
  }
}
