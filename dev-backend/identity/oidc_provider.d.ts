// The few parts of oidc-provider's interface the development identity provider uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface KoaContextWithOIDC {
    oidc: {
      client?: { clientId: string };
      session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      result?: { consent?: { grantId?: string } };
      provider: Provider;
    };
  }

  export interface Grant {
    addOIDCScope(scope: string): void;
    /**
     * Stores the grant and resolves to its id, which goes into the consent result of the
     * interaction. Scopes have to be added before this call to be part of what is stored.
     */
    save(): Promise<string>;
  }

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[] };
    /**
     * The values come from the authorization request and are therefore unknown: a reader has to
     * test for a string first, as the interaction handler does with login_hint.
     */
    params: Record<string, unknown>;
    session?: { accountId?: string };
  }

  export interface AccessTokenRecord {
    accountId: string;
    clientId: string;
    scope?: string;
  }

  export interface Configuration {
    [key: string]: unknown;
  }

  export default class Provider {
    constructor(issuer: string, configuration: Configuration);
    /**
     * When true, the provider takes host and protocol from the X-Forwarded headers, which the
     * forwarding identity server sets to the public address.
     */
    proxy: boolean;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
    AccessToken: { find(token: string): Promise<AccessTokenRecord | undefined> };
    Grant: {
      new (properties: { clientId: string; accountId: string }): Grant;
      find(id: string): Promise<Grant | undefined>;
    };
  }
}
