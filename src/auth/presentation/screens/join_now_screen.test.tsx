import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clientFixture,
  type ClientFixture,
} from '../../../common/application/testing/client_fixture';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { developmentConfig } from '../../../config/development_config';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crash/crash_reporter';
import { installRemoteConfigBackend } from '../../../platform/remote_config/remote_config_backend';
import { ProviderScope } from '../../../platform/state/index';
import { AppRouter } from '../../../routes/app_router';
import { DeclarativeStack, StackRouter } from '../../../routes/navigator/index';
import { standInPageMap } from '../../../dev_tools/stand_ins/stand_in_page_map';
import { JoinNowRouter } from '../../../routes/route_types';
import { FirebaseConfigService } from '../../../service/firebase_config_service';
import { Corvane } from './corvane_app';
import { resetDeepLinkIntakeForTest } from '../../../common/presentation/deep_link_intake';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';

/**
 * Assigned by start, so it must not be read before start has been called; the before callback may
 * use it.
 */
let fixture: ClientFixture;
/**
 * Tests assign a whole new object here before calling start.
 */
let remote: Record<string, string>;

beforeEach(async () => {
  installCrashReporter(new MemoryCrashReporter());
  remote = {};
  // Settings and fetching succeed at once, so a test controls the remote values through the remote
  // variable alone.
  installRemoteConfigBackend({
    setSettings: async () => undefined,
    fetchAndActivate: async () => true,
    // Looks the variable up at each call, so an object assigned after installation is still seen.
    getString: (key) => remote[key] ?? '',
  });
  // The deep-link intake keeps state outside the component tree, which would otherwise carry over
  // from one test to the next.
  resetDeepLinkIntakeForTest();
  // The update check prints its failures as debug lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Puts the address back to the root, so a path left by an earlier test's navigation is not where
  // the next app starts.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  fixture.container.dispose();
  vi.restoreAllMocks();
});

/** The join-now flow as the root's only child; every other screen is its stand-in. */
async function start(
  preferences: Record<string, boolean> = {},
  before: () => Promise<void> = async () => undefined,
): Promise<AppRouter> {
  // The container has to exist before the callback runs, and the callback has to finish before
  // rendering, because the page reads the auth state shortly after mounting.
  fixture = await clientFixture(developmentConfig, { preferences });
  await before();
  const router = new AppRouter({
    pages: (app) => ({
      ...standInPageMap(app),
      AuthStateRouteWrapper: () => <DeclarativeStack routes={[JoinNowRouter()]} />,
      JoinNowRoute: app.JoinNowRoute,
    }),
  });
  render(
    <ProviderScope container={fixture.container}>
      <Corvane router={router} />
    </ProviderScope>,
  );
  return router;
}

/**
 * Narrows the innermost router to a stack and throws if another kind is on top, so a wrong
 * navigation fails with a clear message.
 */
function joinNowStack(router: AppRouter): StackRouter {
  const inner = router.innermost;
  if (!(inner instanceof StackRouter)) throw new Error('innermost is not a stack');
  return inner;
}

/**
 * Marks the reset-password notice as already handled, which keeps its dialog out of tests about
 * something else.
 */
const noNotice = { [SharedPreferencesManager.resetPasswordPopupKey]: true };

describe('JoinNowScreen', () => {
  it('"Create Account" and "Log In" open their routes in the join-now stack', async () => {
    const router = await start(noNotice);
    fireEvent.click(await screen.findByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('heading', { name: 'CreateAccountScreen' })).toBeTruthy();
    // The heading is the same for each flow, so the arguments are checked to tell which flow was
    // opened.
    expect(String(joinNowStack(router).activePage?.route.args)).toContain('createAccount');

    // Returns to the join-now page, so the second button is tested from the same starting point.
    await act(() => joinNowStack(router).pop());
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByRole('heading', { name: 'LoginScreen' })).toBeTruthy();
  });

  it('after an e-mail change, replaces itself by the log-in page, which has nothing to go back to', async () => {
    const router = await start(noNotice, () =>
      fixture.container.read(authStateContollerProvider.notifier).clearAuthData({ isLogin: true }),
    );
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.loginunathenticated);
    // The replacement waits for an animation frame, hence waitFor. A list of exactly one page
    // shows that the join-now page was replaced and not covered.
    await waitFor(() =>
      expect(joinNowStack(router).pages.map((page) => page.name)).toEqual(['LoginRoute']),
    );
  });

  it('shows the required update dialog, and prints the failure when the required minimum is unset', async () => {
    remote = { requiredMinimumVersion: '9.0.0', app_store_url_android: 'https://store.example' };
    await start(noNotice);
    expect(await screen.findByRole('dialog', { name: 'Update Required' })).toBeTruthy();
    // The test starts the app twice. Disposing of the first container and emptying the body keeps
    // the first dialog from being found in the second half; afterEach then disposes of the second
    // container.
    fixture.container.dispose();
    document.body.innerHTML = '';

    const printed = vi.mocked(console.log);
    // Forgets lines printed during the first start, so the match below can only come from the
    // second.
    printed.mockClear();
    // Only the recommended minimum is given this time, so the lookup of the required one falls
    // back to the backend's default.
    remote = { recommendedMinimumVersion: '9.0.0', app_store_url_android: 'https://store.example' };
    await start(noNotice);
    await waitFor(() =>
      expect(printed.mock.calls.map(([line]) => String(line))).toContainEqual(
        expect.stringMatching(/^Error checking for updates: /),
      ),
    );
    // Checked after the failure line has appeared, when the update check has already ended without
    // a dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the notice until the flag is set; "Reset Password" opens the reset-password flow', async () => {
    remote = { [FirebaseConfigService.talvioCustomerRegisterationDateKey]: '' };
    // Started without noNotice, so the flag is unset and the notice appears.
    const router = await start();
    const notice = await screen.findByRole('dialog', { name: 'System Update' });
    expect(notice.textContent).toContain('registered before 19-02-2025 need to reset');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('heading', { name: 'CreateAccountScreen' })).toBeTruthy();
    expect(String(joinNowStack(router).activePage?.route.args)).toContain('resetPassword');
  });
});
