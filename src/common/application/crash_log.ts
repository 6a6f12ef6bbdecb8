import { crashReporter } from '../../platform/crash/crash_reporter';
import { logger } from '../../service/logger';

/** A reporter that also keeps a breadcrumb log (Crashlytics does). */
interface BreadcrumbLog {
  log(message: string): void;
}

function hasLog(value: unknown): value is BreadcrumbLog {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<BreadcrumbLog>).log === 'function'
  );
}

/**
 * Writes one entry to the crash reporter's breadcrumb log, where the
 * reporter keeps one. Callers pass texts without tokens, headers or bodies.
 */
export function crashLog(message: string): void {
  const reporter = crashReporter();
  if (hasLog(reporter)) reporter.log(message);
  else logger.info(message);
}
