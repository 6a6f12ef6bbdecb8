import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { LoyaltyAction } from '../../domain/loyalty_action';
import type { LoyaltyEvent } from '../../domain/loyalty_event';
import { LoyaltyEventType } from '../../domain/loyalty_event_type';
import { LoyaltyStatusType } from '../../domain/loyalty_status_type';
import { CorvaneImage } from '../corvane_image';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { DialogSingleButton } from './dialog_single_button';
import { showMessageDialog } from './message_dialog';
import { dialogInsetPadding } from './dialog_styles';
import './loyalty_dialog.css';

/** The localized name of a loyalty level; empty for `undefined`. */
export function getTextForLoyaltyStatus(l10n: AppLocalizations, status: LoyaltyStatusType): string {
  switch (status) {
    case LoyaltyStatusType.bronze:
      return l10n.bronze;
    case LoyaltyStatusType.silver:
      return l10n.silver;
    case LoyaltyStatusType.gold:
      return l10n.gold;
    case LoyaltyStatusType.platinum:
      return l10n.platinum;
    default:
      return '';
  }
}

/** The localized title of the dialog after an action. */
export function getTitleForLoyaltyAction(l10n: AppLocalizations, action: LoyaltyAction): string {
  switch (action) {
    case LoyaltyAction.useCoupon:
      return l10n.useCoupon;
    case LoyaltyAction.checkinParking:
      return l10n.checkInParking;
    case LoyaltyAction.checkinOdb:
      return l10n.checkInOdb;
    default:
      return l10n.checkOutShuttleBus;
  }
}

const statusIcons = new Map<LoyaltyStatusType, string>([
  [LoyaltyStatusType.bronze, 'assets/images/loyalty/status_icon_bronze.png'],
  [LoyaltyStatusType.silver, 'assets/images/loyalty/status_icon_silver.png'],
  [LoyaltyStatusType.gold, 'assets/images/loyalty/status_icon_gold.png'],
  [LoyaltyStatusType.platinum, 'assets/images/loyalty/status_icon_platinum.png'],
]);

function UpgradeStatusDialog({ status }: { status: LoyaltyStatusType }) {
  const l10n = useAppLocalizations();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding} align="center">
      <CorvaneImage placeholder={statusIcons.get(status) ?? ''} size={{ width: 48, height: 48 }} />
      <h2 className="corvane-dialog-title corvane-upgrade-title">{l10n.congratulations}</h2>
      <p className="corvane-dialog-message">
        {l10n.statusUpgradedTo(getTextForLoyaltyStatus(l10n, status))}
      </p>
      <DialogSingleButton text={l10n.ok} />
    </CommonDialogWidget>
  );
}

/** "Congratulations!" with the new level, on the root navigator; resolves once closed. */
export async function showUpgradeStatusDialog(
  context: ViewContext,
  status: LoyaltyStatusType,
): Promise<void> {
  await context.router.rootStack.openDialog<boolean>(
    () => <UpgradeStatusDialog status={status} />,
    { barrierDismissible: true, label: context.l10n.congratulations },
  );
}

/**
 * The result of an action that earned something: the points dialog for
 * earned points, the upgrade dialog for a new level (when the event carries
 * one), otherwise nothing. Resolves once the dialog it opened has closed.
 */
export async function showLoyaltyDialog(
  context: ViewContext,
  action: LoyaltyAction,
  event: LoyaltyEvent,
): Promise<void> {
  const { l10n } = context;
  if (event.type === LoyaltyEventType.earnPoint) {
    await showMessageDialog(
      l10n.receivedPoints(Math.trunc(event.point)),
      context,
      getTitleForLoyaltyAction(l10n, action),
      { yesText: l10n.ok },
    );
    return;
  }
  const status = event.status?.statusType;
  if (status) await showUpgradeStatusDialog(context, status);
}
