import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** Package and device facts that go into the backend client's user-agent text. */
export interface DeviceFacts {
  readonly appName: string;
  readonly version: string;
  readonly build: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly osVersion: string;
}

/** The build's own facts where the platform has no package information (a browser). */
const buildFacts = { appName: 'Corvane', version: '2.0.0', build: '1' } as const;

/** Reads the package information and the device information afresh. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const device = await Device.getInfo();
  if (Capacitor.isNativePlatform()) {
    const app = await App.getInfo();
    return {
      appName: app.name,
      version: app.version,
      build: app.build,
      model: device.model,
      manufacturer: device.manufacturer,
      osVersion: device.osVersion,
    };
  }
  return {
    ...buildFacts,
    model: device.model,
    manufacturer: device.manufacturer,
    osVersion: device.osVersion,
  };
}

/** The platform's current locale name as the system reports it ("en_US"). */
export function platformLocaleName(): string {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
  return tag.replace(/-/g, '_');
}
