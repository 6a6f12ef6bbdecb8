import {
  withDistanceFilter,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionSettings,
  type PositionWatch,
} from './device_location';

/** What the user answers at a permission prompt of the fake ("allowApproximate": a coarse grant only). */
export type PromptAnswer = 'allow' | 'allowApproximate' | 'deny' | 'denyForever';

/** What Android's plugin rejects its calls with while location services are off. */
export const servicesOffError = 'Location services are not enabled.';

/**
 * A scripted device location for tests: set the service switch, the
 * permission (`grantedLimited` is a coarse-only grant) and the prompt's
 * answer, move the device, and read what was asked. With the services off
 * it behaves as Android's plugin does: the permission calls and readings
 * reject, and running watches get an error.
 */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  promptAnswer: PromptAnswer = 'allow';
  /** When set, the next readings fail with it. */
  failure: Error | undefined;
  position: DevicePosition | undefined;
  readonly calls: string[] = [];
  readonly watches = new Set<{
    settings: PositionSettings;
    deliver: (p: DevicePosition) => void;
    fail: (error: unknown) => void;
  }>();

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    if (!this.serviceEnabled) throw new Error(servicesOffError);
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (!this.serviceEnabled) throw new Error(servicesOffError);
    if (this.permission === 'denied') {
      this.calls.push('prompt');
      const answers: Record<PromptAnswer, LocationPermission> = {
        allow: 'whileInUse',
        allowApproximate: 'grantedLimited',
        deny: 'denied',
        denyForever: 'deniedForever',
      };
      this.permission = answers[this.promptAnswer];
    }
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.failure) throw this.failure;
    if (!this.serviceEnabled) throw new Error(servicesOffError);
    if (this.permission !== 'whileInUse' && this.permission !== 'always')
      throw new Error('User denied location permission');
    if (!this.position) throw new Error('Timeout expired');
    return this.position;
  }

  watchPosition(
    settings: PositionSettings,
    onPosition: (position: DevicePosition) => void,
    onError?: (error: unknown) => void,
  ): PositionWatch {
    this.calls.push('watchPosition');
    const watch = {
      settings,
      deliver: withDistanceFilter(settings.distanceFilterMeters ?? 0, onPosition),
      fail: (error: unknown) => onError?.(error),
    };
    this.watches.add(watch);
    if (!this.serviceEnabled) queueMicrotask(() => watch.fail(new Error(servicesOffError)));
    return {
      cancel: () => {
        this.watches.delete(watch);
      },
    };
  }

  /** Switches location services: switched off, running watches fail as the platform's do. */
  switchServices(on: boolean): void {
    this.serviceEnabled = on;
    if (on) return;
    for (const watch of [...this.watches]) watch.fail(new Error(servicesOffError));
  }

  /** Moves the device: running watches get the reading. */
  moveTo(latitude: number, longitude: number): void {
    this.position = { latitude, longitude, accuracy: 5, timestamp: Date.now() };
    for (const watch of [...this.watches]) watch.deliver(this.position);
  }
}
