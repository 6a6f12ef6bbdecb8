/*
 * Renders the bottom part of a coupon's screen, in one form before a use and another after it. The
 * first turns the use state and the user's points into an enabled or disabled button with its
 * reasons, and passes a press on to its caller. The second takes the answer to a use, logs the tap
 * and opens the link that came with it. Neither keeps state of its own.
 */
import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../../analytics/firebase_analytics_helper';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { CorvaneOutlinedButton } from '../../../common/presentation/corvane_outlined_button';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { NoteWidget } from '../../../common/presentation/note_widget';
import { configurationProvider } from '../../../common/presentation/providers';
import { useViewContext } from '../../../common/presentation/view_context';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { useContainer } from '../../../platform/state/index';
import type { Coupon } from '../../domain/coupon';
import { CouponPayType } from '../../domain/use_coupon_info';
import { UseCouponState } from '../../domain/coupon_helpers';
import { openActionLink } from '../providers/action_link';
import type { CouponUse } from '../providers/coupon_details_state';
import { useMounted } from '../../../common/presentation/use_mounted';
import { AppColors } from '../../../constants/app_colors';

/**
 * Null means there is nothing to explain, and the caller then draws no note. There is no default
 * branch, so a state added later needs a case of its own here.
 */
function invalidNote(state: UseCouponState, l10n: AppLocalizations): string | null {
  switch (state) {
    case UseCouponState.notAvailableYet:
      return l10n.couponNotValidYet;
    case UseCouponState.timePassed:
      return l10n.couponExpired;
    case UseCouponState.limitExceed:
      return l10n.couponMaxUsage;
    case UseCouponState.valid:
      return null;
  }
}

/**
 * Before a use: "Use Coupon" (enabled only for a valid coupon the user has
 * the points for), the points line for a coupon that costs points, and why
 * the coupon cannot be used when it cannot.
 */
export function CouponUseBlock({
  coupon,
  useState,
  currentPoints,
  onUse,
}: {
  coupon: Coupon;
  /**
   * A plain value handed in by the parent, not React's hook of the same name.
   */
  useState: UseCouponState;
  currentPoints: number;
  onUse: () => void;
}) {
  const l10n = useAppLocalizations();
  // A coupon without a points price counts as costing 0 here, while the points line below still
  // tests for null, so a price of exactly 0 does show that line.
  const required = coupon.redeemPoint ?? 0;
  // Having exactly the price is enough: at a price of 500, 500 points enable the button and 499
  // bring up the warning.
  const enough = currentPoints >= required;
  // Independent of the points, so an expired coupon the user cannot afford shows both the warning
  // and this note.
  const note = invalidNote(useState, l10n);
  return (
    <div className="coupon-use-block" data-testid="coupon-use-block">
      <CorvaneFilledButton
        text={l10n.useCouponButton}
        color={AppColors.actionBlue}
        onPressed={useState === UseCouponState.valid && enough ? onUse : undefined}
      />
      {coupon.redeemPoint !== null ? (
        enough ? (
          <p className="coupon-use-points">
            {l10n.yourCurrentPoints} {currentPoints}
          </p>
        ) : (
          <p className="coupon-use-points coupon-use-points-warning" data-testid="points-warning">
            {l10n.notEnoughPoints} {l10n.yourCurrentPoints} {currentPoints} {l10n.pts}
          </p>
        )
      ) : null}
      {note !== null ? <NoteWidget text={note} /> : null}
    </div>
  );
}

/**
 * After a use: how to go on (pay in the wallet app, or continue in the
 * shop's app) and the button that opens the link. A use answered without
 * actions shows neither.
 */
export function CouponActionBlock({ coupon, use }: { coupon: Coupon; use: CouponUse }) {
  // The hooks stand before the early return below because React needs the same hooks in the same
  // order on each render.
  const l10n = useAppLocalizations();
  const viewContext = useViewContext();
  const container = useContainer();
  const isMounted = useMounted();
  // Only the first action is offered; an empty list gives undefined, and the block then draws
  // nothing.
  const action = use.info.actions[0];
  if (action === undefined) return null;
  // Picks the wording and the logged action type, and needs both the type and the data to say
  // payment. The service name and link below go by the kind of data alone, since that decides
  // which of the two objects is present.
  const payment = action.type === CouponPayType.pay && action.data.kind === 'payment';
  const serviceName =
    action.data.kind === 'payment'
      ? action.data.paymentData.serviceName
      : action.data.deeplinkData.serviceName;
  const link =
    action.data.kind === 'payment'
      ? action.data.paymentData.deeplinkUrl
      : action.data.deeplinkData.deeplinkUrl;
  const open = async () => {
    // Not awaited, so logging does not hold up the link; the tap is logged whether or not the link
    // then opens.
    void container
      .read(firebaseAnalyticsProvider)
      .logSelectContent(
        payment ? AnalyticsActionType.payment : AnalyticsActionType.deeplink,
        AnalyticsContentType.coupon,
        `/coupons/${coupon.serviceProvider}/${coupon.extCouponId}`,
      );
    // Read at the tap, so the configuration in force at that moment decides.
    const schemes = container.read(configurationProvider).merchantAppSchemes;
    const opened = await openActionLink(link, schemes, (url) => urlLauncher.launchUrl(url));
    // The block may have left the screen while the link was being opened, and then no dialog is
    // shown.
    if (!opened && isMounted()) await showErrorDialog(viewContext, l10n.errorOpeningWalletApp);
  };
  return (
    <div className="coupon-action-block" data-testid="coupon-action-block">
      <NoteWidget
        fontSize={12}
        text={payment ? `${l10n.discountAvailableNow} ${serviceName}` : l10n.discountInShopApp}
      />
      <CorvaneOutlinedButton
        text={payment ? `${l10n.payWith} ${serviceName}` : l10n.goToShopApp}
        color={AppColors.actionBlue}
        onPressed={() => void open()}
      />
    </div>
  );
}
