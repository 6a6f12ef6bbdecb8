import type { Coupon, MapCoordinate } from '../../routes/route_arg_types';
import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface CouponDetailsScreenProps {
  rewardCouponId?: string;
  coupon?: Coupon;
  userCurrentLocation?: MapCoordinate;
}

/** Stand-in for the `CouponDetailsScreen` until it is built: shows its route and arguments. */
export function CouponDetailsScreen(props: CouponDetailsScreenProps) {
  return (
    <RoutePlaceholder
      screen="CouponDetailsScreen"
      values={{
        rewardCouponId: props.rewardCouponId,
        coupon: props.coupon,
        userCurrentLocation: props.userCurrentLocation,
      }}
    />
  );
}
