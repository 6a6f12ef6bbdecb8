import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { DialogSingleButton } from './dialog_single_button';
import { dialogInsetPadding } from './dialog_styles';

function MessageDialog({
  message,
  title,
  onPressed,
  yesText,
}: {
  message: string;
  title: string;
  onPressed?: () => void;
  yesText?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding}>
      <h2 className="corvane-dialog-title">{title}</h2>
      <p className="corvane-dialog-message">{message}</p>
      <DialogSingleButton text={yesText ?? l10n.yes} onPressed={onPressed} />
    </CommonDialogWidget>
  );
}

/**
 * A one-button message on the root navigator; resolves once it has closed.
 * The button closes it, unless onPressed is given: then onPressed runs and
 * the dialog stays open until onPressed closes it.
 */
export async function showMessageDialog(
  message: string,
  context: ViewContext,
  title: string,
  options: {
    barrierDismissible?: boolean;
    /** Keep it open on the system back too (a message the user must act on). */
    ignoresSystemBack?: boolean;
    onPressed?: () => void;
    yesText?: string;
  } = {},
): Promise<void> {
  await context.router.rootStack.openDialog<boolean>(
    () => (
      <MessageDialog
        message={message}
        title={title}
        onPressed={options.onPressed}
        yesText={options.yesText}
      />
    ),
    {
      barrierDismissible: options.barrierDismissible ?? true,
      ignoresSystemBack: options.ignoresSystemBack ?? false,
      label: title || message,
    },
  );
}
