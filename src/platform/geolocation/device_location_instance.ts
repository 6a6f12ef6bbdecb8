import { capacitorDeviceLocation } from './capacitor_device_location';
import type { DeviceLocation } from './device_location';
import { SharedDeviceLocation } from './shared_device_location';

let current: DeviceLocation = new SharedDeviceLocation(capacitorDeviceLocation);

/** The app's device location (the Capacitor one, shared, unless a test or a development page replaced it). */
export function deviceLocation(): DeviceLocation {
  return current;
}

/** Replaces the device location (tests, development pages). */
export function setDeviceLocation(next: DeviceLocation): void {
  current = next;
}
