/*
 * Tests that the display language changes after the new catalogue has loaded, and that overlapping
 * loads settle on the device's latest choice. Each test fakes `navigator.languages` and swaps the
 * loader for promises it resolves by hand, which fixes when and in what order loads finish. The
 * provider must be read before the language changes, because that first read registers the
 * languagechange listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as catalogues from './app_localizations';
import { ProviderContainer } from '../platform/state';
import { appLanguageProvider } from './app_locale';

function setDeviceLanguages(languages: readonly string[]) {
  // The list is replaced before the event is sent, since the listener reads it synchronously.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  window.dispatchEvent(new Event('languagechange'));
}

describe('the display language', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the device once the new language’s texts have loaded', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    const container = new ProviderContainer();
    expect(container.read(appLanguageProvider)).toBe('en');
    let release!: () => void;
    const load = vi.spyOn(catalogues, 'loadAppLocalizations').mockImplementation(
      (locale) =>
        new Promise((resolve) => {
          // The lookup throws for a catalogue that is not loaded, so the real one must be in place
          // before `release` is called.
          release = () => resolve(catalogues.lookupAppLocalizations(locale));
        }),
    );

    setDeviceLanguages(['ja-JP']);
    expect(load).toHaveBeenCalledWith('ja');
    // The old texts stay until the new ones are there.
    expect(container.read(appLanguageProvider)).toBe('en');
    release();
    await vi.waitFor(() => expect(container.read(appLanguageProvider)).toBe('ja'));
    container.dispose();
  });

  it('ends on the latest device language when an earlier load finishes last', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en']);
    const container = new ProviderContainer();
    container.read(appLanguageProvider);
    const pending = new Map<string, () => void>();
    vi.spyOn(catalogues, 'loadAppLocalizations').mockImplementation(
      (locale) =>
        new Promise((resolve) => {
          pending.set(locale, () => resolve(catalogues.lookupAppLocalizations(locale)));
        }),
    );

    setDeviceLanguages(['ja']);
    setDeviceLanguages(['th']);
    pending.get('th')!();
    await vi.waitFor(() => expect(container.read(appLanguageProvider)).toBe('th'));
    pending.get('ja')!();
    // Lets the late "ja" callback run first; without this wait the assertion could pass before the
    // stale result had a chance to be applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(appLanguageProvider)).toBe('th');
    container.dispose();
  });
});
