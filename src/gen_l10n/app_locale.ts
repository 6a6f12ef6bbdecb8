import { loadAppLocalizations } from './app_localizations';
import { stateProvider } from '../platform/state';

/** The languages the app speaks, in order of preference when nothing matches. */
export const supportedLanguages = ['en', 'ja', 'th'] as const;

export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * Matches the device's preferred languages (most preferred first, as
 * "ja-JP" or "th") against the supported ones by language code; English
 * when none matches.
 */
export function resolveLanguage(deviceLanguages: readonly string[]): AppLanguage {
  for (const tag of deviceLanguages) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLanguages.find((language) => language === code);
    if (match) return match;
  }
  return 'en';
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The display language the device's languages choose now. */
export function deviceDisplayLanguage(): AppLanguage {
  return resolveLanguage(deviceLanguages());
}

/**
 * The display language; follows the device's language list while the app
 * runs, switching once the new language's catalogue has loaded (a failed
 * load keeps the language shown).
 */
export const appLanguageProvider = stateProvider<AppLanguage>(
  (ref) => {
    if (typeof window !== 'undefined') {
      let disposed = false;
      const onChange = () => {
        const language = deviceDisplayLanguage();
        loadAppLocalizations(language).then(
          () => {
            // A later change may have won meanwhile.
            if (!disposed && deviceDisplayLanguage() === language) {
              ref.container.read(appLanguageProvider.notifier).state = language;
            }
          },
          (error: unknown) => console.log(`Error loading the ${language} texts: ${String(error)}`),
        );
      };
      window.addEventListener('languagechange', onChange);
      ref.onDispose(() => {
        disposed = true;
        window.removeEventListener('languagechange', onChange);
      });
    }
    return deviceDisplayLanguage();
  },
  { name: 'appLanguageProvider' },
);
