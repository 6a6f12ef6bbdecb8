import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { supportedLanguages } from '../gen_l10n/app_locale';
import { loadAppLocalizations } from '../gen_l10n/app_localizations';
import { installRemoteConfigBackend } from '../platform/remote_config/remote_config_backend';

// Screens load on demand, and the first import of one can take seconds while every worker
// is busy; a wait that is meant to succeed gets that long.
configure({ asyncUtilTimeout: 5_000 });

// Vitest's own waits get the same room: they wait for real requests to the in-process backend,
// which a loaded machine answers in more than their default second.
const waitRoomMs = 5_000;
const { waitFor, waitUntil } = vi;
type WaitOptions = Parameters<typeof waitFor>[1];
const withRoom = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: waitRoomMs, ...options };
vi.waitFor = ((callback, options) => waitFor(callback, withRoom(options))) as typeof waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, withRoom(options))) as typeof waitUntil;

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

// Start-up loads the display language's catalogue before the first frame; views under test
// find every catalogue loaded.
await Promise.all(supportedLanguages.map((language) => loadAppLocalizations(language)));
