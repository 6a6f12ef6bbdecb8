import {
  backendErrorText,
  type CorvaneBackendError,
} from '../../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { ParkingTicketScreenInfo } from '../../domain/parking_ticket_screen_info';

/** What a parking ticket screen shows: loading, the loaded record, or the failure of one request. */
export type ParkingTicketScreenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly parkingReservationDetails: ParkingTicketScreenInfo }
  | {
      readonly kind: 'error';
      readonly code: CorvaneStatusCode;
      readonly error: CorvaneBackendError;
      /** True when the reservation's request failed, false for the ticket's or the parking's. */
      readonly isReservation: boolean;
    };

export const parkingTicketLoading: ParkingTicketScreenState = Object.freeze({ kind: 'loading' });

export function parkingTicketData(info: ParkingTicketScreenInfo): ParkingTicketScreenState {
  return Object.freeze({ kind: 'data', parkingReservationDetails: info });
}

export function parkingTicketError(
  code: CorvaneStatusCode,
  error: CorvaneBackendError,
  isReservation: boolean,
): ParkingTicketScreenState {
  return Object.freeze({ kind: 'error', code, error, isReservation });
}

export function parkingTicketStateEquals(
  a: ParkingTicketScreenState,
  b: ParkingTicketScreenState,
): boolean {
  switch (a.kind) {
    case 'loading':
      return b.kind === 'loading';
    case 'data':
      return b.kind === 'data' && a.parkingReservationDetails.equals(b.parkingReservationDetails);
    case 'error':
      return (
        b.kind === 'error' &&
        a.code.equals(b.code) &&
        a.error === b.error &&
        a.isReservation === b.isReservation
      );
  }
}

export function parkingTicketStateText(state: ParkingTicketScreenState): string {
  switch (state.kind) {
    case 'loading':
      return 'ParkingTicketScreenState.loading()';
    case 'data':
      return `ParkingTicketScreenState.data(parkingReservationDetails: ${state.parkingReservationDetails.toString()})`;
    case 'error':
      return `ParkingTicketScreenState.error(code: ${state.code.toString()}, error: ${backendErrorText(state.error)}, isReservation: ${String(state.isReservation)})`;
  }
}
