/*
 * Checks how a change travels through providers that watch one another: how often each is rebuilt,
 * in what order listeners hear of it, and when old values are cleaned up. Small provider graphs
 * are built around a settable source, and logs of builds, values and clean-ups are compared after
 * the source changes. Most changes are expected to take effect synchronously, so results are read
 * right after an assignment. Only dropping values after the last listener leaves needs the fake
 * clock to move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ProviderContainer,
  StateNotifier,
  provider,
  stateNotifierProvider,
  stateProvider,
  type Listenable,
} from './index';

class Count extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }
  set(value: number) {
    this.state = value;
  }
}

/** Counts builds per name. */
function buildLog() {
  // Tests that care only about later rebuilds clear this map after the first read.
  const builds = new Map<string, number>();
  return {
    builds,
    built(name: string) {
      builds.set(name, (builds.get(name) ?? 0) + 1);
    },
  };
}

describe('a change reaches each dependent once, in dependency order', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** D watched by B and C (directly or through a chain), A watching both. */
  function diamond(chainOnB: number) {
    // The factors 10 and 100 make a half-updated result recognisable: going from 1 to 2, A should
    // move from '10+100' to '20+200', and '20+100' would reveal a stale C.
    const log = buildLog();
    const d = stateProvider(() => 1, { name: 'D' });
    let b: Listenable<number> = provider(
      (ref) => {
        log.built('B');
        return ref.watch(d) * 10;
      },
      { name: 'B' },
    );
    for (let i = 0; i < chainOnB; i += 1) {
      // The closure needs its own constant. Since b is reassigned, a provider closing over b would
      // end up watching itself and fail as circular.
      const below = b;
      b = provider((ref) => ref.watch(below), { name: `B${i}` });
    }
    // This side stays one step long, so with a longer chain on the other side A has paths of
    // unequal length back to D. Rebuilding A as soon as C is ready would then use an old B.
    const c = provider(
      (ref) => {
        log.built('C');
        return ref.watch(d) * 100;
      },
      { name: 'C' },
    );
    const a = provider(
      (ref) => {
        log.built('A');
        return `${ref.watch(b)}+${ref.watch(c)}`;
      },
      { name: 'A' },
    );
    return { log, a, b, c, d };
  }

  it.each([
    ['a plain diamond', 0],
    ['a diamond with a longer side', 3],
  ])('%s: one change rebuilds A once and its listeners never see a mixed value', (_name, chain) => {
    const { log, a, d } = diamond(chain);
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(a, (_previous, next) => seen.push(next));
    expect(container.read(a)).toBe('10+100');
    log.builds.clear();

    container.read(d.notifier).state = 2;
    container.read(d.notifier).state = 3;

    expect(seen).toEqual(['20+200', '30+300']);
    // Two assignments give two rebuilds each. The pass-through providers of the chain are not
    // logged, so both rows expect the same counts.
    expect(Object.fromEntries(log.builds)).toEqual({ A: 2, B: 2, C: 2 });
  });

  it('a listener of one side that reads the joining value sees it already up to date', () => {
    const { a, c, d } = diamond(0);
    const container = new ProviderContainer();
    container.listen(a, () => undefined);
    const readFromC: string[] = [];
    // Reads A from inside C's notification. If listeners were told before everything downstream
    // was settled, this would see '10+100'.
    container.listen(c, () => readFromC.push(container.read(a)));
    container.read(d.notifier).state = 2;
    expect(readFromC).toEqual(['20+200']);
  });

  it('tells listeners in dependency order', () => {
    const { a, b, c, d } = diamond(0);
    const container = new ProviderContainer();
    const order: string[] = [];
    // Subscribed in an order that differs from the dependency order, so the result cannot come
    // from the order of subscription.
    for (const [name, listenable] of [
      ['A', a],
      ['C', c],
      ['B', b],
      ['D', d],
    ] as const) {
      container.listen(listenable as Listenable<unknown>, () => order.push(name));
    }
    container.read(d.notifier).state = 2;
    expect(order.indexOf('D')).toBe(0);
    // B and C do not depend on each other, so their relative order is left open; only D first and
    // A last are required.
    expect(order.indexOf('A')).toBe(3);
  });

  it('stops where a rebuilt value is the same as before', () => {
    const log = buildLog();
    const n = stateProvider(() => 1);
    const sign = provider((ref) => {
      log.built('sign');
      return Math.sign(ref.watch(n));
    });
    const label = provider((ref) => {
      log.built('label');
      return ref.watch(sign) > 0 ? 'positive' : 'not positive';
    });
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(label, listener);
    for (const value of [2, 5, 9]) container.read(n.notifier).state = value;
    // The sign of 1, 2, 5 and 9 is 1 throughout: sign is built once at first and once per change,
    // while label keeps its single build because its input stayed equal.
    expect(Object.fromEntries(log.builds)).toEqual({ sign: 4, label: 1 });
    expect(listener).not.toHaveBeenCalled();
    container.read(n.notifier).state = -1;
    expect(listener).toHaveBeenCalledWith('positive', 'not positive');
  });

  it('one failure followed by another still reaches dependents', () => {
    const input = stateProvider(() => 1);
    const parsed = provider((ref) => {
      const value = ref.watch(input);
      if (value < 0) throw new Error(`bad ${value}`);
      return value;
    });
    const shown = provider((ref) => {
      try {
        // Watching a failed provider rethrows its error, but the dependency is registered in a
        // finally block, so this provider is still rebuilt when parsed changes.
        return `ok ${ref.watch(parsed)}`;
      } catch (error) {
        return `error: ${(error as Error).message}`;
      }
    });
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(shown, (_previous, next) => seen.push(next));
    for (const value of [-1, -2, 3]) container.read(input.notifier).state = value;
    // The second failure must count as a change from the first, or 'bad -2' would be missing here.
    expect(seen).toEqual(['error: bad -1', 'error: bad -2', 'ok 3']);
  });

  it('rebuilds an unwatched value only when it is read again', () => {
    const log = buildLog();
    const n = stateProvider(() => 1);
    const doubled = provider((ref) => {
      log.built('doubled');
      return ref.watch(n) * 2;
    });
    const container = new ProviderContainer();
    expect(container.read(doubled)).toBe(2);
    for (const value of [2, 3, 4]) container.read(n.notifier).state = value;
    // Nothing watches doubled, so three changes cost no build. The next read builds once from the
    // latest value, 4, and gives 8.
    expect(log.builds.get('doubled')).toBe(1);
    expect(container.read(doubled)).toBe(8);
    expect(log.builds.get('doubled')).toBe(2);
  });
});

describe('setting state while a provider builds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Raises the counter it watches to at least 3 while building. */
  function raising() {
    const counter = stateNotifierProvider(() => new Count(0));
    const atLeastThree = provider((ref) => {
      const value = ref.watch(counter);
      // The provider outdates itself by changing what it has just watched. From 0 it builds with
      // 0, 1, 2 and 3, and the last build changes nothing, so it settles.
      if (value < 3) ref.read(counter.notifier).set(value + 1);
      return value;
    });
    return { counter, atLeastThree };
  }

  it.each([
    ['read once', false],
    ['listened to', true],
  ])('a provider that sets what it watches ends on the latest value (%s)', (_name, listened) => {
    const { counter, atLeastThree } = raising();
    const container = new ProviderContainer();
    // Without a listener, the repeated builds come from the rounds in ensureFresh; the second row
    // checks that a watched provider ends on the same value.
    if (listened) container.listen(atLeastThree, () => undefined);
    expect(container.read(atLeastThree)).toBe(3);
    expect(container.read(counter)).toBe(3);
    // Lowering the counter afterwards starts the climb again, from 1 back up to 3.
    container.read(counter.notifier).set(1);
    expect(container.read(atLeastThree)).toBe(3);
  });

  it('a change made during a build reaches listeners and dependents after the build', () => {
    const flag = stateProvider(() => 'off');
    const flagLabel = provider((ref) => `flag ${ref.watch(flag)}`);
    // True only while the assignment runs, so a listener called from inside the assignment would
    // record true.
    let building = false;
    const switcher = provider((ref) => {
      building = true;
      ref.read(flag.notifier).state = 'on';
      building = false;
      return 'switched';
    });
    const container = new ProviderContainer();
    const heard: [string, boolean][] = [];
    container.listen(flagLabel, (_previous, next) => heard.push([next, building]));
    expect(container.read(switcher)).toBe('switched');
    expect(heard).toEqual([['flag on', false]]);
  });

  it('a provider that never settles is stopped with a clear error', () => {
    const counter = stateNotifierProvider(() => new Count(0));
    const runaway = provider(
      (ref) => {
        const value = ref.watch(counter);
        // Each build raises the counter it watches, so the value is out of date again as soon as
        // it is made.
        ref.read(counter.notifier).set(value + 1);
        return value;
      },
      { name: 'runaway' },
    );
    const errors: unknown[] = [];
    const container = new ProviderContainer({ onError: (error) => errors.push(error) });
    // The read returns instead of throwing: after 100 rounds ensureFresh reports the error to the
    // container, and it arrives through onError.
    container.read(runaway);
    expect(errors.length).toBeGreaterThan(0);
    expect(String(errors[0])).toContain(
      'Provider runaway keeps changing what it watches while it builds.',
    );
  });

  it('invalidating itself while building builds it once more afterwards', () => {
    let builds = 0;
    const once = provider((ref) => {
      builds += 1;
      // Limited to the first build so that the second can settle. Freshness is reset before the
      // build function runs, which lets a mark made during the build survive it.
      if (builds === 1) ref.invalidateSelf();
      return builds;
    });
    const container = new ProviderContainer();
    container.listen(once, () => undefined);
    expect(container.read(once)).toBe(2);
  });
});

describe('dispose order', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds the diamond with lines logged for each build, abort and clean-up of A, B and C; D is
  // the plain source and logs nothing. The hooks are registered before create runs, so they are in
  // place even if create throws.
  function loggedDiamond(autoDispose: boolean) {
    const log: string[] = [];
    const make = <T>(name: string, create: Parameters<typeof provider<T>>[0]) =>
      (autoDispose ? provider.autoDispose : provider)<T>(
        (ref) => {
          log.push(`build ${name}`);
          // Asking for the signal here is what creates it; without that there would be no abort to
          // log.
          ref.signal.addEventListener('abort', () => log.push(`abort ${name}`));
          ref.onDispose(() => log.push(`dispose ${name}`));
          return create(ref);
        },
        { name },
      );
    const d = stateProvider(() => 1);
    const b = make('B', (ref) => ref.watch(d) + 1);
    const c = make('C', (ref) => ref.watch(d) + 2);
    const a = make('A', (ref) => ref.watch(b) + ref.watch(c));
    return { log, a, d };
  }

  it('a rebuild aborts and cleans up the old value before it creates the new one', () => {
    const { log, a, d } = loggedDiamond(false);
    const container = new ProviderContainer();
    container.listen(a, () => undefined);
    // Discards the first build, which logs A before B and C because A starts first and reads them
    // from within.
    log.length = 0;
    container.read(d.notifier).state = 2;
    // Each value is torn down just before its own rebuild, not in one sweep beforehand, and A
    // waits until both of its inputs are ready. Within a teardown the signal aborts before the
    // clean-ups run.
    expect(log).toEqual([
      'abort B',
      'dispose B',
      'build B',
      'abort C',
      'dispose C',
      'build C',
      'abort A',
      'dispose A',
      'build A',
    ]);
  });

  it.each([
    [
      'the container is disposed',
      (container: ProviderContainer, close: () => void) => {
        void close;
        container.dispose();
      },
    ],
    ['the last listener leaves', (_container: ProviderContainer, close: () => void) => close()],
  ])('when %s, dependents are dropped before what they watch', async (_name, end) => {
    const { log, a } = loggedDiamond(true);
    const container = new ProviderContainer();
    const subscription = container.listen(a, () => undefined);
    log.length = 0;
    end(container, () => subscription.close());
    // Leaving is handled by deferred checks: tearing A down schedules checks of B and C, which
    // have lost their watcher by then. Disposing the container needs no wait, but shares this
    // step.
    await vi.advanceTimersByTimeAsync(10);
    const disposed = log.filter((line) => line.startsWith('dispose'));
    expect(disposed).toHaveLength(3);
    // B and C may go in either order, so only A's place is fixed.
    expect(disposed[0]).toBe('dispose A');
    expect(log.indexOf('abort A')).toBeLessThan(log.indexOf('dispose A'));
  });
});
