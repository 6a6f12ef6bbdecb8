import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installRemoteConfigBackend } from '../platform/remote_config/remote_config_backend';

beforeEach(() => {
  // Views that read remote values find a service holding none, as on a first start offline;
  // tests that need values install their own.
  installRemoteConfigBackend({
    setSettings: async () => undefined,
    fetchAndActivate: async () => false,
    getString: () => '',
  });
});

afterEach(() => {
  cleanup();
});
