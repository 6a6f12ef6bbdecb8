import type { LiveMarkers, Marker } from './map_types';

/**
 * Live markers over markers that their owner keeps (`current` answers them
 * as they are now): the owner changes them, then calls `changed`, and every
 * subscribed view applies the markers as they are then.
 */
export class LiveMarkerMap implements LiveMarkers {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly current: () => Iterable<Marker>) {}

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
