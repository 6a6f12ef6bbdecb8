import { use } from 'react';
import { appLanguageProvider } from './app_locale';
import { useWatch } from '../platform/state';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
  type AppLocalizations,
} from './app_localizations';

/**
 * The texts in the display language. The view re-renders with the new
 * catalogue when the display language changes; the language changes only
 * once its catalogue has loaded, and start-up loads the first one, so this
 * waits (suspends) only where nothing loaded it before.
 */
export function useAppLocalizations(): AppLocalizations {
  const language = useWatch(appLanguageProvider);
  return loadedAppLocalizations(language) ?? use(loadAppLocalizations(language));
}
