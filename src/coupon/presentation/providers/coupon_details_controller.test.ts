/*
 * These tests drive CouponDetailsController against a dev backend and watch the state it
 * publishes, the requests it sends and the callbacks it makes. Constructing the controller already
 * starts the load, so backend data and scripted answers must be in place before that, which is why
 * the shared helper takes a `before` hook. From there a test calls an action, awaits it and
 * compares the new state with what the backend recorded. Two tests step outside the helper: one
 * disposes the controller in the middle of its load, the other goes through the provider to check
 * which reloads follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsActionType } from '../../../analytics/firebase_analytics_helper';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { DateTime } from '../../../common/converters/date_time';
import {
  crashReporter,
  installCrashReporter,
  MemoryCrashReporter,
} from '../../../platform/crash/crash_reporter';
import { couponRepositoryProvider, type CouponRepository } from '../../data/coupon_repository';
import { couponJson } from '../../domain/testing/coupon_json';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import {
  CouponDetailsController,
  couponDetailsControllerProvider,
  type Coordinate,
} from './coupon_details_controller';
import type { CouponsDetailsState } from './coupon_details_state';

const suite = devBackendSuite();
/**
 * `now` hands out this one object, so a test can check by identity that the activation time comes
 * from the injected clock.
 */
const activation = DateTime.parse('2026-01-02T03:04:05.000Z');

/**
 * Signs in, runs `before`, then builds the controller and waits until the load has ended in either
 * data or error. `before` has to run ahead of the constructor, because the bookmark request goes
 * out from inside it. An Error as `located` makes the position read fail; leaving it out means the
 * device has no position.
 */
async function controllerFor(
  id: string,
  options: { located?: Coordinate | null | Error; before?: () => void } = {},
) {
  const fixture = await suite.signedIn();
  options.before?.();
  const analytics = { logSelectContent: vi.fn(async () => undefined) };
  const locate = vi.fn(async () => {
    if (options.located instanceof Error) throw options.located;
    return options.located ?? null;
  });
  const changed = vi.fn();
  const controller = new CouponDetailsController(id, {
    repository: () => fixture.container.read(couponRepositoryProvider),
    analytics,
    locate,
    now: () => activation,
    changed,
  });
  // The constructor does not hand out the promise of its load, so the end of the load can only be
  // seen by polling the state.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe('loading'));
  return { controller, analytics, locate, changed };
}

/**
 * A function rather than a constant, so that `suite.running` is read when a test asks and not
 * while the module loads.
 */
const control = () => suite.running.backend.control;
const requests = (path: string) => control().requests.filter((r) => r.path === path);
/**
 * Narrows the state to its data case. Any other case throws with the kind it found, which tells
 * more than a failed property read would.
 */
function dataOf(state: CouponsDetailsState) {
  if (state.kind !== 'data') throw new Error(`not data: ${state.kind}`);
  return state;
}

describe('CouponDetailsController', () => {
  it('reads the bookmarks without paging first, then the coupon, with its bookmark flag', async () => {
    const { controller } = await controllerFor('cp-m1', {
      before: () => suite.running.backend.state.coupons.of('rider').push('cp-m1'),
    });
    const paths = control().requests.map((r) => r.path);
    // indexOf gives -1 for a path that was not requested, which would also count as smaller;
    // reading the query of the first bookmarks request below fails in that case.
    expect(paths.indexOf('/coupons/bookmarks')).toBeLessThan(paths.indexOf('/coupons/cp-m1'));
    const bookmarks = requests('/coupons/bookmarks')[0]!;
    expect('limit' in bookmarks.query || 'offset' in bookmarks.query).toBe(false);
    expect(dataOf(controller.state).coupon.id).toBe('cp-m1');
    expect(dataOf(controller.state).use).toBeNull();
  });

  it('marks the coupon unbookmarked when the bookmarks hold others, whatever the coupon says', async () => {
    const { controller } = await controllerFor('cp-m1', {
      before: () => {
        // The list holds only cp-m3, so the search for cp-m1 gives false, and that overwrites the
        // true scripted for the coupon itself.
        suite.running.backend.state.coupons.of('rider').push('cp-m3');
        // The coupon itself claims to be bookmarked; the bookmark list decides.
        control().script({
          method: 'GET',
          path: '/coupons/cp-m1',
          status: 200,
          body: JSON.stringify(couponJson({ id: 'cp-m1', isBookmarked: true })),
        });
      },
    });
    expect(requests('/coupons/bookmarks')).toHaveLength(1);
    expect(dataOf(controller.state).coupon.isBookmarked).toBe(false);
  });

  it('keeps the flag of the answer (here none) when the bookmarks fail', async () => {
    // A 500 is not a CorvaneSuccess, so the load skips the merge and keeps the coupon as it was
    // sent. Null therefore stays distinct from false, which would claim that the bookmarks were
    // read.
    const { controller } = await controllerFor('cp-13', {
      before: () => control().script({ method: 'GET', path: '/coupons/bookmarks', status: 500 }),
    });
    expect(dataOf(controller.state).coupon.isBookmarked).toBeNull();
  });

  it('ends in the error case with the not-found status for an unknown coupon', async () => {
    const { controller } = await controllerFor('unknown');
    expect(controller.state.kind).toBe('error');
    // Only narrows the type for the lines below; the expectation above has already failed the test
    // for any other kind.
    if (controller.state.kind !== 'error') return;
    expect(controller.state.statusCode.code).toBe(404);
    expect(controller.state.error).toBe(CorvaneBackendError.notFound);
  });

  it('publishes nothing once disposed during the load', async () => {
    const fixture = await suite.signedIn();
    const previous = crashReporter();
    const reporter = new MemoryCrashReporter();
    // The reporter is global to the process, so the earlier one is put back in `finally`, even
    // when an expectation fails.
    installCrashReporter(reporter);
    try {
      const repository = fixture.container.read(couponRepositoryProvider);
      let answered: Promise<unknown> | undefined;
      const seen: string[] = [];
      const calls = {
        getBookmarkedCoupons: () => repository.getBookmarkedCoupons(),
        // Runs only after the awaited bookmark answer, when the constructor has long returned, so
        // the `controller` constant declared further down is already assigned. Keeping the promise
        // in `answered` lets the test await the very answer the controller is waiting for.
        getCouponDetails: (id: string) => {
          answered = repository.getCouponDetails(id);
          // The user leaves while the coupon is on its way.
          controller.dispose();
          return answered;
        },
      } as unknown as CouponRepository;
      const controller = new CouponDetailsController('cp-m1', {
        repository: () => calls,
        analytics: { logSelectContent: vi.fn(async () => undefined) },
        locate: async () => null,
      });
      // Without an immediate call for the current state, an empty `seen` means that nothing was
      // published after construction.
      controller.addListener((state) => seen.push(state.kind), { fireImmediately: false });
      await vi.waitFor(() => expect(answered).toBeDefined());
      // The controller awaits this same answer; its own step after it has run by now.
      await answered;
      expect(seen).toEqual([]);
      // A publish after disposal would have thrown and been recorded.
      expect(reporter.records).toEqual([]);
    } finally {
      installCrashReporter(previous);
    }
  });

  // Each row gives the position passed in, what the device would answer, the location expected in
  // the request and the number of device reads. A given position short-circuits the read, hence 0.
  // A failed read becomes null and then 0 and 0, so it does not stop the use.
  it.each<[string, Coordinate | null, Coordinate | null | Error, unknown, number]>([
    [
      'the given position',
      { latitude: 13.7, longitude: 100.5 },
      null,
      { lat: 13.7, lon: 100.5 },
      0,
    ],
    [
      'a position read once when none is given',
      null,
      { latitude: 13.71, longitude: 100.51 },
      { lat: 13.71, lon: 100.51 },
      1,
    ],
    [
      'a given position west and south of zero',
      { latitude: -33.86, longitude: -70.65 },
      null,
      { lat: -33.86, lon: -70.65 },
      0,
    ],
    ['0 and 0 when the device has no position either', null, null, { lat: 0, lon: 0 }, 1],
    ['0 and 0 when reading the device fails', null, new Error('denied'), { lat: 0, lon: 0 }, 1],
  ])('uses the coupon with %s', async (_, given, located, sentLocation, reads) => {
    const { controller, analytics, locate } = await controllerFor('cp-m3', { located });
    await controller.useCoupon(given, 'M123');
    expect(locate).toHaveBeenCalledTimes(reads);
    const [use] = requests('/coupons/cp-m3/use');
    expect(use!.body).toEqual({ location: sentLocation, ext_merchant_id: 'M123' });
    const state = dataOf(controller.state);
    expect(state.use!.activatedAt).toBe(activation);
    expect(state.use!.info.voucherCode).toBeNull();
    expect(state.use!.info.loyaltyEvents).toBeNull();
    // The item path is built from the coupon's service provider and its external id, not from the
    // id cp-m3 used in the request paths.
    expect(analytics.logSelectContent).toHaveBeenLastCalledWith(
      AnalyticsActionType.use,
      expect.anything(),
      '/coupons/talvio_shops/ext-cp-m3',
    );
  });

  it('shows the in-progress case while the use runs, then a failure keeps the coupon', async () => {
    const { controller } = await controllerFor('cp-m3');
    const seen: string[] = [];
    controller.addListener((state) => seen.push(state.kind), { fireImmediately: false });
    // The backend refuses this merchant for cp-m3, which gives the notAuthorized checked below.
    await controller.useCoupon(null, 'OTHER');
    expect(seen).toEqual(['useInProgress', 'useError']);
    if (controller.state.kind !== 'useError') return;
    expect(controller.state.error).toBe(CorvaneBackendError.notAuthorized);
    expect(controller.state.coupon.id).toBe('cp-m3');
  });

  // Both answers carry status 200, so only reading the body can fail. Whether that surfaces as an
  // error answer or as an exception, useCoupon ends in the useError case with the coupon kept.
  it.each([
    ['without coupon_actions', '{"voucher_code":"V1"}'],
    ['that is not JSON', 'not json'],
  ])('turns a use answer %s into a use error, not a lasting spinner', async (_, body) => {
    const { controller } = await controllerFor('cp-m3');
    control().script({ method: 'POST', path: '/coupons/cp-m3/use', status: 200, body });
    await controller.useCoupon(null, 'M123');
    expect(controller.state.kind).toBe('useError');
  });

  it('drops the use info when the bookmark changes afterwards, and logs the change', async () => {
    const { controller, analytics } = await controllerFor('cp-m3');
    await controller.useCoupon(null, 'M123');
    expect(dataOf(controller.state).use).not.toBeNull();
    const answer = await controller.bookmarkCoupon();
    expect(answer).toBeInstanceOf(CorvaneSuccess);
    const state = dataOf(controller.state);
    // A bookmark change publishes data without a second argument, and the use then defaults to
    // null.
    expect([state.use, state.coupon.isBookmarked]).toEqual([null, true]);
    expect(analytics.logSelectContent).toHaveBeenLastCalledWith(
      AnalyticsActionType.bookmark,
      expect.anything(),
      '/coupons/talvio_shops/ext-cp-m3',
    );
    await controller.deleteBookmarkCoupon();
    expect(dataOf(controller.state).coupon.isBookmarked).toBe(false);
  });

  // The last column is the full list of `changed` calls, each an array of its arguments: one call
  // with `points` true for a use, one with false for a bookmark, none for a refusal. The
  // unbookmark is refused because cp-m3 is not bookmarked.
  it.each([
    ['a use', (c: CouponDetailsController) => c.useCoupon(null, 'M123'), [[{ points: true }]]],
    ['a refused use', (c: CouponDetailsController) => c.useCoupon(null, 'OTHER'), []],
    ['a bookmark', (c: CouponDetailsController) => c.bookmarkCoupon(), [[{ points: false }]]],
    ['a refused unbookmark', (c: CouponDetailsController) => c.deleteBookmarkCoupon(), []],
  ])('tells of %s that succeeded, also when disposed meanwhile', async (_, act, told) => {
    const { controller, changed } = await controllerFor('cp-m3');
    control().script({ method: 'POST', path: '/coupons/cp-m3/use', delayMs: 100 });
    control().script({ method: 'POST', path: '/coupons/bookmarks', delayMs: 100 });
    const pending = act(controller);
    // By now the action has run up to its first await and its request is still open. The answer
    // thus meets a disposed controller, which must still call `changed` but may no longer publish
    // a state.
    controller.dispose();
    await pending;
    expect(changed.mock.calls).toEqual(told);
  });

  it('its provider reloads my plan and the points after a use, and my plan after a bookmark', async () => {
    const fixture = await suite.signedIn();
    const { container } = fixture;
    const member = couponDetailsControllerProvider('cp-m3');
    // The member disposes itself without listeners, so this one keeps it alive through the test.
    // The listener on the loyalty status makes an invalidation lead to a new request.
    container.listen(member, () => {});
    container.listen(loyaltyStatusProvider, () => {});
    await vi.waitFor(() => expect(container.read(member).kind).toBe('data'));
    const reports = vi.fn();
    container.read(userChangesProvider).subscribe('plan', reports);
    const loyaltyReads = () => requests('/loyalty_status').length;
    const before = loyaltyReads();
    await container.read(member.notifier).useCoupon(null, 'M123');
    expect(reports).toHaveBeenCalledTimes(1);
    // Invalidation only triggers the new read, whose request goes out later, hence the wait. The
    // plan report needs none.
    await vi.waitFor(() => expect(loyaltyReads()).toBe(before + 1));
    await container.read(member.notifier).bookmarkCoupon();
    expect(reports).toHaveBeenCalledTimes(2);
    // The count stays where the use left it, since a bookmark reports `points` false and so leaves
    // the loyalty status alone.
    expect(loyaltyReads()).toBe(before + 1);
  });

  it('leaves the state alone and hands back a refused bookmark', async () => {
    const { controller, analytics } = await controllerFor('cp-m3');
    const before = controller.state;
    const answer = await controller.deleteBookmarkCoupon();
    expect(answer).not.toBeInstanceOf(CorvaneSuccess);
    // Identity, not equality: a refusal returns before any state is assigned, so listeners hear
    // nothing.
    expect(controller.state).toBe(before);
    expect(analytics.logSelectContent).not.toHaveBeenCalled();
  });
});
