import { distanceBetween } from './device_location';

/** A point on the globe, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The one geofence rule of the app: a point is inside a circle only when its
 * haversine distance to the centre is strictly below the radius (metres). A
 * point exactly on the edge is outside, and so is everything for a radius of
 * 0 or a radius that is not a number.
 */
export function isInsideGeofence(point: GeoPoint, centre: GeoPoint, radiusMeters: number): boolean {
  return (
    distanceBetween(point.latitude, point.longitude, centre.latitude, centre.longitude) <
    radiusMeters
  );
}
