import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { DialogSingleButton } from './dialog_single_button';
import { dialogInsetPadding } from './dialog_styles';

function ErrorDialog({ message }: { message?: string }) {
  const l10n = useAppLocalizations();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding}>
      <p className="corvane-dialog-message corvane-dialog-message--alone">
        {message ?? l10n.failedToConnectTryAgain}
      </p>
      <DialogSingleButton text={l10n.ok} />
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
