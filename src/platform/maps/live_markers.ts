import type { LiveMarkers, Marker } from './map_types';

/**
 * Live markers over markers that their owner keeps (a map of markers by
 * id, or a function answering the markers as they are now): the owner
 * changes them, then calls `changed`, and every subscribed view applies the
 * markers as they are then.
 */
export class LiveMarkerMap implements LiveMarkers {
  private readonly listeners = new Set<() => void>();
  private readonly current: () => Iterable<Marker>;

  constructor(source: ReadonlyMap<string, Marker> | (() => Iterable<Marker>)) {
    this.current = typeof source === 'function' ? source : () => source.values();
  }

  get markers(): Iterable<Marker> {
    return this.current();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every view that the markers changed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
