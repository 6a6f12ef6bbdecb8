import { describe, expect, it } from 'vitest';
import { sampleProductionEnvironment } from '../test/production_environment';
import { productionFlavourFrom } from './production_config';
import {
  MissingBuildSettingError,
  productionSettingNames,
  readProductionSettings,
} from './production_settings';

describe('production settings', () => {
  it('name every missing or empty setting', () => {
    const { CORVANE_X_API_KEY: _key, ...withoutKey } = sampleProductionEnvironment;
    try {
      readProductionSettings({ ...withoutKey, CORVANE_CLIENT_ID: '  ' });
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(MissingBuildSettingError);
      expect((error as MissingBuildSettingError).missing).toEqual([
        'CORVANE_CLIENT_ID',
        'CORVANE_X_API_KEY',
      ]);
      expect((error as Error).message).toContain('CORVANE_X_API_KEY');
    }
    expect(() => readProductionSettings({})).toThrow(productionSettingNames.join(', '));
  });

  it('make the production record, with the API base on version 1 and the Firebase key shared', () => {
    const flavour = productionFlavourFrom(readProductionSettings(sampleProductionEnvironment));
    expect(flavour.config).toMatchObject({
      appName: 'Corvane Build Production',
      environment: 'production',
      apiBaseUrl: 'https://api.corvane.example',
      apiVersion: 1,
      tokenEndpoint: 'https://id.corvane.example/oauth2/token',
    });
    expect(flavour.firebaseOptions.apiKey).toBe(flavour.config.firebaseApiKey);
    expect(flavour.localServices).toBe(false);
  });
});
