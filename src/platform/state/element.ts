import type { ReloadCause } from './async_value';
import type { ProviderContainer } from './container';
import type { AnyProvider, Listenable, Ref } from './core';
import { CircularDependencyError, DisposedError } from './errors';

export type ValueListener = () => void;

/** Builds of one read before a provider counts as never settling. */
const maxReadRounds = 100;

/**
 * How current an element is: `fresh`; `check` when something it watches,
 * directly or further down, may have changed; `dirty` when it must be built
 * again.
 */
export type Freshness = 'fresh' | 'check' | 'dirty';

/** One provider's value inside one container. */
export abstract class Element {
  /** Elements this one watches. */
  readonly dependencies = new Set<Element>();
  /** Elements that watch this one. */
  readonly dependents = new Set<Element>();
  readonly listeners = new Set<ValueListener>();
  freshness: Freshness = 'fresh';
  /** Why the next build happens, once one is due. */
  pendingCause: ReloadCause | undefined;
  /** Rebuilds in the current round of changes, to stop providers that never settle. */
  rebuilds = 0;
  building = false;
  built = false;
  /** Dropped from its container for good. */
  disposed = false;
  /** Kept alive until this time even without watchers (a screen about to subscribe). */
  holdUntil = 0;
  private disposers: (() => void)[] = [];
  private abort: AbortController | undefined;
  private generation = 0;

  constructor(
    readonly provider: AnyProvider,
    readonly container: ProviderContainer,
  ) {}

  /** The current value, bringing it up to date first. */
  readValue(): unknown {
    this.ensureFresh();
    return this.currentValue();
  }

  /** Builds the value when it has none, and rebuilds it when something it watched changed. */
  ensureFresh(): void {
    for (let round = 0; round < maxReadRounds; round += 1) {
      if (!this.built) this.ensureBuilt();
      if (this.isCurrent()) return;
      // An unwatched value that is out of date is dropped rather than rebuilt; the next round builds it.
      this.container.propagation.stabilize(this);
      if (this.isCurrent()) return;
    }
    this.container.reportError(
      new Error(`Provider ${this.provider.name} keeps changing what it watches while it builds.`),
    );
  }

  private isCurrent(): boolean {
    return this.built && this.freshness === 'fresh';
  }

  ensureBuilt(): void {
    if (this.disposed) throw new DisposedError(this.provider.name);
    if (this.built) return;
    if (this.building) throw new CircularDependencyError(this.provider.name);
    const cause = this.pendingCause;
    this.pendingCause = undefined;
    this.building = true;
    this.freshness = 'fresh';
    this.container.propagation.beginBuild(this);
    this.generation += 1;
    try {
      this.build(this.makeRef(this.generation), cause);
    } finally {
      this.building = false;
      this.built = true;
      this.container.propagation.endBuild();
    }
  }

  /** Creates the value; `cause` is absent on the first build. */
  protected abstract build(ref: Ref, cause: ReloadCause | undefined): void;
  protected abstract currentValue(): unknown;

  /** What tells one value from the next: the value, or the failure that stands for it. */
  abstract snapshot(): unknown;

  get isUsed(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }

  private makeRef(generation: number): Ref {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the ref outlives this call
    const element = this;
    const live = (): boolean => element.generation === generation && !element.disposed;
    const check = (): void => {
      if (!live()) throw new DisposedError(`a ref of ${element.provider.name}`);
    };
    let signal: AbortSignal | undefined;
    return {
      get mounted() {
        return live();
      },
      get signal() {
        if (!signal) {
          const controller = new AbortController();
          if (live()) element.abort = controller;
          else controller.abort();
          signal = controller.signal;
        }
        return signal;
      },
      container: this.container,
      watch<T>(listenable: Listenable<T>): T {
        check();
        const dependency = element.container.elementFor(listenable.origin);
        try {
          // Read first: a dependency brought up to date now is not a change to this build.
          return listenable.select(dependency);
        } finally {
          if (dependency !== element && !dependency.disposed && live()) {
            element.dependencies.add(dependency);
            dependency.dependents.add(element);
          }
        }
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
        if (live()) element.invalidate();
      },
      onDispose(callback: () => void): void {
        check();
        element.disposers.push(callback);
      },
    };
  }

  /** Throws the value away: rebuilt at once when something is watching, else on its next read. */
  invalidate(): void {
    if (this.built || this.building) this.container.propagation.markStale(this, 'dirty', 'refresh');
  }

  /**
   * Ends the current value: aborts its signal, runs its clean-ups and forgets
   * what it watched, leaving the element unbuilt.
   */
  tearDown(): void {
    this.built = false;
    this.generation += 1;
    const abort = this.abort;
    this.abort = undefined;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this);
      this.container.scheduleDisposeCheck(dependency);
    }
    this.dependencies.clear();
    this.guard(() => abort?.abort());
    for (const dispose of disposers) this.guard(dispose);
  }

  private guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      this.container.reportError(error);
    }
  }

  /** Publishes a new value produced after the build (a future settling, a notifier's new state). */
  protected publish(previous: unknown): void {
    this.container.propagation.valueChanged(this, previous);
  }
}
