/*
 * Renders one coupon's shop page from the state that the details controller holds for the coupon
 * id. Tapping the card logs the selection and pushes the details route, taking along the position
 * that the map last reported through a ref. Tapping the heart sends the request through the same
 * controller and then either shows an error dialog or reports the new value to the opener. The
 * state's kind decides whether the page, an error or a spinner fills the body.
 */
import { useCallback, useRef } from 'react';
import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../../analytics/firebase_analytics_helper';
import { CorvaneErrorResponse } from '../../../common/application/corvane_response';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { ListItemWithLeadingImage } from '../../../common/presentation/list_item_with_leading_image';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { useViewContext } from '../../../common/presentation/view_context';
import { CouponLocation } from '../../../helpers/coupon_location';
import { HashCode } from '../../../common/converters/hash_code';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { LatLng } from '../../../platform/maps/map_types';
import { useContainer, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { CouponDetailsRoute } from '../../../routes/route_types';
import type { Coupon } from '../../domain/coupon';
import { CouponHelpers } from '../../domain/coupon_helpers';
import { couponPlaceholder } from '../widgets/coupon_details_card';
import { couponDetailsControllerProvider } from '../providers/coupon_details_controller';
import { bookmarkFailure } from '../providers/coupon_list_rules';
import { CouponMapOverlay } from '../widgets/coupon_map_overlay';
import { CouponServiceCollectionView } from '../widgets/coupon_service_collection_view';
import { MapWithOverlayCircle } from '../widgets/map_with_overlay_circle';
import './coupon_details.css';
import { useMounted } from '../../../common/presentation/use_mounted';

export interface CouponShopDetailsScreenProps {
  id: string;
  /**
   * Handed on unchanged to the details route when the card is tapped.
   */
  navigateBackRouteName?: string;
  /**
   * Called with the new value after the backend has accepted the change; a failed request leaves
   * it uncalled.
   */
  bookmarkCallback?: (options: { isBookmarked: boolean }) => void;
}

/**
 * The merchant page of a coupon: its card with the bookmark heart, the
 * shop's map with the check-in circle and the shop's box, and the related
 * services. The card opens the coupon's details with the position the map
 * reported last.
 */
export function CouponShopDetailsScreen({
  id,
  navigateBackRouteName,
  bookmarkCallback,
}: CouponShopDetailsScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const viewContext = useViewContext();
  const container = useContainer();
  const member = couponDetailsControllerProvider(id);
  const state = useWatch(member);
  // A ref and not state: a position report must not re-render the page, and the value is needed
  // only at the moment the card is tapped. It belongs to the screen, so it outlasts the map when a
  // spinner takes the map's place.
  const lastPosition = useRef<LatLng | null>(null);
  const isMounted = useMounted();
  // The empty dependency list gives the map the same function on each render. A report without a
  // user position overwrites an earlier one with null, so a stale position is not passed on.
  const onStatus = useCallback((_inArea: boolean, user: LatLng | null) => {
    lastPosition.current = user;
  }, []);

  // The promise is dropped on purpose with void, so navigation does not wait for analytics.
  const log = (coupon: Coupon) =>
    void container
      .read(firebaseAnalyticsProvider)
      .logSelectContent(
        AnalyticsActionType.select,
        AnalyticsContentType.coupon,
        `/coupons/${coupon.serviceProvider}/${coupon.extCouponId}`,
      );

  // The route takes undefined for an unknown position, hence the conversion from the ref's null.
  const openDetails = (coupon: Coupon) => {
    log(coupon);
    void router.push(
      CouponDetailsRoute({
        coupon,
        navigateBackRouteName,
        rewardCouponId: coupon.id,
        userCurrentLocation: lastPosition.current ?? undefined,
      }),
    );
  };

  // Chooses the request from the bookmark value at the time of the tap. That value is kept in a
  // local because the awaited call may change the state, and both the error text and the reported
  // result must refer to the value before the tap: true sends the delete and reports false, false
  // sends the bookmark and reports true.
  const toggleBookmark = async (coupon: Coupon) => {
    const wasBookmarked = coupon.isBookmarked;
    // A null bookmark value is neither on nor off, so there is nothing to invert and no request is
    // sent.
    if (wasBookmarked === null) return;
    const controller = container.read(member.notifier);
    const response = wasBookmarked
      ? await controller.deleteBookmarkCoupon()
      : await controller.bookmarkCoupon();
    // The failure branch returns before the callback, so the opener hears of accepted changes
    // only. The mounted check covers the dialog alone: after the user has left, the failure passes
    // silently.
    if (response instanceof CorvaneErrorResponse) {
      if (!isMounted()) return;
      await showErrorDialog(
        viewContext,
        bookmarkFailure(response.backendError, wasBookmarked, l10n).message,
      );
      return;
    }
    // The list that opened the page learns the change even when the user has left meanwhile,
    // so its heart shows what the backend holds.
    bookmarkCallback?.({ isBookmarked: !wasBookmarked });
  };

  const shopPage = (coupon: Coupon) => {
    const address = coupon.address ?? '';
    // A coupon without a location still shows the map component, with null as the shop's position.
    const shopLocation =
      coupon.location === null ? null : CouponLocation.toGoogleMapLatLng(coupon.location);
    // Both comparisons are needed: optional chaining yields undefined when the location itself is
    // null, while the name of an existing location may be null. An empty name still counts as
    // present.
    const hasOverlay = coupon.location?.name !== null && coupon.location?.name !== undefined;
    return (
      <div className="coupon-shop-page">
        <ListItemWithLeadingImage
          placeholder={couponPlaceholder}
          imageUrl={CouponHelpers.getThumbnailUrl(coupon)}
          title={coupon.name}
          subtitle={{
            lead: l10n.expireDate,
            text: `${HashCode.getDateDDMMYYWithDots(coupon.validStartTime)} - ${HashCode.getDateDDMMYYWithDots(coupon.validEndTime)}`,
          }}
          subtitle2={address !== '' ? `${l10n.location}: ${address}` : null}
          isBookmarked={coupon.isBookmarked}
          onBookmarkClick={() => toggleBookmark(coupon)}
          onTap={() => openDetails(coupon)}
        />
        <div className="coupon-shop-map" data-testid="coupon-shop-map">
          <MapWithOverlayCircle
            radius={coupon.radius}
            shopLocation={shopLocation}
            overlay={hasOverlay ? <CouponMapOverlay coupon={coupon} /> : undefined}
            statusCallback={onStatus}
          />
        </div>
        <CouponServiceCollectionView coupon={coupon} />
      </div>
    );
  };

  const body = () => {
    switch (state.kind) {
      case 'data':
      // This kind also carries the coupon, so the page stays in place after such an error.
      case 'useError':
        return shopPage(state.coupon);
      case 'error':
        // A failed load says so instead of spinning until the user leaves.
        return (
          <CorvaneErrorWidget
            message={
              state.statusCode.code === 404
                ? l10n.couponUnavailable
                : l10n.servicesTemporarilyUnavailable
            }
          />
        );
      case 'loading':
      // The spinner replaces the whole shop page here, which unmounts the card and the map until
      // the state changes again.
      case 'useInProgress':
        return <div className="coupon-details-fill">{loadingIndicator}</div>;
    }
  };

  return (
    <section
      className="coupon-shop-screen"
      aria-label={state.kind === 'data' ? state.coupon.name : l10n.coupon}
      data-testid="coupon-shop-screen"
    >
      <TabBarScaffold
        title={state.kind === 'data' ? state.coupon.name : ''}
        showBack
        body={body()}
      />
    </section>
  );
}
