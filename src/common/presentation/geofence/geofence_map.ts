import type { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import type { Circle, Marker } from '../../../platform/maps/map_types';
import {
  GeofenceTracker,
  type GeofenceStatus,
  type GeofenceTrackerOptions,
} from './geofence_tracker';

export type GeofenceMapOptions = Omit<GeofenceTrackerOptions, 'onStatus'>;

/**
 * A map with a geofence: the follower decides and draws the user and the
 * circle; the map adds its own markers (a site, stops, buses). It starts
 * with its view and follows the app's pauses through the follower.
 */
export abstract class GeofenceMap {
  readonly tracker: GeofenceTracker;

  constructor(options: GeofenceMapOptions) {
    this.tracker = new GeofenceTracker({ ...options, onStatus: (status) => this.told(status) });
  }

  /** Each decision, refusal and pause of the follower. */
  protected abstract told(status: GeofenceStatus): void;

  /** The map's own markers and the user's. */
  protected withUser(markers: Iterable<Marker>): Marker[] {
    const user = this.tracker.userMarker;
    return user ? [...markers, user] : [...markers];
  }

  get circles(): Circle[] {
    return this.tracker.circle ? [this.tracker.circle] : [];
  }

  /** The view is on screen: check the permission and follow the device. */
  start(): void {
    this.tracker.start();
  }

  /** The view went away: the position stream ends and nothing more is reported. */
  dispose(): void {
    this.tracker.dispose();
  }

  onLifecycle(state: AppLifecycleState): void {
    this.tracker.onLifecycle(state);
  }
}
