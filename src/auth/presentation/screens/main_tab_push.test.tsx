/*
 * Drives push messages through the signed-in app, with a fake push service on one side and a test
 * backend on the other. Tests render the root, wait until the tab host has subscribed, and then
 * emit on the fake's channels; the outcome is read from the recorded token uploads, the router's
 * location or its page stack. The window's URL and the installed push services are global, so both
 * are set again before each test. The last two tests check that subscriptions end with the host,
 * whether it is unmounted or the user signs out.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStorageManager } from '../../../common/data/secure_storage_manager';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import type { RunningBackend } from '../../../common/application/testing/backend_harness';
import {
  installNativeAppLock,
  MemoryNativeAppLock,
} from '../../../platform/app_lock/native_app_lock';
import { crashReporter, type MemoryCrashReporter } from '../../../platform/crash/crash_reporter';
import { installPushServices, noPushServices } from '../../../platform/push/push_messaging';
import { FakePushServices } from '../../../platform/push/testing/fake_push_services';
import { ProviderScope } from '../../../platform/state/index';
import { AppRouter } from '../../../routes/app_router';
import { StackRouter } from '../../../routes/navigator/index';
import { standInPageMap } from '../../../dev_tools/stand_ins/stand_in_page_map';
import { CouponsRouter, PlaceDetailRoute } from '../../../routes/route_types';
import { accountBackendSuite, type AccountFixture } from '../../data/testing/account_fixture';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { Corvane } from './corvane_app';

let running: RunningBackend;
let fixture: AccountFixture;
let push: FakePushServices;

const suite = accountBackendSuite();
beforeEach(async () => {
  // Taken from the suite inside the hook, so that a test works with the backend and fixture the
  // suite holds at that moment.
  ({ running, fixture } = suite);
  installNativeAppLock(new MemoryNativeAppLock());
  push = new FakePushServices();
  installPushServices(push);
  // The window outlives a single test, so a location left by the one before would otherwise become
  // the next router's starting point.
  window.history.replaceState(null, '', '/');
  await fixture.container.read(sharedPreferencesManagerProvider).setEulaAcceptedVersion(1);
  // The order matters: signing in provides the user whose token is stored next, and only then is
  // the authentication state worked out.
  await fixture.identity.signInWithEmailAndPassword('demo@corvane.test', 'Corvane123');
  await fixture.secure.write(SecureStorageManager.accessTokenKey, fixture.identity.user!.token);
  await fixture.container.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
});
afterEach(() => installPushServices(noPushServices));

/**
 * Filters the recorded requests anew on each call, which lets waitFor poll it.
 */
const uploads = () =>
  running.backend.control.requests.filter((r) => r.path === '/notifications/token');
/**
 * Listener counts for the fake's four channels. Exactly one on each is expected, so a double
 * subscription fails as well as a missing one.
 */
const everyOne = { messages: 1, opened: 1, tokens: 1, taps: 1 };
const none = { messages: 0, opened: 0, tokens: 0, taps: 0 };

/** The root with stand-ins for every screen but the tab host, once the host's push set-up is ready. */
async function start(): Promise<AppRouter> {
  const router = new AppRouter({
    pages: (app) => ({
      ...standInPageMap(app),
      AuthStateRouteWrapper: app.AuthStateRouteWrapper,
      MainTabRoute: app.MainTabRoute,
    }),
  });
  render(
    <ProviderScope container={fixture.container}>
      <Corvane router={router} />
    </ProviderScope>,
  );
  await screen.findByRole('tablist', {}, { timeout: 5000 });
  // The tab list can show before the subscriptions exist; an event emitted that early would reach
  // no listener.
  await waitFor(() => expect(push.listening()).toEqual(everyOne));
  return router;
}

const stackOf = (router: AppRouter) => {
  const inner = router.innermost;
  if (!(inner instanceof StackRouter)) throw new Error('innermost is not a stack');
  return inner;
};
/**
 * Writes a page as its name, followed by its arguments if it has any, so a whole stack compares as
 * a list of strings, bottom page first.
 */
const pages = (router: AppRouter) =>
  stackOf(router).pages.map(
    (page) => `${page.name}${page.route.args ? ` ${page.route.args}` : ''}`,
  );
/**
 * A tap carries its data as a JSON string, unlike the opened channel, which carries a message
 * object.
 */
const tapped = (data: Record<string, string>) => act(() => push.taps.emit(JSON.stringify(data)));

describe('push notifications in the tab host', () => {
  it('uploads the token once at start and again only while nothing is stored', async () => {
    await start();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]!.body).toEqual({ service_provider: 'firebase', token: 'device-token' });
    // The stored flag is what suppresses later uploads, so the new token may be emitted only after
    // it is set; earlier, a second upload could still happen.
    await waitFor(() =>
      expect(fixture.container.read(sharedPreferencesManagerProvider).isTokenPushedOnServer()).toBe(
        true,
      ),
    );
    act(() => push.tokens.emit('refreshed'));
    // An absence cannot be polled for, as waitFor would pass on its first try; the pause gives an
    // unwanted upload time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uploads()).toHaveLength(1);
  });

  it('without permission uploads nothing at start, but a new token still goes up', async () => {
    // Has to be set before the start, since the permission decides whether the first upload
    // happens.
    push.permission = 'denied';
    await start();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uploads()).toEqual([]);
    act(() => push.tokens.emit('refreshed'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(uploads()[0]!.body).toEqual({ service_provider: 'firebase', token: 'refreshed' });
  });

  // The pick-up type goes one page further than the result type: two pages for ODB_RESULT, three
  // for ODB_PICKUP. The id arrives as the string '42' and ends up as the number 42 in the route
  // arguments.
  it.each([
    [
      'ODB_RESULT',
      ['MyPlanRoute', 'ODBDetailsRoute ODBDetailsRouteArgs{odbReservationID: 42, key: null}'],
    ],
    [
      'ODB_PICKUP',
      [
        'MyPlanRoute',
        'ODBDetailsRoute ODBDetailsRouteArgs{odbReservationID: 42, key: null}',
        'OdbReservationDetailsRoute OdbReservationDetailsRouteArgs{odbReservationDetailsId: 42, key: null}',
      ],
    ],
  ])('a tapped %s opens reservation 42 in the my-plan tab', async (type, expected) => {
    const router = await start();
    act(() =>
      push.opened.emit({ messageId: 'm', data: { notification_type: type, reservation_id: '42' } }),
    );
    expect(pages(router)).toEqual(expected);
    expect(screen.getByRole('tab', { name: 'My Plan' })).toHaveAttribute('aria-selected', 'true');
  });

  // The first path changes form on its way: the segments SP1 and R9 become the query values
  // service_provider and route_id. The last one ends at the plain home location.
  it.each([
    ['/shuttle_buses/routes/SP1/R9', '/home/shuttle_buses?service_provider=SP1&route_id=R9'],
    ['/coupons?service_provider=sp1', '/home/coupons?service_provider=sp1'],
    ['/parkings/1', '/home'],
  ])(
    'a tapped service notice with %s, three pages deep in home, leads to %s',
    async (path, location) => {
      const router = await start();
      // Two pushes on top of the first page make the stack three deep, so the location checked
      // below also shows that the tap does not simply add to what was open.
      act(() => {
        void stackOf(router).push(PlaceDetailRoute({ placeId: '5' }));
        void stackOf(router).push(CouponsRouter());
      });
      tapped({ notification_type: 'SERVICE_INFO', path });
      expect(router.location).toBe(location);
    },
  );

  it('a path that leads to no page of the app is recorded and leaves the tab at its first page', async () => {
    const router = await start();
    // Resolved like an ordinary URL, the dot segments would give /account; the expected result is
    // that the path is not followed there.
    tapped({ notification_type: 'SERVICE_INFO', path: '/places/x/../../../account' });
    expect(router.location).toBe('/home');
    expect(
      (crashReporter() as MemoryCrashReporter).records.map((record) => record.reason),
    ).toContain('notification path');
  });

  it('a foreground message is shown only with a notification part, and tapping it routes', async () => {
    const router = await start();
    const data = { notification_type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' };
    // Message a has data only and message b adds a notification part, so a single shown entry must
    // come from b.
    act(() => push.messages.emit({ messageId: 'a', data }));
    act(() =>
      push.messages.emit({
        messageId: 'b',
        data,
        notification: { title: 'T', body: 'B', android: {} },
      }),
    );
    await waitFor(() => expect(push.shown).toHaveLength(1));
    // Sends back the payload the app itself attached to the shown message, covering the round trip
    // from display to routing.
    act(() => push.taps.emit(push.shown[0]!.payload));
    expect(router.location).toBe('/home/coupons?service_provider=sp1');
  });

  it('when the tab host is gone no subscription is left', async () => {
    await start();
    cleanup();
    expect(push.listening()).toEqual(none);
  });

  it('after sign-out no subscription is left, and a tap does nothing', async () => {
    const router = await start();
    await act(() => fixture.container.read(authStateContollerProvider.notifier).clearAuthData());
    expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.unauthenticated);
    await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());
    expect(push.listening()).toEqual(none);
    // Recorded after the sign-out has settled, so a change seen below can only come from the two
    // events, one on the taps channel and one on the opened channel.
    const before = router.location;
    tapped({ notification_type: 'SERVICE_INFO', path: '/coupons' });
    act(() =>
      push.opened.emit({
        messageId: 'm',
        data: { notification_type: 'ODB_RESULT', reservation_id: '42' },
      }),
    );
    expect(router.location).toBe(before);
  });
});
