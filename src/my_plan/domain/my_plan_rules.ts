import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { DateTime } from '../../common/converters/date_time';
import { sortMyPlanItems, type MyPlanItem } from '../../common/domain/my_plan_item';
import type { Coupon } from '../../coupon/domain/coupon';
import { OdbReservationState } from '../../odb/domain/odb_enums';
import type { ODBReservation } from '../../odb/domain/odb_reservation';
import type { ParkingReservation } from '../../parkings/domain/parking_reservation';
import { ParkingReservationState } from '../../parkings/domain/parking_reservation_state';
import type { ShuttleBusReservation } from '../../shuttle_bus/domain/shuttle_bus_reservation';

/*
 * The my-plan list's decisions as pure functions: the date window, which
 * items are listed and in what order, and what a failure of every read
 * reports.
 */

/**
 * From the local midnight that starts today to the local midnight of the
 * same day number next month; a day the next month lacks rolls over (31
 * January gives 3 March in a common year, 2 March in a leap year).
 */
export function myPlanWindow(now: DateTime): { start: DateTime; end: DateTime } {
  const local = now.toLocal();
  return {
    start: DateTime.local(local.year, local.month, local.day),
    end: DateTime.local(local.year, local.month + 1, local.day),
  };
}

/** What each read answered: its items, or none when it failed. */
export interface MyPlanReads {
  readonly coupons: readonly Coupon[] | null;
  readonly odbReservations: readonly ODBReservation[] | null;
  readonly parkingReservations: readonly ParkingReservation[] | null;
  readonly shuttleBusReservations: readonly ShuttleBusReservation[];
}

/**
 * The listed items in date order: coupons whose validity starts before it
 * ends, reservations that are not canceled and a shuttle-bus reservation
 * whose check-out is still open. Items of the same date keep the order
 * coupons, on-demand bus, parking, shuttle bus, each in the server's order.
 */
export function myPlanItems(reads: MyPlanReads, now: DateTime): MyPlanItem[] {
  const items: MyPlanItem[] = [
    ...(reads.coupons ?? []).filter((c) => c.validStartTime.isBefore(c.validEndTime)),
    ...(reads.odbReservations ?? []).filter((r) => r.state !== OdbReservationState.canceled),
    ...(reads.parkingReservations ?? []).filter(
      (r) => r.state !== ParkingReservationState.canceled,
    ),
    ...reads.shuttleBusReservations.filter((r) => r.checkoutEndTime.isAfter(now)),
  ];
  return sortMyPlanItems(items);
}

/**
 * The failure shown when every read failed: a connection that could not be
 * made (or timed out) on every read says so; anything else is the service
 * being unavailable.
 */
export function myPlanFailure(kinds: readonly CorvaneBackendError[]): {
  statusCode: CorvaneStatusCode;
  backendError: CorvaneBackendError;
} {
  const transport = (kind: CorvaneBackendError) =>
    kind === CorvaneBackendError.noConnection || kind === CorvaneBackendError.connectionTimeout;
  if (kinds.length > 0 && kinds.every(transport)) {
    return {
      statusCode: CorvaneStatusCode.other(-1),
      backendError: kinds.every((kind) => kind === CorvaneBackendError.noConnection)
        ? CorvaneBackendError.noConnection
        : CorvaneBackendError.connectionTimeout,
    };
  }
  return {
    statusCode: CorvaneStatusCode.fromCode(500),
    backendError: CorvaneBackendError.internalServerError,
  };
}
