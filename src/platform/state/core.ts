import type { AsyncValue } from './async_value';
import type { ProviderContainer } from './container';
import type { Element } from './element';
import { FutureElement, NotifierElement, PlainElement, StreamElement } from './elements';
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
  /**
   * Aborted when this value is thrown away (rebuild, invalidation or
   * disposal), before the `onDispose` clean-ups run: hand it to work in
   * flight so that it stops.
   */
  readonly signal: AbortSignal;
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

/** @internal How a family member tells its family that a container holds or dropped it. */
export interface FamilyMembership {
  /** Unique across families: the container keys the member's value by it. */
  readonly key: string;
  retain(): void;
  release(): void;
}

export abstract class ProviderBase<Value> implements Listenable<Value> {
  readonly autoDispose: boolean;
  readonly name: string;
  abstract readonly kind: ProviderKind;
  /** @internal */
  create: (ref: Ref) => unknown;
  /** @internal Set on the members of a family. */
  membership: FamilyMembership | undefined;

  protected constructor(create: (ref: Ref) => unknown, options: ProviderOptions | undefined) {
    this.create = create;
    this.autoDispose = options?.autoDispose ?? false;
    this.name = options?.name ?? 'provider';
  }

  /**
   * @internal What a container keys this provider's value by: the provider
   * itself, or for a family member its family and argument, so that two
   * member objects for equal arguments share one value.
   */
  get key(): unknown {
    return this.membership?.key ?? this;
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
