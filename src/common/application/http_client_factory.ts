import type { IdentityService } from '../../platform/firebase/identity_service';
import { apiBaseUrlOf, type AppConfig } from '../domain/app_config';
import type { SecureStorageManager } from '../data/secure_storage_manager';
import { logger } from '../../service/logger';
import { ApiClient, type ClientTimeouts } from './api_client';
import { CorvaneInterceptor, type SignedInState } from './corvane_interceptor';
import type { IdentityProviderSession } from './identity_provider_session';
import { noIdentityProviderSession } from './identity_provider_session';
import { LocaleInterceptor } from './locale_interceptor';
import { proxyInEffect, type ProxySetting } from './proxy_setting';
import { UserAgentProvider } from './user_agent_info';

const thirtySeconds = 30_000;

/** What the factory needs besides the configuration, the proxy and the secure store. */
export interface HttpClientFactoryServices {
  readonly identityService: IdentityService;
  readonly userAgentProvider?: UserAgentProvider;
  readonly localeName?: () => string;
  /** The API client's time-outs (connect, send, receive: 30 s each unless given). */
  readonly apiTimeouts?: ClientTimeouts;
}

/** Builds the backend client from the configuration record. */
export class HttpClientFactory {
  /** The proxy that applies, or undefined for direct connections. */
  readonly proxy: ProxySetting | undefined;

  constructor(
    readonly config: AppConfig,
    /** The stored proxy text, "host:port"; absent or empty for none. */
    readonly proxyText: string | undefined,
    readonly secureStorageManager: SecureStorageManager,
    private readonly services: HttpClientFactoryServices,
  ) {
    this.proxy = proxyInEffect(proxyText, (message) => logger.error(message));
  }

  createApiClient(
    authStateController: SignedInState,
    identityProviderSession: IdentityProviderSession = noIdentityProviderSession,
  ): ApiClient {
    const timeouts = this.services.apiTimeouts ?? {
      connectMs: thirtySeconds,
      receiveMs: thirtySeconds,
      sendMs: thirtySeconds,
    };
    const client = new ApiClient({
      baseUrl: apiBaseUrlOf(this.config),
      timeouts,
      proxy: this.proxy,
    });
    client.interceptors.push(
      new LocaleInterceptor(this.services.localeName),
      new CorvaneInterceptor({
        config: this.config,
        client,
        userAgentProvider: this.services.userAgentProvider ?? new UserAgentProvider(),
        secureStorageManager: this.secureStorageManager,
        authStateController,
        identityService: this.services.identityService,
        identityProviderSession,
        // Waiting for the identity service is bounded like one phase of a request.
        identityWaitMs: client.timeoutMs,
      }),
    );
    return client;
  }
}
