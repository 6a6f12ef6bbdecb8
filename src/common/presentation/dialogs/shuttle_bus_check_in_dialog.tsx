import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { DialogSingleButton } from './dialog_single_button';
import { dialogInsetPadding } from './dialog_styles';
import './shuttle_bus_check_in_dialog.css';

function ShuttleBusCheckInDialog() {
  const l10n = useAppLocalizations();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding} backgroundColor={AppColors.successGreen}>
      <svg aria-hidden width="20" height="20" viewBox="0 0 24 24">
        <path
          className="corvane-check-in-dialog-icon"
          d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </svg>
      <h2 className="corvane-check-in-dialog-title">{l10n.checkIn}</h2>
      <p className="corvane-check-in-dialog-message">{l10n.checkedInSuccessfully}</p>
      <DialogSingleButton
        text={l10n.accept}
        color={AppColors.white}
        textColor={AppColors.pureBlack}
      />
    </CommonDialogWidget>
  );
}

/** The shuttle-bus check-in success dialog; its barrier does not close it. */
export async function showShuttleBusSuccessfulCheckInDialog(context: ViewContext): Promise<void> {
  await context.router.rootStack.openDialog<boolean>(() => <ShuttleBusCheckInDialog />, {
    barrierDismissible: false,
    label: context.l10n.checkIn,
  });
}
