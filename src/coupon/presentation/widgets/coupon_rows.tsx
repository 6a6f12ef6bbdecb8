/*
 * Draws the coupon list and carries out what a tap on a row asks for. Rows render from the coupon
 * they are handed, while bookmark changes and reloads go through the coupons provider's notifier.
 * Opening a shop also hands that page a callback, so that a bookmark changed there reaches the
 * same notifier.
 */
import { CorvaneErrorResponse } from '../../../common/application/corvane_response';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { ListItemWithLeadingImage } from '../../../common/presentation/list_item_with_leading_image';
import { useViewContext } from '../../../common/presentation/view_context';
import { HashCode } from '../../../common/converters/hash_code';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useContainer } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { CouponShopDetailsRoute } from '../../../routes/route_types';
import type { Coupon } from '../../domain/coupon';
import { CouponHelpers } from '../../domain/coupon_helpers';
import { bookmarkFailure } from '../providers/coupon_list_rules';
import { couponsProvider } from '../providers/coupons_provider';
import { useMounted } from '../../../common/presentation/use_mounted';

const placeholder = 'assets/images/coupon/coupon_default.png';

/**
 * One coupon row. A heart tap changes the bookmark at once; a refusal shows
 * its message and, for the kinds that call for it, reloads the list once the
 * dialog is closed. A row that is gone by the time the answer comes shows
 * nothing and reloads nothing.
 */
function CouponRow({ coupon }: { coupon: Coupon }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const viewContext = useViewContext();
  const container = useContainer();
  const isMounted = useMounted();

  // Looked up at each call and not watched, so the provider does not re-render the row by itself;
  // new data arrives through the coupon prop.
  const notifier = () => container.read(couponsProvider.notifier);

  const tapHeart = async () => {
    // Fixed before the request, because the failure rule below needs to know which direction was
    // tried. A null bookmark flag counts as not bookmarked, so the tap then adds one.
    const unbookmark = coupon.isBookmarked === true;
    const response = unbookmark
      ? await notifier().deleteBookmarkCoupon(coupon.id)
      : await notifier().bookmarkCoupon(coupon.id);
    // A success needs nothing more here; only an error response goes on to the dialog.
    if (!(response instanceof CorvaneErrorResponse) || !isMounted()) return;
    const failure = bookmarkFailure(response.backendError, unbookmark, l10n);
    await showErrorDialog(viewContext, failure.message);
    // Asked a second time because the row can go away while the dialog is open.
    if (failure.reload && isMounted()) await notifier().refresh();
  };

  const openShop = () =>
    void router.push(
      CouponShopDetailsRoute({
        id: coupon.id,
        navigateBackRouteName: 'CouponsRoute',
        // Both calls pass true as a second argument, which the heart's calls leave out, and their
        // responses are dropped, so a refusal shows no dialog from here.
        bookmarkCallback: ({ isBookmarked }) => {
          if (isBookmarked) void notifier().bookmarkCoupon(coupon.id, true);
          else void notifier().deleteBookmarkCoupon(coupon.id, true);
        },
      }),
    );

  // Undefined and the empty string are both falsy below, so either one leaves the row without a
  // subtitle.
  const shopName = coupon.location?.name;
  return (
    <ListItemWithLeadingImage
      placeholder={placeholder}
      imageUrl={CouponHelpers.getThumbnailUrl(coupon)}
      imageFit="cover"
      title={coupon.name}
      subtitle={shopName ? `${l10n.shopName}: ${shopName}` : null}
      subtitle2={{
        lead: `${l10n.expireDate}:`,
        text: `${HashCode.getDateDDMMYYWithDots(coupon.validStartTime)} - ${HashCode.getDateDDMMYYWithDots(coupon.validEndTime)}`,
      }}
      isBookmarked={coupon.isBookmarked}
      onBookmarkClick={tapHeart}
      onTap={openShop}
    />
  );
}

/** One row per coupon, in list order. */
export function ItemsListBuilder({ coupons }: { coupons: readonly Coupon[] }) {
  // The coupon id as key ties a row's mounted state to its coupon when the order changes, so ids
  // have to be unique within the list.
  return (
    <ul className="coupons-items" data-testid="coupon-rows">
      {coupons.map((coupon) => (
        <li key={coupon.id} data-coupon-id={coupon.id}>
          <CouponRow coupon={coupon} />
        </li>
      ))}
    </ul>
  );
}
