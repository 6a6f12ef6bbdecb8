import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  installAnalyticsBackend,
  MemoryAnalyticsBackend,
} from '../../../platform/analytics/analytics_backend';
import {
  installNativeAppLock,
  MemoryNativeAppLock,
} from '../../../platform/app_lock/native_app_lock';
import type { RunningBackend } from '../../../common/application/testing/backend_harness';
import { SecureStorageManager } from '../../../common/data/secure_storage_manager';
import { ProviderScope } from '../../../platform/state/index';
import { AppRouter } from '../../../routes/app_router';
import { StackRouter, type PageMap } from '../../../routes/navigator/index';
import { UserNameHeader } from '../../../home/presentation/widgets/user_name_header';
import { standInPageMap } from '../../../dev_tools/stand_ins/stand_in_page_map';
import { NotificationsHistoryRoute } from '../../../routes/route_types';
import { accountBackendSuite, type AccountFixture } from '../../data/testing/account_fixture';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { notificationsCountProvider } from '../../../notifications/data/notifications_count_provider';
import { Corvane } from './corvane_app';

let running: RunningBackend;
let fixture: AccountFixture;
let analytics: MemoryAnalyticsBackend;
/**
 * Backs the visibilityState getter installed below, so a test changes the page's visibility by
 * assigning this variable.
 */
let visibility: DocumentVisibilityState = 'visible';

const suite = accountBackendSuite();
beforeAll(() => {
  // An own property on document hides the one inherited from its prototype. The getter reads the
  // variable at each access, so one definition serves every test in the file.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
beforeEach(async () => {
  ({ running, fixture } = suite);
  installNativeAppLock(new MemoryNativeAppLock());
  analytics = new MemoryAnalyticsBackend();
  installAnalyticsBackend(analytics);
  // Put back to visible here, since the variable keeps its value between tests and a host started
  // while hidden would behave differently.
  visibility = 'visible';
  window.history.replaceState(null, '', '/');
  await fixture.identity.signInWithEmailAndPassword('demo@corvane.test', 'Corvane123');
  // The token comes from the user signed in on the line above and must be stored before the
  // authentication check that follows.
  await fixture.secure.write(SecureStorageManager.accessTokenKey, fixture.identity.user!.token);
  await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
});

/**
 * Matches the recorded path exactly and whatever the method; the list is read at call time, so it
 * can be polled.
 */
const requests = (path: string) => running.backend.control.requests.filter((r) => r.path === path);

/** The app's root with stand-ins for every screen but the tab host and the account tab, once the host shows. */
async function start(pages: Partial<PageMap> = {}): Promise<AppRouter> {
  const router = new AppRouter({
    pages: (app) => ({
      ...standInPageMap(app),
      MainTabRoute: app.MainTabRoute,
      AccountTabRoute: app.AccountTabRoute,
      ...pages,
    }),
  });
  render(
    <ProviderScope container={fixture.container}>
      <Corvane router={router} />
    </ProviderScope>,
  );
  // The host's screen loads on demand.
  await screen.findByRole('tablist', {}, { timeout: 5000 });
  return router;
}

/** A tab by its label (its name may go on with the unread count). */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
/**
 * The stack currently in front, which is that of the selected tab. The check narrows the type and
 * fails loudly if the innermost router is of another kind.
 */
const activePage = (router: AppRouter) => {
  const inner = router.innermost;
  if (!(inner instanceof StackRouter)) throw new Error('innermost is not a stack');
  return inner;
};

describe('main tab host', () => {
  it('shows the three tabs, loads the profile for analytics and shows the unread badge', async () => {
    await start();
    expect(within(screen.getByRole('tablist')).getAllByRole('tab')).toHaveLength(3);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByTestId('account-tab-badge')).toHaveTextContent('3'));
    // Profile loading reports to analytics in several awaited steps, hence the polling. Other
    // records and a different order are accepted.
    await waitFor(() =>
      expect(analytics.records).toEqual(
        expect.arrayContaining([
          { type: 'userId', id: 'user-demo-0001' },
          { type: 'userProperty', name: 'organization_id', value: 'PUBLIC' },
          { type: 'event', name: 'login', params: { method: 'TALVIOP' } },
        ]),
      ),
    );
  });

  it('names each tab by its label, the Account tab with the unread count, and labels the panels by their tabs', async () => {
    await start();
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Account, 3 unread' })).toBeInTheDocument(),
    );
    // What the tab shows reads in the same order as its name: the label, then the badge.
    expect(tab('Account')).toHaveTextContent(/^Account 3$/);
    // Compares the whole list, so the order of the tabs is checked along with their names.
    expect(screen.getAllByRole('tab').map((element) => element.getAttribute('aria-label'))).toEqual(
      ['Home', 'My Plan', 'Account, 3 unread'],
    );
    const selected = () =>
      screen.getAllByRole('tab').map((element) => element.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    // Only shown tabs have a panel to point at.
    expect(tab('My Plan')).not.toHaveAttribute('aria-controls');
    const homePanel = screen.getByRole('tabpanel', { name: 'Home' });
    expect(tab('Home')).toHaveAttribute('aria-controls', homePanel.id);

    fireEvent.click(tab('Account'));
    // The first request came from the start and the second from this tap. Waiting for it also lets
    // the count settle before the names are read.
    await waitFor(() => expect(requests('/notifications/count')).toHaveLength(2));
    expect(selected()).toEqual(['false', 'false', 'true']);
    const accountPanel = screen.getByRole('tabpanel', { name: 'Account, 3 unread' });
    expect(tab('Account')).toHaveAttribute('aria-controls', accountPanel.id);
    expect(
      await within(accountPanel).findByRole('button', { name: 'Settings' }, { timeout: 5000 }),
    ).toBeVisible();
    // The panel left behind stays, hidden.
    expect(homePanel).not.toBeVisible();

    // Once the inbox has marked everything read, the name loses the count.
    act(() => void (fixture.container.read(notificationsCountProvider.notifier).state = 0));
    // The count 3 was part of the name until now; at 0 both the comma and the number go, leaving
    // the bare label.
    expect(tab('Account')).toHaveAccessibleName('Account');
  });

  it('moves the focus with the arrow keys, Home and End, and activates only on Enter or a tap', async () => {
    await start();
    // The start's own request must be in before the moves, or the later check for exactly one
    // could not tell it from a request caused by a key.
    await waitFor(() => expect(requests('/notifications/count')).toHaveLength(1));
    // Only one tab is in the page's tab order at a time: 0 marks it, and -1 leaves the others
    // reachable by script and arrow keys.
    const tabOrder = () => screen.getAllByRole('tab').map((element) => element.tabIndex);
    expect(tabOrder()).toEqual([0, -1, -1]);
    tab('Home').focus();

    // Each step starts from the focus left by the one before. The third wraps from the last tab to
    // the first, the fourth wraps back, and ArrowDown at the end leaves the focus where it was.
    const steps: [string, string][] = [
      ['ArrowRight', 'My Plan'],
      ['ArrowRight', 'Account'],
      ['ArrowRight', 'Home'],
      ['ArrowLeft', 'Account'],
      ['Home', 'Home'],
      ['End', 'Account'],
      ['ArrowDown', 'Account'],
    ];
    for (const [key, focused] of steps) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement, `${key} focuses ${focused}`).toBe(tab(focused));
    }
    // Moving the focus selects nothing and fetches nothing.
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(requests('/notifications/count')).toHaveLength(1);

    // A focused button activates on Enter with a click; the selected tab takes the tab stop.
    fireEvent.click(document.activeElement!);
    expect(tab('Account')).toHaveAttribute('aria-selected', 'true');
    // The tab stop has moved from index 0 to index 2 with the selection.
    expect(tabOrder()).toEqual([-1, -1, 0]);
    await waitFor(() => expect(requests('/notifications/count')).toHaveLength(2));
  });

  it('each Account tap fetches the count again and takes the account stack back to its first page', async () => {
    const router = await start();
    await waitFor(() => expect(requests('/notifications/count')).toHaveLength(1));
    fireEvent.click(tab('Account'));
    await waitFor(() => expect(requests('/notifications/count')).toHaveLength(2));
    // Three pages deep in the account tab.
    fireEvent.click(await screen.findByRole('button', { name: 'Settings' }));
    act(() => void activePage(router).push(NotificationsHistoryRoute()));
    // The account page, the settings page and the notifications history: three pages to be dropped
    // by the next Account tap.
    expect(activePage(router).pages).toHaveLength(3);
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Account'));
    // One request from the start and one from each of the two Account taps; the Home tap in
    // between adds none.
    await waitFor(() => expect(requests('/notifications/count')).toHaveLength(3));
    expect(activePage(router).pages.map((page) => page.name)).toEqual(['AccountTabRoute']);
    expect(screen.getByRole('button', { name: 'Settings' })).toBeVisible();
  });

  it('keeps the profile for the greeting when the session starts on another tab', async () => {
    // Replaces the root URL set in beforeEach, and must come before the start, as the router takes
    // its first location from the window.
    window.history.replaceState(null, '', '/account');
    // Uses the real greeting as the home page, so the test can see whether the profile is still
    // held when home is first shown.
    await start({ HomeRoute: () => <UserNameHeader /> });
    expect(tab('Account')).toHaveAttribute('aria-selected', 'true');
    // The profile has arrived (analytics hear of it after it is kept) while no greeting shows.
    await waitFor(() =>
      expect(analytics.records).toContainEqual({ type: 'userId', id: 'user-demo-0001' }),
    );
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    fireEvent.click(tab('Home'));
    expect(await screen.findByTestId('home-greeting')).toHaveTextContent('Hello, Dana Demo');
  });

  it('covers the tabs while the page is hidden and uncovers them when it shows', async () => {
    await start();
    // The variable is assigned before the event goes out, so a listener that reads
    // document.visibilityState sees the new value.
    const flip = (state: DocumentVisibilityState) => {
      visibility = state;
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
    flip('hidden');
    expect(screen.getByTestId('app-lock-overlay')).toBeInTheDocument();
    flip('visible');
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
  });
});

describe('account tab', () => {
  async function openAccount() {
    await start();
    fireEvent.click(tab('Account'));
    // Waits for the demo user's points, 820 against the 1500 of the next level, so that tests go
    // on with a loaded account page.
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent('820/1500'));
  }

  it('shows the level, the points against the next level and the inbox badge', async () => {
    await openAccount();
    expect(screen.getByTestId('loyalty-level-name')).toHaveTextContent('Silver');
    expect(screen.getByTestId('loyalty-next-icon')).toHaveAttribute(
      'data-icon',
      'assets/images/loyalty/status_icon_gold_inactive.png',
    );
    await waitFor(() => expect(screen.getByTestId('inbox-badge')).toHaveTextContent('3'));
  });

  // The status decides the outcome: 200 and 401 both end the session, while 202, though a success
  // code, is treated like 500: the user stays signed in and sees an error.
  it.each([
    [200, AuthState.unauthenticated, false],
    [401, AuthState.unauthenticated, false],
    [202, AuthState.authenticated, true],
    [500, AuthState.authenticated, true],
  ])('log-out answered %i leaves the state %s (error shown: %s)', async (status, state, error) => {
    await openAccount();
    // A 401 is refreshed and repeated once; script both answers.
    running.backend.control.script({ method: 'POST', path: '/logout', status, body: '', times: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    if (error) {
      // The error text is awaited first, so the state below is read after the answer has been
      // handled; the other branch waits for the identity's user to be cleared for the same reason.
      expect(
        await screen.findByText(
          'Sorry, services are temporarily unavailable. Please check back later.',
        ),
      ).toBeInTheDocument();
    } else {
      await waitFor(() => expect(fixture.identity.user).toBeUndefined());
    }
    expect(fixture.container.read(authStateContollerProvider)).toBe(state);
  });

  it('cancelling the log-out does nothing', async () => {
    await openAccount();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Lets pending promise work finish, so a request wrongly sent after the cancel would have been
    // recorded before the check for none.
    await act(async () => {});
    expect(requests('/logout')).toHaveLength(0);
  });

  // Edge cases of the gauge. Without a status the text is '-/0' with the inactive bronze icon;
  // 6000 points show against 5000 without being capped; 1499 of 1500 still shows the gold icon as
  // inactive.
  it.each([
    [
      'no status but the definitions',
      { status: 500, body: '{}' },
      '-/0',
      'assets/images/loyalty/status_icon_bronze_inactive.png',
    ],
    [
      'a platinum user past the platinum threshold',
      { status: 200, body: '{"status":"PLATINUM","point":6000}' },
      '6000/5000',
      'assets/images/loyalty/status_icon_platinum.png',
    ],
    [
      'one point short of the next level',
      { status: 200, body: '{"status":"SILVER","point":1499}' },
      '1499/1500',
      'assets/images/loyalty/status_icon_gold_inactive.png',
    ],
  ])('the gauge with %s shows %s', async (_case, answer, text, icon) => {
    // Scripted before the start, so that the first request for the status already gets this
    // answer.
    running.backend.control.script({ method: 'GET', path: '/loyalty_status', ...answer });
    // The openAccount helper does not fit here, because it waits for 820/1500, which these answers
    // do not produce.
    await start();
    fireEvent.click(tab('Account'));
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent(text));
    expect(screen.getByTestId('loyalty-next-icon')).toHaveAttribute('data-icon', icon);
  });

  it('shows the proxy entry for a stored empty proxy, and opens the version-1 terms page', async () => {
    // The preference is written before rendering, so the account page finds it when it is first
    // built.
    await fixture.prefs.setString('proxy', '');
    await openAccount();
    expect(screen.getByRole('button', { name: 'Proxy' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    const args = await screen.findByText(/CorvaneWebViewScreen/, {
      selector: '[data-testid="route-args"]',
    });
    expect(args.textContent).toContain('/eula/1/en/terms-and-conditions.html');
  });

  it('has no proxy entry without a stored proxy', async () => {
    await openAccount();
    // The account page has finished loading its points by now, so the missing button is not just
    // one that has yet to appear.
    expect(screen.queryByRole('button', { name: 'Proxy' })).toBeNull();
  });
});
