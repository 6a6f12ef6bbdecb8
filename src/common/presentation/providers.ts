import type { ReactNode } from 'react';
import type { AppConfig } from '../domain/app_config';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { provider, UnimplementedError } from '../../platform/state';

/** The build's configuration record; the entry overrides it before the first render. */
export const configurationProvider = provider<AppConfig>(
  () => {
    throw new UnimplementedError();
  },
  { name: 'configurationProvider' },
);

/** The opened preferences store; the entry overrides it with the instance it opened. */
export const sharedPrefencesProvider = provider<PreferencesStore>(
  () => {
    throw new UnimplementedError();
  },
  { name: 'sharedPrefencesProvider' },
);

/**
 * A development control shown at the foot of the home screen (the development
 * flavour's "Path" field); none in other builds. The development entry
 * overrides it.
 */
export const developmentPathFieldProvider = provider<ReactNode>(() => null, {
  name: 'developmentPathFieldProvider',
});
