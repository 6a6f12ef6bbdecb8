import type { OdbReservationRecord } from './odb_data';

/*
 * Rides placed minutes around the backend's clock at seeding, for the
 * summary and the boarding ticket: one that started 10 minutes before and
 * one that starts 40 minutes after (boardable from 15 minutes before its
 * start to 15 minutes after). Every seeded ride with a vehicle on the way
 * (accepted, on the way, picking up, used) gets a vehicle session and a
 * vehicle number.
 */

const minute = 60_000;
const rideMinutes = 40;
const boardingMarginMinutes = 15;
const timedRides = [
  { id: 'odb-started', startMinutes: -10, vehicleNumber: 'V-07' },
  { id: 'odb-boarding', startMinutes: 40, vehicleNumber: 'V-12' },
] as const;
const withVehicle = new Set(['accepted', 'on_the_way_pick_up', 'picking_up', 'used']);

/** Adds the timed rides (copying the places of a seeded ride to work) and the vehicles. */
export function addTicketRides(reservations: Map<string, OdbReservationRecord>, now: Date): void {
  const template = [...reservations.values()].find(
    (r) => r.office === 'HQ' && r.commute_direction === 'htw',
  );
  if (template) {
    for (const ride of timedRides) {
      const start = now.getTime() + ride.startMinutes * minute;
      reservations.set(ride.id, {
        ...template,
        from: { ...template.from },
        to: { ...template.to },
        id: ride.id,
        state: 'accepted',
        start_time: new Date(start).toISOString(),
        end_time: new Date(start + rideMinutes * minute).toISOString(),
        checkin_start_time: new Date(start - boardingMarginMinutes * minute).toISOString(),
        checkin_end_time: new Date(start + boardingMarginMinutes * minute).toISOString(),
        ext_reservation_code: `ODB-${ride.id.slice(4).toUpperCase()}`,
        ext_service_number: ride.vehicleNumber,
        ext_vehicle_session_id: null,
      });
    }
  }
  let number = 20;
  for (const reservation of reservations.values()) {
    if (!withVehicle.has(reservation.state) || reservation.ext_vehicle_session_id !== null)
      continue;
    reservation.ext_vehicle_session_id = `veh-${reservation.id}`;
    reservation.ext_service_number ??= `V-${(number += 1)}`;
  }
}

/** How many times each vehicle's position was read since the last reset. */
export class OdbVehicleReads {
  readonly reads = new Map<string, number>();

  next(vehicleSessionId: string): number {
    const count = (this.reads.get(vehicleSessionId) ?? 0) + 1;
    this.reads.set(vehicleSessionId, count);
    return count;
  }
}
