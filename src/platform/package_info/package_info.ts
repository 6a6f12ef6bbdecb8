import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { readDeviceFacts } from '../http/device_info';

/** The running app's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The Android package id (capacitor.config.ts), for a browser where the platform does not say. */
const buildPackageName = 'com.corvane.app';

/** The native package's facts on a device; the build's own in a browser. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const facts = await readDeviceFacts();
  const packageName = Capacitor.isNativePlatform() ? (await App.getInfo()).id : buildPackageName;
  return {
    appName: facts.appName,
    packageName,
    version: facts.version,
    buildNumber: facts.build,
  };
}
