import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../common/converters/date_time';
import { DayMap } from '../../../common/converters/day_map';
import { ParkingTypeStatus } from '../../domain/parking_type_status';
import { ParkingReservation } from '../../domain/parking_reservation';
import { ParkingReservationState } from '../../domain/parking_reservation_state';
import { ParkingSlot } from '../../domain/parking_slot';
import { parkingStatusForDay } from './parking_day_status';

const day = DateTime.local(2024, 12, 25, 9);
const slot = (availableSlots: number) =>
  new ParkingSlot({ extParkingId: 'p1', serviceProvider: 'sp1', totalSlots: 10, availableSlots });
const reservation = new ParkingReservation({
  id: 'r',
  state: ParkingReservationState.pending,
  startTime: day,
  endTime: day,
});

describe('parkingStatusForDay', () => {
  it.each([
    ['free lots', [7], false, ParkingTypeStatus.Available],
    ['one full and one free slot', [0, 1], false, ParkingTypeStatus.Available],
    ['only full slots', [0, 0], false, ParkingTypeStatus.Empty],
    ['no slots', [], false, ParkingTypeStatus.Empty],
    ['a reservation and free lots', [7], true, ParkingTypeStatus.Reserved],
    ['a reservation and no slots', [], true, ParkingTypeStatus.Reserved],
  ])('a day with %s is %s', (_, free, reserved, status) => {
    const slots = DayMap.group(free.map(slot), () => day);
    const reservations = DayMap.group(reserved ? [reservation] : [], () => day);
    // The calendar hands out the day as its UTC midnight.
    expect(parkingStatusForDay(DateTime.utc(2024, 12, 25), slots, reservations)).toBe(status);
  });
});
