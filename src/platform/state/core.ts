import { AsyncValue } from './async_value';
import { CircularDependencyError, DisposedError } from './errors';
import { StateController, type AnyStateNotifier, type StateNotifier } from './state_notifier';

/*
 * A small provider container. A provider describes how to create a value; the
 * container creates it on first use, remembers what it watched, rebuilds it
 * when one of those changes, and (for auto-dispose providers) drops it when
 * the last watcher leaves. Values live per container, so tests build their
 * own container with overrides.
 */

export type ProviderKind = 'plain' | 'future' | 'stream' | 'state' | 'stateNotifier';

export interface ProviderOptions {
  /** Drop the value when nothing watches it any more. */
  readonly autoDispose?: boolean;
  /** Name shown in errors and debugging. */
  readonly name?: string;
}

/** What creation code sees: read and watch other providers, register clean-up. */
export interface Ref {
  /** Read a value and rebuild this provider when it changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Read a value once, without depending on it. */
  read<T>(listenable: Listenable<T>): T;
  /** Be called with each new value of another provider while this one lives. */
  listen<T>(
    listenable: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: { fireImmediately?: boolean },
  ): () => void;
  /** Throw away another provider's value; it is created again on its next use. */
  invalidate(provider: AnyProvider): void;
  /** Throw away this provider's value. */
  invalidateSelf(): void;
  /** Run when this value is thrown away (rebuild, invalidation or disposal). */
  onDispose(callback: () => void): void;
  /** False once this value has been thrown away. */
  readonly mounted: boolean;
  readonly container: ProviderContainer;
}

/** A source of values a stream provider listens to. */
export interface StreamSource<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export type Create<T> = (ref: Ref) => T;

/** Anything that can be read or watched: a provider or one of its facets. */
export interface Listenable<T> {
  readonly origin: AnyProvider;
  /** @internal */
  readonly select: (element: Element) => T;
}

export abstract class ProviderBase<Value> implements Listenable<Value> {
  readonly autoDispose: boolean;
  readonly name: string;
  abstract readonly kind: ProviderKind;
  /** @internal */
  create: (ref: Ref) => unknown;

  protected constructor(create: (ref: Ref) => unknown, options: ProviderOptions | undefined) {
    this.create = create;
    this.autoDispose = options?.autoDispose ?? false;
    this.name = options?.name ?? 'provider';
  }

  get origin(): AnyProvider {
    return this as unknown as AnyProvider;
  }

  readonly select = (element: Element): Value => element.readValue() as Value;

  /** @internal */
  abstract createElement(container: ProviderContainer, override?: Override): Element;

  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the variance of a provider's value is erased here
export type AnyProvider = ProviderBase<any>;

export interface Override {
  readonly provider: AnyProvider;
  readonly create: (ref: Ref) => unknown;
}

class Facet<T> implements Listenable<T> {
  constructor(
    readonly origin: AnyProvider,
    readonly select: (element: Element) => T,
  ) {}
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'plain' as const;

  constructor(create: Create<T>, options?: ProviderOptions) {
    super(create, options);
  }

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }

  overrideWith(create: Create<T>): Override {
    return { provider: this, create };
  }

  createElement(container: ProviderContainer, override?: Override): Element {
    return new PlainElement(this, container, override?.create ?? this.create);
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future' as const;
  /** The pending or settled value as a promise. */
  readonly future: Listenable<Promise<T>>;

  constructor(create: Create<Promise<T>>, options?: ProviderOptions) {
    super(create, options);
    this.future = new Facet(this, (element) => (element as FutureElement<T>).readFuture());
  }

  overrideWith(create: Create<Promise<T>>): Override {
    return { provider: this, create };
  }

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => Promise.resolve(value) };
  }

  createElement(container: ProviderContainer, override?: Override): Element {
    return new FutureElement<T>(
      this,
      container,
      (override?.create ?? this.create) as Create<Promise<T>>,
    );
  }
}

export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'stream' as const;
  /** The first value (or the latest, once one came) as a promise. */
  readonly future: Listenable<Promise<T>>;

  constructor(create: Create<StreamSource<T>>, options?: ProviderOptions) {
    super(create, options);
    this.future = new Facet(this, (element) => (element as StreamElement<T>).readFuture());
  }

  overrideWith(create: Create<StreamSource<T>>): Override {
    return { provider: this, create };
  }

  createElement(container: ProviderContainer, override?: Override): Element {
    return new StreamElement<T>(
      this,
      container,
      (override?.create ?? this.create) as Create<StreamSource<T>>,
    );
  }
}

export class StateProvider<T> extends ProviderBase<T> {
  readonly kind = 'state' as const;
  readonly notifier: Listenable<StateController<T>>;

  constructor(create: Create<T>, options?: ProviderOptions) {
    super(create, options);
    this.notifier = new Facet(
      this,
      (element) => (element as NotifierElement<T>).readNotifier() as StateController<T>,
    );
  }

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }

  createElement(container: ProviderContainer, override?: Override): Element {
    const initial = (override?.create ?? this.create) as Create<T>;
    return new NotifierElement<T>(this, container, (ref) => new StateController(initial(ref)));
  }
}

export class StateNotifierProvider<N extends AnyStateNotifier, S> extends ProviderBase<S> {
  readonly kind = 'stateNotifier' as const;
  readonly notifier: Listenable<N>;

  constructor(create: Create<N>, options?: ProviderOptions) {
    super(create, options);
    this.notifier = new Facet(
      this,
      (element) => (element as NotifierElement<S>).readNotifier() as N,
    );
  }

  overrideWith(create: Create<N>): Override {
    return { provider: this, create };
  }

  createElement(container: ProviderContainer, override?: Override): Element {
    return new NotifierElement<S>(
      this,
      container,
      (override?.create ?? this.create) as Create<StateNotifier<S>>,
    );
  }
}

type ValueListener = (previous: unknown, next: unknown) => void;

/** One provider's value inside one container. */
export abstract class Element {
  /** Elements this one watches. */
  readonly dependencies = new Set<Element>();
  /** Elements that watch this one. */
  readonly dependents = new Set<Element>();
  readonly listeners = new Set<ValueListener>();
  private disposers: (() => void)[] = [];
  private building = false;
  protected built = false;
  protected generation = 0;
  /** Dropped from its container for good. */
  disposed = false;
  /** Kept alive until this time even without watchers (a screen about to subscribe). */
  holdUntil = 0;

  constructor(
    readonly provider: AnyProvider,
    readonly container: ProviderContainer,
  ) {}

  /** The current value, creating it first when needed. */
  readValue(): unknown {
    this.ensureBuilt();
    return this.currentValue();
  }

  ensureBuilt(): void {
    if (this.disposed) throw new DisposedError(this.provider.name);
    if (this.built) return;
    if (this.building) throw new CircularDependencyError(this.provider.name);
    this.building = true;
    this.generation += 1;
    try {
      this.build(this.makeRef(this.generation));
    } finally {
      this.building = false;
      this.built = true;
    }
  }

  protected abstract build(ref: Ref): void;
  protected abstract currentValue(): unknown;

  get isUsed(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }

  private makeRef(generation: number): Ref {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the ref outlives this call
    const element = this;
    const check = (): void => {
      if (element.generation !== generation || element.disposed)
        throw new DisposedError(`a ref of ${element.provider.name}`);
    };
    return {
      get mounted() {
        return element.generation === generation && !element.disposed;
      },
      container: this.container,
      watch<T>(listenable: Listenable<T>): T {
        check();
        const dependency = element.container.elementFor(listenable.origin);
        if (dependency !== element) {
          element.dependencies.add(dependency);
          dependency.dependents.add(element);
        }
        return listenable.select(dependency);
      },
      read<T>(listenable: Listenable<T>): T {
        check();
        return element.container.read(listenable);
      },
      listen<T>(
        listenable: Listenable<T>,
        listener: (previous: T | undefined, next: T) => void,
        options?: { fireImmediately?: boolean },
      ): () => void {
        check();
        const subscription = element.container.listen(listenable, listener, options);
        element.disposers.push(() => subscription.close());
        return () => subscription.close();
      },
      invalidate(provider: AnyProvider): void {
        element.container.invalidate(provider);
      },
      invalidateSelf(): void {
        if (element.generation === generation && !element.disposed) element.invalidate();
      },
      onDispose(callback: () => void): void {
        check();
        element.disposers.push(callback);
      },
    };
  }

  /** Throws the value away; rebuilds at once when something is watching. */
  invalidate(): void {
    if (!this.built) return;
    const previous = this.snapshotForListeners();
    this.tearDown();
    if (this.isUsed) {
      this.ensureBuilt();
      this.changed(previous);
    } else {
      this.container.scheduleDisposeCheck(this);
    }
  }

  private snapshotForListeners(): unknown {
    try {
      return this.currentValue();
    } catch {
      return undefined;
    }
  }

  /** Runs clean-ups and forgets dependencies, leaving the element unbuilt. */
  tearDown(): void {
    this.built = false;
    this.generation += 1;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      this.container.scheduleDisposeCheck(dependency);
    }
    this.dependencies.clear();
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  /** Tells listeners and dependents that the value is another one now. */
  protected changed(previous: unknown): void {
    let next: unknown;
    try {
      next = this.currentValue();
    } catch {
      next = undefined;
    }
    if (Object.is(previous, next)) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(previous, next);
      } catch (error) {
        this.container.reportError(error);
      }
    }
    for (const dependent of [...this.dependents]) dependent.invalidate();
  }

  /** Publishes a new value produced after the build (a future settling, a notifier's new state). */
  protected publish(previous: unknown): void {
    this.changed(previous);
  }
}

class PlainElement extends Element {
  private value: unknown;
  private failure: { error: unknown } | undefined;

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
}

class FutureElement<T> extends Element {
  private state: AsyncValue<T> = AsyncValue.loading();
  private promise: Promise<T> = Promise.resolve(undefined as T);

  constructor(
    provider: AnyProvider,
    container: ProviderContainer,
    private readonly createFuture: Create<Promise<T>>,
  ) {
    super(provider, container);
  }

  protected build(ref: Ref): void {
    this.state = AsyncValue.loading();
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(this.createFuture(ref));
    } catch (error) {
      promise = Promise.reject(error);
    }
    // The promise handed out never goes unhandled: callers await it or not.
    promise.catch(() => undefined);
    this.promise = promise;
    promise.then(
      (value) => this.settle(ref, AsyncValue.data(value)),
      (error: unknown) => this.settle(ref, AsyncValue.error(error)),
    );
  }

  private settle(ref: Ref, state: AsyncValue<T>): void {
    if (!ref.mounted) return;
    const previous = this.state;
    this.state = state;
    this.publish(previous);
  }

  protected currentValue(): unknown {
    return this.state;
  }

  readFuture(): Promise<T> {
    this.ensureBuilt();
    return this.promise;
  }
}

class StreamElement<T> extends Element {
  private state: AsyncValue<T> = AsyncValue.loading();
  private first: Promise<T> = Promise.resolve(undefined as T);

  constructor(
    provider: AnyProvider,
    container: ProviderContainer,
    private readonly createStream: Create<StreamSource<T>>,
  ) {
    super(provider, container);
  }

  protected build(ref: Ref): void {
    this.state = AsyncValue.loading();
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
          resolveFirst(value);
          if (!ref.mounted) return;
          this.first = Promise.resolve(value);
          this.set(AsyncValue.data(value));
        },
        (error) => {
          rejectFirst(error);
          if (!ref.mounted) return;
          this.set(AsyncValue.error(error));
        },
      );
      ref.onDispose(stop);
    } catch (error) {
      rejectFirst(error);
      this.state = AsyncValue.error(error);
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

  readFuture(): Promise<T> {
    this.ensureBuilt();
    return this.first;
  }
}

class NotifierElement<S> extends Element {
  private notifier: StateNotifier<S> | undefined;
  private state: S | undefined;
  private failure: { error: unknown } | undefined;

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
      const stop = notifier.addListener(
        (state) => {
          if (!ref.mounted) return;
          const previous = this.state;
          this.state = state;
          this.publish(previous);
        },
        { fireImmediately: false },
      );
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

  readNotifier(): StateNotifier<S> {
    this.ensureBuilt();
    if (this.failure) throw this.failure.error;
    return this.notifier as StateNotifier<S>;
  }
}

export interface ProviderSubscription<T> {
  /** The current value. */
  read(): T;
  close(): void;
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly Override[];
  /** Where errors thrown by clean-ups and listeners go; by default the console. */
  readonly onError?: (error: unknown) => void;
}

/** Holds the values of providers; the app has one, tests make their own. */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<AnyProvider, Override>();
  private readonly onError: (error: unknown) => void;
  private isDisposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.overrides.set(override.provider, override);
    }
    this.onError =
      options.onError ??
      ((error) => {
        console.error(error);
      });
  }

  /** @internal */
  elementFor(provider: AnyProvider): Element {
    if (this.isDisposed) throw new DisposedError('a disposed provider container');
    let element = this.elements.get(provider);
    if (!element) {
      element = provider.createElement(this, this.overrides.get(provider));
      this.elements.set(provider, element);
      if (provider.autoDispose) this.scheduleDisposeCheck(element);
    }
    return element;
  }

  read<T>(listenable: Listenable<T>): T {
    const element = this.elementFor(listenable.origin);
    const value = listenable.select(element);
    if (!element.isUsed) this.scheduleDisposeCheck(element);
    return value;
  }

  /**
   * Reads a value for a screen that is about to subscribe to it: keeps an
   * auto-dispose value alive for a moment so that the subscription finds it.
   */
  readForView<T>(listenable: Listenable<T>, holdMs = 1000): T {
    const element = this.elementFor(listenable.origin);
    element.holdUntil = Math.max(element.holdUntil, Date.now() + holdMs);
    return this.read(listenable);
  }

  listen<T>(
    listenable: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): ProviderSubscription<T> {
    const element = this.elementFor(listenable.origin);
    let last: T = listenable.select(element);
    const valueListener: ValueListener = () => {
      let next: T;
      try {
        next = listenable.select(element);
      } catch (error) {
        this.reportError(error);
        return;
      }
      if (Object.is(next, last)) return;
      const previous = last;
      last = next;
      listener(previous, next);
    };
    element.listeners.add(valueListener);
    if (options.fireImmediately) listener(undefined, last);
    let closed = false;
    return {
      read: () => listenable.select(element),
      close: () => {
        if (closed) return;
        closed = true;
        element.listeners.delete(valueListener);
        this.scheduleDisposeCheck(element);
      },
    };
  }

  /** Throws a provider's value away; watchers get a fresh one. */
  invalidate(provider: AnyProvider): void {
    this.elements.get(provider)?.invalidate();
  }

  /** Invalidates and reads again. */
  refresh<T>(listenable: Listenable<T>): T {
    this.invalidate(listenable.origin);
    return this.read(listenable);
  }

  /** Whether the provider currently has a value in this container. */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider);
  }

  /** @internal */
  scheduleDisposeCheck(element: Element): void {
    if (!element.provider.autoDispose || element.disposed) return;
    const wait = Math.max(0, element.holdUntil - Date.now());
    setTimeout(() => this.disposeIfUnused(element), wait);
  }

  private disposeIfUnused(element: Element): void {
    if (element.disposed || element.isUsed || this.elements.get(element.provider) !== element)
      return;
    if (Date.now() < element.holdUntil) {
      this.scheduleDisposeCheck(element);
      return;
    }
    this.elements.delete(element.provider);
    element.tearDown();
    element.disposed = true;
  }

  /** @internal */
  reportError(error: unknown): void {
    this.onError(error);
  }

  dispose(): void {
    if (this.isDisposed) return;
    for (const element of [...this.elements.values()]) {
      element.listeners.clear();
      element.tearDown();
      element.disposed = true;
    }
    this.elements.clear();
    this.isDisposed = true;
  }
}
