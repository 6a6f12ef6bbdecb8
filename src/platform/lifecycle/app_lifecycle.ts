import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '../runtime';

/** The app's lifecycle states as the rest of the app sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The part of @capacitor/app's event source the mapping uses. */
export interface NativeAppEvents {
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Android's own events mapped onto our states. The activity's `pause` also
 * comes when a system dialog (a permission prompt) covers the app, so it is
 * only "inactive"; the app has left the foreground when the shell reports it
 * inactive (`appStateChange` with `isActive` false, the activity stopped),
 * which is "paused". `resume` is "resumed", after a dialog or a return from
 * the background alike. Answers the unsubscribe.
 */
export function listenNativeLifecycle(
  events: NativeAppEvents,
  listener: AppLifecycleListener,
): () => void {
  const handles = [
    events.addListener('pause', () => listener('inactive')),
    events.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) listener('paused');
    }),
    events.addListener('resume', () => listener('resumed')),
  ];
  return () => {
    for (const handle of handles) void handle.then((registered) => registered.remove());
  };
}

/**
 * Calls back when the app goes to the background ("paused") and comes back
 * ("resumed"): from the native shell's events on Android, from the page's
 * visibility in a browser. Answers the unsubscribe.
 */
export function listenAppLifecycle(listener: AppLifecycleListener): () => void {
  if (isNativePlatform()) return listenNativeLifecycle(App, listener);
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
