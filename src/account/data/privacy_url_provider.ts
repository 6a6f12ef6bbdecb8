import { sharedPreferencesManagerProvider } from '../../common/data/shared_preferences_manager';
import { configurationProvider } from '../../common/presentation/providers';
import { provider } from '../../platform/state';
import { termsSitePageUrl } from './terms_site_page_url';

/** The privacy page of a terms version. */
export const privacyUrlProvider = provider.family<number, string>(
  (ref, version) =>
    termsSitePageUrl(
      ref.watch(configurationProvider),
      ref.watch(sharedPreferencesManagerProvider).getLanguage(),
      version,
      'privacy-policy.html',
    ),
  { name: 'privacyUrlProvider' },
);
