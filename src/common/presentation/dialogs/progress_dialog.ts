import type { StackRouter } from '../../../routes/navigator';
import type { ViewContext } from '../view_context';
import { showLoaderDialog, showTransparentProgressDialog } from './loader_dialog';

/** An open progress dialog that its opener closes. */
export interface ProgressDialog {
  /**
   * Closes this dialog, wherever it is on its navigator; later calls, or a
   * call after the dialog went some other way, close nothing.
   */
  close(): void;
}

/** A handle on the dialog just opened on top of the stack. */
function handleOfTop(stack: StackRouter): ProgressDialog {
  const entry = stack.top;
  let open = entry?.kind === 'dialog';
  return {
    close() {
      if (!open || entry?.kind !== 'dialog') return;
      open = false;
      stack.closeDialog(entry);
    },
  };
}

/**
 * Opens the transparent progress dialog and answers a handle that closes
 * exactly that entry, so a dialog opened above it meanwhile (an error
 * message, a confirmation) is never closed in its place.
 */
export function openProgressDialog(context: ViewContext): ProgressDialog {
  void showTransparentProgressDialog(context);
  return handleOfTop(context.router.rootStack);
}

/** Opens the loader dialog on the nearest navigator, with a handle that closes only it. */
export function openLoaderDialog(context: ViewContext): ProgressDialog {
  void showLoaderDialog(context);
  return handleOfTop(context.router);
}
