import {
  withDistanceFilter,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionSettings,
  type PositionWatch,
} from './device_location';

/** What the user answers at a permission prompt of the fake. */
export type PromptAnswer = 'allow' | 'deny' | 'denyForever';

/**
 * A scripted device location for tests: set the service switch, the
 * permission and the prompt's answer, move the device, and read what was
 * asked.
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
  }>();

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') {
      this.calls.push('prompt');
      this.permission =
        this.promptAnswer === 'allow'
          ? 'whileInUse'
          : this.promptAnswer === 'deny'
            ? 'denied'
            : 'deniedForever';
    }
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.failure) throw this.failure;
    if (!this.serviceEnabled) throw new Error('Location services are not enabled');
    if (this.permission !== 'whileInUse' && this.permission !== 'always')
      throw new Error('User denied location permission');
    if (!this.position) throw new Error('Timeout expired');
    return this.position;
  }

  watchPosition(
    settings: PositionSettings,
    onPosition: (position: DevicePosition) => void,
  ): PositionWatch {
    this.calls.push('watchPosition');
    const watch = {
      settings,
      deliver: withDistanceFilter(settings.distanceFilterMeters ?? 0, onPosition),
    };
    this.watches.add(watch);
    return {
      cancel: () => {
        this.watches.delete(watch);
      },
    };
  }

  /** Moves the device: running watches get the reading. */
  moveTo(latitude: number, longitude: number): void {
    this.position = { latitude, longitude, accuracy: 5, timestamp: Date.now() };
    for (const watch of [...this.watches]) watch.deliver(this.position);
  }
}
