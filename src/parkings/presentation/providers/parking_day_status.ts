import type { DateTime } from '../../../common/converters/date_time';
import type { DayMap } from '../../../common/converters/day_map';
import { ParkingTypeStatus } from '../../domain/parking_type_status';
import type { ParkingReservation } from '../../domain/parking_reservation';
import type { ParkingSlot } from '../../domain/parking_slot';

/** A day with a reservation is reserved; otherwise available when one of its slots has room. */
export function parkingStatusForDay(
  day: DateTime,
  parkingSlots: DayMap<ParkingSlot>,
  reservations: DayMap<ParkingReservation>,
): ParkingTypeStatus {
  if ((reservations.get(day)?.length ?? 0) > 0) return ParkingTypeStatus.Reserved;
  if (parkingSlots.get(day)?.some((slot) => slot.availableSlots >= 1) === true)
    return ParkingTypeStatus.Available;
  return ParkingTypeStatus.Empty;
}
