/*
 * Opens the proxy screen under different HTTP runtimes and with a stored proxy. The runtime is
 * replaced through a provider override, and the tests check the notice for that runtime and how
 * the stored text is split into the two fields.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { accountFixture, type AccountFixture } from '../../../auth/data/testing/account_fixture';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { developmentConfig } from '../../../config/development_config';
import { deviceRuntime, httpRuntimeProvider } from '../../../platform/http/http_runtime';
import { proxyCannotApply, ProxyScreen } from './proxy_screen';

let fixture: AccountFixture | undefined;
// The optional call covers a test whose fixture could not be created.
afterEach(() => fixture?.container.dispose());

async function open(runtime: typeof deviceRuntime, stored: string) {
  fixture = await accountFixture(developmentConfig, {
    overrides: [httpRuntimeProvider.overrideWithValue(runtime)],
  });
  // Stored before rendering, because the screen reads the saved proxy only once, for its initial
  // field values.
  await new SharedPreferencesManager(fixture.prefs).setProxy(stored);
  renderStack(fixture.container, [['ProxyRoute', '', () => <ProxyScreen />]]);
}

describe('proxy screen', () => {
  it.each([
    ['on a device', deviceRuntime, proxyCannotApply.native],
    ['in a browser', { ...deviceRuntime, name: 'browser' as const }, proxyCannotApply.browser],
  ])('%s says that a proxy cannot apply', async (_where, runtime, text) => {
    await open(runtime, '10.0.0.2:8888');
    expect(screen.getByRole('note')).toHaveTextContent(text!);
  });

  it('where a proxy applies, says nothing of the kind, and a saved IPv6 proxy reopens whole', async () => {
    await open(
      { ...deviceRuntime, name: 'node', canUseProxy: true, transport: 'node' },
      '[::1]:8888',
    );
    // The runtime that can use a proxy has no notice, so the element itself must be missing.
    expect(screen.queryByRole('note')).toBeNull();
    // An IPv6 host contains colons itself: "[::1]:8888" must give "[::1]" and "8888", where a
    // split at the first colon would leave just "[".
    expect(screen.getByLabelText('Local ip address host')).toHaveValue('[::1]');
    expect(screen.getByLabelText('Local ip address port')).toHaveValue('8888');
  });
});
