import type { PollTimers } from '../poller';

/** Timers that run only when the test ticks them. */
export class ManualTimers implements PollTimers {
  readonly running = new Map<number, { callback: () => void; ms: number }>();
  private next = 1;
  setInterval(callback: () => void, ms: number): unknown {
    const handle = this.next++;
    this.running.set(handle, { callback, ms });
    return handle;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  tick(): void {
    for (const { callback } of [...this.running.values()]) callback();
  }
}
