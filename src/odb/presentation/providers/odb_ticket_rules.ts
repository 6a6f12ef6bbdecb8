import { LatLng } from '../../../platform/maps/map_types';

/** The boarding ticket's fixed values. */
export const vehiclePositionPeriodMs = 10_000;
export const ticketMapZoom = 12;

/** The boarding window: strictly after its start, strictly before its end, and only while unused. */
export function isCheckInAllowed(window: {
  readonly nowMs: number;
  readonly checkinStartMs: number;
  readonly checkinEndMs: number;
  readonly used: boolean;
}): boolean {
  return !window.used && window.nowMs > window.checkinStartMs && window.nowMs < window.checkinEndMs;
}

/** Whether the boarding window has closed: at its end or later (a window still to open has not). */
export function isCheckInWindowClosed(window: {
  readonly nowMs: number;
  readonly checkinEndMs: number;
}): boolean {
  return window.nowMs >= window.checkinEndMs;
}

/** A ride is followed on the map only when it starts before it ends. */
export function shouldFollowVehicle(startMs: number, endMs: number): boolean {
  return startMs < endMs;
}

/**
 * Where the ticket's map opens: the pick-up point of the reservation shown,
 * or, before any was shown, the last device position the location service
 * read. The map keeps its first camera; later values are not applied.
 */
export function initialCameraTarget(
  pickUp: { readonly lat: number; readonly lon: number } | null,
  lastDevice: { readonly latitude: number; readonly longitude: number },
): LatLng {
  return pickUp !== null
    ? new LatLng(pickUp.lat, pickUp.lon)
    : new LatLng(lastDevice.latitude, lastDevice.longitude);
}
