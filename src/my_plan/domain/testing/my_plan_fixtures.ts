/*
 * Builds one record of each my-plan kind from an id and the few times that decide whether and
 * where it is listed, filling the rest with fixed values. The default states are accepted, so a
 * record is left out of the list only for a state or times that the test chose.
 */
import { DateTime } from '../../../common/converters/date_time';
import { Coupon } from '../../../coupon/domain/coupon';
import { couponJson } from '../../../coupon/domain/testing/coupon_json';
import { OdbCommuteDirection, OdbReservationState } from '../../../odb/domain/odb_enums';
import { ODBReservation } from '../../../odb/domain/odb_reservation';
import { ParkingReservation } from '../../../parkings/domain/parking_reservation';
import { ParkingReservationState } from '../../../parkings/domain/parking_reservation_state';
import { ShuttleBusReservation } from '../../../shuttle_bus/domain/shuttle_bus_reservation';
import { ShuttleBusRouteReservationState } from '../../../shuttle_bus/domain/shuttle_bus_route_reservation_state';

/** Small records of each my-plan kind for tests. */

const at = (day: number, hour = 9) => DateTime.local(2025, 3, day, hour);

/**
 * The end comes first because it places the coupon in the list. With the default start of 1 March
 * 00:00, an end at or before that moment makes a coupon that the list drops.
 */
export function coupon(id: string, end: DateTime, start = at(1, 0)): Coupon {
  // Goes through the JSON reader, so the times travel as UTC text: 4 March 09:00 in Bangkok is
  // written as 02:00 UTC.
  return Coupon.fromJson(
    couponJson({
      id,
      name: `Coupon ${id}`,
      valid_start_time: start.toUtc().toIso8601String(),
      valid_end_time: end.toUtc().toIso8601String(),
      ext_coupon_id: `x-${id}`,
    }),
  );
}

/**
 * Under the default direction the list places the record by `times.end`; with workToHome it goes
 * by `times.start`.
 */
export function odb(
  id: string,
  times: { start: DateTime; end: DateTime },
  direction = OdbCommuteDirection.homeToWork,
  state = OdbReservationState.accepted,
): ODBReservation {
  return new ODBReservation({
    id,
    state,
    startTime: times.start,
    endTime: times.end,
    office: 'HQ',
    commuteDirection: direction,
  });
}

export function parking(
  id: string,
  start: DateTime,
  state = ParkingReservationState.accepted,
): ParkingReservation {
  return new ParkingReservation({
    id,
    state,
    startTime: start,
    endTime: start.add({ hours: 1 }),
    serviceProvider: 'sp1',
    extParkingId: 'p1',
    extParkingTicketId: 't1',
    ticketName: `Ticket ${id}`,
  });
}

/**
 * `checkoutEnd` must be later than the test's `now` for the record to be listed. A null
 * `routeName` is kept, while leaving it out gives 'Route 1'.
 */
export function shuttle(
  id: string,
  start: DateTime,
  checkoutEnd: DateTime,
  routeName: string | null = 'Route 1',
): ShuttleBusReservation {
  return new ShuttleBusReservation({
    id,
    state: ShuttleBusRouteReservationState.accepted,
    startTime: start,
    checkoutEndTime: checkoutEnd,
    serviceProvider: 'sp1',
    extRouteId: 'r1',
    routeName,
    departureStopId: 's1',
  });
}
