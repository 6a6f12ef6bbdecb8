import { appLanguageProvider, type AppLanguage } from '../common/presentation/app_locale';
import { useWatch } from '../platform/state';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

const loaded = new Map<AppLanguage, AppLocalizations>();

/** The one shared catalogue of a language (catalogues are immutable). */
export function appLocalizationsFor(language: AppLanguage): AppLocalizations {
  let catalogue = loaded.get(language);
  if (!catalogue) {
    catalogue = lookupAppLocalizations(language);
    loaded.set(language, catalogue);
  }
  return catalogue;
}

/**
 * The texts in the display language. The view re-renders with the new
 * catalogue when the device's language list changes.
 */
export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsFor(useWatch(appLanguageProvider));
}
