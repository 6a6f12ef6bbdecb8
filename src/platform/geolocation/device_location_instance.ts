import { capacitorDeviceLocation } from './capacitor_device_location';
import type { DeviceLocation } from './device_location';

let current: DeviceLocation = capacitorDeviceLocation;

/** The app's device location (the Capacitor one unless a test or a development page replaced it). */
export function deviceLocation(): DeviceLocation {
  return current;
}

/** Replaces the device location (tests, development pages). */
export function setDeviceLocation(next: DeviceLocation): void {
  current = next;
}
