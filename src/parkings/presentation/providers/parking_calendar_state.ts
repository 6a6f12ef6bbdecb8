import type { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { DayMap } from '../../../common/converters/day_map';
import type { ParkingReservation } from '../../domain/parking_reservation';
import type { ParkingSlot } from '../../domain/parking_slot';

/** What the parking calendar shows: loading, the month's days, or the failed load. */
export type ParkingCalendarState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'data';
      /** The reservable slots of each day. */
      readonly parkingSlots: DayMap<ParkingSlot>;
      /** The user's reservations (none canceled) of each day. */
      readonly reservations: DayMap<ParkingReservation>;
    }
  | {
      readonly kind: 'error';
      readonly statusCode: CorvaneStatusCode;
      readonly backendError: CorvaneBackendError;
    };

export const parkingCalendarLoading: ParkingCalendarState = Object.freeze({ kind: 'loading' });

export function parkingCalendarData(
  parkingSlots: DayMap<ParkingSlot>,
  reservations: DayMap<ParkingReservation>,
): ParkingCalendarState {
  return Object.freeze({ kind: 'data', parkingSlots, reservations });
}

export function parkingCalendarError(
  statusCode: CorvaneStatusCode,
  backendError: CorvaneBackendError,
): ParkingCalendarState {
  return Object.freeze({ kind: 'error', statusCode, backendError });
}
