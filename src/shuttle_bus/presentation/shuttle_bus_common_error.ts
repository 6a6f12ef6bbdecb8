import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { showMessageDialog } from '../../common/presentation/dialogs/message_dialog';
import type { ViewContext } from '../../common/presentation/view_context';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';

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
  switch (kind) {
    case CorvaneBackendError.badRequest:
    case CorvaneBackendError.notFound:
    case CorvaneBackendError.notAuthorized:
      return {
        title: l10n.shuttleBus,
        message: l10n.shuttleBusTripUnavailable,
        barrierDismissible: false,
      };
    case CorvaneBackendError.connectionTimeout:
      return { title: l10n.error, message: l10n.connectionTimedOut, barrierDismissible: true };
    case CorvaneBackendError.internalServerError:
    case CorvaneBackendError.serverNotAvailable:
    case CorvaneBackendError.noConnection:
      return { title: l10n.error, message: l10n.cannotConnectToServer, barrierDismissible: true };
    case CorvaneBackendError.alreadyExists:
    case CorvaneBackendError.reserved:
    case CorvaneBackendError.unknown:
      return null;
  }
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
