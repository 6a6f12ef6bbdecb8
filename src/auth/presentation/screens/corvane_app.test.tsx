/*
 * Drives the whole root view through a real router whose pages are placeholders, and checks
 * addresses, page stacks, dialogs, screen views, app locking and language choice. The start helper
 * puts an address in the browser, renders the app and hands back the router; tests then navigate
 * through that router or through the page, and read back headings, argument texts and the address
 * bar. Analytics, crash reporting and the native lock are process-wide installs, so memory
 * versions go in before the app starts. The visibility shared by the tests is a variable behind a
 * getter on the document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParkingNavigationParams } from '../../../parkings/domain/parking_navigation_params';
import {
  installAnalyticsBackend,
  MemoryAnalyticsBackend,
} from '../../../platform/analytics/analytics_backend';
import {
  installNativeAppLock,
  MemoryNativeAppLock,
  nativeAppLock,
} from '../../../platform/app_lock/native_app_lock';
import {
  crashReporter,
  installCrashReporter,
  MemoryCrashReporter,
} from '../../../platform/crash/crash_reporter';
import { ProviderContainer, ProviderScope } from '../../../platform/state/index';
import { AnalyticsScreenObserver } from '../../../routes/analytics_screen_observer';
import { AppRouter } from '../../../routes/app_router';
import { standInPageMap } from '../../../dev_tools/stand_ins/stand_in_page_map';
import {
  PageBuildError,
  RouteNotFoundError,
  RouteValue,
  StackRouter,
} from '../../../routes/navigator/index';
import {
  CouponsRouter,
  MyPlanRoute,
  MyPlanTabRouter,
  ODBDetailsRoute,
  OdbReservationDetailsRoute,
  ParkingCheckinRoute,
} from '../../../routes/route_types';
import { Corvane } from './corvane_app';

let analytics: MemoryAnalyticsBackend;
/**
 * Read by the getter that the setup puts on the document, so changing this variable changes what
 * the app sees as its visibility.
 */
let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState) {
  // The value must change before the event goes out, because listeners read the document's state
  // while they handle it.
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

function start(location = '/') {
  // The address has to be in place before rendering: the root view reads the path and query during
  // its render and starts the router with them.
  window.history.replaceState(null, '', location);
  // Every screen is its stand-in: these tests are about routing, not screens.
  const router = new AppRouter({
    // A factory rather than a list, so a stack can be given an observer of its own.
    observers: () => [new AnalyticsScreenObserver()],
    pages: standInPageMap,
  });
  // A new container for each start keeps provider state, such as the chosen language, from
  // reaching the next test.
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Corvane router={router} />
    </ProviderScope>,
  );
  return { router, container };
}

/**
 * Looks the stack up at the moment of the call. Navigation can make another stack the innermost
 * one, so tests call this again after a move instead of keeping the result.
 */
function innermostStack(router: AppRouter): StackRouter {
  const inner = router.innermost;
  if (!(inner instanceof StackRouter)) throw new Error('innermost is not a stack');
  return inner;
}

/** The screen names of the placeholders on screen. */
function visibleScreens(): string[] {
  // Pages that are covered can stay in the document under a hidden ancestor. Without any level 1
  // heading the query throws, so an empty screen fails here and not at a later comparison.
  return screen
    .getAllByRole('heading', { level: 1 })
    .filter((heading) => heading.closest('[hidden]') === null)
    .map((heading) => heading.textContent ?? '');
}

function visibleArgs(): string {
  // A test id query also finds elements inside hidden pages, so the filter is what limits the text
  // to the pages on show.
  const visible = screen
    .getAllByTestId('route-args', { exact: true })
    .filter((element) => element.closest('[hidden]') === null);
  return visible.map((element) => element.textContent).join(' / ');
}

beforeEach(() => {
  analytics = new MemoryAnalyticsBackend();
  installAnalyticsBackend(analytics);
  // Reset before each test, since a test may end, or fail, while the page is still hidden.
  visibility = 'visible';
  // Configurable, so that the same property can be defined again before the next test without a
  // TypeError.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
});

afterEach(() => {
  // The address outlives a rendered app in the test window, so it is put back for whatever runs
  // next.
  window.history.replaceState(null, '', '/');
  // Undoes the fake clock of the resume test even when that test fails; with real timers in use it
  // changes nothing.
  vi.useRealTimers();
});

describe('Corvane', () => {
  // "/home" matches as a prefix of "/home/places/5", so the home page lies under the place page
  // and going back has somewhere to land.
  it('opens the start-up address with prefix matching: the home stack with home and place 5', () => {
    const { router } = start('/home/places/5');
    expect(innermostStack(router).pages.map((page) => page.name)).toEqual([
      'HomeRoute',
      'PlaceDetailRoute',
    ]);
    expect(visibleScreens()).toEqual(['PlaceDetailScreen']);
    expect(visibleArgs()).toBe('PlaceDetailScreen{placeId: 5}');
    expect(document.title).toBe('Corvane');
    expect(window.location.pathname).toBe('/home/places/5');
  });

  it('a start-up address that cannot be shown is recorded and "/" shows instead', () => {
    // The reporter is global, so the earlier one is kept and put back in the finally block even if
    // an expectation fails.
    const previous = crashReporter();
    const reporter = new MemoryCrashReporter();
    installCrashReporter(reporter);
    try {
      // This page needs an argument record that a path cannot carry. The start does not throw: it
      // falls back to "/", which leads on to "/home".
      start('/home/shuttleBusDetail');
      expect(visibleScreens()).toEqual(['HomeScreen']);
      expect(reporter.records.map((record) => record.message)).toEqual([
        expect.stringContaining('ShuttleBusCheckInRouteArgs'),
      ]);
      expect(window.location.pathname).toBe('/home');
    } finally {
      installCrashReporter(previous);
    }
  });

  it.each([
    ['a route the stack lacks', () => CouponsRouter()],
    ['a page without its record', () => new RouteValue({ name: 'OdbReservationDetailsRoute' })],
  ])(
    'a push of %s is recorded and told in an error dialog; the push resolves with none',
    async (_, value) => {
      const previous = crashReporter();
      const reporter = new MemoryCrashReporter();
      installCrashReporter(reporter);
      try {
        const { router } = start('/my_plan');
        // Kept in an outer variable because the act callback must return nothing; handing the
        // promise to act would turn the call into an asynchronous one.
        let pushed: Promise<unknown> | undefined;
        act(() => {
          pushed = innermostStack(router).push(value());
        });
        await expect(pushed).resolves.toBeUndefined();
        const dialog = await screen.findByRole('dialog', { name: 'Something Went Wrong!' });
        expect(dialog).toHaveTextContent('Something Went Wrong!');
        expect(visibleScreens()).toEqual(['MyPlanScreen']);
        // Comparing with a one-element list also proves that the failure is recorded once, not
        // again by the dialog.
        expect(reporter.records).toEqual([
          expect.objectContaining({ fatal: false, reason: 'navigation' }),
        ]);
        fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
        expect(screen.queryByRole('dialog')).toBeNull();
      } finally {
        installCrashReporter(previous);
      }
    },
  );

  it('push of ParkingCheckinRoute resolves with the truth value it is popped with', async () => {
    const { router } = start('/home');
    const navParams = new ParkingNavigationParams({
      serviceProvider: 'sp',
      parkingId: 'p',
      ticketId: 't',
    });
    let result: Promise<boolean | undefined> | undefined;
    // The braces matter: this promise settles when the page is popped, so an act that received it
    // would wait for a pop that comes later in the test.
    act(() => {
      result = innermostStack(router).push(ParkingCheckinRoute({ navParams }));
    });
    expect(visibleScreens()).toEqual(['ParkingCheckinScreen']);
    // The page cannot be rebuilt from a path: the address stays at the home stack.
    expect(window.location.pathname).toBe('/home');
    // The pop value travels to the promise of the earlier push, which is why the result is awaited
    // after this step.
    await act(() => innermostStack(router).pop(true));
    await expect(result).resolves.toBe(true);
    expect(visibleScreens()).toEqual(['HomeScreen']);
  });

  it('pushing a tab route with children switches to that tab and shows them on its first page', async () => {
    const { router } = start('/home/places/5');
    act(() => {
      void innermostStack(router).push(
        MyPlanTabRouter({
          children: [
            MyPlanRoute(),
            ODBDetailsRoute({ odbReservationID: 'r1' }),
            OdbReservationDetailsRoute({ odbReservationDetailsId: 'r1' }),
          ],
        }),
      );
    });
    // The last child ends on top and the others lie beneath it in the order given, with the tab's
    // first page at the bottom.
    expect(visibleScreens()).toEqual(['OdbReservationDetailsScreen']);
    expect(innermostStack(router).pages.map((page) => page.name)).toEqual([
      'MyPlanRoute',
      'ODBDetailsRoute',
      'OdbReservationDetailsRoute',
    ]);
    // The home tab kept its stack.
    act(() => router.navigateByPath('/home/places/5'));
    expect(innermostStack(router).pages.map((page) => page.name)).toEqual([
      'HomeRoute',
      'PlaceDetailRoute',
    ]);
    expect(router.currentPath).toBe('/home/places/5');
  });

  it('raises from the navigation call: a missing record while building, or no match', () => {
    const { router } = start('/home');
    // Called twice because one expectation checks the error's class and the other its message. The
    // first failure leaves the router where it was, so the second call meets the same situation.
    expect(() => router.navigateByPath('/home/shuttleBusDetail')).toThrow(PageBuildError);
    expect(() => router.navigateByPath('/home/shuttleBusDetail')).toThrow(
      'ShuttleBusCheckInRouteArgs',
    );
    // Into a tab not shown yet: the failure still comes from the call, and nothing moves.
    expect(() => router.navigateByPath('/account/confirmAccount')).toThrow(
      'ConfirmAccountRouteArgs',
    );
    expect(visibleScreens()).toEqual(['HomeScreen']);
    // An unknown path gives a different error from a known page without its record, so callers can
    // tell the two apart.
    expect(() => router.navigateByPath('/home/nowhere')).toThrow(RouteNotFoundError);
    expect(() => router.navigateByPath('/home/nowhere')).toThrow('/home/nowhere');
  });

  it('navigates by path from a placeholder page and mirrors the address', () => {
    start('/home');
    // The path has no leading slash and is resolved against the current page: from "/home",
    // "coupons/7?navigateBack=home" becomes "/home/coupons/7?navigateBack=home", query included.
    fireEvent.change(screen.getByRole('textbox', { name: 'Path' }), {
      target: { value: 'coupons/7?navigateBack=home' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(visibleScreens()).toEqual(['CouponShopDetailsScreen']);
    expect(`${window.location.pathname}${window.location.search}`).toBe(
      '/home/coupons/7?navigateBack=home',
    );
  });

  it('records screen views for pages of nested stacks, not for dialogs', async () => {
    const { router } = start('/home');
    act(() => void innermostStack(router).push(CouponsRouter()));
    // The dialog opens on the root router, above the tabs, and is popped there too. Neither step
    // may add a view, not even a repeated one for the page beneath.
    act(() => void router.root.openDialog(() => <p>dialog</p>));
    await act(() => router.root.pop());
    // The coupons stack holds just its first page, so going back removes the whole stack and
    // uncovers home, which gives the last view in the list.
    await act(() => router.handleSystemBack());
    // Returning a list of one or none filters and maps in one step, and lets the type check narrow
    // the record before its screen name is read.
    const views = analytics.records.flatMap((record) =>
      record.type === 'screenView' ? [record.screenName] : [],
    );
    // The first three views come from the start alone, from the outermost stack inwards. The push
    // then adds two: the nested router as a page, and the first page inside it.
    expect(views).toEqual([
      'AuthStateRouteWrapper',
      'MainTabRoute',
      'HomeRoute',
      'CouponsRouter',
      'CouponsRoute',
      'HomeRoute',
    ]);
  });

  it('covers the tab host while the page is hidden and uncovers it when shown', () => {
    start('/home');
    expect(screen.queryByTestId('app-lock-overlay')).not.toBeInTheDocument();
    setVisibility('hidden');
    expect(screen.getByTestId('app-lock-overlay')).toBeInTheDocument();
    setVisibility('visible');
    expect(screen.queryByTestId('app-lock-overlay')).not.toBeInTheDocument();
  });

  it('locks nothing while the join-now flow is on screen', () => {
    // "/" shows the root flow instead of the tabs. The overlay belongs to the tab host, so hiding
    // the page here has nothing to cover it.
    start('/');
    fireEvent.click(
      within(screen.getByRole('navigation', { name: 'Root flow' })).getByRole('button', {
        name: 'Join now',
      }),
    );
    expect(visibleScreens()).toEqual(['JoinNowScreen']);
    setVisibility('hidden');
    expect(screen.queryByTestId('app-lock-overlay')).not.toBeInTheDocument();
    setVisibility('visible');
  });

  it('after a resume the native layer is unlocked twice: by the tab host at once, by the wrapper 100 ms later', () => {
    const previous = nativeAppLock();
    const native = new MemoryNativeAppLock();
    installNativeAppLock(native);
    try {
      // The fake clock must be running before the app schedules its delayed unlock, or advancing
      // the time would not reach that timer.
      vi.useFakeTimers();
      start('/home');
      setVisibility('hidden');
      expect(native.calls).toEqual(['lock']);
      setVisibility('visible');
      expect(native.calls).toEqual(['lock', 'unlock']);
      // 99 ms and then 1 ms pin the delay at exactly 100 ms: a shorter one would show the second
      // unlock too early, a longer one would miss it.
      act(() => vi.advanceTimersByTime(99));
      expect(native.calls).toEqual(['lock', 'unlock']);
      act(() => vi.advanceTimersByTime(1));
      expect(native.calls).toEqual(['lock', 'unlock', 'unlock']);
    } finally {
      installNativeAppLock(previous);
    }
  });

  it.each([
    [['de', 'ja'], 'ja'],
    [['th-TH', 'en'], 'th'],
    [['de', 'fr'], 'en'],
  ])('with device languages %j chooses %s', (languages, expected) => {
    // The browser defines this property on the prototype. The test puts its own on the navigator
    // object, which hides the prototype's until it is deleted.
    const original = Object.getOwnPropertyDescriptor(Navigator.prototype, 'languages');
    Object.defineProperty(window.navigator, 'languages', {
      configurable: true,
      get: () => languages,
    });
    try {
      start('/home');
      // The list is searched in order: "de" is passed over for "ja", "th-TH" matches by its
      // language part, and "de" with "fr" ends at English.
      expect(screen.getByTestId('app-root')).toHaveAttribute('lang', expected);
      expect(document.documentElement.lang).toBe(expected);
    } finally {
      // The cast makes the property optional, as TypeScript refuses to delete a required or
      // read-only one.
      delete (window.navigator as { languages?: unknown }).languages;
      if (original) Object.defineProperty(Navigator.prototype, 'languages', original);
    }
  });
});
