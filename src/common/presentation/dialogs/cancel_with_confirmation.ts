import type { CorvaneBackendError } from '../../application/corvane_backend_error';
import { CorvaneSuccess, type CorvaneResponse } from '../../application/corvane_response';
import type { ViewContext } from '../view_context';
import { showConfirmationDialog } from './confirmation_dialog';
import { showLoaderDialog } from './loader_dialog';
import { showMessageDialog } from './message_dialog';

/** What one reservation's cancellation asks, sends and tells. */
export interface CancelSteps {
  /** The confirmation's question. */
  readonly question: string;
  /** Sends the cancellation; answers the backend's answer. */
  readonly cancel: () => Promise<CorvaneResponse<void>>;
  readonly failureTitle: string;
  readonly failureMessage: (error: CorvaneBackendError) => string;
}

/**
 * Asks, cancels with the loader up, and tells a failure in a dialog;
 * answers whether the cancellation went through. `isMounted` says whether
 * the screen is still there to show the loader and the failure; the loader
 * goes even when the cancellation raises.
 */
export async function cancelWithConfirmation(
  context: ViewContext,
  steps: CancelSteps,
  isMounted: () => boolean,
): Promise<boolean> {
  const { l10n } = context;
  const confirmed = await showConfirmationDialog(steps.question, context, l10n.cancelReservation, {
    barrierDismissible: false,
  });
  if (confirmed !== true) return false;
  const loaderShown = isMounted();
  if (loaderShown) void showLoaderDialog(context);
  let response: CorvaneResponse<void>;
  try {
    response = await steps.cancel();
  } finally {
    if (loaderShown && isMounted()) await context.router.pop();
  }
  if (response instanceof CorvaneSuccess) return true;
  if (isMounted()) {
    await showMessageDialog(
      steps.failureMessage(response.backendError),
      context,
      steps.failureTitle,
      {
        yesText: l10n.ok,
      },
    );
  }
  return false;
}
