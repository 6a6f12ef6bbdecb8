import { provider } from '../../platform/state';
import { logger } from '../../service/logger';
import { sharedPreferencesManagerProvider } from '../data/shared_preferences_manager';
import { configurationProvider } from '../presentation/providers';
import { ApiClient } from './api_client';
import { proxyInEffect } from './proxy_setting';

/*
 * The terms site's client and the stored developer proxy, apart from the
 * backend client: the terms gate reads the terms version before anything
 * else, and this module brings none of the backend client's interceptors,
 * token handling or identity services onto that path.
 */

const thirtySeconds = 30_000;

/** The stored developer proxy; the proxy screen invalidates it after a change. */
export const proxySettingsProvider = provider<string | undefined>(
  (ref) => ref.read(sharedPreferencesManagerProvider).getProxy(),
  { name: 'proxySettingsProvider' },
);

/** The bare terms-site client: no interceptors, no send time-out. */
export const eulaClientProvider = provider(
  (ref) =>
    new ApiClient({
      baseUrl: ref.watch(configurationProvider).webBaseUrl,
      timeouts: { connectMs: thirtySeconds, receiveMs: thirtySeconds },
      proxy: proxyInEffect(ref.watch(proxySettingsProvider), (message) => logger.error(message)),
    }),
  { name: 'eulaClientProvider' },
);
