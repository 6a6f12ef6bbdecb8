import { GeofenceMap } from '../../../common/presentation/geofence/geofence_map';
import type {
  Geofence,
  GeofenceStatus,
} from '../../../common/presentation/geofence/geofence_tracker';
import type { CustomMarkerData } from '../../../helpers/map_utils';
import { MapCoordinates } from '../../../helpers/map_coordinates';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import { LiveMarkerMap } from '../../../platform/maps/live_markers';
import {
  LatLng,
  type CameraPosition,
  type Marker,
  type MarkerImage,
  type Polyline,
} from '../../../platform/maps/map_types';
import type { BusPosition } from '../../domain/bus_position';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { routeColorOf } from './route_color';
import { distinctActiveStops, type MapStop } from './routes_map_rules';

export {
  insideFill,
  outsideFill,
  userMarkerId,
  type GeofenceStatus,
} from '../../../common/presentation/geofence/geofence_tracker';

export const busMarkerPrefix = 'bus-id-';
export const bearingMarkerPrefix = 'bus-bearing-id-';
export const routeLineId = 'bus-route';
export const stopCirclePrefix = 'bus-stop-circle-';
const stopPrefix = 'stop_';
/** A stop without a radius of its own has a 300 m geofence. */
export const defaultStopRadius = 300;
export const routeMapZoom = 14;

export const routeMapAssets = {
  stopSelected: 'assets/images/transport/bus_stop_selected.png',
  stopNotSelected: 'assets/images/transport/bus_stop_active.png',
  user: 'assets/images/current_location.png',
  bus: 'assets/images/transport/shuttle_bus_4.png',
  direction: 'assets/images/transport/ic_shuttle_bus_direction.png',
} as const;

/** The pictures the map draws with (`MapUtils` in the app). */
export interface RouteMapImages {
  stopIcon(assetPath: string): Promise<CustomMarkerData>;
  pin(assetPath: string): Promise<MarkerImage>;
  polyline(encoded: string, color: string): Polyline;
}

export interface RouteMapGeofenceOptions {
  readonly trip: ShuttleBusLocationRoute;
  readonly route: ShuttleBusRoute;
  readonly selectedStopId: string | null;
  readonly hasReservation: boolean;
  readonly location: DeviceLocation;
  readonly images: RouteMapImages;
  /** Asks the view to draw the current markers, lines and circles. */
  readonly onChange: () => void;
}

export interface RouteMapCallbacks {
  onStopSelected(extStopId: string): void;
  onGeofenceStatusChanged(status: GeofenceStatus): void;
}

const stopMarkerId = (stop: MapStop) => `${stopPrefix}${stop.extStopId}`;
const radiusOf = (stop: ShuttleBusStopLocation) => stop.radius ?? defaultStopRadius;

/** The geofence round a stop: its circle id, its place and its radius. */
function fenceOf(stop: MapStop | null): Geofence | null {
  if (!stop) return null;
  return {
    circleId: `${stopCirclePrefix}${stop.extStopId}`,
    centre: new LatLng(stop.lat, stop.lon),
    radius: radiusOf(stop),
  };
}

/** The distinct usable stops of one trip, in order. */
export function tripStops(trip: ShuttleBusLocationRoute): MapStop[] {
  return distinctActiveStops(trip.stopLocations ?? []);
}

/**
 * The state of the check-in route map: the route line, the trip's stops
 * with the departure stop selected, the geofence circle round it, the
 * user and the route's own buses. It follows the device position from
 * `start` until `dispose`, stops while the app is paused and decides after
 * every change whether the user stands strictly inside the circle.
 */
export class RouteMapGeofence extends GeofenceMap {
  readonly markers = new Map<string, Marker>();
  readonly polylines = new Map<string, Polyline>();
  readonly licensePlates: ReadonlySet<string> | null;
  readonly initialCamera: CameraPosition;
  selectedStop: MapStop | null = null;
  private readonly stops: readonly MapStop[];
  private stopIcons = new Map<string, MarkerImage>();
  private busIcon: Promise<MarkerImage> | undefined;
  private directionIcon: Promise<MarkerImage> | undefined;

  constructor(
    private readonly options: RouteMapGeofenceOptions,
    private callbacks: RouteMapCallbacks,
  ) {
    super({
      location: options.location,
      userPin: () => options.images.pin(routeMapAssets.user),
      onChange: options.onChange,
    });
    const plates = options.route.mobilities?.map((mobility) => mobility.licensePlate);
    this.licensePlates =
      plates === undefined ? null : new Set(plates.filter((p): p is string => p !== null));
    this.stops = tripStops(options.trip);
    const initial = this.stops.find((stop) => stop.extStopId === options.selectedStopId);
    this.initialCamera = {
      target: initial ? new LatLng(initial.lat, initial.lon) : MapCoordinates.tVennocLatLng,
      zoom: routeMapZoom,
      bearing: 0,
      tilt: 0,
    };
    const encoded = options.trip.legGeometry?.encodedPoints ?? '';
    const line = options.images.polyline(encoded, routeColorOf(options.route).toCss());
    this.polylines.set(routeLineId, { ...line, polylineId: routeLineId });
  }

  protected told(status: GeofenceStatus): void {
    this.callbacks.onGeofenceStatusChanged(status);
  }

  /** The screen hands in fresh callbacks on every build. */
  setCallbacks(callbacks: RouteMapCallbacks): void {
    this.callbacks = callbacks;
  }

  get following(): boolean {
    return this.tracker.following;
  }

  get isInsideGeofence(): boolean {
    return this.tracker.isInsideGeofence;
  }

  /** Every marker of the map: the stops, the buses and the user. */
  get allMarkers(): Marker[] {
    return this.withUser(this.markers.values());
  }

  /**
   * Every marker, followed by the view outside its renders: a bus poll moves
   * the buses without drawing the view again (the stops, the circle and the
   * user still ask for a render through `onChange`).
   */
  readonly liveMarkers = new LiveMarkerMap(() => this.allMarkers);

  /** Puts the trip's stops on the map (after the first frame) and the circle round the selected one. */
  async addBusStops(): Promise<void> {
    const stops = this.stops;
    const { selectedStopId, images, hasReservation } = this.options;
    const icons = new Map<string, MarkerImage>();
    for (const stop of stops) {
      const id = stopMarkerId(stop);
      icons.set(id, (await images.stopIcon(routeMapAssets.stopSelected)).icon);
      icons.set(`${id}_not_selected`, (await images.stopIcon(routeMapAssets.stopNotSelected)).icon);
    }
    if (!this.tracker.active) return;
    this.selectedStop =
      selectedStopId === null
        ? null
        : (stops.find((stop) => stop.extStopId === selectedStopId) ?? null);
    this.stopIcons = icons;
    for (const stop of stops) {
      const id = stopMarkerId(stop);
      const selected = stop.extStopId === this.selectedStop?.extStopId;
      this.markers.set(id, {
        markerId: id,
        position: new LatLng(stop.lat, stop.lon),
        icon: icons.get(selected ? id : `${id}_not_selected`),
        anchor: { x: 0.45, y: 1 },
        zIndex: 0,
        rotation: 0,
        ...(hasReservation ? {} : { onTap: () => this.tapStop(stop) }),
      });
    }
    // A position may have come before the stops: the follower decides again with it.
    this.tracker.setFence(fenceOf(this.selectedStop));
  }

  /** A tap on a stop marker (none while a reservation is shown). */
  tapStop(stop: MapStop): void {
    if (this.options.hasReservation) return;
    this.selectedStop = stop;
    this.callbacks.onStopSelected(stop.extStopId);
    const selectedId = stopMarkerId(stop);
    for (const [id, marker] of [...this.markers]) {
      if (!id.includes(stopPrefix)) continue;
      const icon = this.stopIcons.get(id === selectedId ? id : `${id}_not_selected`);
      this.markers.set(id, { ...marker, icon });
    }
    this.tracker.setFence(fenceOf(stop), 'always');
  }

  /** Redraws the route's own buses and their direction arrows. */
  async updateBusLocations(locations: readonly BusPosition[]): Promise<void> {
    this.directionIcon ??= this.options.images.pin(routeMapAssets.direction);
    this.busIcon ??= this.options.images.pin(routeMapAssets.bus);
    const [directionIcon, busIcon] = [await this.directionIcon, await this.busIcon];
    for (const id of [...this.markers.keys()]) {
      if (id.includes(busMarkerPrefix) || id.includes(bearingMarkerPrefix)) this.markers.delete(id);
    }
    const plates = this.licensePlates;
    // A position without coordinates is left out rather than drawn at 0, 0.
    const kept = locations.filter(
      (location) =>
        plates !== null &&
        location.licensePlate !== null &&
        plates.has(location.licensePlate) &&
        location.lat !== null &&
        location.lon !== null,
    );
    for (const location of kept) {
      const markerId = `${busMarkerPrefix}-${location.licensePlate}`;
      this.markers.set(markerId, {
        markerId,
        position: new LatLng(location.lat!, location.lon!),
        icon: busIcon,
        anchor: { x: 0.5, y: 0.5 },
        zIndex: 1,
        rotation: 0,
      });
    }
    for (const location of kept) {
      if (location.bearing === null) continue;
      const markerId = `${bearingMarkerPrefix}-${location.licensePlate}`;
      this.markers.set(markerId, {
        markerId,
        position: new LatLng(location.lat!, location.lon!),
        icon: directionIcon,
        anchor: { x: 0.48, y: 0.5 },
        zIndex: 0,
        rotation: location.bearing - 90,
      });
    }
    if (this.tracker.active) this.liveMarkers.changed();
  }
}
