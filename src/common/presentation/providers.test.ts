import { describe, expect, it } from 'vitest';
import { developmentConfig } from '../../config/development_config';
import {
  memoryPreferencesBackend,
  openPreferencesStore,
} from '../../platform/preferences/preferences_store';
import { ProviderContainer, UnimplementedError, type AnyProvider } from '../../platform/state';
import { sharedPreferencesManagerProvider } from '../data/shared_preferences_manager';
import { apiBaseUrlOf } from '../domain/app_config';
import { configurationProvider, sharedPrefencesProvider } from './providers';

describe('entry-supplied providers', () => {
  it.each<[string, AnyProvider]>([
    ['configurationProvider', configurationProvider],
    ['sharedPrefencesProvider', sharedPrefencesProvider],
    ['sharedPreferencesManagerProvider', sharedPreferencesManagerProvider],
  ])(
    '%s fails with an unimplemented-operation error in a container without overrides',
    (_name, p) => {
      expect(() => new ProviderContainer().read(p)).toThrow(UnimplementedError);
    },
  );

  it('answer the values the entry put in', async () => {
    const prefs = await openPreferencesStore(memoryPreferencesBackend({ eulaAcceptVer: 3 }));
    const container = new ProviderContainer({
      overrides: [
        configurationProvider.overrideWithValue(developmentConfig),
        sharedPrefencesProvider.overrideWithValue(prefs),
      ],
    });
    expect(container.read(configurationProvider)).toBe(developmentConfig);
    expect(container.read(sharedPreferencesManagerProvider).getEulaAcceptedVersion()).toBe(3);
  });
});

describe('configuration record', () => {
  it('derives the API base and identity-provider addresses from the origins', () => {
    expect(apiBaseUrlOf(developmentConfig)).toBe('http://127.0.0.1:8787/api/v1');
    expect(developmentConfig).toMatchObject({
      redirectUrl: 'corvane://login',
      scopes: ['openid', 'phone', 'email', 'profile'],
      discoveryUrl: 'http://127.0.0.1:8789/.well-known/openid-configuration',
      tokenEndpoint: 'http://127.0.0.1:8789/oauth2/token',
      authorizationEndpoint: 'http://127.0.0.1:8789/oauth2/authorize',
      signUpUrl: 'http://127.0.0.1:8789/mm/signUp',
    });
    expect(Object.isFrozen(developmentConfig)).toBe(true);
  });
});
