import type {
  DeviceLocation,
  DevicePosition,
  LocationPermission,
  PositionSettings,
  PositionWatch,
} from './device_location';

/**
 * A device location for tests that behaves like a browser's emulated
 * position (Chromium's, as the journeys use it): a reading comes when the
 * position is set, and once to the first watch or one-off read of a fresh
 * connection; a watch or one-off opened while another watch runs waits for
 * the next change of position.
 */
export class EmulatedBrowserLocation implements DeviceLocation {
  position: DevicePosition | undefined;
  permission: LocationPermission = 'whileInUse';
  readonly watches: { settings: PositionSettings; deliver: (p: DevicePosition) => void }[] = [];
  /** The settings of every platform watch started, in order. */
  readonly started: PositionSettings[] = [];
  oneOffs = 0;
  private pendingOneOffs: ((p: DevicePosition) => void)[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.oneOffs += 1;
    if (this.watches.length === 0 && this.position) return Promise.resolve(this.position);
    return new Promise((resolve) => this.pendingOneOffs.push(resolve));
  }

  watchPosition(settings: PositionSettings, deliver: (p: DevicePosition) => void): PositionWatch {
    const fresh = this.watches.length === 0;
    const watch = { settings, deliver };
    this.watches.push(watch);
    this.started.push(settings);
    if (fresh && this.position) {
      const first = this.position;
      queueMicrotask(() => deliver(first));
    }
    return {
      cancel: () => {
        const index = this.watches.indexOf(watch);
        if (index >= 0) this.watches.splice(index, 1);
      },
    };
  }

  /** Sets the emulated position: running watches and waiting reads get it. */
  moveTo(latitude: number, longitude: number): void {
    const position = { latitude, longitude, accuracy: 5, timestamp: 0 };
    this.position = position;
    for (const watch of [...this.watches]) watch.deliver(position);
    for (const resolve of this.pendingOneOffs.splice(0)) resolve(position);
  }
}
