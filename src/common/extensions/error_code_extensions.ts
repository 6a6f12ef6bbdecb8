import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { CorvaneBackendError } from '../application/corvane_backend_error';

type MessageTable = Readonly<
  Partial<Record<CorvaneBackendError, (l10n: AppLocalizations) => string>>
>;

const unavailable = (l10n: AppLocalizations) => l10n.servicesTemporarilyUnavailable;
const cannotConnect = (l10n: AppLocalizations) => l10n.cannotConnectToServer;
const timedOut = (l10n: AppLocalizations) => l10n.connectionTimedOut;
const alreadyCheckedIn = (l10n: AppLocalizations) => l10n.alreadyCheckedInToday;

/** Messages shown in place on a screen. */
const screenTable: MessageTable = {
  [CorvaneBackendError.alreadyExists]: alreadyCheckedIn,
  [CorvaneBackendError.noConnection]: unavailable,
  [CorvaneBackendError.connectionTimeout]: unavailable,
  [CorvaneBackendError.serverNotAvailable]: unavailable,
  [CorvaneBackendError.internalServerError]: unavailable,
};

/** Messages shown in a dialog. */
const popupTable: MessageTable = {
  [CorvaneBackendError.alreadyExists]: alreadyCheckedIn,
  [CorvaneBackendError.noConnection]: cannotConnect,
  [CorvaneBackendError.connectionTimeout]: timedOut,
  [CorvaneBackendError.serverNotAvailable]: cannotConnect,
  [CorvaneBackendError.internalServerError]: cannotConnect,
};

/**
 * Messages of the registration step. The duplicate-address and registration
 * key texts exist in English and Thai only: the Japanese catalogue holds the
 * English text for them.
 */
const signUpTable: MessageTable = {
  [CorvaneBackendError.alreadyExists]: (l10n) => l10n.emailAlreadyRegistered,
  [CorvaneBackendError.noConnection]: cannotConnect,
  [CorvaneBackendError.connectionTimeout]: timedOut,
  [CorvaneBackendError.notFound]: unavailable,
  [CorvaneBackendError.serverNotAvailable]: cannotConnect,
  [CorvaneBackendError.internalServerError]: cannotConnect,
  [CorvaneBackendError.badRequest]: (l10n) => l10n.invalidRegistrationKey,
};

/**
 * Connection failures told apart: no connection, a time-out, and the
 * service's own failure. The my-plan list and a coupon's use say so.
 */
const connectionTable: MessageTable = {
  [CorvaneBackendError.noConnection]: cannotConnect,
  [CorvaneBackendError.connectionTimeout]: timedOut,
  [CorvaneBackendError.serverNotAvailable]: unavailable,
  [CorvaneBackendError.internalServerError]: unavailable,
};

/** A refused bookmark change: the connection texts, and a coupon the user may not see. */
const bookmarkTable: MessageTable = {
  ...connectionTable,
  [CorvaneBackendError.notAuthorized]: (l10n) => l10n.couponUnavailable,
};

/**
 * A failed shuttle-bus check-in or check-out: a trip that is gone, or the
 * connection texts of the dialogs. The other kinds show nothing.
 */
const shuttleBusCheckTable: MessageTable = {
  [CorvaneBackendError.badRequest]: (l10n) => l10n.shuttleBusTripUnavailable,
  [CorvaneBackendError.notFound]: (l10n) => l10n.shuttleBusTripUnavailable,
  [CorvaneBackendError.notAuthorized]: (l10n) => l10n.shuttleBusTripUnavailable,
  [CorvaneBackendError.connectionTimeout]: timedOut,
  [CorvaneBackendError.serverNotAvailable]: cannotConnect,
  [CorvaneBackendError.internalServerError]: cannotConnect,
  [CorvaneBackendError.noConnection]: cannotConnect,
};

function lookUp(
  table: MessageTable,
  l10n: AppLocalizations,
  defaultText: string,
  kind: CorvaneBackendError,
): string {
  const message = table[kind];
  return message ? message(l10n) : defaultText;
}

/** The message for a failure shown in place on a screen, or the caller's default. */
export function getErrorMessageForScreen(
  l10n: AppLocalizations,
  defaultText: string,
  kind: CorvaneBackendError,
): string {
  return lookUp(screenTable, l10n, defaultText, kind);
}

/** The message for a failure shown in a dialog, or the caller's default. */
export function getErrorMessageForPopup(
  l10n: AppLocalizations,
  defaultText: string,
  kind: CorvaneBackendError,
): string {
  return lookUp(popupTable, l10n, defaultText, kind);
}

/** The message for a failure of the registration step, or the caller's default. */
export function getErrorMessageForSignUp(
  l10n: AppLocalizations,
  defaultText: string,
  kind: CorvaneBackendError,
): string {
  return lookUp(signUpTable, l10n, defaultText, kind);
}

/** The message that tells connection failures apart, or the caller's default. */
export function getErrorMessageForConnection(
  l10n: AppLocalizations,
  defaultText: string,
  kind: CorvaneBackendError,
): string {
  return lookUp(connectionTable, l10n, defaultText, kind);
}

/** The message of a refused bookmark change; none for the kinds that the caller words itself. */
export function getErrorMessageForBookmark(
  l10n: AppLocalizations,
  kind: CorvaneBackendError,
): string | undefined {
  return bookmarkTable[kind]?.(l10n);
}

/** The message of a failed shuttle-bus check-in or check-out; none for the kinds that show nothing. */
export function getErrorMessageForShuttleBusCheck(
  l10n: AppLocalizations,
  kind: CorvaneBackendError,
): string | undefined {
  return shuttleBusCheckTable[kind]?.(l10n);
}
