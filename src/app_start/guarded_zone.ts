import { crashReporter } from '../platform/crash/crash_reporter';

let installed = false;

/**
 * Sends every error that escapes asynchronous work (uncaught errors and
 * unhandled rejections) to the crash reporter as a non-fatal record; the
 * app carries on.
 */
export function installGuardedZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    crashReporter().recordError(event.error ?? event.message, { reason: 'uncaught error' });
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    crashReporter().recordError(event.reason, { reason: 'unhandled rejection' });
  });
}
