import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/*
 * The splash stays up from launch until the terms gate knows the terms
 * version. On Android it is the native splash (configured not to hide by
 * itself); in a browser it is the #splash element of index.html.
 */

let hidden = false;

/** Keeps the splash up (it is up from launch; this only makes sure). */
export async function keepSplash(): Promise<void> {
  hidden = false;
  if (Capacitor.isNativePlatform()) {
    await SplashScreen.show({ autoHide: false }).catch(() => undefined);
  }
}

/** Removes the splash; later calls do nothing. */
export async function hideSplash(): Promise<void> {
  if (hidden) return;
  hidden = true;
  if (Capacitor.isNativePlatform()) {
    await SplashScreen.hide().catch(() => undefined);
    return;
  }
  document.getElementById('splash')?.remove();
}
