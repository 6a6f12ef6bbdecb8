import { argb } from '../../../extensions/hex_color';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { DialogSingleButton } from './dialog_single_button';
import { dialogInsetPadding } from './dialog_styles';

/*
 * The accent green (0xFF12D900) darkened to 0xFF0B7A00: the white title and
 * message read at 1.9:1 on the original, below the 4.5:1 that text needs.
 */
const background = argb(0xff0b7a00);

function ShuttleBusCheckInDialog() {
  const l10n = useAppLocalizations();
  const white = { margin: 0, color: '#ffffff', fontSize: 16 } as const;
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding} backgroundColor={background}>
      <svg aria-hidden width="20" height="20" viewBox="0 0 24 24">
        <path
          fill="#ffffff"
          d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </svg>
      <h2 style={{ ...white, marginTop: 4, fontWeight: 700 }}>{l10n.checkIn}</h2>
      <p style={{ ...white, marginTop: 8, fontWeight: 400 }}>{l10n.checkedInSuccessfully}</p>
      <DialogSingleButton text={l10n.accept} color="#ffffff" textColor="#000000" />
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
