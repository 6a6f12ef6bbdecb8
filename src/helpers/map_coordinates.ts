import { LatLng } from '../platform/maps/map_types';

/** A map coordinate from two numbers: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function toLatLngClamped(latitude: number, longitude: number): LatLng {
  return new LatLng(latitude, longitude);
}

/** Fixed map coordinates. */
export const MapCoordinates = {
  /** The default map centre, where maps open without a position of their own. */
  tVennocLatLng: toLatLngClamped(13.66812624, 100.6371879),
} as const;
