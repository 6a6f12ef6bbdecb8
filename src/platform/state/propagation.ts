import type { ReloadCause } from './async_value';
import type { Element, Freshness } from './element';

/** Rebuilds of one value within one round of changes before it counts as never settling. */
const maxRebuilds = 100;

/** What the propagation needs of its container. */
export interface PropagationHost {
  reportError(error: unknown): void;
  scheduleDisposeCheck(element: Element): void;
}

/**
 * How a change spreads through one container, in two steps. Marking: the
 * dependents of the changed value become `dirty`, theirs `check`, and so on.
 * Settling: each marked value first brings what it watches up to date, then is
 * rebuilt only if one of those really changed — so each is rebuilt once per
 * change, after everything it watches, and never sees a mix of old and new.
 * Listeners hear of the changes afterwards, in the order the values changed.
 * Changes made while a provider is building wait until the outermost build is
 * over; when that build ran for a view's render, listeners hear of them in a
 * microtask, after the render.
 */
export class Propagation {
  private readonly stale = new Set<Element>();
  /** Values that changed in this round, with the value each had before. */
  private changes = new Map<Element, unknown>();
  private deferred = new Map<Element, unknown>();
  private readonly rebuilt: Element[] = [];
  private buildDepth = 0;
  private viewReads = 0;
  private flushing = false;

  constructor(private readonly host: PropagationHost) {}

  /** Runs a read for a view's render: news of changes it causes waits until after the render. */
  duringViewRead<T>(read: () => T): T {
    this.viewReads += 1;
    try {
      return read();
    } finally {
      this.viewReads -= 1;
    }
  }

  /** Forgets an element dropped from its container. */
  forget(element: Element): void {
    this.stale.delete(element);
    element.freshness = 'fresh';
  }

  clear(): void {
    this.stale.clear();
    this.changes.clear();
    this.deferred.clear();
  }

  /** Marks an element, and what depends on it, as out of date, then settles. */
  markStale(element: Element, level: Exclude<Freshness, 'fresh'>, cause?: ReloadCause): void {
    this.mark(element, level, cause);
    this.flush();
  }

  /** An element's value is another one now. */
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

  /** Brings one element up to date now (it is being read). */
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

  beginBuild(element: Element): void {
    this.stale.delete(element);
    this.buildDepth += 1;
  }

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
        this.host.reportError(new Error('Providers kept changing each other; gave up.'));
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
    this.host.reportError(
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
    this.host.scheduleDisposeCheck(element);
  }

  private tell(element: Element, previous: unknown): void {
    if (element.disposed || Object.is(previous, element.snapshot())) return;
    for (const listener of [...element.listeners]) {
      try {
        listener();
      } catch (error) {
        this.host.reportError(error);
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
}
