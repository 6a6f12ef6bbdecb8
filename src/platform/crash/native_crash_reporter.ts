/*
 * Forwards errors and breadcrumbs to Crashlytics as plain messages, with view errors taking the
 * same route as other errors. Reports and breadcrumbs are sent without waiting and their failures
 * are swallowed, whereas switching collection is awaited and its failure reaches the caller.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './crash_reporter';

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

/** Firebase Crashlytics through its Capacitor plugin (Android). */
export class NativeCrashReporter implements CrashReporter {
  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    // With the reason "view error", a TypeError saying "x" is sent as "view error: TypeError: x".
    const message = options.reason ? `${options.reason}: ${messageOf(error)}` : messageOf(error);
    void FirebaseCrashlytics.recordException({ message }).catch(() => undefined);
  }

  recordViewError(error: unknown): void {
    this.recordError(error, { reason: 'view error' });
  }

  log(message: string): void {
    void FirebaseCrashlytics.log({ message }).catch(() => undefined);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }
}
