/*
 * Checks the container without React: building and sharing values, rebuilding on change,
 * overrides, families, disposal, and the future and stream providers. Most tests declare providers
 * locally, read or listen through a new container, and then count builds or collect what listeners
 * received. Changes reach listeners synchronously, while auto-dispose runs later from a timer, so
 * tests of disposal first close their subscriptions and then await settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncValue,
  DisposedError,
  ProviderContainer,
  StateNotifier,
  UnimplementedError,
  futureProvider,
  provider,
  stateNotifierProvider,
  stateProvider,
  streamProvider,
  type StreamSource,
} from './index';

/**
 * Starts from a given number, so a test can tell a new counter from one that has been incremented.
 */
class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.state = this.state + 1;
  }
}

/** Lets scheduled auto-dispose checks run. */
async function settle() {
  // One millisecond is enough for the scheduled checks, and the async form also lets promise
  // callbacks run in between.
  await vi.advanceTimersByTimeAsync(1);
}

describe('provider container', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates a plain value once per container and lets each container have its own', () => {
    // Returns a new object on each call, so toBe can tell a shared value from a rebuilt one.
    const create = vi.fn(() => ({ id: Math.random() }));
    const p = provider(create);
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    expect(a.read(p)).toBe(a.read(p));
    expect(a.read(p)).not.toBe(b.read(p));
    // Three reads of a and one of b come to two builds, one per container.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('rebuilds a watcher when what it watches changes, and tells its listeners', () => {
    const base = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(base) * 2);
    const container = new ProviderContainer();
    const seen: number[] = [];
    // Listening builds doubled, giving 2, but reports nothing because fireImmediately is not set.
    // The list therefore holds just the change to 10.
    container.listen(doubled, (_previous, next) => seen.push(next));
    container.read(base.notifier).state = 5;
    expect(container.read(doubled)).toBe(10);
    expect(seen).toEqual([10]);
  });

  it('uses overrides in place of the providers they replace', () => {
    const config = provider<string>(() => {
      throw new UnimplementedError();
    });
    const greeting = provider((ref) => `hello ${ref.watch(config)}`);
    // The error thrown while building config passes through greeting's watch to the reader with
    // its type intact.
    expect(() => new ProviderContainer().read(greeting)).toThrow(UnimplementedError);
    const container = new ProviderContainer({ overrides: [config.overrideWithValue('world')] });
    expect(container.read(greeting)).toBe('hello world');
  });

  it('drops an auto-dispose value when its last watcher leaves, and makes a fresh one afterwards', async () => {
    const disposed = vi.fn();
    const created = vi.fn();
    const counter = stateNotifierProvider.autoDispose((ref) => {
      created();
      ref.onDispose(disposed);
      return new Counter();
    });
    const container = new ProviderContainer();
    const first = container.listen(counter, () => undefined);
    const second = container.listen(counter, () => undefined);
    // Moves the state to 1, so a later read tells the kept counter (1) from a new one (0).
    container.read(counter.notifier).increment();
    first.close();
    await settle();
    // The second subscription is still open, so closing the first must not dispose the value.
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(counter)).toBe(1);

    second.close();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(counter)).toBe(false);
    // Reading a dropped provider builds it again from the start: the count is 0, not 1, and create
    // has run twice.
    expect(container.read(counter)).toBe(0);
    expect(created).toHaveBeenCalledTimes(2);
  });

  it('keeps an auto-dispose value that a dependent still watches', async () => {
    const inner = provider.autoDispose(() => ({}));
    // outer is not auto-dispose and has no listener here; its watch alone has to keep inner alive
    // after the checks run.
    const outer = provider((ref) => ref.watch(inner));
    const container = new ProviderContainer();
    const value = container.read(outer);
    await settle();
    expect(container.exists(inner)).toBe(true);
    expect(container.read(outer)).toBe(value);
  });

  it('shares one value between family members with equal keys', async () => {
    const made = vi.fn();
    const family = stateNotifierProvider.autoDisposeFamily(
      (_ref, key: { route: string; stop: number }) => {
        made(key);
        return new Counter(key.stop);
      },
    );
    // Keys are compared by content, whatever the order of their properties.
    expect(family({ route: 'r1', stop: 2 })).toBe(family({ stop: 2, route: 'r1' }));
    expect(family({ route: 'r1', stop: 2 })).not.toBe(family({ route: 'r1', stop: 3 }));
    const container = new ProviderContainer();
    const subscription = container.listen(family({ route: 'r1', stop: 2 }), () => undefined);
    container.read(family({ stop: 2, route: 'r1' }).notifier).increment();
    // The counter starts at stop, 2, and the increment went through an equal key written in
    // another order. Reading 3 here shows that both keys reach one notifier.
    expect(subscription.read()).toBe(3);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('invalidate throws the value away: a watched provider is rebuilt at once, an unwatched one on next read', () => {
    let builds = 0;
    const p = provider(() => ++builds);
    const container = new ProviderContainer();
    expect(container.read(p)).toBe(1);
    container.invalidate(p);
    // Nothing listens to p, so invalidating it drops the value without building; the count stays
    // at 1 until the next read.
    expect(builds).toBe(1);
    expect(container.read(p)).toBe(2);

    const seen: number[] = [];
    // The value 2 is already built, so listening adds no build. The next invalidate rebuilds at
    // once because there is a listener now, and 3 is the first value it hears.
    container.listen(p, (_previous, next) => seen.push(next));
    container.invalidate(p);
    expect(seen).toEqual([3]);
  });

  it('runs clean-ups on rebuild and disposal, and a disposed notifier is no longer mounted', async () => {
    const source = stateProvider(() => 'a');
    const notifiers: Counter[] = [];
    const counter = stateNotifierProvider.autoDispose((ref) => {
      // The watched value is not used; watching is what makes a change of source rebuild this
      // provider.
      ref.watch(source);
      const notifier = new Counter();
      notifiers.push(notifier);
      return notifier;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(counter, () => undefined);
    container.read(source.notifier).state = 'b';
    expect(notifiers).toHaveLength(2);
    // The rebuild disposed the first notifier, so code still holding it gets a DisposedError when
    // it sets state, not a silent change to a value nobody reads.
    expect(notifiers[0]!.mounted).toBe(false);
    expect(() => notifiers[0]!.increment()).toThrow(DisposedError);
    // Closing the last subscription disposes the second notifier too, this time through the
    // auto-dispose check and not a rebuild.
    subscription.close();
    await settle();
    expect(notifiers[1]!.mounted).toBe(false);
  });

  it('does not tell listeners when a notifier sets the same object again', () => {
    const state = { items: [1] };
    class Holder extends StateNotifier<typeof state> {
      constructor() {
        super(state);
      }
    }
    const holder = stateNotifierProvider(() => new Holder());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(holder, listener);
    // Changes are judged by identity. The same object is no change, while the new object below
    // counts as one even though its contents are equal.
    container.read(holder.notifier).state = state;
    expect(listener).not.toHaveBeenCalled();
    container.read(holder.notifier).state = { items: [1] };
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('future providers go from loading to data or error, and a result after disposal is dropped', async () => {
    let resolve!: (value: string) => void;
    // The promise constructor runs its callback at once, so resolve is set as soon as the provider
    // is built. The read below must come before the call to resolve.
    const ok = futureProvider(() => new Promise<string>((r) => (resolve = r)));
    const failing = futureProvider(async () => {
      throw new Error('nope');
    });
    const container = new ProviderContainer();
    expect(container.read(ok)).toEqual(AsyncValue.loading());
    resolve('done');
    // Awaiting the future lets the result arrive, so the plain read that follows finds data.
    await expect(container.read(ok.future)).resolves.toBe('done');
    expect(container.read(ok)).toEqual({ kind: 'data', value: 'done' });
    await expect(container.read(failing.future)).rejects.toThrow('nope');
    expect(container.read(failing)).toMatchObject({ kind: 'error' });

    let late!: (value: number) => void;
    // late is set when listen builds the provider, and the promise is still pending when the
    // subscription closes.
    const slow = futureProvider.autoDispose(() => new Promise<number>((r) => (late = r)));
    const listener = vi.fn();
    const subscription = container.listen(slow, listener);
    subscription.close();
    await settle();
    // The provider has been disposed by now, so its result must go nowhere; the listener hears
    // neither data nor an error.
    late(1);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stream providers follow their source and stop listening when disposed', async () => {
    const stopped = vi.fn();
    let emit!: (value: number) => void;
    const source: StreamSource<number> = {
      listen(onData) {
        // Keeps the provider's callback so that the test can push values by hand; the returned
        // mock stands for stopping the source.
        emit = onData;
        return stopped;
      },
    };
    const positions = streamProvider.autoDispose(() => source);
    const container = new ProviderContainer();
    const seen: AsyncValue<number>[] = [];
    // With fireImmediately the listener also hears the current state, so loading comes first in
    // the list, before the two data values.
    const subscription = container.listen(positions, (_p, next) => seen.push(next), {
      fireImmediately: true,
    });
    emit(1);
    emit(2);
    expect(seen.map((v) => v.kind)).toEqual(['loading', 'data', 'data']);
    expect(subscription.read()).toEqual({ kind: 'data', value: 2 });
    subscription.close();
    await settle();
    // Disposal calls the function that listen returned, exactly once.
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
