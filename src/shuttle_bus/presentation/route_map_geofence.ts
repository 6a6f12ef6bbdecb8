/*
 * Holds the markers, route line and circle that a check-in map draws, and works out from device
 * positions whether the user is inside the selected stop's circle. `start` goes through the
 * permission request to a position watch; a position updates `userLocation`, then the inside flag
 * and the circle, and then the screen's callback and `onChange` hear of it. Stops come in through
 * `addBusStops` and buses through `updateBusLocations`, both of which wait for pictures and so can
 * interleave with positions. User, stops and buses share one `markers` map and are told apart by
 * their id prefixes.
 */
import { HexColor } from '../../extensions/hex_color';
import type { CustomMarkerData } from '../../helpers/map_utils';
import { MapCoordinates } from '../../helpers/map_coordinates';
import {
  type DeviceLocation,
  type DevicePosition,
  type PositionWatch,
} from '../../platform/geolocation/device_location';
import { isInsideGeofence } from '../../platform/geolocation/geofence';
import { PermissionRequest } from '../../platform/geolocation/permission_request';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import {
  LatLng,
  type CameraPosition,
  type Circle,
  type Marker,
  type MarkerImage,
  type Polyline,
} from '../../platform/maps/map_types';
import type { ShuttleBusLocation } from '../domain/shuttle_bus_location';
import type { ShuttleBusLocationRoute } from '../domain/shuttle_bus_location_route';
import type { ShuttleBusRoute } from '../domain/shuttle_bus_route';
import type { ShuttleBusStopLocation } from '../domain/shuttle_bus_stop_location';
import { routeColorOf } from './route_color';
import { distinctActiveStops, type MapStop } from './routes_map_rules';

/**
 * Another hyphen is added when the marker id is built, so plate SB-1001 becomes `bus-id--SB-1001`.
 */
export const busMarkerPrefix = 'bus-id-';
export const bearingMarkerPrefix = 'bus-bearing-id-';
export const userMarkerId = 'user_location';
export const routeLineId = 'bus-route';
export const stopCirclePrefix = 'bus-stop-circle-';
/**
 * Stop markers are found again by this text anywhere in the id, so the fixed parts of other marker
 * ids must not contain it.
 */
const stopPrefix = 'stop_';
/** A stop without a radius of its own has a 300 m geofence. */
export const defaultStopRadius = 300;
export const routeMapZoom = 14;
export const insideFill = new HexColor('3300708D').toCss();
export const outsideFill = new HexColor('33071C29').toCss();

export const routeMapAssets = {
  stopSelected: 'assets/images/transport/bus_stop_selected.png',
  stopNotSelected: 'assets/images/transport/bus_stop_active.png',
  user: 'assets/images/current_location.png',
  bus: 'assets/images/transport/shuttle_bus_4.png',
  direction: 'assets/images/transport/ic_shuttle_bus_direction.png',
} as const;

/**
 * Permission can be enabled while the location is still null: a stop tapped before the first
 * position reports exactly that, with the inside flag false.
 */
export interface GeofenceStatus {
  readonly isInsideGeofence: boolean;
  readonly userLocation: LatLng | null;
  readonly isPermissionEnabled: boolean;
}

/** The pictures the map draws with (`MapUtils` in the app). */
export interface RouteMapImages {
  stopIcon(assetPath: string): Promise<CustomMarkerData>;
  pin(assetPath: string): Promise<MarkerImage>;
  polyline(encoded: string, color: string): Polyline;
}

/**
 * Read once for the stops, line and camera when the map state is built, so another trip or route
 * needs a new `RouteMapGeofence`.
 */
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
  /**
   * Called for taps only; the stop selected at the start through `selectedStopId` is not
   * announced.
   */
  onStopSelected(extStopId: string): void;
  onGeofenceStatusChanged(status: GeofenceStatus): void;
}

const stopMarkerId = (stop: MapStop) => `${stopPrefix}${stop.extStopId}`;
/**
 * Only a missing radius takes the default: null gives 300, while 0 stays 0.
 */
const radiusOf = (stop: ShuttleBusStopLocation) => stop.radius ?? defaultStopRadius;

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
export class RouteMapGeofence {
  readonly markers = new Map<string, Marker>();
  readonly polylines = new Map<string, Polyline>();
  readonly circles = new Map<string, Circle>();
  /**
   * Null when the route lists no vehicles at all; null and an empty set both mean that no bus is
   * drawn.
   */
  readonly licensePlates: ReadonlySet<string> | null;
  readonly initialCamera: CameraPosition;
  isInsideGeofence = false;
  isPermissionEnabled = false;
  locationPermissionDenied = false;
  userLocation: LatLng | null = null;
  selectedStop: MapStop | null = null;
  private stops: readonly MapStop[];
  /**
   * Two pictures per stop: `stop_A` holds the selected one and `stop_A_not_selected` the other.
   */
  private stopIcons = new Map<string, MarkerImage>();
  private busIcon: Promise<MarkerImage> | undefined;
  private directionIcon: Promise<MarkerImage> | undefined;
  private subscription: PositionWatch | undefined;
  private readonly permission = new PermissionRequest();
  /**
   * Gates reports and redraws from position and selection changes. `addBusStops` also drops its
   * result if this is false once the icons are ready, so `start` has to come first.
   */
  private shown = false;

  constructor(
    private readonly options: RouteMapGeofenceOptions,
    private callbacks: RouteMapCallbacks,
  ) {
    const plates = options.route.mobilities?.map((mobility) => mobility.licensePlate);
    this.licensePlates =
      plates === undefined ? null : new Set(plates.filter((p): p is string => p !== null));
    this.stops = tripStops(options.trip);
    // Used for the camera only; `selectedStop` stays null until `addBusStops` runs. An id that is
    // not among the trip's stops falls back to the default centre.
    const initial = this.stops.find((stop) => stop.extStopId === options.selectedStopId);
    this.initialCamera = {
      target: initial ? new LatLng(initial.lat, initial.lon) : MapCoordinates.tVennocLatLng,
      zoom: routeMapZoom,
      bearing: 0,
      tilt: 0,
    };
    const encoded = options.trip.legGeometry?.encodedPoints ?? '';
    const line = options.images.polyline(encoded, routeColorOf(options.route).toCss());
    // The line is stored under a fixed id in place of the one it was created with, so key and
    // `polylineId` agree.
    this.polylines.set(routeLineId, { ...line, polylineId: routeLineId });
  }

  /** The screen hands in fresh callbacks on every build. */
  setCallbacks(callbacks: RouteMapCallbacks): void {
    this.callbacks = callbacks;
  }

  get following(): boolean {
    return this.subscription !== undefined;
  }

  /** The view is on screen: check the permission and follow the device. */
  start(): void {
    // Set before listening, because `granted` opens no watch while this is false.
    this.shown = true;
    void this.listen();
  }

  /** The view went away: the position stream ends and nothing more is reported. */
  dispose(): void {
    // A permission answer that arrives after this point finds the flag false and cannot open a new
    // watch.
    this.shown = false;
    this.cancelSubscription();
  }

  private changed(): void {
    if (this.shown) this.options.onChange();
  }

  onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        // A resume that ends our own permission prompt must not prompt again.
        if (!this.locationPermissionDenied && !this.permission.pending) void this.listen();
        return;
      case 'paused':
      case 'detached':
        // The fields are cleared before the report, so the screen receives outside, no location
        // and no permission. Clearing the denied flag as well lets the next resume check the
        // permission again.
        this.userLocation = null;
        this.isPermissionEnabled = false;
        this.isInsideGeofence = false;
        this.locationPermissionDenied = false;
        this.report();
        this.cancelSubscription();
        return;
      // These states keep the watch and the last known location.
      case 'inactive':
      case 'hidden':
        return;
    }
  }

  /** Checks the permission, asks when the user may still be asked, and follows the device once granted. */
  async listen(): Promise<void> {
    const outcome = await this.permission.resolve(this.options.location, () => this.shown);
    if (outcome === 'refusedForever' || outcome === 'refusedAtPrompt') this.refused();
    else if (outcome === 'granted') this.granted();
    // Undetermined (or approximate only): nothing is followed and nothing reported.
  }

  private refused(): void {
    this.locationPermissionDenied = true;
    this.isPermissionEnabled = false;
    this.userLocation = null;
    void this.loadUserLocationMarker(null);
    this.updateGeofence();
  }

  private granted(): void {
    this.isPermissionEnabled = true;
    this.locationPermissionDenied = false;
    // A second grant, such as a resume while the watch is still open, refreshes the flags but must
    // not start a second watch.
    if (this.subscription || !this.shown) return;
    this.subscription = this.options.location.watchPosition(
      { accuracy: 'best', distanceFilterMeters: 0 },
      (position) => this.onPosition(position),
      () => undefined,
    );
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    // Clearing the field is what allows `granted` to open a new watch later.
    this.subscription = undefined;
  }

  onPosition(position: DevicePosition | null): void {
    // A null position counts as an unknown location, which makes the user outside and removes the
    // user marker.
    this.userLocation = position ? new LatLng(position.latitude, position.longitude) : null;
    void this.loadUserLocationMarker(this.userLocation);
    this.updateGeofence();
  }

  /** Strictly inside the selected stop's circle. */
  checkIfUserIsInArea(location: LatLng | null): boolean {
    const stop = this.selectedStop;
    // Without a location or a selected stop the answer is outside, so positions that arrive before
    // `addBusStops` has run report false.
    if (!location || !stop) return false;
    return isInsideGeofence(location, { latitude: stop.lat, longitude: stop.lon }, radiusOf(stop));
  }

  private circleOf(stop: MapStop): Circle {
    return {
      circleId: `${stopCirclePrefix}${stop.extStopId}`,
      center: new LatLng(stop.lat, stop.lon),
      radius: radiusOf(stop),
      fillColor: this.isInsideGeofence ? insideFill : outsideFill,
      strokeColor: '#000000',
      strokeWidth: 0,
      zIndex: 0,
      visible: true,
    };
  }

  updateGeofence(): void {
    // Must come before the circle is rebuilt, because `circleOf` picks its fill from this flag.
    this.isInsideGeofence = this.checkIfUserIsInArea(this.userLocation);
    if (this.selectedStop) {
      this.circles.clear();
      this.circles.set(
        `${stopCirclePrefix}${this.selectedStop.extStopId}`,
        this.circleOf(this.selectedStop),
      );
    }
    // While the view is off screen the flag and circle are still brought up to date, but nobody is
    // told.
    if (!this.shown) return;
    this.report();
    this.changed();
  }

  private report(): void {
    this.callbacks.onGeofenceStatusChanged({
      isInsideGeofence: this.isInsideGeofence,
      userLocation: this.userLocation,
      isPermissionEnabled: this.isPermissionEnabled,
    });
  }

  private async loadUserLocationMarker(location: LatLng | null): Promise<void> {
    const icon = await this.options.images.pin(routeMapAssets.user);
    // Removed only after the picture has loaded, so the old marker stays in place during the wait.
    this.markers.delete(userMarkerId);
    if (!location) return;
    // The anchor puts the middle of the picture's bottom edge on the position. The redraw below is
    // needed because the marker is ready later than the one `updateGeofence` asks for.
    this.markers.set(userMarkerId, {
      markerId: userMarkerId,
      position: location,
      icon,
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      rotation: 0,
    });
    this.changed();
  }

  /** Puts the trip's stops on the map (after the first frame) and the circle round the selected one. */
  async addBusStops(): Promise<void> {
    const stops = this.stops;
    const { selectedStopId, images, hasReservation } = this.options;
    // Chosen before the first wait, so positions that arrive while icons load are already measured
    // against this stop.
    this.selectedStop =
      selectedStopId === null
        ? null
        : (stops.find((stop) => stop.extStopId === selectedStopId) ?? null);
    // Icons are gathered locally and the markers set only after the last one has loaded, so the
    // stops appear together.
    const icons = new Map<string, MarkerImage>();
    for (const stop of stops) {
      const id = stopMarkerId(stop);
      icons.set(id, (await images.stopIcon(routeMapAssets.stopSelected)).icon);
      icons.set(`${id}_not_selected`, (await images.stopIcon(routeMapAssets.stopNotSelected)).icon);
    }
    if (!this.shown) return;
    this.stopIcons = icons;
    for (const stop of stops) {
      const id = stopMarkerId(stop);
      // With no selected stop this matches none, and every stop gets the unselected picture.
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
    // A position may have come before the stops: decide again with it.
    if (this.userLocation) {
      this.updateGeofence();
      return;
    }
    // No location is known here, so the circle gets the outside fill and no status is reported
    // yet.
    if (this.selectedStop) {
      this.circles.clear();
      this.circles.set(
        `${stopCirclePrefix}${this.selectedStop.extStopId}`,
        this.circleOf(this.selectedStop),
      );
    }
    this.changed();
  }

  /** A tap on a stop marker (none while a reservation is shown). */
  tapStop(stop: MapStop): void {
    if (this.options.hasReservation) return;
    this.selectedStop = stop;
    // The screen hears of the new stop before the geofence status measured against it, which
    // follows from `handleMarkerSelection`.
    this.callbacks.onStopSelected(stop.extStopId);
    this.handleMarkerSelection();
  }

  private handleMarkerSelection(): void {
    const selectedId = this.selectedStop ? stopMarkerId(this.selectedStop) : null;
    for (const [id, marker] of [...this.markers]) {
      if (!id.includes(stopPrefix)) continue;
      // With stops A and B and B tapped, `stop_B` takes the icon stored under its own id and
      // `stop_A` takes `stop_A_not_selected`. Position and tap handler are carried over.
      const icon = this.stopIcons.get(id === selectedId ? id : `${id}_not_selected`);
      this.markers.set(id, { ...marker, icon });
    }
    // The centre and radius have changed with the stop, so the same location may now give another
    // answer.
    this.updateGeofence();
  }

  /** Redraws the route's own buses and their direction arrows. */
  async updateBusLocations(locations: readonly ShuttleBusLocation[]): Promise<void> {
    // The promise is stored, not the picture, so overlapping updates share one load. Both loads
    // start before either is awaited.
    this.directionIcon ??= this.options.images.pin(routeMapAssets.direction);
    this.busIcon ??= this.options.images.pin(routeMapAssets.bus);
    const [directionIcon, busIcon] = [await this.directionIcon, await this.busIcon];
    // Deleting after the waits keeps removal and redrawing in one uninterrupted step, so
    // overlapping updates cannot mix their buses. A bus absent from the new list disappears.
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
      // Two entries with the same plate share an id, so the later one wins. The higher `zIndex`
      // draws the bus above its arrow.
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
      // A bus without a bearing is still drawn, only without an arrow.
      if (location.bearing === null) continue;
      const markerId = `${bearingMarkerPrefix}-${location.licensePlate}`;
      // The unrotated picture stands for bearing 90: a bearing of 90 gives rotation 0, and a
      // bearing of 0 gives -90.
      this.markers.set(markerId, {
        markerId,
        position: new LatLng(location.lat!, location.lon!),
        icon: directionIcon,
        anchor: { x: 0.48, y: 0.5 },
        zIndex: 0,
        rotation: location.bearing - 90,
      });
    }
    // Also runs when no bus was kept, so that removed ones leave the map.
    this.changed();
  }
}
