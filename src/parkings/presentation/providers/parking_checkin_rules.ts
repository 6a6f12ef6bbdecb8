import type { CorvaneErrorResponse } from '../../../common/application/corvane_response';
import { isUnreadableSuccess } from '../../../common/application/unreadable_answer';
import { getErrorMessageForPopup } from '../../../common/extensions/error_code_extensions';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';

/**
 * The message of a check-in that failed. An answer nobody could read (a 2xx
 * body that does not fit, or a call that threw, given as none) is told as a
 * connection failure: the check-in may have happened, and the reservation on
 * screen is the one read again afterwards.
 */
export function checkInFailureMessage(
  l10n: AppLocalizations,
  response: CorvaneErrorResponse<unknown> | null,
): string {
  if (response === null || isUnreadableSuccess(response)) return l10n.failedToConnectTryAgain;
  return getErrorMessageForPopup(l10n, l10n.reservationUnavailable, response.backendError);
}
