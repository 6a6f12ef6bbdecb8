import { describe, expect, it, vi } from 'vitest';
import {
  crashReporter,
  installCrashReporter,
  MemoryCrashReporter,
} from '../../platform/crash/crash_reporter';
import { UserChanges } from './user_changes';

describe('UserChanges', () => {
  it('runs the reloads of the reported change only, until they are removed', async () => {
    const changes = new UserChanges();
    const plan = vi.fn();
    const profile = vi.fn();
    const stopPlan = changes.subscribe('plan', plan);
    changes.subscribe('profile', profile);
    await changes.report('plan');
    expect([plan.mock.calls.length, profile.mock.calls.length]).toEqual([1, 0]);
    stopPlan();
    await changes.report('plan');
    await changes.report('profile');
    expect([plan.mock.calls.length, profile.mock.calls.length]).toEqual([1, 1]);
  });

  it('completes once every reload has, and a failing reload is recorded without stopping the others', async () => {
    const previous = crashReporter();
    const reporter = new MemoryCrashReporter();
    installCrashReporter(reporter);
    try {
      const changes = new UserChanges();
      let finish: () => void = () => undefined;
      const slow = new Promise<void>((resolve) => (finish = resolve));
      const done: string[] = [];
      changes.subscribe('plan', async () => {
        await slow;
        done.push('slow');
      });
      changes.subscribe('plan', () => {
        throw new Error('broken list');
      });
      changes.subscribe('plan', () => void done.push('quick'));
      const reported = changes.report('plan').then(() => done.push('reported'));
      await Promise.resolve();
      expect(done).toEqual(['quick']);
      finish();
      await reported;
      expect(done).toEqual(['quick', 'slow', 'reported']);
      expect(reporter.records).toEqual([
        expect.objectContaining({
          message: 'Error: broken list',
          reason: 'reload after a plan change',
        }),
      ]);
    } finally {
      installCrashReporter(previous);
    }
  });

  it('a reload that removes itself while the report runs does not disturb the others', async () => {
    const changes = new UserChanges();
    const calls: string[] = [];
    const stop = changes.subscribe('plan', () => {
      calls.push('first');
      stop();
    });
    changes.subscribe('plan', () => void calls.push('second'));
    await changes.report('plan');
    await changes.report('plan');
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
