import type { ReloadCause } from './async_value';
import type { AnyProvider, Listenable, Override } from './core';
import type { Element, Freshness, ValueListener } from './element';
import { DisposedError } from './errors';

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

/** Rebuilds of one value within one round of changes before it counts as never settling. */
const maxRebuilds = 100;

/**
 * Holds the values of providers; the app has one, tests make their own.
 *
 * A change spreads in two steps. Marking: the dependents of the changed value
 * become `dirty`, theirs `check`, and so on. Settling: each marked value first
 * brings what it watches up to date, then is rebuilt only if one of those
 * really changed — so each is rebuilt once per change, after everything it
 * watches, and never sees a mix of old and new. Listeners hear of the changes
 * afterwards, in the order the values changed. Changes made while a provider
 * is building wait until the outermost build is over; when that build ran for
 * a view's render, listeners hear of them in a microtask, after the render.
 */
export class ProviderContainer {
  private readonly elements = new Map<unknown, Element>();
  private readonly overrides = new Map<unknown, Override>();
  private readonly onError: (error: unknown) => void;
  private isDisposed = false;
  private readonly stale = new Set<Element>();
  /** Values that changed in this round, with the value each had before. */
  private changes = new Map<Element, unknown>();
  private deferred = new Map<Element, unknown>();
  private readonly rebuilt: Element[] = [];
  private buildDepth = 0;
  private viewReads = 0;
  private flushing = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.overrides.set(override.provider.key, override);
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
    let element = this.elements.get(provider.key);
    if (!element) {
      element = provider.createElement(this, this.overrides.get(provider.key));
      this.elements.set(provider.key, element);
      provider.membership?.retain();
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
   * Changes that the read causes reach listeners after the render.
   */
  readForView<T>(listenable: Listenable<T>, holdMs = 1000): T {
    const element = this.elementFor(listenable.origin);
    element.holdUntil = Math.max(element.holdUntil, Date.now() + holdMs);
    this.viewReads += 1;
    try {
      return this.read(listenable);
    } finally {
      this.viewReads -= 1;
    }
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
    this.elements.get(provider.key)?.invalidate();
  }

  /** Invalidates and reads again. */
  refresh<T>(listenable: Listenable<T>): T {
    this.invalidate(listenable.origin);
    return this.read(listenable);
  }

  /** Whether the provider currently has a value in this container. */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider.key);
  }

  /** @internal Marks an element, and what depends on it, as out of date, then settles. */
  markStale(element: Element, level: Exclude<Freshness, 'fresh'>, cause?: ReloadCause): void {
    this.mark(element, level, cause);
    this.flush();
  }

  /** @internal An element's value is another one now. */
  valueChanged(element: Element, previous: unknown): void {
    if (!this.changes.has(element)) this.changes.set(element, previous);
    for (const dependent of element.dependents) this.mark(dependent, 'dirty', 'reload');
    this.flush();
  }

  private mark(element: Element, level: Exclude<Freshness, 'fresh'>, cause?: ReloadCause): void {
    if (element.disposed) return;
    const was = element.freshness;
    if (level === 'dirty') {
      if (cause && element.pendingCause !== 'reload') element.pendingCause = cause;
      if (was === 'dirty') return;
      element.freshness = 'dirty';
    } else {
      if (was !== 'fresh') return;
      element.freshness = 'check';
    }
    this.stale.add(element);
    if (was === 'fresh') for (const dependent of element.dependents) this.mark(dependent, 'check');
  }

  /** @internal Brings one element up to date now (it is being read). */
  stabilize(element: Element): void {
    if (this.flushing || this.buildDepth > 0) {
      this.settle(element);
      return;
    }
    this.flushing = true;
    try {
      this.settle(element);
      this.drain();
    } finally {
      this.endRound();
    }
  }

  /** @internal */
  beginBuild(element: Element): void {
    this.stale.delete(element);
    this.buildDepth += 1;
  }

  /** @internal */
  endBuild(): void {
    this.buildDepth -= 1;
    this.flush();
  }

  private flush(): void {
    if (this.flushing || this.buildDepth > 0) return;
    this.flushing = true;
    try {
      this.drain();
    } finally {
      this.endRound();
    }
  }

  private endRound(): void {
    this.flushing = false;
    for (const element of this.rebuilt) element.rebuilds = 0;
    this.rebuilt.length = 0;
  }

  /** Settles every marked element, then tells listeners; again while listeners cause changes. */
  private drain(): void {
    for (let round = 0; this.stale.size > 0 || this.changes.size > 0; round += 1) {
      if (round > maxRebuilds) {
        this.reportError(new Error('Providers kept changing each other; gave up.'));
        for (const element of this.stale) element.freshness = 'fresh';
        this.stale.clear();
        this.changes.clear();
        return;
      }
      for (const element of this.stale) this.settle(element);
      this.stale.clear();
      const changes = this.changes;
      this.changes = new Map();
      if (this.viewReads > 0) this.defer(changes);
      else for (const [element, previous] of changes) this.tell(element, previous);
    }
  }

  /** Brings an element up to date: what it watches first, then itself if any of it changed. */
  private settle(element: Element): void {
    while (element.freshness !== 'fresh' && !element.disposed && !element.building) {
      for (const dependency of [...element.dependencies]) this.settle(dependency);
      if (element.freshness === 'check') {
        element.freshness = 'fresh';
        break;
      }
      if (!this.countRebuild(element)) break;
      if (!element.isUsed) {
        this.discard(element);
        break;
      }
      const previous = element.snapshot();
      element.tearDown();
      element.pendingCause ??= 'reload';
      element.ensureBuilt();
      if (!Object.is(previous, element.snapshot())) this.valueChanged(element, previous);
    }
    this.stale.delete(element);
  }

  private countRebuild(element: Element): boolean {
    if (element.rebuilds === 0) this.rebuilt.push(element);
    element.rebuilds += 1;
    if (element.rebuilds <= maxRebuilds) return true;
    element.freshness = 'fresh';
    this.reportError(
      new Error(
        `Provider ${element.provider.name} keeps changing what it watches while it builds.`,
      ),
    );
    return false;
  }

  /** Drops an unwatched out-of-date value; it is built again on its next read. */
  private discard(element: Element): void {
    const cause = element.pendingCause;
    element.freshness = 'fresh';
    element.tearDown();
    element.pendingCause = cause ?? 'reload';
    this.scheduleDisposeCheck(element);
  }

  private tell(element: Element, previous: unknown): void {
    if (element.disposed || Object.is(previous, element.snapshot())) return;
    for (const listener of [...element.listeners]) {
      try {
        listener();
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  /** Holds back news of changes made during a view's render until the render is over. */
  private defer(changes: Map<Element, unknown>): void {
    const first = this.deferred.size === 0;
    for (const [element, previous] of changes)
      if (!this.deferred.has(element)) this.deferred.set(element, previous);
    if (!first) return;
    queueMicrotask(() => {
      const deferred = this.deferred;
      this.deferred = new Map();
      for (const [element, previous] of deferred)
        if (!this.changes.has(element)) this.changes.set(element, previous);
      this.flush();
    });
  }

  /** @internal */
  scheduleDisposeCheck(element: Element): void {
    if (!element.provider.autoDispose || element.disposed || this.isDisposed) return;
    const wait = Math.max(0, element.holdUntil - Date.now());
    setTimeout(() => this.disposeIfUnused(element), wait);
  }

  private disposeIfUnused(element: Element): void {
    if (element.disposed || element.isUsed || this.elements.get(element.provider.key) !== element)
      return;
    if (Date.now() < element.holdUntil) {
      this.scheduleDisposeCheck(element);
      return;
    }
    this.drop(element);
  }

  private drop(element: Element): void {
    this.elements.delete(element.provider.key);
    this.stale.delete(element);
    element.freshness = 'fresh';
    element.tearDown();
    element.disposed = true;
    element.provider.membership?.release();
  }

  /** @internal */
  reportError(error: unknown): void {
    this.onError(error);
  }

  /** Drops every value, those that watch others before the ones they watch. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    const order: Element[] = [];
    const seen = new Set<Element>();
    const visit = (element: Element): void => {
      if (seen.has(element)) return;
      seen.add(element);
      for (const dependent of element.dependents) visit(dependent);
      order.push(element);
    };
    for (const element of this.elements.values()) visit(element);
    for (const element of order) {
      element.listeners.clear();
      this.drop(element);
    }
    this.elements.clear();
    this.changes.clear();
    this.deferred.clear();
  }
}
