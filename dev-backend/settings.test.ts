// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { developmentConfig } from '../src/config/development_config';
import { settingsFromEnvironment } from './settings';

// The development backend stands alone (it imports nothing of the app), so
// what both sides must agree on is written on each side; this holds them together.
describe('the development backend and the development app agree', () => {
  const settings = settingsFromEnvironment();

  it('on the identity client and the API key', () => {
    expect(settings.clientId).toBe(developmentConfig.clientId);
    expect(settings.apiKey).toBe(developmentConfig.xApiKey);
  });
});
