import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';

/** A page of the system settings the app may send the user to. */
export type SettingsPage = 'app' | 'location';

const askedWithoutPage: SettingsPage[] = [];

/**
 * The settings pages asked for where there is none to open (a browser), in
 * order, for the development tools to show that the way was offered.
 */
export function settingsAskedInBrowser(): readonly SettingsPage[] {
  return askedWithoutPage;
}

/**
 * Opens the app's page of the system settings (permissions and the like).
 * Answers whether a settings page was opened; a browser has none, so there
 * it does nothing and answers false.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    askedWithoutPage.push('app');
    return false;
  }
  try {
    const { status } = await NativeSettings.openAndroid({
      option: AndroidSettings.ApplicationDetails,
    });
    return status;
  } catch {
    return false;
  }
}

/**
 * Opens the device's location settings (where location services are
 * switched on). Answers whether a settings page was opened; a browser has
 * none, so there it does nothing and answers false.
 */
export async function openLocationSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) {
    askedWithoutPage.push('location');
    return false;
  }
  try {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    return status;
  } catch {
    return false;
  }
}
