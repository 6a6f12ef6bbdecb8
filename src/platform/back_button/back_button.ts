import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';

/**
 * Hands the Android back button to `handle`, which answers whether it used
 * it; when it did not (nothing left to go back to), the app exits. In a
 * browser there is no such button and nothing is installed. Answers the
 * unsubscribe.
 */
export function listenBackButton(handle: () => Promise<boolean>): () => void {
  if (!isNativePlatform()) return () => {};
  const registration = App.addListener('backButton', () => {
    void handle().then((handled) => {
      if (!handled) void App.exitApp();
    });
  });
  return () => void registration.then((registered) => registered.remove());
}

/** Whether the system back comes from a hardware back button (Android) rather than the browser's history. */
export function hasBackButton(): boolean {
  return isNativePlatform();
}
