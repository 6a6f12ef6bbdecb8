import type { ViewContext } from '../view_context';
import { showTransparentProgressDialog } from './loader_dialog';

/** An open transparent progress dialog that its opener closes. */
export interface ProgressDialog {
  /**
   * Closes this dialog, wherever it is on the root navigator; later calls,
   * or a call after the dialog went some other way, close nothing.
   */
  close(): void;
}

/**
 * Opens the transparent progress dialog and answers a handle that closes
 * exactly that entry, so a dialog opened above it meanwhile (an error
 * message, a confirmation) is never closed in its place.
 */
export function openProgressDialog(context: ViewContext): ProgressDialog {
  const stack = context.router.rootStack;
  void showTransparentProgressDialog(context);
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
