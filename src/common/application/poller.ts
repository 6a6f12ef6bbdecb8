import { crashReporter } from '../../platform/crash/crash_reporter';
import {
  listenAppLifecycle,
  type AppLifecycleListener,
} from '../../platform/lifecycle/app_lifecycle';

/** The timer functions a poller uses (the runtime's unless a test hands in others). */
export interface PollTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const runtimeTimers: PollTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Where a poller hears of the app going to the background and back. */
export type LifecycleSource = (listener: AppLifecycleListener) => () => void;

export interface PollerOptions<T> {
  readonly intervalMs: number;
  /**
   * One request, ended by the signal when the poller is paused or disposed;
   * its answer goes to `apply` unless a newer one was applied first.
   */
  readonly fetch: (signal: AbortSignal) => Promise<T>;
  readonly apply: (answer: T) => void;
  /** Runs at the start of each request (before it is sent). */
  readonly onRequest?: () => void;
  readonly timers?: PollTimers;
  /** The app's lifecycle unless a test hands in another. */
  readonly lifecycle?: LifecycleSource;
  /** Names the feed in crash records. */
  readonly name: string;
}

/**
 * Asks once, waits for the answer, then asks again on every tick without
 * waiting for earlier requests. Requests may overlap: an answer to a request
 * older than the newest one already applied is dropped, so the state never
 * goes back in time. While the app is in the background the poller is
 * paused (no timer, what it had in flight aborted) and on return it asks at
 * once and ticks again. After `dispose` nothing is applied, no timer starts
 * (also when the first answer is still outstanding) and every request in
 * flight is aborted.
 */
export class Poller<T> {
  private handle: unknown = undefined;
  private disposed = false;
  private paused = false;
  private started = false;
  private issued = 0;
  private applied = 0;
  private readonly inFlight = new Set<AbortController>();
  private readonly timers: PollTimers;
  private stopListening: (() => void) | undefined;

  constructor(private readonly options: PollerOptions<T>) {
    this.timers = options.timers ?? runtimeTimers;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Requests sent and not yet answered (tests look). */
  get pending(): number {
    return this.inFlight.size;
  }

  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stopListening = (this.options.lifecycle ?? listenAppLifecycle)((state) => {
      if (state === 'paused' || state === 'detached') this.pause();
      else if (state === 'resumed') this.resume();
    });
    await this.poll();
    this.startTimer();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopTimer();
    this.abortAll();
  }

  /** The app went to the background: no ticks, and what is in flight is dropped. */
  private pause(): void {
    if (this.disposed || this.paused) return;
    this.paused = true;
    this.stopTimer();
    this.abortAll();
  }

  /** The app is back: ask at once and tick again (the timer does not wait for that answer). */
  private resume(): void {
    if (this.disposed || !this.paused) return;
    this.paused = false;
    void this.poll();
    this.startTimer();
  }

  private startTimer(): void {
    if (this.disposed || this.paused || this.handle !== undefined) return;
    this.handle = this.timers.setInterval(() => void this.poll(), this.options.intervalMs);
  }

  private stopTimer(): void {
    if (this.handle !== undefined) this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }

  private abortAll(): void {
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private async poll(): Promise<void> {
    if (this.disposed || this.paused) return;
    const sequence = ++this.issued;
    const controller = new AbortController();
    this.inFlight.add(controller);
    this.options.onRequest?.();
    let answer: T;
    try {
      answer = await this.options.fetch(controller.signal);
    } catch (error) {
      // The repository answers failures as error results; anything thrown is a fault of ours.
      if (!controller.signal.aborted) {
        crashReporter().recordError(error, { reason: `${this.options.name} poll` });
      }
      return;
    } finally {
      this.inFlight.delete(controller);
    }
    if (this.disposed || controller.signal.aborted || sequence < this.applied) return;
    this.applied = sequence;
    this.options.apply(answer);
  }
}
