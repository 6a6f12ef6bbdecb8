/*
 * Checks InstantsPassed against a hand-moved clock, so waits of many days run at once. The clock
 * supplies both the current time and the timers, which keeps the two in step.
 */
import { describe, expect, it } from 'vitest';
import { InstantsPassed, type OneShotTimers } from './check_in_window_ticks';

/** Timers on a clock the test moves. */
function manualClock(start: number) {
  let now = start;
  let pending: { at: number; run: () => void; handle: number }[] = [];
  let handles = 0;
  const timers: OneShotTimers = {
    setTimeout: (run, ms) => {
      handles += 1;
      pending.push({ at: now + ms, run, handle: handles });
      return handles;
    },
    clearTimeout: (handle) => {
      pending = pending.filter((timer) => timer.handle !== handle);
    },
  };
  // Runs due timers earliest first and sets the clock to each one's time before its callback, so
  // timers set by a callback also fire if they fall within the span.
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = pending.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      pending = pending.filter((timer) => timer !== due);
      now = due.at;
      due.run();
    }
    now = until;
  };
  return { now: () => now, timers, advance, pending: () => pending.length };
}

describe('InstantsPassed', () => {
  it('goes up just after each instant and waits for nothing once all have passed', () => {
    const clock = manualClock(1_000);
    const ticks = new InstantsPassed([5_000, 9_000], clock.now, clock.timers);
    const seen: number[] = [];
    ticks.addListener((state) => seen.push(state), { fireImmediately: false });
    // Reaches exactly 5,000, which does not count as passed yet; the timer is set for 5,001.
    clock.advance(4_000);
    expect(ticks.state).toBe(0);
    clock.advance(1);
    expect(ticks.state).toBe(1);
    clock.advance(10_000);
    expect(seen).toEqual([1, 2]);
    expect(clock.pending()).toBe(0);
  });

  it('counts instants already past at the start, and stops its timer when disposed', () => {
    const clock = manualClock(6_000);
    const ticks = new InstantsPassed([5_000, 9_000], clock.now, clock.timers);
    expect(ticks.state).toBe(1);
    expect(clock.pending()).toBe(1);
    ticks.dispose();
    expect(clock.pending()).toBe(0);
  });

  it('waits for an instant beyond one timer’s reach in steps', () => {
    const clock = manualClock(0);
    const far = 40 * 24 * 3600_000;
    const ticks = new InstantsPassed([far], clock.now, clock.timers);
    // The first timer ends after 2,147,483,647 ms, about 24.8 days, so it has fired once and been
    // set again without raising the count.
    clock.advance(25 * 24 * 3600_000);
    expect([ticks.state, clock.pending()]).toEqual([0, 1]);
    clock.advance(15 * 24 * 3600_000 + 1);
    expect(ticks.state).toBe(1);
  });
});
