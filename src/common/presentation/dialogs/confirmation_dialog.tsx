import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useRouter } from '../../../routes/navigator';
import { CorvaneFilledButton } from '../corvane_filled_button';
import { CorvaneOutlinedButton } from '../corvane_outlined_button';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import { dialogInsetPadding } from './dialog_styles';
import './confirmation_dialog.css';

function ConfirmationDialog({
  message,
  title,
  body,
  noText,
  yesText,
  onConfirmation,
}: {
  message: string;
  title: string;
  body?: ReactNode;
  noText?: string;
  yesText?: string;
  onConfirmation?: () => void;
}) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding}>
      <h2 className="corvane-dialog-title">{title}</h2>
      {body !== undefined ? (
        <div className="corvane-dialog-body">{body}</div>
      ) : (
        <p className="corvane-dialog-message">{message}</p>
      )}
      <div className="corvane-dialog-answers">
        <div>
          <CorvaneOutlinedButton
            text={noText ?? l10n.no}
            color={AppColors.black}
            height={44}
            radius={35}
            onPressed={() => void router.pop(false)}
          />
        </div>
        <div>
          <CorvaneFilledButton
            text={yesText ?? l10n.yes}
            color={AppColors.dullBlue}
            height={44}
            radius={35}
            onPressed={() => {
              void router.pop(true).then(() => onConfirmation?.());
            }}
          />
        </div>
      </div>
    </CommonDialogWidget>
  );
}

/**
 * A yes/no question on the root navigator. Resolves with true for "Yes"
 * (which closes the dialog first and then runs onConfirmation), false for
 * "No", and nothing when the barrier closed it.
 */
export function showConfirmationDialog(
  message: string,
  context: ViewContext,
  title: string,
  options: {
    barrierDismissible?: boolean;
    body?: ReactNode;
    noText?: string;
    onConfirmation?: () => void;
    yesText?: string;
  } = {},
): Promise<boolean | undefined> {
  return context.router.rootStack.openDialog<boolean>(
    () => (
      <ConfirmationDialog
        message={message}
        title={title}
        body={options.body}
        noText={options.noText}
        yesText={options.yesText}
        onConfirmation={options.onConfirmation}
      />
    ),
    { barrierDismissible: options.barrierDismissible ?? true, label: title || message },
  );
}
