import { authStateContollerProvider } from '../data/auth_state_controller';
import { identityServiceProvider } from '../../platform/firebase/identity_service';
import { provider } from '../../platform/state';
import { secureStorageManagerProvider } from '../data/secure_storage_manager';
import { configurationProvider } from '../presentation/providers';
import { CorvaneHttpClient } from './corvane_http_client';
import { HttpClientFactory, type HttpClientFactoryServices } from './http_client_factory';
import { proxySettingsProvider } from './terms_site_client';

/** The platform services the clients use; tests override it (fake identity service, short time-outs). */
export const httpClientServicesProvider = provider<HttpClientFactoryServices>(
  (ref) => ({ identityService: ref.watch(identityServiceProvider) }),
  { name: 'httpClientServicesProvider' },
);

export const httpClientFactoryProvider = provider(
  (ref) =>
    new HttpClientFactory(
      ref.watch(configurationProvider),
      ref.watch(proxySettingsProvider),
      ref.watch(secureStorageManagerProvider),
      ref.watch(httpClientServicesProvider),
    ),
  { name: 'httpClientFactoryProvider' },
);

/** The configured backend client with its interceptors. */
export const apiClientProvider = provider(
  (ref) => {
    const controller = ref.read(authStateContollerProvider.notifier);
    return ref
      .watch(httpClientFactoryProvider)
      .createApiClient(controller, controller.authorizationService.talvioService);
  },
  { name: 'apiClientProvider' },
);

/** The shared backend client every repository watches. */
export const httpClientProvider = provider(
  (ref) => new CorvaneHttpClient(ref.watch(apiClientProvider)),
  { name: 'httpClientProvider' },
);
