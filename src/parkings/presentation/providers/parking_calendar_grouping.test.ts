import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../common/converters/date_time';
import { ParkingReservation } from '../../domain/parking_reservation';
import { ParkingReservationState } from '../../domain/parking_reservation_state';
import { ParkingSlot } from '../../domain/parking_slot';
import { groupReservations, groupSlots } from './parking_calendar_controller';

// Vitest runs in Bangkok (UTC+7).
const now = DateTime.local(2024, 12, 24, 10);

function slot(
  day: number,
  window: { opens?: DateTime | null; closes?: DateTime | null } = {},
  availableSlots = 7,
): ParkingSlot {
  return new ParkingSlot({
    extParkingId: 'p1',
    serviceProvider: 'sp1',
    totalSlots: 10,
    availableSlots,
    operatingStartTime: DateTime.local(2024, 12, day, 9),
    reservableStartTime: window.opens === undefined ? now.subtract({ days: 30 }) : window.opens,
    reservableEndTime: window.closes === undefined ? now.add({ days: 1 }) : window.closes,
  });
}

describe('groupSlots', () => {
  it.each([
    ['a window that ended one second before now', { closes: now.subtract({ seconds: 1 }) }, false],
    ['a window that opens one second after now', { opens: now.add({ seconds: 1 }) }, false],
    ['a window that ends exactly now', { closes: now }, true],
    ['a window that opens exactly now', { opens: now }, true],
    ['no reservable start', { opens: null }, false],
    ['no reservable end', { closes: null }, false],
  ])('%s: kept %s', (_, window, kept) => {
    expect(groupSlots([slot(26, window)], now).has(DateTime.utc(2024, 12, 26))).toBe(kept);
  });

  it('leaves out a slot without an operating start', () => {
    const dayless = slot(26).copyWith({ operatingStartTime: null });
    expect(groupSlots([dayless], now).size).toBe(0);
  });

  it('keeps two slots of one day in one entry, in the order received', () => {
    const first = slot(27, {}, 3);
    const second = slot(27, {}, 0);
    const map = groupSlots([slot(28), first, second], now);
    expect(map.get(DateTime.utc(2024, 12, 27))).toEqual([first, second]);
    expect(map.firstValue()?.operatingStartTime?.day).toBe(28);
  });

  it('groups by the local day of a start given in UTC', () => {
    // 18:30 UTC on the 25th is 01:30 on the 26th in Bangkok.
    const late = slot(25).copyWith({ operatingStartTime: DateTime.utc(2024, 12, 25, 18, 30) });
    expect(
      groupSlots([late], now)
        .keys()
        .map((key) => key.day),
    ).toEqual([26]);
  });
});

describe('groupReservations', () => {
  const reservation = (state: ParkingReservationState, start: DateTime) =>
    new ParkingReservation({ id: state.value, state, startTime: start, endTime: start });

  it.each(
    ParkingReservationState.values.map((state) => [
      state.value,
      state !== ParkingReservationState.canceled,
    ]),
  )('a %s reservation marks its day: %s', (wire, marks) => {
    const state = ParkingReservationState.fromWire(wire);
    const map = groupReservations([reservation(state, DateTime.local(2024, 12, 25, 9))]);
    expect(map.has(DateTime.utc(2024, 12, 25))).toBe(marks);
  });

  it('puts a reservation on its local day, not its UTC date', () => {
    const start = DateTime.utc(2024, 12, 31, 23, 30); // 06:30 on 1 January in Bangkok
    const map = groupReservations([reservation(ParkingReservationState.accepted, start)]);
    expect(map.has(DateTime.utc(2025, 1, 1))).toBe(true);
    expect(map.has(DateTime.utc(2024, 12, 31))).toBe(false);
  });
});
