import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useRouter } from '../../../routes/navigator';
import { CorvaneFilledButton } from '../corvane_filled_button';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { dialogInsetPadding, dialogMessageStyle, singleButtonBox } from './dialog_styles';

function ErrorDialog({ message }: { message?: string }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding}>
      <p style={{ ...dialogMessageStyle, margin: 0 }}>{message ?? l10n.failedToConnectTryAgain}</p>
      <div style={singleButtonBox}>
        <CorvaneFilledButton
          text={l10n.ok}
          color={AppColors.dullBlue}
          height={44}
          radius={35}
          onPressed={() => void router.pop(true)}
        />
      </div>
    </CommonDialogWidget>
  );
}

/** An error message with "Ok" on the root navigator (default: the connection failure text). */
export async function showErrorDialog(context: ViewContext, message?: string): Promise<void> {
  await context.router.rootStack.openDialog<boolean>(() => <ErrorDialog message={message} />, {
    barrierDismissible: true,
    label: message ?? context.l10n.failedToConnectTryAgain,
  });
}
