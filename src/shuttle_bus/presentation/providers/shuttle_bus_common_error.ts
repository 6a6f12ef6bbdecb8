import type { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { getErrorMessageForShuttleBusCheck } from '../../../common/extensions/error_code_extensions';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import type { ViewContext } from '../../../common/presentation/view_context';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';

export interface CommonErrorMessage {
  readonly title: string;
  readonly message: string;
  /** Whether a tap outside closes it. */
  readonly barrierDismissible: boolean;
}

/** The message of a failed check-in or check-out; none for the kinds that show nothing. */
export function commonErrorMessage(
  l10n: AppLocalizations,
  kind: CorvaneBackendError,
): CommonErrorMessage | null {
  const message = getErrorMessageForShuttleBusCheck(l10n, kind);
  if (message === undefined) return null;
  // A trip that is gone is the shuttle bus's own notice, which only its button closes.
  const tripGone = message === l10n.shuttleBusTripUnavailable;
  return {
    title: tripGone ? l10n.shuttleBus : l10n.error,
    message,
    barrierDismissible: !tripGone,
  };
}

/** Shows the message of a failed check-in or check-out, if its kind has one; resolves once closed. */
export async function showCommonError(
  context: ViewContext,
  kind: CorvaneBackendError,
): Promise<void> {
  const message = commonErrorMessage(context.l10n, kind);
  if (!message) return;
  await showMessageDialog(message.message, context, message.title, {
    barrierDismissible: message.barrierDismissible,
    yesText: context.l10n.ok,
  });
}
