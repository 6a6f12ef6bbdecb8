import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { ParkingReservationState } from '../../domain/parking_reservation_state';

/** The label of a reservation state in the display language. */
export function reservationStatusLabel(
  l10n: AppLocalizations,
  state: ParkingReservationState,
): string {
  switch (state) {
    case ParkingReservationState.pending:
      return l10n.pending;
    case ParkingReservationState.unknown:
      return l10n.unknown;
    case ParkingReservationState.accepted:
      return l10n.accepted;
    case ParkingReservationState.used:
      return l10n.used;
    case ParkingReservationState.notUsed:
      return l10n.notUsed;
    case ParkingReservationState.canceled:
      return l10n.canceled;
    case ParkingReservationState.rejected:
      return l10n.rejected;
    default:
      return l10n.completed;
  }
}

/** "Show your Ticket" opens for a loaded reservation that is not canceled. */
export function canShowTicket(state: ParkingReservationState | null): boolean {
  return state !== null && state !== ParkingReservationState.canceled;
}

/** "Cancel reservation" is offered only while the reservation is accepted or not used. */
export function canCancel(state: ParkingReservationState | null): boolean {
  return state === ParkingReservationState.accepted || state === ParkingReservationState.notUsed;
}
