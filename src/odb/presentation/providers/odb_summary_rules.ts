import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import type { DateTime } from '../../../common/converters/date_time';
import { getErrorMessageForPopup } from '../../../common/extensions/error_code_extensions';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { OdbReservationState } from '../../domain/odb_enums';

const ticketStates: ReadonlySet<OdbReservationState> = new Set([
  OdbReservationState.accepted,
  OdbReservationState.onTheWayPickup,
  OdbReservationState.pickingUp,
  OdbReservationState.used,
  OdbReservationState.notUsed,
  OdbReservationState.available,
]);

const cancelableStates: ReadonlySet<OdbReservationState> = new Set([
  OdbReservationState.pending,
  OdbReservationState.accepted,
  OdbReservationState.onTheWayPickup,
  OdbReservationState.pickingUp,
  OdbReservationState.available,
]);

/** Whether the summary's ticket button opens the boarding ticket. */
export function canCheckTicket(state: OdbReservationState): boolean {
  return ticketStates.has(state);
}

/** Whether the reservation may still be cancelled: not started yet and in a cancelable state. */
export function canCancelOdb(
  state: OdbReservationState,
  startTime: DateTime,
  now: DateTime,
): boolean {
  return !startTime.isBefore(now) && cancelableStates.has(state);
}

/** "ODB for" + office + short direction, leaving out a part that is empty. */
export function odbTitle(
  l10n: AppLocalizations,
  office: string | null,
  shortDirection: string,
): string {
  return [l10n.odbFor, office ?? '', shortDirection].filter((part) => part !== '').join(' ');
}

/**
 * The summary's text in place of the card after a failed load: unavailable
 * for not found, the connection texts for their kinds, and the
 * services-unavailable text for the rest (an unreadable answer among them).
 */
export function summaryLoadErrorMessage(l10n: AppLocalizations, kind: CorvaneBackendError): string {
  if (kind === CorvaneBackendError.notFound) return l10n.reservationUnavailable;
  return getErrorMessageForPopup(l10n, l10n.servicesTemporarilyUnavailable, kind);
}

/** The ticket's text after a failed load. */
export function ticketLoadErrorMessage(l10n: AppLocalizations, kind: CorvaneBackendError): string {
  return kind === CorvaneBackendError.notFound
    ? l10n.reservationUnavailable
    : l10n.servicesTemporarilyUnavailable;
}

/** The cancel-failure dialog's message. */
export function cancelFailureMessage(l10n: AppLocalizations, kind: CorvaneBackendError): string {
  return getErrorMessageForPopup(l10n, l10n.failedToCancelOdb, kind);
}
