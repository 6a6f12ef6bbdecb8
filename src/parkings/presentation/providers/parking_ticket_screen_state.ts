import type { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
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
