import { AppColors } from '../../../constants/app_colors';
import type { ViewContext } from '../view_context';
import { CorvaneFilledButton } from '../corvane_filled_button';
import { CommonDialogWidget } from './common_dialog_widget';
import { dialogInsetPadding } from './dialog_styles';

/**
 * A confirm-or-cancel question on the root navigator; a barrier tap closes
 * it. Either button pops the root navigator's top route and then runs its
 * action. Resolves with no value in every case.
 */
export async function showConfirmationNewDialog(options: {
  message: string;
  context: ViewContext;
  cancelText: string;
  onCancel: () => void;
  onConfirm: () => void;
  title: string;
  confirmText: string;
}): Promise<void> {
  const { message, context, cancelText, onCancel, onConfirm, title, confirmText } = options;
  const root = context.router.rootStack;
  await root.openDialog<void>(
    () => (
      <CommonDialogWidget insetPadding={dialogInsetPadding} align="center">
        <h2 className="corvane-dialog-title">{title}</h2>
        <p className="corvane-dialog-message">{message}</p>
        <div className="corvane-dialog-wide-button">
          <CorvaneFilledButton
            text={confirmText}
            color={AppColors.dullBlue}
            height={44}
            radius={8}
            onPressed={() => {
              void root.pop().then(onConfirm);
            }}
          />
        </div>
        <button
          type="button"
          className="corvane-reset-button corvane-tap-target corvane-dialog-cancel"
          onClick={() => {
            void root.pop().then(onCancel);
          }}
        >
          {cancelText}
        </button>
      </CommonDialogWidget>
    ),
    { barrierDismissible: true, label: title || message },
  );
}
