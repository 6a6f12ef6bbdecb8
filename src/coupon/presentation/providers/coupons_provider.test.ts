/*
 * These tests check how CouponsProvider pages, filters and marks a coupon list, together with the
 * pure list rules it is tested beside. A fake repository serves 25 coupons in pages of ten,
 * records each page request and can hold answers back, so a test decides in which order
 * overlapping loads finish. The recorded offsets matter as much as the rows shown: they reveal
 * whether a failed or outdated page has moved the paging on. The bookmark tests cover the choice
 * by context, the merge of flags and the undoing of a refused change.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { CouponQuery } from '../../data/coupon_repository';
import { Coupon } from '../../domain/coupon';
import { CouponFilterType } from '../../domain/coupon_enums';
import { Coupons } from '../../domain/coupons';
import { couponJson } from '../../domain/testing/coupon_json';
import {
  bookmarksForContext,
  CouponRouteInfo,
  markBookmarks,
  moreRemain,
} from './coupon_list_rules';
import { CouponsProvider } from './coupons_provider';

/**
 * `extra` is spread last, so it can override the fixed fields, and its keys must be those of the
 * JSON form, such as `ext_merchant_id`.
 */
function coupon(id: string, extra: Record<string, unknown> = {}): Coupon {
  return Coupon.fromJson(
    couponJson({ id, name: `Coupon ${id}`, ext_coupon_id: `x-${id}`, ...extra }),
  );
}

const ok = <T>(data: T): CorvaneResponse<T> => new CorvaneSuccess(CorvaneStatusCode.ok(), data);
/**
 * The status is 400 whatever the kind, so tests should compare the kind and not the code.
 */
const failed = <T>(kind: CorvaneBackendError): CorvaneResponse<T> =>
  new CorvaneErrorResponse<T>(CorvaneStatusCode.fromCode(400), kind);

/**
 * Ids run from c1 to c25, so the page at offset 10 starts with c11. The flags are sent as false,
 * which tells a flag the backend sent from a missing one.
 */
const all = Array.from({ length: 25 }, (_, i) => coupon(`c${i + 1}`, { isBookmarked: false }));

/** A backend of 25 coupons; pages answer at once unless `hold` keeps them. */
function fakeRepository(bookmarks: Coupon[] = []) {
  // One resolver per held page request, in the order of the calls; calling `held[1]` first lets
  // the second request finish before the first.
  const held: (() => void)[] = [];
  const repo = {
    hold: false,
    pages: [] as { offset: number; query: CouponQuery }[],
    pageAnswer: null as CorvaneResponse<Coupons> | null,
    bookmarkAnswer: ok<void>(undefined),
    bookmarksAnswer: null as CorvaneResponse<Coupons> | null,
    held,
    getCouponsByMerchantId: vi.fn(async (offset: number, query: CouponQuery = {}) => {
      // Recorded before any holding, so `pages` shows the order of asking, not of answering.
      repo.pages.push({ offset, query });
      // Offset 20 gives the last five coupons, c21 to c25, while the total stays 25. The query is
      // recorded but does not change the rows.
      const answer =
        repo.pageAnswer ?? ok(new Coupons({ coupons: all.slice(offset, offset + 10), total: 25 }));
      // The answer was fixed above and `hold` is read once per call. Turning `hold` off later
      // frees only new requests; those already held still need their resolver.
      if (repo.hold) await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    }),
    getBookmarkedCoupons: vi.fn(
      async () =>
        repo.bookmarksAnswer ?? ok(new Coupons({ coupons: bookmarks, total: bookmarks.length })),
    ),
    bookmarkCoupon: vi.fn(async () => repo.bookmarkAnswer),
    deleteBookmarkCoupon: vi.fn(async () => repo.bookmarkAnswer),
  };
  return repo;
}

function setUp(bookmarks: Coupon[] = []) {
  const repo = fakeRepository(bookmarks);
  const analytics = {
    logSelectContent: vi.fn(async (_action: unknown, _content: unknown, _item: string) => {}),
  };
  return { repo, analytics, list: new CouponsProvider(repo, analytics) };
}

/**
 * Gives the state's kind when it holds no coupons, so a failed comparison names the state that was
 * met.
 */
const shownIds = (list: CouponsProvider) =>
  'coupons' in list.state ? list.state.coupons.map((c) => c.id) : list.state.kind;

describe('paging', () => {
  it('shows 10, 20, then 25 of 25 and asks no more after the last page', async () => {
    const { repo, list } = setUp();
    await list.loadCoupons(CouponFilterType.expiring);
    const counts = [(shownIds(list) as string[]).length];
    await list.loadNextCoupons();
    counts.push((shownIds(list) as string[]).length);
    expect(list.needLoadNextCoupons).toBe(true);
    await list.loadNextCoupons();
    counts.push((shownIds(list) as string[]).length);
    expect(list.needLoadNextCoupons).toBe(false);
    // One call too many on purpose: the three recorded offsets below show that it sent no request.
    await list.loadNextCoupons();
    expect(counts).toEqual([10, 20, 25]);
    expect(repo.pages.map((p) => p.offset)).toEqual([0, 10, 20]);
  });

  it.each([
    [10, 10, false],
    [9, 10, true],
    [25, 25, false],
    [0, 0, false],
  ])('%i shown of %i: more remain %s', (shown, total, more) => {
    expect(moreRemain(shown, total)).toBe(more);
  });

  it('a failed next page keeps the rows and asks the same page again', async () => {
    const { repo, list } = setUp();
    await list.loadCoupons(CouponFilterType.expiring);
    repo.pageAnswer = failed(CorvaneBackendError.internalServerError);
    await list.loadNextCoupons();
    expect(list.state.kind).toBe('onGoingCouponsError');
    expect((shownIds(list) as string[]).length).toBe(10);
    repo.pageAnswer = null;
    await list.loadNextCoupons();
    expect((shownIds(list) as string[]).length).toBe(20);
    // The second 10 is the retry. Had the failure moved the offset on, it would read 20 and
    // coupons c11 to c20 would be missing from the list.
    expect(repo.pages.map((p) => p.offset)).toEqual([0, 10, 10]);
  });

  it('a filter chosen while a page is on its way: only the newer load applies', async () => {
    const { repo, list } = setUp();
    repo.hold = true;
    const first = list.loadCoupons(CouponFilterType.expiring);
    // The page request goes out some asynchronous steps after loadCoupons is called. Waiting for
    // it fixes which load owns which resolver.
    await vi.waitFor(() => expect(repo.held).toHaveLength(1));
    const second = list.loadCoupons(CouponFilterType.storeName);
    await vi.waitFor(() => expect(repo.held).toHaveLength(2));
    // Answers the newer load first, so the older answer arrives when its filter is no longer the
    // chosen one.
    repo.held[1]!();
    await second;
    repo.held[0]!();
    await first;
    expect((shownIds(list) as string[]).length).toBe(10);
    repo.hold = false;
    await list.loadNextCoupons();
    // The stale answer added nothing to the offset: the next page starts at 10.
    expect(repo.pages.at(-1)).toEqual({
      offset: 10,
      query: expect.objectContaining({ orderByShopName: true }),
    });
    expect((shownIds(list) as string[]).length).toBe(20);
  });

  it('a next page overtaken by a new load is dropped', async () => {
    const { repo, list } = setUp();
    await list.loadCoupons(CouponFilterType.expiring);
    repo.hold = true;
    const next = list.loadNextCoupons();
    await vi.waitFor(() => expect(repo.held).toHaveLength(1));
    // Lets the new load answer at once, while the next page from before stays held until it is
    // released below.
    repo.hold = false;
    await list.loadCoupons(CouponFilterType.storeName);
    repo.held[0]!();
    await next;
    // The overtaken page held c11 to c20; applied late, it would have made twenty rows.
    expect(shownIds(list)).toEqual(all.slice(0, 10).map((c) => c.id));
  });
});

describe('bookmarks', () => {
  const context = (fields: Partial<CouponRouteInfo> = {}) =>
    new CouponRouteInfo({ serviceProvider: 'sp1', ...fields });
  // The coupons overlap on purpose: b and d share merchant m2 but not the provider, a and b share
  // a group, and e names no provider at all.
  const marked = [
    coupon('a', { ext_merchant_id: 'm1', ext_merchant_group_id: 'g1', category: 'food' }),
    coupon('b', { ext_merchant_id: 'm2', ext_merchant_group_id: 'g1', category: 'drink' }),
    coupon('c', { ext_merchant_id: 'm3', ext_merchant_group_id: 'g2', category: 'food' }),
    coupon('d', { service_provider: 'sp2', ext_merchant_id: 'm2', category: 'food' }),
    coupon('e', { service_provider: '', ext_merchant_id: 'm4' }),
  ];

  // The first non-empty item decides alone. Merchant m2 with group g2 gives b and d: c is left out
  // although it is in g2, and d is kept although its provider is sp2. The provider counts only
  // when the other items are missing or empty.
  it.each([
    ['no context', null, ['a', 'b', 'c', 'd', 'e']],
    ['only a provider: its bookmarks and those naming none', context(), ['a', 'b', 'c', 'e']],
    ['only another provider', context({ serviceProvider: 'sp2' }), ['d', 'e']],
    [
      'only a provider, the other items empty',
      context({ extMerchantId: '', extMerchantGroupId: '', category: '' }),
      ['a', 'b', 'c', 'e'],
    ],
    ['a merchant', context({ extMerchantId: 'm2', extMerchantGroupId: 'g2' }), ['b', 'd']],
    [
      'an empty merchant and a group',
      context({ extMerchantId: '', extMerchantGroupId: 'g1' }),
      ['a', 'b'],
    ],
    ['a category', context({ category: 'food' }), ['a', 'c', 'd']],
  ])('under "Bookmarked" with %s', (_, info, ids) => {
    expect(bookmarksForContext(marked, info).map((c) => c.id)).toEqual(ids);
  });

  // With c2 known, each flag is set from the list: false, true, false. With null the flags stay as
  // sent, so c1, which was sent without one, keeps null and does not become false.
  it.each([
    ['known bookmarks', [coupon('c2')], [false, true, false]],
    ['unknown bookmarks', null, [null, true, false]],
  ])('merges %s into a page', (_, bookmarks, flags) => {
    const page = [
      coupon('c1'),
      coupon('c2', { isBookmarked: true }),
      coupon('c3', { isBookmarked: false }),
    ];
    const merged = markBookmarks(page, bookmarks);
    expect(merged.map((c) => c.isBookmarked)).toEqual(flags);
    expect(merged).not.toBe(page);
  });

  it('a bookmark shows at once, and a refusal undoes it without analytics', async () => {
    const { repo, analytics, list } = setUp();
    await list.loadCoupons(CouponFilterType.expiring);
    let answer!: (value: CorvaneResponse<void>) => void;
    // Leaves the answer open so the state can be checked in between. `answer` is assigned when the
    // repository is called, which must happen before bookmarkCoupon first waits, as the test uses
    // it without a pause.
    repo.bookmarkCoupon.mockImplementationOnce(
      () => new Promise<CorvaneResponse<void>>((resolve) => (answer = resolve)),
    );
    const pending = list.bookmarkCoupon('c2');
    // Checked before any answer has come, so the flag can only stem from the list's own early
    // change.
    expect(list.state.kind === 'data' && list.state.coupons[1]!.isBookmarked).toBe(true);
    answer(failed(CorvaneBackendError.badRequest));
    const result = await pending;
    expect(result).toBeInstanceOf(CorvaneErrorResponse);
    expect(list.state.kind === 'data' && list.state.coupons[1]!.isBookmarked).toBe(false);
    expect(analytics.logSelectContent).not.toHaveBeenCalled();
  });

  it('an accepted unbookmark logs its item; without a call nothing is sent', async () => {
    const { repo, analytics, list } = setUp([coupon('c1')]);
    await list.loadCoupons(CouponFilterType.expiring);
    await list.deleteBookmarkCoupon('c1');
    expect(analytics.logSelectContent.mock.calls[0]?.[2]).toBe('/coupons/sp1/x-c1');
    // The second argument mirrors a change made elsewhere: the row is marked and a 200 comes back,
    // but the repository is not called.
    const mirrored = await list.bookmarkCoupon('c3', true);
    expect(mirrored.statusCode.code).toBe(200);
    expect(repo.bookmarkCoupon).not.toHaveBeenCalled();
    expect(list.state.kind === 'data' && list.state.coupons[2]!.isBookmarked).toBe(true);
  });

  it('refresh starts over with the filter and context of the last load', async () => {
    const { repo, list } = setUp();
    const info = context({ extMerchantId: 'm1' });
    await list.loadCoupons(CouponFilterType.storeName, info);
    // Moves the paging past the first page, so that offset 0 and ten rows afterwards prove a fresh
    // start.
    await list.loadNextCoupons();
    await list.refresh();
    expect(repo.pages.at(-1)).toEqual({
      offset: 0,
      query: expect.objectContaining({
        extMerchantId: 'm1',
        serviceProvider: 'sp1',
        orderByShopName: true,
      }),
    });
    expect((shownIds(list) as string[]).length).toBe(10);
  });

  it('a failed bookmark list: "Bookmarked" is the error case, other filters keep the sent flags', async () => {
    const { repo, list } = setUp();
    repo.bookmarksAnswer = failed(CorvaneBackendError.noConnection);
    await list.loadCoupons(CouponFilterType.bookmarked);
    expect(list.state).toEqual({ kind: 'error', backendError: CorvaneBackendError.noConnection });
    await list.loadCoupons(CouponFilterType.expiring);
    // The false is the flag sent with c1; an unknown bookmark list leaves it alone and does not
    // keep the coupons from showing.
    expect(list.state.kind === 'data' && list.state.coupons[0]!.isBookmarked).toBe(false);
  });
});
