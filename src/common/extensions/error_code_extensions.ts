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
