/** The app's lifecycle states as map screens react to them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from; tests hand in their own. */
export interface AppLifecycleSource {
  subscribe(listener: AppLifecycleListener): () => void;
}

/**
 * Lifecycle changes from the page's visibility: hidden is a pause, visible
 * again a resume. The Android shell hides its web view when the app goes to
 * the background, so the same events serve both runtimes.
 */
export const visibilityLifecycleSource: AppLifecycleSource = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
