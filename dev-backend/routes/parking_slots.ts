/*
 * Parking slots: one per parking and UTC day, each day's lots less those
 * that reservations hold.
 */

const dayMs = 86_400_000;

/** Operating days start at 12:00 UTC: the same date from UTC-11 to UTC+11. */
const operatingHourUtc = 12;
/** Days open for reservation this long before they start. */
const reservableDays = 45;
/** The one full day: the day after tomorrow (backend clock, UTC days). */
const fullDayOffset = 2;
const slotCapacity = { total: 10, available: 7 } as const;
/** The UTC day (days since the epoch) of an instant; slots and holds are counted by it. */
export const utcDayOf = (time: number) => Math.floor(time / dayMs);

export interface Slot {
  ext_parking_id: string;
  service_provider: string;
  total_slots: number;
  available_slots: number;
  operating_start_time: string;
  reservable_start_time: string;
  reservable_end_time: string;
  name: null;
}

/**
 * The slot of a parking on a UTC day: 10 lots with 7 free (none on the full
 * day) less one for each reservation holding a lot there, reservable from
 * 45 days before the day until the day's 00:00 UTC, so today is no longer
 * reservable.
 */
export function slotOn(
  provider: string,
  parkingId: string,
  day: number,
  now: number,
  held: (day: number) => number,
): Slot {
  const free = day - utcDayOf(now) === fullDayOffset ? 0 : slotCapacity.available;
  return {
    ext_parking_id: parkingId,
    service_provider: provider,
    total_slots: slotCapacity.total,
    available_slots: Math.max(0, free - held(day)),
    operating_start_time: new Date(day * dayMs + operatingHourUtc * 3_600_000).toISOString(),
    reservable_start_time: new Date((day - reservableDays) * dayMs).toISOString(),
    reservable_end_time: new Date(day * dayMs).toISOString(),
    name: null,
  };
}

/** The slots whose operating start lies in the window, one per UTC day. */
export function slotsOf(
  provider: string,
  parkingId: string,
  window: { from: number; to: number; now: number },
  held: (day: number) => number,
): Slot[] {
  const slots: Slot[] = [];
  for (let day = utcDayOf(window.from); slots.length < 62; day += 1) {
    const slot = slotOn(provider, parkingId, day, window.now, held);
    const operating = Date.parse(slot.operating_start_time);
    if (operating > window.to) break;
    if (operating >= window.from) slots.push(slot);
  }
  return slots;
}

export function isReservable(slot: Slot, now: number): boolean {
  return (
    Date.parse(slot.reservable_start_time) <= now && now <= Date.parse(slot.reservable_end_time)
  );
}
