import { App } from '@capacitor/app';
import { isNativePlatform } from '../runtime';

/** The app's lifecycle states as the rest of the app sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Calls back when the app goes to the background ("paused") and comes back
 * ("resumed"): from the native shell's pause and resume events on Android,
 * from the page's visibility in a browser. Answers the unsubscribe.
 */
export function listenAppLifecycle(listener: AppLifecycleListener): () => void {
  if (isNativePlatform()) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((registered) => registered.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
