import { RoutePlaceholder } from '../../routes/placeholders/route_placeholder';

export interface CouponShopDetailsScreenProps {
  id: string;
  navigateBackRouteName?: string;
  bookmarkCallback?: (options: { isBookmarked: boolean }) => void;
}

/** Stand-in for the `CouponShopDetailsScreen` until it is built: shows its route and arguments. */
export function CouponShopDetailsScreen(props: CouponShopDetailsScreenProps) {
  return (
    <RoutePlaceholder
      screen="CouponShopDetailsScreen"
      values={{
        id: props.id,
        navigateBackRouteName: props.navigateBackRouteName,
        bookmarkCallback: props.bookmarkCallback,
      }}
    />
  );
}
