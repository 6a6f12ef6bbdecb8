import { CircularProgressIndicator } from '../circular_progress_indicator';
import { loadingIndicator } from '../loading_indicator';
import type { ViewContext } from '../view_context';
import { CommonDialogWidget } from './common_dialog_widget';
import './loader_dialog.css';

/**
 * A spinner dialog on the caller's nearest navigator that neither its
 * barrier nor the system back closes; the caller pops it when its work ends.
 */
export async function showLoaderDialog(context: ViewContext): Promise<void> {
  await context.router.openDialog<unknown>(
    () => (
      <CommonDialogWidget
        insetPadding={{ left: 150, right: 150, top: 0, bottom: 0 }}
        align="center"
        scrolls={false}
      >
        <CircularProgressIndicator />
      </CommonDialogWidget>
    ),
    { barrierDismissible: false, ignoresSystemBack: true, label: context.l10n.loading },
  );
}

/**
 * A white 80 x 80 box with the loading view over a half-black barrier, on
 * the root navigator; only the caller closes it, by popping the root
 * navigator's top route. Resolves with the value it is closed with.
 */
export function showTransparentProgressDialog<R = unknown>(
  context: ViewContext,
): Promise<R | undefined> {
  return context.router.rootStack.openDialog<R>(
    () => (
      <div data-testid="transparent-progress" className="corvane-transparent-progress">
        {loadingIndicator}
      </div>
    ),
    {
      barrierDismissible: false,
      ignoresSystemBack: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      label: context.l10n.loading,
    },
  );
}
