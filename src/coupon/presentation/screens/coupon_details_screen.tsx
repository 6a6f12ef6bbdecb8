import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import type { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { getErrorMessageForConnection } from '../../../common/extensions/error_code_extensions';
import { DateTime } from '../../../common/converters/date_time';
import { LoyaltyAction } from '../../../common/domain/loyalty_action';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { showConfirmationDialog } from '../../../common/presentation/dialogs/confirmation_dialog';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { showLoyaltyDialog } from '../../../common/presentation/dialogs/loyalty_dialog';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { useViewContext } from '../../../common/presentation/view_context';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { AsyncValue, useContainer, useListen, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import type { MapCoordinate } from '../../../routes/route_arg_types';
import { QRScanRoute } from '../../../routes/route_types';
import type { Coupon } from '../../domain/coupon';
import { CouponHelpers } from '../../domain/coupon_helpers';
import { CouponDetailsCard } from '../widgets/coupon_details_card';
import { couponDetailsControllerProvider } from '../providers/coupon_details_controller';
import type { CouponsDetailsState } from '../providers/coupon_details_state';
import { CouponActionBlock, CouponUseBlock } from '../widgets/coupon_use_block';
import './coupon_details.css';
import { useMounted } from '../../../common/presentation/use_mounted';

export interface CouponDetailsScreenProps {
  rewardCouponId?: string;
  coupon?: Coupon;
  userCurrentLocation?: MapCoordinate;
}

/** The message of a failed use, by its kind. */
export function couponUseErrorMessage(error: CorvaneBackendError, l10n: AppLocalizations): string {
  return getErrorMessageForConnection(l10n, l10n.couponNotApplicableForMerchant, error);
}

function Title({ state, fallback }: { state: CouponsDetailsState; fallback: string }) {
  if (state.kind !== 'data') return <>{fallback}</>;
  const { name, category } = state.coupon;
  return (
    <span className="coupon-details-title">
      <span className="coupon-details-title-name">{name}</span>
      {category !== null && category !== '' ? (
        <span className="coupon-details-title-category">{category}</span>
      ) : null}
    </span>
  );
}

/**
 * One coupon in full and its use: "Use Coupon" opens the scanner, the
 * scanned merchant is confirmed (with the points for a coupon that costs
 * points), and the page turns into the used coupon with its code, the
 * activation time and the way to pay or go on in the shop's app.
 */
export function CouponDetailsScreen({
  rewardCouponId,
  coupon: couponArg,
  userCurrentLocation,
}: CouponDetailsScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const viewContext = useViewContext();
  const container = useContainer();
  const given = couponArg ?? null;
  const member = couponDetailsControllerProvider(rewardCouponId ?? given?.id ?? '');
  const state = useWatch(member);
  const loyalty = useWatch(loyaltyStatusProvider);
  const isMounted = useMounted();

  useListen(member, (_, next) => {
    if (next.kind === 'data') {
      const event = next.use?.info.loyaltyEvents?.[0];
      if (event !== undefined) void showLoyaltyDialog(viewContext, LoyaltyAction.useCoupon, event);
      // A use has refreshed the points where it happened (also for a page left meanwhile).
      if (next.use === null) container.invalidate(loyaltyStatusProvider);
    } else if (next.kind === 'useError') {
      void showErrorDialog(viewContext, couponUseErrorMessage(next.error, l10n));
    }
  });

  const currentPoints = AsyncValue.valueOf(loyalty)?.point ?? 0;

  const startUse = async (coupon: Coupon, points: number) => {
    let merchantId: string | undefined;
    await router.push(QRScanRoute({ onScan: (id) => (merchantId = id) }));
    if (merchantId === undefined || !isMounted()) return;
    const required = coupon.redeemPoint;
    const confirmed =
      required === null
        ? await showConfirmationDialog(l10n.areYouSureUseCoupon, viewContext, l10n.useCouponButton)
        : await showConfirmationDialog('', viewContext, l10n.confirmCouponUsage, {
            noText: l10n.cancel,
            yesText: l10n.confirm,
            body: (
              <div className="coupon-confirm-lines">
                <p>
                  {l10n.itRequires} {required} {l10n.pointsToRedeem}
                </p>
                <p>
                  {l10n.currentPoints} {points} {l10n.pts}
                </p>
                <p>
                  {l10n.afterPoints} {points - required} {l10n.pts}
                </p>
              </div>
            ),
          });
    if (confirmed !== true || !isMounted()) return;
    await container.read(member.notifier).useCoupon(userCurrentLocation ?? null, merchantId);
  };

  const card = (coupon: Coupon, inProgress: boolean) => {
    const use = state.kind === 'data' ? state.use : null;
    const bottom =
      use !== null ? (
        <CouponActionBlock coupon={coupon} use={use} />
      ) : loyalty.kind === 'data' ? (
        <CouponUseBlock
          coupon={coupon}
          useState={CouponHelpers.getCouponUseState(coupon, DateTime.now())}
          currentPoints={currentPoints}
          onUse={() => void startUse(coupon, currentPoints)}
        />
      ) : null;
    return (
      <div className="coupon-details-body">
        <CouponDetailsCard coupon={coupon} use={use} bottom={bottom} />
        {inProgress ? (
          <div className="coupon-details-busy" data-testid="coupon-use-in-progress">
            <div className="coupon-details-busy-box">{loadingIndicator}</div>
          </div>
        ) : null}
      </div>
    );
  };

  const body = () => {
    switch (state.kind) {
      case 'loading':
        return <div className="coupon-details-fill">{loadingIndicator}</div>;
      case 'error':
        return state.statusCode.code === 404 ? (
          <div className="coupon-details-body">
            <CouponDetailsCard coupon={given} unavailable />
          </div>
        ) : (
          <CorvaneErrorWidget message={l10n.servicesTemporarilyUnavailable} />
        );
      case 'data':
      case 'useError':
        return card(state.coupon, false);
      case 'useInProgress':
        return card(state.coupon, true);
    }
  };

  return (
    <section
      className="coupon-details-screen"
      aria-label={state.kind === 'data' ? state.coupon.name : (given?.name ?? l10n.coupon)}
      data-testid="coupon-details-screen"
    >
      <TabBarScaffold
        title={given?.name ?? ''}
        titleView={state.kind === 'data' ? <Title state={state} fallback="" /> : undefined}
        showBack
        body={body()}
      />
    </section>
  );
}
