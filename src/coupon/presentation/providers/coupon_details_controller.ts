import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
  type FirebaseAnalyticsHelper,
} from '../../../analytics/firebase_analytics_helper';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import { currentLocationProvider } from '../../../common/application/location/location_providers';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { DateTime } from '../../../common/converters/date_time';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import { couponRepositoryProvider, type CouponRepository } from '../../data/coupon_repository';
import type { Coupon } from '../../domain/coupon';
import { CouponsDetailsState } from './coupon_details_state';

type CouponCalls = Pick<
  CouponRepository,
  | 'getBookmarkedCoupons'
  | 'getCouponDetails'
  | 'bookmarkCoupon'
  | 'deleteBookmarkCoupon'
  | 'useCoupon'
>;
type Analytics = Pick<FirebaseAnalyticsHelper, 'logSelectContent'>;

/** A latitude and longitude in degrees. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CouponDetailsDependencies {
  /** Read at each call. */
  readonly repository: () => CouponCalls;
  readonly analytics: Analytics;
  /** One read of the device position, or none. */
  readonly locate: () => Promise<Coordinate | null>;
  /** The moment a use answer arrived. */
  readonly now?: () => DateTime;
  /**
   * Told of a bookmark change or a use that succeeded, also after disposal:
   * my plan lists bookmarked coupons, and a use changes the points.
   */
  readonly changed?: (what: { readonly points: boolean }) => void;
  /** Ends the load when the controller is disposed. */
  readonly signal?: AbortSignal;
}

/**
 * One coupon as its shop page and details page show it: loads it with the
 * user's bookmark flag (bookmarks first, then the coupon), changes the
 * bookmark, and uses it at a scanned merchant. Nothing reloads: a failed
 * load stays failed until the last screen of the coupon has gone.
 */
export class CouponDetailsController extends StateNotifier<CouponsDetailsState> {
  private coupon: Coupon | undefined;

  constructor(
    readonly couponId: string,
    private readonly deps: CouponDetailsDependencies,
  ) {
    super(CouponsDetailsState.loading);
    void this.load();
  }

  private async load(): Promise<void> {
    this.state = CouponsDetailsState.loading;
    try {
      const options = { signal: this.deps.signal };
      const bookmarks = await this.deps.repository().getBookmarkedCoupons({}, options);
      const answer = await this.deps.repository().getCouponDetails(this.couponId, options);
      if (!this.mounted) return;
      if (answer instanceof CorvaneErrorResponse) {
        this.state = CouponsDetailsState.error(answer.statusCode, answer.backendError);
        return;
      }
      let coupon = (answer as CorvaneSuccess<Coupon>).data;
      if (bookmarks instanceof CorvaneSuccess) {
        coupon = coupon.copyWith({
          isBookmarked: bookmarks.data.coupons.some((bookmarked) => bookmarked.id === coupon.id),
        });
      }
      this.coupon = coupon;
      this.state = CouponsDetailsState.data(coupon);
    } catch (error) {
      // Calls give results rather than throw; anything else still ends the spinner.
      crashReporter().recordError(error, { reason: 'coupon load failed' });
      if (!this.mounted) return;
      this.state = CouponsDetailsState.error(
        CorvaneStatusCode.other(-1),
        CorvaneBackendError.unknown,
      );
    }
  }

  bookmarkCoupon(): Promise<CorvaneResponse<void>> {
    return this.changeBookmark(true);
  }

  deleteBookmarkCoupon(): Promise<CorvaneResponse<void>> {
    return this.changeBookmark(false);
  }

  private async changeBookmark(add: boolean): Promise<CorvaneResponse<void>> {
    const coupon = this.coupon!;
    const response = add
      ? await this.deps.repository().bookmarkCoupon(coupon.id)
      : await this.deps.repository().deleteBookmarkCoupon(coupon.id);
    if (!(response instanceof CorvaneSuccess)) return response;
    this.deps.changed?.({ points: false });
    if (!this.mounted) return response;
    this.coupon = this.coupon!.copyWith({ isBookmarked: add });
    this.state = CouponsDetailsState.data(this.coupon);
    this.log(add ? AnalyticsActionType.bookmark : AnalyticsActionType.unbookmark);
    return response;
  }

  /**
   * Uses the coupon at the merchant of a scanned code. Without a known
   * position the device is asked once; still without one, the request
   * carries 0 and 0, the backend's form for "no position".
   */
  async useCoupon(userLocation: Coordinate | null, merchantId: string): Promise<void> {
    const coupon = this.coupon!;
    this.state = CouponsDetailsState.inUse(coupon);
    let failure = CorvaneBackendError.unknown;
    try {
      const position = userLocation ?? (await this.locateOnce());
      const answer = await this.deps
        .repository()
        .useCoupon(this.couponId, merchantId, position?.latitude ?? 0, position?.longitude ?? 0);
      if (answer instanceof CorvaneSuccess) this.deps.changed?.({ points: true });
      if (!this.mounted) return;
      if (answer instanceof CorvaneSuccess) {
        this.log(AnalyticsActionType.use);
        this.state = CouponsDetailsState.data(this.coupon!, {
          info: answer.data,
          activatedAt: (this.deps.now ?? DateTime.now)(),
        });
        return;
      }
      failure = answer.backendError;
    } catch (error) {
      crashReporter().recordError(error, { reason: 'coupon use failed' });
      if (!this.mounted) return;
    }
    this.state = CouponsDetailsState.failedUse(this.coupon!, failure);
  }

  private async locateOnce(): Promise<Coordinate | null> {
    try {
      return await this.deps.locate();
    } catch {
      return null;
    }
  }

  private log(action: AnalyticsActionType): void {
    const coupon = this.coupon!;
    void this.deps.analytics.logSelectContent(
      action,
      AnalyticsContentType.coupon,
      `/coupons/${coupon.serviceProvider}/${coupon.extCouponId}`,
    );
  }
}

/** One member per coupon id, shared by the screens of that coupon and dropped with the last. */
export const couponDetailsControllerProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, couponId: string) => {
    const changes = ref.read(userChangesProvider);
    const container = ref.container;
    return new CouponDetailsController(couponId, {
      repository: () => ref.read(couponRepositoryProvider),
      analytics: ref.watch(firebaseAnalyticsProvider),
      locate: () => ref.read(currentLocationProvider.future),
      changed: ({ points }) => {
        void changes.report('plan');
        if (points) container.invalidate(loyaltyStatusProvider);
      },
      signal: ref.signal,
    });
  },
  { name: 'couponDetailsControllerProvider' },
);
