import type { DateTime } from '../../common/converters/date_time';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Coupon } from './coupon';
import { DiscountType } from './coupon_enums';

/** Whether a coupon can be used at a moment, and if not, why. */
export enum UseCouponState {
  notAvailableYet = 0,
  timePassed = 1,
  limitExceed = 2,
  valid = 3,
}

/** Operations on a coupon shared by its screens. */
export const CouponHelpers = {
  /** The thumbnail when there is one, else the full picture. */
  getThumbnailUrl(coupon: Coupon): string {
    return coupon.thumbnailUrl !== null && coupon.thumbnailUrl !== ''
      ? coupon.thumbnailUrl
      : coupon.imageUrl;
  },

  /**
   * An unavailable code (even an empty one) wins over the validity period;
   * both ends of the period are inside it. Compared as instants.
   */
  getCouponUseState(coupon: Coupon, now: DateTime): UseCouponState {
    if (coupon.unavailableCode !== null) return UseCouponState.limitExceed;
    if (now.isAfter(coupon.validEndTime)) return UseCouponState.timePassed;
    if (now.isBefore(coupon.validStartTime)) return UseCouponState.notAvailableYet;
    return UseCouponState.valid;
  },

  /**
   * "FREE" for a 100 % discount; otherwise "Discount", the number as it was
   * sent (20, 20.5, 20.0) and "%" or the currency code.
   */
  discountText(coupon: Coupon, l10n: AppLocalizations): string {
    const percent = coupon.discountType === DiscountType.percent;
    if (percent && coupon.discount.value === 100) return l10n.free;
    return `${l10n.discount} ${String(coupon.discount)} ${percent ? '%' : coupon.currencyCode}`;
  },
} as const;
