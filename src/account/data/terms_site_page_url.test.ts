/*
 * Checks the addresses of the terms and privacy pages through their providers, using the
 * development configuration and an in-memory preferences store. The origin is taken from that
 * configuration, so the expectations hold when it changes.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../common/data/shared_preferences_manager';
import {
  configurationProvider,
  sharedPrefencesProvider,
} from '../../common/presentation/providers';
import { developmentConfig } from '../../config/development_config';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
} from '../../platform/preferences/preferences_store';
import { ProviderContainer } from '../../platform/state';
import { privacyUrlProvider } from './privacy_url_provider';
import { termAndConditionUrlProvider } from './term_and_condition_url_provider';

/**
 * The preferences are opened first because opening is asynchronous, while the override needs the
 * finished store. Without an argument the store is empty, which is the case where the language
 * falls back to "en".
 */
async function container(preferences: Record<string, string> = {}) {
  const prefs = await openPreferencesStore(memoryPreferencesBackend(preferences));
  return new ProviderContainer({
    overrides: [
      configurationProvider.overrideWithValue(developmentConfig),
      sharedPrefencesProvider.overrideWithValue(prefs),
    ],
  });
}

describe('terms and privacy page addresses', () => {
  it('are the web origin, the version and English without a stored language', async () => {
    const c = await container();
    const origin = developmentConfig.webBaseUrl;
    expect(c.read(termAndConditionUrlProvider(3))).toBe(
      `${origin}/eula/3/en/terms-and-conditions.html`,
    );
    expect(c.read(privacyUrlProvider(3))).toBe(`${origin}/eula/3/en/privacy-policy.html`);
  });

  it('use the stored "lang" when one is there', async () => {
    // With "th" stored and version 12 the path becomes /eula/12/th/, so neither part is fixed.
    const c = await container({ [SharedPreferencesManager.langKey]: 'th' });
    expect(c.read(privacyUrlProvider(12))).toBe(
      `${developmentConfig.webBaseUrl}/eula/12/th/privacy-policy.html`,
    );
  });
});
