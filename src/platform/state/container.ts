import type { AnyProvider, Listenable, Override } from './core';
import type { Element, ValueListener } from './element';
import { DisposedError } from './errors';
import { Propagation } from './propagation';

/**
 * Milliseconds on a clock that only moves forward: a hold measured on the
 * wall clock would last for as long as the device's clock was set back.
 */
const monotonicNow = (): number => performance.now();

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

/**
 * Holds the values of providers; the app has one, tests make their own.
 * Changes spread glitch-free (see `Propagation`).
 */
export class ProviderContainer {
  private readonly elements = new Map<unknown, Element>();
  private readonly overrides = new Map<unknown, Override>();
  private readonly onError: (error: unknown) => void;
  private isDisposed = false;
  /** @internal */
  readonly propagation = new Propagation(this);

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
   * auto-dispose value alive for a moment so that the subscription finds it
   * (a subscription ends the hold). Changes that the read causes reach
   * listeners after the render.
   */
  readForView<T>(listenable: Listenable<T>, holdMs = 1000): T {
    const element = this.elementFor(listenable.origin);
    element.holdUntil = Math.max(element.holdUntil, monotonicNow() + holdMs);
    return this.propagation.duringViewRead(() => this.read(listenable));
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
    // The subscription a view's read was held for has come: from now on the
    // value goes with its last listener.
    element.holdUntil = 0;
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

  /** @internal */
  scheduleDisposeCheck(element: Element): void {
    if (!element.provider.autoDispose || element.disposed || this.isDisposed) return;
    const wait = Math.max(0, element.holdUntil - monotonicNow());
    setTimeout(() => this.disposeIfUnused(element), wait);
  }

  private disposeIfUnused(element: Element): void {
    if (element.disposed || element.isUsed || this.elements.get(element.provider.key) !== element)
      return;
    if (monotonicNow() < element.holdUntil) {
      this.scheduleDisposeCheck(element);
      return;
    }
    this.drop(element);
  }

  private drop(element: Element): void {
    this.elements.delete(element.provider.key);
    this.propagation.forget(element);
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
    this.propagation.clear();
  }
}
