import { crashReporter } from '../../platform/crash/crash_reporter';

/** The timer functions a poller uses (the runtime's unless a test hands in others). */
export interface PollTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const runtimeTimers: PollTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface PollerOptions<T> {
  readonly intervalMs: number;
  /** One request; its answer goes to `apply` unless a newer one was applied first. */
  readonly fetch: () => Promise<T>;
  readonly apply: (answer: T) => void;
  /** Runs at the start of each request (before it is sent). */
  readonly onRequest?: () => void;
  readonly timers?: PollTimers;
  /** Names the feed in crash records. */
  readonly name: string;
}

/**
 * Asks once, waits for the answer, then asks again on every tick without
 * waiting for earlier requests. Requests may overlap: an answer to a request
 * older than the newest one already applied is dropped, so the state never
 * goes back in time. After `dispose` nothing is applied and no timer starts,
 * also when the first answer is still outstanding.
 */
export class Poller<T> {
  private handle: unknown = undefined;
  private disposed = false;
  private issued = 0;
  private applied = 0;
  private readonly timers: PollTimers;

  constructor(private readonly options: PollerOptions<T>) {
    this.timers = options.timers ?? runtimeTimers;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  async start(): Promise<void> {
    await this.poll();
    if (this.disposed || this.handle !== undefined) return;
    this.handle = this.timers.setInterval(() => void this.poll(), this.options.intervalMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  private async poll(): Promise<void> {
    if (this.disposed) return;
    const sequence = ++this.issued;
    this.options.onRequest?.();
    let answer: T;
    try {
      answer = await this.options.fetch();
    } catch (error) {
      // The repository answers failures as error results; anything thrown is a fault of ours.
      crashReporter().recordError(error, { reason: `${this.options.name} poll` });
      return;
    }
    if (this.disposed || sequence < this.applied) return;
    this.applied = sequence;
    this.options.apply(answer);
  }
}
