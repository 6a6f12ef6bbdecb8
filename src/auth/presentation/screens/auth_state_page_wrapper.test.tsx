/// <reference types="node" />
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startDevBackend,
  type RunningBackend,
} from '../../../common/application/testing/backend_harness';
import {
  clientFixture,
  type ClientFixture,
} from '../../../common/application/testing/client_fixture';
import { SecureStorageManager } from '../../../common/data/secure_storage_manager';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { keepSplash } from '../../../platform/splash/splash';
import { ProviderScope } from '../../../platform/state/index';
import { Router, RouterView, type PageMap } from '../../../routes/navigator/index';
import { pageMap } from '../../../routes/page_map';
import { routeTree } from '../../../routes/route_tree';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { eulaVersionProvider } from '../providers/eula_providers';

/** The tab host's code: loaded at once, unless a test holds it back. */
const tabHostCode = vi.hoisted(() => ({ held: false, release: () => {} }));
// Vitest lifts this call above the imports, so the object it uses has to come from vi.hoisted. The
// held flag is read when the loader is called, so a test must set it before showing the gate.
vi.mock('./main_tab_screen_loader', () => ({
  loadMainTabScreen: vi.fn(() =>
    tabHostCode.held
      ? new Promise<void>((resolve) => {
          // Hands the resolve function to the test, which then decides when the code counts as
          // loaded.
          tabHostCode.release = resolve;
        })
      : Promise.resolve(),
  ),
}));

let running: RunningBackend;
let fixture: ClientFixture;

// One backend serves the whole file, so whatever a test changes in its state must be reset before
// the next.
beforeAll(async () => {
  running = await startDevBackend();
});

afterAll(async () => {
  await running.close();
});

// The new body drops the previous test's containers and puts the splash element back before
// keepSplash runs. Clearing the held flag keeps one test's delay out of the next.
beforeEach(async () => {
  running.backend.state.reset();
  document.body.innerHTML = '<div id="splash"></div>';
  await keepSplash();
  tabHostCode.held = false;
});

// The fixture is still unset when the first test fails before making one, hence the optional call.
afterEach(() => {
  fixture?.container.dispose();
});

/** The gate with the real terms screen; the two flows behind it are plain markers. */
const pages: PageMap = {
  ...pageMap,
  // These entries come after the spread, so they replace the real pages of the same name.
  JoinNowRoute: () => <p>join-now flow</p>,
  MainTabRoute: () => <p>main tab host</p>,
};

/**
 * Shows the gate for a user with the given stored preferences, signed out unless told otherwise.
 * The fixture is kept in the shared variable so that tests can inspect its container and
 * preferences afterwards.
 */
async function showGate(
  preferences: Record<string, number> = {},
  options: { signedIn?: boolean } = {},
) {
  fixture = await clientFixture(running.config, { preferences });
  if (options.signedIn) {
    // The token is stored before the check runs, and both finish before the render, so the gate
    // starts from the signed-in state.
    await fixture.secure.write(SecureStorageManager.accessTokenKey, 'token');
    await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
  }
  const router = new Router({ routes: routeTree, pages });
  render(
    <ProviderScope container={fixture.container}>
      <RouterView router={router} />
    </ProviderScope>,
    { container: document.body.appendChild(document.createElement('div')) },
  );
}

/**
 * Looked up anew at each call, because the element leaves the document during a test.
 */
const splash = () => document.getElementById('splash');

describe('AuthStatePageWrapper', () => {
  it('keeps the splash while loading; "Get Start" accepts and moves on without navigation', async () => {
    await showGate();
    // Queried without waiting, since the indicator has to be there before the terms have been
    // answered.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(splash()).not.toBeNull();

    fireEvent.click(await screen.findByRole('button', { name: 'Get Start' }));
    expect(await screen.findByText('join-now flow')).toBeTruthy();
    expect(splash()).toBeNull();
    expect(fixture.prefs.getInt(SharedPreferencesManager.eulaAcceptVerKey)).toBe(1);
  });

  it('with a newer accepted version than the document, asks again with "Accept" and stores the latest', async () => {
    // The stored 3 is above the served 2, so passing needs more than an accepted version that is
    // high enough; accepting then lowers the stored number to 2.
    running.backend.state.termsSite.version = 2;
    await showGate({ eulaAcceptVer: 3 }, { signedIn: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('main tab host')).toBeTruthy();
    expect(fixture.prefs.getInt(SharedPreferencesManager.eulaAcceptVerKey)).toBe(2);
  });

  it('passes straight to the flow of the signed-in state and swaps it when the state changes', async () => {
    await showGate({ eulaAcceptVer: 1 }, { signedIn: true });
    expect(await screen.findByText('main tab host')).toBeTruthy();

    // The sign-out changes state outside any DOM event, so act lets the resulting renders finish
    // before the checks.
    await act(() =>
      fixture.container.read(authStateContollerProvider.notifier).clearAuthData({ isLogin: true }),
    );
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.loginunathenticated);
    expect(await screen.findByText('join-now flow')).toBeTruthy();
    // The accepted version survives the sign-out.
    expect(screen.queryByTestId('eula-screen')).toBeNull();
  });

  it('over the tab host keeps the splash until the host’s code has loaded', async () => {
    tabHostCode.held = true;
    await showGate({ eulaAcceptVer: 1 }, { signedIn: true });
    // Waiting for the marker first proves that the splash outlasts the page's appearance. Release
    // does nothing until the mocked loader has been called, so calling it too early would leave
    // the splash up.
    expect(await screen.findByText('main tab host')).toBeTruthy();
    expect(splash()).not.toBeNull();
    tabHostCode.release();
    await waitFor(() => expect(splash()).toBeNull());
  });

  it('a 204 answer is version 1: a user who accepted 1 passes through', async () => {
    running.backend.state.termsSite.status = 204;
    // If this 5 were used, the accepted 1 would be out of date and the terms would show; reaching
    // the flow proves it is ignored.
    running.backend.state.termsSite.version = 5;
    await showGate({ eulaAcceptVer: 1 });
    expect(await screen.findByText('join-now flow')).toBeTruthy();
  });

  it.each([
    ['a failing site', { status: 500 }],
    ['a document without supported_languages', { rawInfo: '{"eula":{"version":1}}' }],
  ])('shows the error page for %s, and "Try again" fetches again', async (_case, site) => {
    // Only the listed fields are overwritten. The second document carries the very version the
    // user accepted, and still counts as a failure for lack of its languages.
    Object.assign(running.backend.state.termsSite, site);
    await showGate({ eulaAcceptVer: 1 });
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(splash()).toBeNull();

    // The site has to be healthy again before the click, or the second fetch would fail like the
    // first.
    running.backend.state.reset();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('join-now flow')).toBeTruthy();
    expect(fixture.container.read(eulaVersionProvider)).toEqual({ kind: 'data', value: 1 });
  });

  it('opens the terms and privacy pages of the latest version inside the terms stack', async () => {
    // Version 4 differs from the default, so the 4 in the address below must come from the fetched
    // document.
    running.backend.state.termsSite.version = 4;
    await showGate();
    fireEvent.click(await screen.findByRole('button', { name: 'Privacy Policy' }));
    const frame = await screen.findByTestId('web-view');
    expect(frame.getAttribute('src')).toBe(
      `${running.config.webBaseUrl}/eula/4/en/privacy-policy.html`,
    );
    await waitFor(() =>
      expect(document.querySelector('[data-route="CorvaneWebViewRoute"]')).not.toBeNull(),
    );
  });
});
