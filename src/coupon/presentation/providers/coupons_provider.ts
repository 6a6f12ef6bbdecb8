import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
  type FirebaseAnalyticsHelper,
} from '../../../analytics/firebase_analytics_helper';
import type { CorvaneErrorResponse } from '../../../common/application/corvane_response';
import { CorvaneSuccess, type CorvaneResponse } from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { stateNotifierProvider, stateProvider, StateNotifier } from '../../../platform/state/index';
import { couponRepositoryProvider, type CouponRepository } from '../../data/coupon_repository';
import type { Coupon } from '../../domain/coupon';
import { CouponFilterType } from '../../domain/coupon_enums';
import type { Coupons } from '../../domain/coupons';
import {
  bookmarksForContext,
  markBookmarks,
  moreRemain,
  type CouponRouteInfo,
} from './coupon_list_rules';
import { CouponsState } from './coupons_state';

type CouponSource = Pick<
  CouponRepository,
  'getCouponsByMerchantId' | 'getBookmarkedCoupons' | 'bookmarkCoupon' | 'deleteBookmarkCoupon'
>;
type Analytics = Pick<FirebaseAnalyticsHelper, 'logSelectContent'>;

/**
 * The coupon list: the first page for a filter and merchant context, the
 * next pages, and bookmarks changed at once and undone when refused. Every
 * load takes a new generation; an answer of an older load (a filter chosen
 * while a page was on its way) changes nothing, so pages are never doubled
 * or skipped.
 */
export class CouponsProvider extends StateNotifier<CouponsState> {
  private currentFilter = CouponFilterType.expiring;
  private merchantContext: CouponRouteInfo | null = null;
  private shown: Coupon[] = [];
  private bookmarked: Coupon[] | null = [];
  private more = true;
  private offset = 0;
  private generation = 0;
  private nextPageRunning = false;

  constructor(
    private readonly repository: CouponSource,
    private readonly analytics: Analytics,
    /** Ends the list's reads when it is disposed. */
    private readonly signal?: AbortSignal,
  ) {
    super(CouponsState.loading);
  }

  get needLoadNextCoupons(): boolean {
    return this.more;
  }

  get filter(): CouponFilterType {
    return this.currentFilter;
  }

  async loadCoupons(filter: CouponFilterType, routeInfo?: CouponRouteInfo | null): Promise<void> {
    const generation = ++this.generation;
    this.nextPageRunning = false;
    this.offset = 0;
    this.currentFilter = filter;
    this.merchantContext = routeInfo ?? null;
    this.state = CouponsState.loading;
    const bookmarks = await this.repository.getBookmarkedCoupons({}, { signal: this.signal });
    if (!this.current(generation)) return;
    if (bookmarks instanceof CorvaneSuccess) {
      this.bookmarked = bookmarks.data.coupons.map((c) => c.copyWith({ isBookmarked: true }));
    } else {
      this.bookmarked = null;
    }
    if (filter === CouponFilterType.bookmarked) {
      if (this.bookmarked === null) {
        this.state = CouponsState.error((bookmarks as CorvaneErrorResponse<Coupons>).backendError);
        return;
      }
      this.shown = bookmarksForContext(this.bookmarked, this.merchantContext);
      this.state = CouponsState.data(this.shown);
      return;
    }
    const page = await this.callCouponsApi();
    if (!this.current(generation)) return;
    if (page instanceof CorvaneSuccess) {
      this.offset += page.data.coupons.length;
      this.shown = markBookmarks(page.data.coupons, this.bookmarked);
      this.more = moreRemain(this.shown.length, page.data.total);
      this.state = CouponsState.data(this.shown);
    } else {
      this.state = CouponsState.error(page.backendError);
    }
  }

  /** Appends the next page; one at a time, and nothing once all are shown. */
  async loadNextCoupons(): Promise<void> {
    if (!this.more || this.nextPageRunning) return;
    const generation = this.generation;
    this.nextPageRunning = true;
    this.state = CouponsState.onGoingCouponsLoading(this.shown);
    const page = await this.callCouponsApi();
    if (!this.current(generation)) return;
    this.nextPageRunning = false;
    if (page instanceof CorvaneSuccess) {
      this.offset += page.data.coupons.length;
      this.shown = [...this.shown, ...markBookmarks(page.data.coupons, this.bookmarked)];
      this.more = moreRemain(this.shown.length, page.data.total);
      this.state = CouponsState.data(this.shown);
    } else {
      this.state = CouponsState.onGoingCouponsError(this.shown);
    }
  }

  callCouponsApi(): Promise<CorvaneResponse<Coupons>> {
    const context = this.merchantContext;
    return this.repository.getCouponsByMerchantId(
      this.offset,
      {
        serviceProvider: context?.serviceProvider,
        extMerchantGroupId: context?.extMerchantGroupId,
        extMerchantId: context?.extMerchantId,
        category: context?.category,
        orderByShopName: this.currentFilter === CouponFilterType.storeName,
      },
      this.signal,
    );
  }

  async bookmarkCoupon(id: string, withoutApiCall = false): Promise<CorvaneResponse<void>> {
    return this.changeBookmark(id, true, withoutApiCall);
  }

  async deleteBookmarkCoupon(id: string, withoutApiCall = false): Promise<CorvaneResponse<void>> {
    return this.changeBookmark(id, false, withoutApiCall);
  }

  /**
   * Starts over with the filter and merchant context of the last load, so
   * the rows fit the filter the screen names.
   */
  async refresh(): Promise<void> {
    this.shown = [];
    if (this.bookmarked !== null) this.bookmarked = [];
    this.more = true;
    this.offset = 0;
    await this.loadCoupons(this.currentFilter, this.merchantContext);
  }

  private async changeBookmark(
    id: string,
    add: boolean,
    withoutApiCall: boolean,
  ): Promise<CorvaneResponse<void>> {
    const apply = add ? () => this.addBookmark(id) : () => this.removeBookmark(id);
    const undo = add ? () => this.removeBookmark(id) : () => this.addBookmark(id);
    if (withoutApiCall) {
      apply();
      return new CorvaneSuccess<void>(CorvaneStatusCode.ok(), undefined, 'void');
    }
    const pending = add
      ? this.repository.bookmarkCoupon(id)
      : this.repository.deleteBookmarkCoupon(id);
    apply();
    const response = await pending;
    if (!this.mounted) return response;
    if (response instanceof CorvaneSuccess) {
      const coupon = this.shown.find((c) => c.id === id);
      void this.analytics.logSelectContent(
        add ? AnalyticsActionType.bookmark : AnalyticsActionType.unbookmark,
        AnalyticsContentType.coupon,
        `/coupons/${coupon?.serviceProvider ?? 'null'}/${coupon?.extCouponId ?? 'null'}`,
      );
    } else {
      undo();
    }
    return response;
  }

  private addBookmark(id: string): void {
    const at = this.shown.findIndex((c) => c.id === id);
    if (at < 0) return;
    const coupon = this.shown[at]!;
    if (this.bookmarked !== null) this.bookmarked = [...this.bookmarked, coupon];
    this.shown = this.shown.map((c, index) =>
      index === at ? c.copyWith({ isBookmarked: true }) : c,
    );
    this.state = CouponsState.data(this.shown);
  }

  private removeBookmark(id: string): void {
    if (this.bookmarked !== null) this.bookmarked = this.bookmarked.filter((c) => c.id !== id);
    const at = this.shown.findIndex((c) => c.id === id);
    if (at < 0) return;
    this.shown = this.shown.map((c, index) =>
      index === at ? c.copyWith({ isBookmarked: false }) : c,
    );
    this.state = CouponsState.data(this.shown);
  }

  private current(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}

/** The chosen filter; starts at "Ending soon" each time the list opens. */
export const filterStatusProvider = stateProvider.autoDispose<CouponFilterType>(
  () => CouponFilterType.expiring,
  { name: 'filterStatusProvider' },
);

export const couponsProvider = stateNotifierProvider.autoDispose(
  (ref) =>
    new CouponsProvider(
      ref.watch(couponRepositoryProvider),
      ref.watch(firebaseAnalyticsProvider),
      ref.signal,
    ),
  { name: 'couponsProvider' },
);
