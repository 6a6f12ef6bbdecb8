import { toLatLngClamped } from './map_coordinates';
import type { LatLng } from '../platform/maps/map_types';

/** The position fields of a coupon shop's or a place's location record. */
export interface LocationWithCoordinates {
  readonly lat?: number | null;
  readonly lon?: number | null;
}

/** Map operations on location records. */
export const CouponLocation = {
  /** The record's map coordinate when it has both lat and lon, else none. */
  toGoogleMapLatLng(location: LocationWithCoordinates): LatLng | null {
    const { lat, lon } = location;
    if (lat === null || lat === undefined || lon === null || lon === undefined) return null;
    return toLatLngClamped(lat, lon);
  },
} as const;
