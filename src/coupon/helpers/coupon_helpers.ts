import type { Coupon } from '../domain/coupon';

/** Operations on a coupon shared by its screens. */
export const CouponHelpers = {
  /** The thumbnail when there is one, else the full picture. */
  getThumbnailUrl(coupon: Coupon): string {
    return coupon.thumbnailUrl !== null && coupon.thumbnailUrl !== ''
      ? coupon.thumbnailUrl
      : coupon.imageUrl;
  },
} as const;
