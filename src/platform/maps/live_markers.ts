import type { LiveMarkers, Marker } from './map_types';

/**
 * Live markers over a map of markers by id that its owner keeps: the owner
 * changes the map, then calls `changed`, and every subscribed view applies
 * the markers as they are then.
 */
export class LiveMarkerMap implements LiveMarkers {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly byId: ReadonlyMap<string, Marker>) {}

  get markers(): Iterable<Marker> {
    return this.byId.values();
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
