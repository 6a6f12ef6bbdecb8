import { DateTime } from '../../../common/converters/date_time';
import { StateNotifier, stateNotifierProvider } from '../../../platform/state';

/** One timer's longest wait (the runtime's limit is about 24.8 days); a later instant is waited for in steps. */
const longestWaitMs = 2 ** 31 - 1;

export interface OneShotTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const runtimeTimers: OneShotTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Counts the given instants the clock has passed: the state goes up just
 * after each one, so a view that shows what depends on the time (boarding
 * opens, boarding closes) draws again then, and not on every poll.
 */
export class InstantsPassed extends StateNotifier<number> {
  private timer: unknown;

  constructor(
    private readonly instants: readonly number[],
    private readonly now: () => number = () => DateTime.now().millisecondsSinceEpoch,
    private readonly timers: OneShotTimers = runtimeTimers,
  ) {
    super(instants.filter((instant) => instant < now()).length);
    this.schedule();
  }

  private schedule(): void {
    const now = this.now();
    const next = Math.min(...this.instants.filter((instant) => instant >= now));
    if (!Number.isFinite(next)) return;
    // Just past the instant, as the windows it ends or opens are strict.
    this.timer = this.timers.setTimeout(
      () => {
        if (!this.mounted) return;
        this.state = this.instants.filter((instant) => instant < this.now()).length;
        this.schedule();
      },
      Math.min(longestWaitMs, next - now + 1),
    );
  }

  override dispose(): void {
    this.timers.clearTimeout(this.timer);
    super.dispose();
  }
}

/** The ticket's boarding window, "start,end" in milliseconds: ticks as the clock passes each end. */
export const checkInWindowTicks = stateNotifierProvider.autoDisposeFamily(
  (_ref, window: string) => new InstantsPassed(window.split(',').map(Number)),
  { name: 'checkInWindowTicks' },
);
