import { OdbReservationState } from './odb_enums';

/**
 * Whether a reservation's pick-up and drop-off times are fixed enough to
 * show: not while it is pending, unknown or rejected.
 */
export function isStateValidToShowDropOffAndPickupTime(state: OdbReservationState): boolean {
  return (
    state !== OdbReservationState.pending &&
    state !== OdbReservationState.unknown &&
    state !== OdbReservationState.rejected
  );
}
