import { crashReporter } from '../../platform/crash/crash_reporter';

/**
 * Writes one entry to the crash reporter's breadcrumb log. Callers pass
 * texts without tokens, headers or bodies.
 */
export function crashLog(message: string): void {
  crashReporter().log(message);
}
