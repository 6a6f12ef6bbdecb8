/*
 * Checks how long provider values and family members live, and what happens to old data and
 * running work when a value is replaced. The tests drive a real ProviderContainer on fake timers,
 * so disposal, view holds, polling and slow loads happen only when settle moves the clock.
 * Assertions placed before a settle therefore see the state in between, and those after it see the
 * outcome. The cases go from family size through view holds and refreshes to abort signals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  ProviderContainer,
  StateNotifier,
  futureProvider,
  provider,
  stateNotifierProvider,
  stateProvider,
  streamProvider,
  type Ref,
  type StreamSource,
} from './index';

class Count extends StateNotifier<number> {
  constructor(start: number) {
    super(start);
  }
  increment() {
    this.state = this.state + 1;
  }
}

async function settle(ms = 1) {
  // Advances the fake clock and lets promise callbacks run between timers. The default 1 ms is
  // enough for zero-delay timers, such as the one makeFamily uses to let go of unread members.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('family shrink', () => {
  it('drops the members of an auto-dispose family once their values are gone', async () => {
    // The argument is a fresh object at each call, so members are matched by the key made from its
    // fields, not by identity.
    const family = stateNotifierProvider.autoDisposeFamily(
      (_ref, id: { route: number }) => new Count(id.route),
    );
    const container = new ProviderContainer();
    for (let route = 0; route < 200; route += 1) {
      const subscription = container.listen(family({ route }), () => undefined);
      subscription.close();
    }
    // No time has passed inside the loop, so the deferred disposals have not run and the 200
    // distinct routes are still held.
    expect(family.size).toBe(200);
    await settle();
    expect(family.size).toBe(0);
    // This call makes a new member for route 1; the check shows that no value from the loop is
    // left under its key.
    expect(container.exists(family({ route: 1 }))).toBe(false);
  });

  it('keeps the members someone watches, and lets go of members made but never read', async () => {
    const family = provider.autoDisposeFamily((_ref, id: number) => `member ${id}`);
    const container = new ProviderContainer();
    const kept = container.listen(family(1), () => undefined);
    // Members 2 to 49 are made but not read, so no container retains them and their zero-delay
    // timers remove them. Member 1 survives through its listener.
    for (let id = 2; id < 50; id += 1) family(id);
    await settle();
    expect(family.size).toBe(1);
    expect(kept.read()).toBe('member 1');
  });

  it('a member object kept after its family let it go still shares its value with the new member', async () => {
    const family = stateNotifierProvider.autoDisposeFamily(
      (_ref, id: string) => new Count(id.length),
    );
    const container = new ProviderContainer();
    const old = family('abc');
    await settle();
    expect(family.size).toBe(0);
    // Retaining a member that was let go puts its entry back when the key is free, so the lookup
    // by 'abc' on the next line finds the same value.
    const first = container.listen(old, () => undefined);
    const second = container.listen(family('abc'), () => undefined);
    container.read(old.notifier).increment();
    // The notifier starts at the length of 'abc', which is 3, and one increment makes 4 for both
    // subscriptions.
    expect(second.read()).toBe(4);
    expect(first.read()).toBe(4);
  });

  it('a kept family keeps its members while the container lives and lets go when it is disposed', async () => {
    const family = provider.family((_ref, id: number) => ({ id }));
    const container = new ProviderContainer();
    const values = [1, 2, 3].map((id) => container.read(family(id)));
    await settle(5000);
    expect(family.size).toBe(3);
    // The value is an object, so toBe proves that it is the very one built earlier and not an
    // equal rebuild.
    expect(container.read(family(2))).toBe(values[1]);
    container.dispose();
    // Checked without a settle: disposing the container must release its members at once.
    expect(family.size).toBe(0);
  });
});

describe('view holds', () => {
  it('a value read for a view is let go after its hold, even when the wall clock was set back', async () => {
    const made: number[] = [];
    const value = provider.autoDispose(() => {
      // Each build returns its own number, so the final read giving 2 proves that the first value
      // was dropped and built again.
      made.push(made.length);
      return made.length;
    });
    const container = new ProviderContainer();
    container.readForView(value);
    // The device clock jumps an hour back while the hold runs.
    vi.setSystemTime(Date.now() - 3_600_000);
    await settle(1500);
    expect(container.exists(value)).toBe(false);
    expect(container.read(value)).toBe(2);
  });
});

describe('refresh keeps data', () => {
  /** A source that answers each load with the next number, after a delay. */
  function counterSource(delayMs: number) {
    let loads = 0;
    return () =>
      new Promise<number>((resolve) => {
        loads += 1;
        // The number is fixed when the load starts, so each answer tells which load produced it,
        // whatever the delay.
        const answer = loads;
        setTimeout(() => resolve(answer), delayMs);
      });
  }

  /** A poll every 3 s, as a future provider that invalidates itself. */
  function polledFuture() {
    const load = counterSource(500);
    return futureProvider.autoDispose((ref) => {
      // Each build arms one timer, and the rebuild it triggers arms the next, which makes the
      // poll. The clean-up clears the timer so that a dropped value does not leave one behind.
      const timer = setTimeout(() => ref.invalidateSelf(), 3000);
      ref.onDispose(() => clearTimeout(timer));
      return load();
    });
  }

  /** The same poll as a stream provider rebuilt every 3 s. */
  function polledStream() {
    const load = counterSource(500);
    return streamProvider.autoDispose((ref): StreamSource<number> => {
      const timer = setTimeout(() => ref.invalidateSelf(), 3000);
      ref.onDispose(() => clearTimeout(timer));
      return {
        listen(onData) {
          // Stopping the subscription cannot cancel the load, so this flag discards an answer that
          // arrives afterwards.
          let live = true;
          void load().then((value) => live && onData(value));
          return () => (live = false);
        },
      };
    });
  }

  it.each([
    ['future', polledFuture],
    ['stream', polledStream],
  ])('a %s polled every 3 s never goes back to loading once it has data', async (_name, make) => {
    const polled = make();
    const container = new ProviderContainer();
    const seen: AsyncValue<number>[] = [];
    container.listen(polled, (_previous, next) => seen.push(next), { fireImmediately: true });
    // In 14 s the builds start at 0, 3, 6, 9 and 12 s and answer half a second later, so the last
    // value seen is 5. The next rebuild would come at 15 s.
    await settle(3500 * 4);
    const kinds = seen.map((state) => state.kind);
    expect(kinds[0]).toBe('loading');
    expect(kinds.slice(1)).not.toContain('loading');
    // This is the state between 6 s and 6.5 s: the third load is running while the second answer
    // stays on show.
    expect(seen).toContainEqual({ kind: 'data', value: 2, isRefreshing: true });
    expect(seen.at(-1)).toMatchObject({ kind: 'data', value: 5 });
  });

  it.each([
    ['a refresh', 'refresh', { kind: 'data', value: 'v1', isRefreshing: true }],
    [
      'a reload after a watched value changed',
      'reload',
      { kind: 'loading', previous: { kind: 'data', value: 'v1' } },
    ],
  ] as const)('%s keeps the previous data while it loads', async (_name, how, during) => {
    const input = stateProvider(() => 1);
    let calls = 0;
    const versioned = futureProvider(async (ref) => {
      // Watched before the await, so the dependency is registered while the build itself is still
      // running.
      ref.watch(input);
      calls += 1;
      await new Promise((resolve) => setTimeout(resolve, 100));
      return `v${calls}`;
    });
    const container = new ProviderContainer();
    container.listen(versioned, () => undefined);
    await settle(200);
    if (how === 'refresh') container.invalidate(versioned);
    else container.read(input.notifier).state = 2;
    // No time has passed since the trigger, so this reads the state during the second load. The
    // load takes 100 ms, and the settle after it is long enough to finish it.
    expect(container.read(versioned)).toEqual(during);
    await settle(200);
    expect(container.read(versioned)).toEqual({ kind: 'data', value: 'v2' });
  });

  it('a failed refresh is an error that still carries the last data', async () => {
    let fail = false;
    const flaky = futureProvider(async () => {
      if (fail) throw new Error('offline');
      return 'fine';
    });
    const container = new ProviderContainer();
    container.listen(flaky, () => undefined);
    await settle();
    fail = true;
    container.invalidate(flaky);
    await settle();
    const state = container.read(flaky);
    expect(state).toMatchObject({ kind: 'error', previous: { value: 'fine' } });
    expect(AsyncValue.latestValueOf(state)).toBe('fine');
    fail = false;
    container.invalidate(flaky);
    // Read before the new load settles. Invalidating an error gives a loading state wrapped around
    // that error, unlike invalidated data, which stays data marked as refreshing.
    expect(container.read(flaky)).toMatchObject({ kind: 'loading', previous: { kind: 'error' } });
  });

  // Kept as a shared constant because the isLoading check at the end of the test compares against
  // it by identity.
  const refreshing = { kind: 'data', value: 7, isRefreshing: true } as const;
  const reloading = { kind: 'loading', previous: { kind: 'data', value: 7 } } as const;
  // Defaults differ by cause: a refresh shows the old data, while a reload shows loading unless
  // skipLoadingOnReload is set. A first load shows loading even with that option, having no
  // earlier data to fall back on.
  it.each([
    ['settled data', AsyncValue.data(7), {}, 'data 7'],
    ['first load', AsyncValue.loading<number>(), { skipLoadingOnReload: true }, 'loading'],
    ['refreshing, by default', refreshing, {}, 'data 7'],
    ['refreshing, asking for loading', refreshing, { skipLoadingOnRefresh: false }, 'loading'],
    ['reloading, by default', reloading, {}, 'loading'],
    ['reloading, asking for the previous data', reloading, { skipLoadingOnReload: true }, 'data 7'],
    ['failed', AsyncValue.error<number>('boom'), {}, 'error boom'],
  ] as const)('when picks the case to show: %s', (_name, state, options, shown) => {
    const picked = AsyncValue.when<number, string>(
      state,
      {
        loading: () => 'loading',
        data: (value) => `data ${value}`,
        error: (error) => `error ${String(error)}`,
      },
      options,
    );
    expect(picked).toBe(shown);
    expect(AsyncValue.isLoading(state)).toBe(state.kind === 'loading' || state === refreshing);
  });
});

describe('abort on rebuild', () => {
  function signalled() {
    const trigger = stateProvider(() => 0);
    const signals: AbortSignal[] = [];
    const worker = provider.autoDispose((ref: Ref) => {
      ref.watch(trigger);
      // The ref creates its signal on first access, so it has to be asked for during the build to
      // be tied to that value. Entry 0 then belongs to the first build and entry 1 to the second.
      signals.push(ref.signal);
      return signals.length;
    });
    return { trigger, worker, signals };
  }

  type Made = ReturnType<typeof signalled>;
  // The last column says whether a new value is built in place of the old one. The listener makes
  // that happen at once for a change or an invalidation, while a disposed container builds nothing
  // more.
  it.each([
    [
      'a watched value changes',
      (c: ProviderContainer, made: Made) => (c.read(made.trigger.notifier).state = 1),
      true,
    ],
    ['it is invalidated', (c: ProviderContainer, made: Made) => c.invalidate(made.worker), true],
    ['the container is disposed', (c: ProviderContainer) => c.dispose(), false],
  ])('the signal fires when %s', (_name, end, rebuilt) => {
    const made = signalled();
    const container = new ProviderContainer();
    container.listen(made.worker, () => undefined);
    const first = made.signals[0]!;
    expect(first.aborted).toBe(false);
    end(container, made);
    expect(first.aborted).toBe(true);
    // The value built in its place has a live signal of its own.
    expect(made.signals).toHaveLength(rebuilt ? 2 : 1);
    if (rebuilt) expect(made.signals[1]!.aborted).toBe(false);
  });

  it('the signal fires when an auto-dispose value is dropped with its last listener', async () => {
    const made = signalled();
    const container = new ProviderContainer();
    container.listen(made.worker, () => undefined).close();
    // Closing the last listener does not drop the value on the spot; the drop waits for a timer,
    // which the settle runs.
    expect(made.signals[0]!.aborted).toBe(false);
    await settle();
    expect(made.signals[0]!.aborted).toBe(true);
  });

  it('work handed the signal stops, and its late result is not published', async () => {
    const query = stateProvider(() => 'first');
    const stopped: string[] = [];
    const search = futureProvider((ref) => {
      const term = ref.watch(query);
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => resolve(`results for ${term}`), 1000);
        ref.signal.addEventListener('abort', () => {
          // Without this, the first search's timer would still fire at 1000 ms. The ref is no
          // longer live here, but its getter returns the signal it already made, so the reason is
          // available.
          clearTimeout(timer);
          stopped.push(term);
          reject(ref.signal.reason);
        });
      });
    });
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(search, (_previous, next) => seen.push(next.kind));
    await settle(500);
    container.read(query.notifier).state = 'second';
    // The second search starts at 500 ms and takes 1000 ms, so it finishes exactly at the end of
    // this settle.
    await settle(1000);
    expect(stopped).toEqual(['first']);
    // The aborted load's rejection is not shown: the view goes from loading straight to the new data.
    expect(seen).toEqual(['data']);
    expect(container.read(search)).toEqual({ kind: 'data', value: 'results for second' });
  });

  it('a signal first asked for after its value is gone is already aborted', () => {
    let kept: Ref | undefined;
    const p = provider((ref) => {
      kept = ref;
      return 1;
    });
    const container = new ProviderContainer();
    container.read(p);
    container.invalidate(p);
    // The signal was not asked for during the build, so the getter creates its controller now,
    // finds the ref no longer live and aborts it straight away.
    expect(kept!.signal.aborted).toBe(true);
  });
});
