import {
  isPermissionGranted,
  type DeviceLocation,
  type LocationPermission,
  type PositionWatch,
} from '../../../platform/geolocation/device_location';
import { SingleListenerStream } from './single_listener_stream';
import { UserLocation } from './user_location';

/** Streamed readings come every 5000 ms at high accuracy, whatever the distance moved. */
const streamSettings = { accuracy: 'high', intervalMs: 5000, distanceFilterMeters: 0 } as const;

/** Prints one line to the debug console. */
export type DebugOutput = (message: string) => void;

const defaultDebugOutput: DebugOutput = (message) => {
  console.log(message);
};

/**
 * Asks for the location permission, streams the device position once it is
 * granted, answers one-off reads and remembers the last position it read.
 * The stream's platform watch ends with `dispose`.
 */
export class LocationService {
  /**
   * The last position read by any instance, process-wide; they start at the
   * default map centre so that a map reading them before the first read
   * opens where the others do.
   */
  static lastLatitude = 13.66812624;
  static lastLongitude = 100.6371879;

  /** The last position this instance read, or none. */
  lastLocation: UserLocation | null = null;

  private readonly stream = new SingleListenerStream<UserLocation>();
  private watch: PositionWatch | undefined;
  private disposed = false;
  /** Settles when the construction steps have run (tests wait for it). */
  readonly ready: Promise<void>;

  constructor(
    private readonly location: DeviceLocation,
    private readonly debugOutput: DebugOutput = defaultDebugOutput,
  ) {
    this.ready = this.start().catch((error: unknown) => {
      this.debugOutput(`Could not start location updates: ${String(error)}`);
    });
  }

  /** The device positions; one listener only. Silent while the service is off or the permission refused. */
  get locationStream(): SingleListenerStream<UserLocation> {
    return this.stream;
  }

  private async start(): Promise<void> {
    if (!(await this.location.isLocationServiceEnabled())) return;
    if (this.disposed) return;
    const permission = await this.location.requestPermission();
    if (!isPermissionGranted(permission) || this.disposed) return;
    this.watch = this.location.watchPosition(streamSettings, (position) => {
      this.stream.add(new UserLocation(position.latitude, position.longitude));
    });
  }

  /** Checks the permission and, while the user may still be asked, asks; answers at once. */
  requestLocationPermission(): void {
    requestLocationPermissionOf(this.location, this.debugOutput);
  }

  /**
   * Reads the position once (asking for the permission when it is neither
   * granted nor refused for good) and remembers it; on a failure answers the
   * position of an earlier read, or none.
   */
  async getLocation(): Promise<UserLocation | null> {
    try {
      let permission: LocationPermission = await this.location.checkPermission();
      if (!isPermissionGranted(permission) && permission !== 'deniedForever') {
        permission = await this.location.requestPermission();
      }
      if (isPermissionGranted(permission)) {
        const position = await this.location.getCurrentPosition({ accuracy: 'high' });
        const location = new UserLocation(position.latitude, position.longitude);
        this.lastLocation = location;
        LocationService.lastLatitude = location.latitude;
        LocationService.lastLongitude = location.longitude;
      }
    } catch (error) {
      this.debugOutput(`Could not get location: ${describe(error)}`);
    }
    return this.lastLocation;
  }

  /** Ends the platform watch and the stream. */
  dispose(): void {
    this.disposed = true;
    this.watch?.cancel();
    this.watch = undefined;
    this.stream.close();
  }
}

/** The permission request of each device location that is still open. */
const openPermissionRequests = new WeakMap<DeviceLocation, Promise<void>>();

/**
 * Checks the permission and, while the user may still be asked, asks;
 * answers at once. One request at a time per device location: a screen
 * shown again while the prompt is up does not ask twice. Starts no
 * position watch (screens that only ask use this without a service).
 */
export function requestLocationPermissionOf(
  location: DeviceLocation,
  debugOutput: DebugOutput = defaultDebugOutput,
): void {
  if (openPermissionRequests.has(location)) return;
  const request = location
    .checkPermission()
    .then(async (permission) => {
      if (permission === 'denied') await location.requestPermission();
    })
    .catch((error: unknown) => {
      debugOutput(`Could not request location permission: ${String(error)}`);
    })
    .finally(() => {
      openPermissionRequests.delete(location);
    });
  openPermissionRequests.set(location, request);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
