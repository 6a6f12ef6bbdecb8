/*
 * Implements four ways a provider's value comes to be: computed at once, awaited from a promise,
 * fed by a stream, or held by a notifier. The base class decides when to call build; afterwards
 * currentValue serves readers and snapshot gives what tells one value from the next. Errors thrown
 * during creation are kept as state, so the build still finishes and the failure shows when the
 * value is read. Results that arrive after the build change the state only while ref.mounted
 * holds, and then publish the state they replaced.
 */
import { AsyncValue, type ReloadCause } from './async_value';
import type { ProviderContainer } from './container';
import type { AnyProvider, Create, Ref, StreamSource } from './core';
import { Element } from './element';
import type { StateNotifier } from './state_notifier';

/** A failure to create a value; a new object each time, so each failure counts as a change. */
interface Failure {
  readonly error: unknown;
}

export class PlainElement extends Element {
  private value: unknown;
  /**
   * The wrapper lets a failure be tested by presence, so even a thrown undefined counts as one.
   */
  private failure: Failure | undefined;

  constructor(
    provider: AnyProvider,
    container: ProviderContainer,
    private readonly createValue: (ref: Ref) => unknown,
  ) {
    super(provider, container);
  }

  protected build(ref: Ref): void {
    this.value = undefined;
    this.failure = undefined;
    try {
      this.value = this.createValue(ref);
    } catch (error) {
      this.failure = { error };
    }
  }

  protected currentValue(): unknown {
    if (this.failure) throw this.failure.error;
    return this.value;
  }

  snapshot(): unknown {
    return this.failure ?? this.value;
  }
}

export class FutureElement<T> extends Element {
  private state: AsyncValue<T> = AsyncValue.loading();
  private promise: Promise<T> = Promise.resolve(undefined as T);

  constructor(
    provider: AnyProvider,
    container: ProviderContainer,
    private readonly createFuture: Create<Promise<T>>,
  ) {
    super(provider, container);
  }

  protected build(ref: Ref, cause: ReloadCause | undefined): void {
    // The old state is passed in so its data can be carried along while loading; a first build has
    // no cause and is treated as a reload.
    this.state = AsyncValue.reloading(this.state, cause ?? 'reload');
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(this.createFuture(ref));
    } catch (error) {
      // A synchronous throw becomes a rejection, so it reaches settle by the same path as a later
      // failure.
      promise = Promise.reject(error);
    }
    // The promise handed out never goes unhandled: callers await it or not.
    promise.catch(() => undefined);
    this.promise = promise;
    promise.then(
      (value) => this.settle(ref, AsyncValue.data(value)),
      (error: unknown) => this.settle(ref, AsyncValue.failed(error, this.state)),
    );
  }

  private settle(ref: Ref, state: AsyncValue<T>): void {
    // Both tearDown and a new build advance the generation, so a superseded promise that settles
    // late is dropped here.
    if (!ref.mounted) return;
    const previous = this.state;
    this.state = state;
    this.publish(previous);
  }

  protected currentValue(): unknown {
    return this.state;
  }

  snapshot(): unknown {
    return this.state;
  }

  readFuture(): Promise<T> {
    this.ensureFresh();
    return this.promise;
  }
}

export class StreamElement<T> extends Element {
  private state: AsyncValue<T> = AsyncValue.loading();
  private first: Promise<T> = Promise.resolve(undefined as T);

  constructor(
    provider: AnyProvider,
    container: ProviderContainer,
    private readonly createStream: Create<StreamSource<T>>,
  ) {
    super(provider, container);
  }

  protected build(ref: Ref, cause: ReloadCause | undefined): void {
    this.state = AsyncValue.reloading(this.state, cause ?? 'reload');
    let resolveFirst!: (value: T) => void;
    let rejectFirst!: (error: unknown) => void;
    this.first = new Promise<T>((resolve, reject) => {
      resolveFirst = resolve;
      rejectFirst = reject;
    });
    this.first.catch(() => undefined);
    try {
      const source = this.createStream(ref);
      const stop = source.listen(
        (value) => {
          // Resolved before the mounted check so that callers awaiting a torn-down build's promise
          // still get an answer; after the first value this call does nothing.
          resolveFirst(value);
          if (!ref.mounted) return;
          // Later callers get the newest value: after 1 and then 2, readFuture gives a promise of
          // 2.
          this.first = Promise.resolve(value);
          this.set(AsyncValue.data(value));
        },
        (error) => {
          rejectFirst(error);
          if (!ref.mounted) return;
          this.set(AsyncValue.failed(error, this.state));
        },
      );
      ref.onDispose(stop);
    } catch (error) {
      rejectFirst(error);
      // Assigned without publishing, because the build is still running and whoever asked for it
      // reads the state afterwards.
      this.state = AsyncValue.failed(error, this.state);
    }
  }

  private set(state: AsyncValue<T>): void {
    const previous = this.state;
    this.state = state;
    this.publish(previous);
  }

  protected currentValue(): unknown {
    return this.state;
  }

  snapshot(): unknown {
    return this.state;
  }

  readFuture(): Promise<T> {
    this.ensureFresh();
    return this.first;
  }
}

export class NotifierElement<S> extends Element {
  private notifier: StateNotifier<S> | undefined;
  private state: S | undefined;
  private failure: Failure | undefined;

  constructor(
    provider: AnyProvider,
    container: ProviderContainer,
    private readonly createNotifier: Create<StateNotifier<S>>,
  ) {
    super(provider, container);
  }

  protected build(ref: Ref): void {
    this.failure = undefined;
    this.notifier = undefined;
    try {
      const notifier = this.createNotifier(ref);
      this.notifier = notifier;
      this.state = notifier.state;
      // The current state was copied just above, so the listener is needed only for later changes.
      const stop = notifier.addListener(
        (state) => {
          if (!ref.mounted) return;
          const previous = this.snapshot();
          this.state = state;
          this.publish(previous);
        },
        { fireImmediately: false },
      );
      // Clean-ups run in the order they were registered, so those createNotifier added through the
      // ref run before the notifier is disposed.
      ref.onDispose(() => {
        stop();
        notifier.dispose();
      });
    } catch (error) {
      this.failure = { error };
    }
  }

  protected currentValue(): unknown {
    if (this.failure) throw this.failure.error;
    return this.state;
  }

  snapshot(): unknown {
    return this.failure ?? this.state;
  }

  readNotifier(): StateNotifier<S> {
    this.ensureFresh();
    if (this.failure) throw this.failure.error;
    // The cast holds because a build that recorded no failure has set the notifier.
    return this.notifier as StateNotifier<S>;
  }
}
