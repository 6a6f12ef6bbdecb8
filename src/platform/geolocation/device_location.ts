/*
 * The device-location service as the app uses it: permission check and
 * request, one reading, a stream of readings, and the distance between two
 * coordinates. `capacitorDeviceLocation` serves Android and the browser
 * (whose implementation is navigator.geolocation); tests use
 * `FakeDeviceLocation`.
 */

/**
 * The permission as the app reasons about it:
 * - denied: not granted, but the user may still be asked;
 * - deniedForever: refused for good (only the system settings can change it);
 * - whileInUse / always: granted;
 * - grantedLimited: only an approximate position is allowed;
 * - unableToDetermine: the platform cannot tell.
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'grantedLimited' | 'unableToDetermine';

export function isPermissionGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** One reading of the device position. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the platform tells. */
  readonly accuracy: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionSettings {
  /** 'high' and 'best' ask for the satellite fix; 'balanced' accepts network positions. */
  readonly accuracy?: 'balanced' | 'high' | 'best';
  /** Wished interval between readings of a stream, in milliseconds. */
  readonly intervalMs?: number;
  /** A stream reading closer than this many metres to the last one delivered is left out (0: none). */
  readonly distanceFilterMeters?: number;
  /** Time-out of a single reading, in milliseconds. */
  readonly timeoutMs?: number;
}

/** A running stream of readings; `cancel` ends the platform watch. */
export interface PositionWatch {
  cancel(): void;
}

export interface DeviceLocation {
  /** Whether location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt when the user has not decided; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(settings?: PositionSettings): Promise<DevicePosition>;
  watchPosition(
    settings: PositionSettings,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): PositionWatch;
}

const earthRadiusMeters = 6378137;

/** Great-circle distance in metres between two coordinates (haversine). */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRadians(endLatitude - startLatitude);
  const dLon = toRadians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(startLatitude)) * Math.cos(toRadians(endLatitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.sqrt(a));
}

/** Wraps a position callback with a distance filter. */
export function withDistanceFilter(
  meters: number,
  onPosition: (position: DevicePosition) => void,
): (position: DevicePosition) => void {
  let last: DevicePosition | undefined;
  return (position) => {
    if (
      meters > 0 &&
      last !== undefined &&
      distanceBetween(last.latitude, last.longitude, position.latitude, position.longitude) < meters
    ) {
      return;
    }
    last = position;
    onPosition(position);
  };
}
