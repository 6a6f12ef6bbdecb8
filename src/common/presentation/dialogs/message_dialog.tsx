import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useRouter } from '../../../routes/navigator';
import { CorvaneFilledButton } from '../corvane_filled_button';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import {
  dialogInsetPadding,
  dialogMessageStyle,
  dialogTitleStyle,
  singleButtonBox,
} from './dialog_styles';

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
  const router = useRouter();
  return (
    <CommonDialogWidget insetPadding={dialogInsetPadding}>
      <h2 style={dialogTitleStyle}>{title}</h2>
      <p style={dialogMessageStyle}>{message}</p>
      <div style={singleButtonBox}>
        <CorvaneFilledButton
          text={yesText ?? l10n.yes}
          color={AppColors.dullBlue}
          height={44}
          radius={35}
          onPressed={onPressed ?? (() => void router.pop(true))}
        />
      </div>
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
