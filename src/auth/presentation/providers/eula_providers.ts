import { eulaClientProvider } from '../../../common/application/terms_site_client';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { futureProvider, provider } from '../../../platform/state/index';
import { EulaRepository } from '../../data/eula_repository';

/** The terms repository over the terms-site client. */
export const eulaRepositoryProvider = provider(
  (ref) => new EulaRepository(ref.watch(eulaClientProvider)),
  { name: 'eulaRepositoryProvider' },
);

/** The latest terms version: fetched once per app run, again only when invalidated (or the client is rebuilt). */
export const eulaVersionProvider = futureProvider(
  async (ref) => (await ref.watch(eulaRepositoryProvider).getEulaInfo()).version,
  { name: 'eulaVersionProvider' },
);

/** The terms version the user accepted last, or undefined when none was ever accepted. */
export const acceptedEulaVersionProvider = provider<number | undefined>(
  (ref) => ref.watch(sharedPreferencesManagerProvider).getEulaAcceptedVersion(),
  { name: 'acceptedEulaVersionProvider' },
);
