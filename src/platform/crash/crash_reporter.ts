/** Where errors go that nothing else handles. Android: Firebase Crashlytics; browser: an in-memory recorder. */
export interface CrashReporter {
  /** Records a non-fatal error (or a fatal one) with its stack trace. */
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  /** Records an error reported by the view layer while rendering. */
  recordViewError(error: unknown, componentStack?: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Adds a breadcrumb to the log sent with the next report. Callers pass no tokens, headers or bodies. */
  log(message: string): void;
}

export interface CrashRecord {
  readonly time: string;
  readonly fatal: boolean;
  readonly source: 'view' | 'call';
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) };
  } catch {
    return { message: String(error) };
  }
}

/** Keeps reports in memory, where the development view and tests read them. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly breadcrumbs: string[] = [];
  collectionEnabled = false;
  private readonly listeners = new Set<() => void>();

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    this.push({
      ...describe(error),
      fatal: options.fatal ?? false,
      source: 'call',
      reason: options.reason,
    });
  }

  recordViewError(error: unknown, componentStack?: string): void {
    const described = describe(error);
    this.push({
      ...described,
      stack: [described.stack, componentStack].filter(Boolean).join('\n'),
      fatal: false,
      source: 'view',
    });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > 200) this.breadcrumbs.shift();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private push(record: Omit<CrashRecord, 'time'>): void {
    this.records.push({ time: new Date().toISOString(), ...record });
    if (this.records.length > 200) this.records.shift();
    for (const listener of this.listeners) listener();
  }
}

let current: CrashReporter = new MemoryCrashReporter();

/** The app's crash reporter; start-up installs the flavour's one. */
export function crashReporter(): CrashReporter {
  return current;
}

export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
