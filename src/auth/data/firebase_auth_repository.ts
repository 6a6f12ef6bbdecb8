import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { provider } from '../../platform/state';

/**
 * The e-mail account repository: identity-service operations and the
 * account endpoints of the backend, over the shared backend client. Its
 * operations arrive with the e-mail sign-in screens.
 */
export class FirebaseAuthRepository {
  constructor(readonly client: CorvaneHttpClient) {}
}

/** A rebuilt backend client gives a new repository. */
export const firebaseAuthRepositoryProvider = provider(
  (ref) => new FirebaseAuthRepository(ref.watch(httpClientProvider)),
  { name: 'firebaseAuthRepositoryProvider' },
);
