import type { CustomMarkerData } from '../../../helpers/map_utils';
import type {
  DeviceLocation,
  DevicePosition,
  PositionWatch,
} from '../../../platform/geolocation/device_location';
import {
  PermissionRequest,
  type LocationIssue,
} from '../../../platform/geolocation/permission_request';
import { LiveMarkerMap } from '../../../platform/maps/live_markers';
import {
  CameraUpdate,
  LatLng,
  type MapController,
  type Marker,
  type MarkerImage,
  type Polyline,
} from '../../../platform/maps/map_types';
import type { BusPosition } from '../../domain/bus_position';
import type { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { argbText, routeColorOf } from './route_color';
import { arrowPlaces, nearestStop, validStopsOf, type MapStop } from './routes_map_rules';

export const routesMapCentre = new LatLng(13.668055, 100.637217);
export const routesMapZoom = 13;
export const checkInInfoTitle = 'กดเพื่อเช็คอิน';
export const busMarkerPrefix = 'bus-id-';
/** A bus picture's centre sits on its position. */
const busAnchor = { x: 0.5, y: 0.5 } as const;
const stopPrefix = 'stop_';

export const routesMapAssets = {
  stopSelected: 'assets/images/transport/bus_stop_selected.png',
  stopNotSelected: 'assets/images/transport/bus_stop_active.png',
  bus: 'assets/images/transport/shuttle_bus_4.png',
} as const;

/** The pictures the map draws with (`MapUtils` in the app). */
export interface RoutesMapImages {
  stopIcon(assetPath: string): Promise<CustomMarkerData>;
  busIcon(assetPath: string): Promise<MarkerImage>;
  arrow(colorText: string): Promise<MarkerImage>;
  polyline(id: string, encoded: string, color: string): Polyline;
}

export interface RoutesMapOptions {
  readonly routeData: ShuttleBusRouteData;
  readonly initialStopId: string | null;
  readonly location: DeviceLocation;
  readonly images: RoutesMapImages;
  readonly selectedStop: () => ShuttleBusStopLocation | null;
  readonly selectStop: (stop: ShuttleBusStopLocation) => void;
  /** The selected stop's info window was tapped. */
  readonly onInfoWindowTap: () => void;
  /** The permission was refused; the screen explains and offers the settings. */
  readonly onPermissionRefused: () => void;
  /**
   * Only an approximate position is allowed, or location services are off:
   * the nearest stop is not chosen; the screen explains and offers the settings.
   */
  readonly onLocationIssue: (issue: LocationIssue) => void;
  /** Asks the view to draw the current lines (the markers it follows through `liveMarkers`). */
  readonly onLinesChange: () => void;
}

const stopMarkerId = (stop: MapStop) => `${stopPrefix}${stop.extStopId}`;

/**
 * The state of the map of all routes: route lines with direction arrows,
 * one marker per distinct active stop, the buses of the first route, and
 * the selected stop (by the initial stop id, a marker tap, or as the stop
 * nearest to the user). It follows the device position from `start` until
 * `dispose`.
 */
export class RoutesMapController {
  readonly markers = new Map<string, Marker>();
  /** The markers for the map view, which applies each change without a render. */
  readonly liveMarkers = new LiveMarkerMap(() => this.markers.values());
  readonly polylines = new Map<string, Polyline>();
  readonly validStops: readonly MapStop[];
  readonly centre: LatLng;
  /** Only the first route's vehicles are drawn. */
  readonly licensePlates: ReadonlySet<string>;
  userLocation: LatLng | null = null;
  private controller: MapController | null = null;
  private subscription: PositionWatch | undefined;
  private stopIcons = new Map<string, MarkerImage>();
  private busIcon: Promise<MarkerImage> | undefined;
  private shown = false;

  constructor(private readonly options: RoutesMapOptions) {
    this.validStops = validStopsOf(options.routeData);
    const initial = this.validStops.find((stop) => stop.extStopId === options.initialStopId);
    this.centre = initial ? new LatLng(initial.lat, initial.lon) : routesMapCentre;
    const plates = (options.routeData.routes[0]?.mobilities ?? []).map((m) => m.licensePlate);
    this.licensePlates = new Set(plates.filter((plate): plate is string => plate !== null));
  }

  get following(): boolean {
    return this.subscription !== undefined;
  }

  /** The view is on screen: follow the device, draw the lines, then the stops. */
  async start(): Promise<void> {
    this.shown = true;
    void this.listenLocation();
    await this.drawRoutes();
    await this.addBusStops();
  }

  /** The view went away: the position stream ends and nothing is drawn any more. */
  dispose(): void {
    this.shown = false;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.controller = null;
  }

  setController(controller: MapController): void {
    this.controller = controller;
  }

  private changed(): void {
    if (this.shown) this.liveMarkers.changed();
  }

  private async drawRoutes(): Promise<void> {
    for (const route of this.options.routeData.routes) {
      const encoded = route.tripSample?.legGeometry?.encodedPoints;
      if (!encoded) continue;
      const color = routeColorOf(route);
      const line = this.options.images.polyline(route.extRouteId ?? '', encoded, color.toCss());
      this.polylines.set(line.polylineId, line);
      if (this.shown) this.options.onLinesChange();
      for (const place of arrowPlaces(line.points)) {
        const icon = await this.options.images.arrow(argbText(color));
        const markerId = `arrow_${place.index}${route.name ?? ''}`;
        this.markers.set(markerId, {
          markerId,
          position: place.at,
          icon,
          anchor: { x: 0.5, y: 0.5 },
          rotation: place.bearing,
          zIndex: 0,
        });
        this.changed();
      }
    }
    this.changed();
  }

  private async listenLocation(): Promise<void> {
    const outcome = await new PermissionRequest().resolve(this.options.location, () => this.shown);
    switch (outcome) {
      case 'granted':
        await this.subscribe();
        return;
      case 'refusedForever':
      case 'refusedAtPrompt':
        this.userLocation = null;
        this.options.onPermissionRefused();
        return;
      case 'approximateOnly':
      case 'servicesOff':
        this.userLocation = null;
        this.options.onLocationIssue(outcome);
        return;
      case 'undetermined':
      case null:
        return;
    }
  }

  /**
   * Asks for one reading and follows the stream at the same time: whichever
   * answers first picks the nearest stop (a read may never be answered while
   * the stream keeps delivering, and the reverse). Later positions only move
   * `userLocation`.
   */
  private async subscribe(): Promise<void> {
    const { location } = this.options;
    const reading = location.getCurrentPosition({ accuracy: 'best' });
    if (!this.subscription && this.shown) {
      this.subscription = location.watchPosition(
        { accuracy: 'best', distanceFilterMeters: 1 },
        (next) => this.onPosition(next, 'stream'),
        () => undefined,
      );
    }
    try {
      this.onPosition(await reading, 'read');
    } catch {
      // No reading now; the stream may still bring one.
    }
  }

  private onPosition(position: DevicePosition, source: 'read' | 'stream'): void {
    if (!this.shown) return;
    const first = this.userLocation === null;
    // A read answered after the stream's first position is older than what the stream said.
    if (!first && source === 'read') return;
    this.userLocation = new LatLng(position.latitude, position.longitude);
    if (first) void this.addBusStops();
  }

  /** Puts every stop on the map and applies the initial-stop or nearest-stop rule. */
  async addBusStops(): Promise<void> {
    const stops = this.validStops;
    const icons = new Map<string, MarkerImage>();
    for (const stop of stops) {
      const id = stopMarkerId(stop);
      icons.set(id, (await this.options.images.stopIcon(routesMapAssets.stopSelected)).icon);
      icons.set(
        `${id}_not_selected`,
        (await this.options.images.stopIcon(routesMapAssets.stopNotSelected)).icon,
      );
    }
    if (!this.shown) return;
    this.stopIcons = icons;
    const { initialStopId } = this.options;
    for (const stop of stops) {
      const id = stopMarkerId(stop);
      const initial = initialStopId !== null && initialStopId === stop.extStopId;
      if (initial) {
        this.options.selectStop(stop);
        void this.handleMarkerSelection();
      }
      this.markers.set(id, {
        markerId: id,
        position: new LatLng(stop.lat, stop.lon),
        icon: icons.get(initial ? id : `${id}_not_selected`),
        anchor: { x: 0.45, y: 1 },
        zIndex: 1,
        rotation: 0,
        infoWindow: { title: checkInInfoTitle, onTap: () => this.options.onInfoWindowTap() },
        onTap: () => this.onStopTap(stop),
      });
    }
    const nearest =
      initialStopId === null && this.userLocation ? nearestStop(stops, this.userLocation) : null;
    if (nearest) {
      this.options.selectStop(nearest);
      void this.handleMarkerSelection();
    }
    this.changed();
  }

  private onStopTap(stop: MapStop): void {
    const controller = this.controller;
    // The map opens a tapped marker's window itself; it stays closed until a chip is chosen.
    if (controller) queueMicrotask(() => void controller.hideMarkerInfoWindow(stopMarkerId(stop)));
    this.options.selectStop(stop);
    void this.handleMarkerSelection();
  }

  /** Swaps the stop images for the selection and moves the camera to the selected stop. */
  async handleMarkerSelection(): Promise<void> {
    const selected = this.options.selectedStop();
    const selectedId = selected ? `${stopPrefix}${selected.extStopId}` : null;
    for (const [id, marker] of this.markers) {
      if (!id.startsWith(stopPrefix)) continue;
      const icon = this.stopIcons.get(id === selectedId ? id : `${id}_not_selected`);
      this.markers.set(id, { ...marker, icon });
    }
    this.changed();
    if (this.controller && selected?.lat != null && selected.lon != null) {
      await this.controller.animateCamera(
        CameraUpdate.newLatLng(new LatLng(selected.lat, selected.lon)),
      );
    }
  }

  /** Shows or hides the selected stop's check-in window. */
  async showCheckInWindow(show: boolean): Promise<void> {
    await this.handleMarkerSelection();
    const selected = this.options.selectedStop();
    if (!this.controller || !selected) return;
    const id = `${stopPrefix}${selected.extStopId}`;
    if (show) await this.controller.showMarkerInfoWindow(id);
    else await this.controller.hideMarkerInfoWindow(id);
  }

  /**
   * Redraws the buses of the first route; a position without coordinates is
   * left out. A bus that has not moved keeps its marker as it was. The buses
   * (as many as the line runs, all moving on every poll) are drawn together
   * on the map's canvas, not as an element each.
   */
  async updateBusLocations(locations: readonly BusPosition[]): Promise<void> {
    this.busIcon ??= this.options.images.busIcon(routesMapAssets.bus);
    const icon = await this.busIcon;
    const buses = new Map<string, Marker>();
    for (const location of locations) {
      const plate = location.licensePlate;
      if (plate === null || !this.licensePlates.has(plate)) continue;
      if (location.lat === null || location.lon === null) continue;
      const markerId = `${busMarkerPrefix}-${plate}`;
      const position = new LatLng(location.lat, location.lon);
      const shown = this.markers.get(markerId);
      buses.set(
        markerId,
        shown?.icon === icon && shown.position.equals(position)
          ? shown
          : {
              markerId,
              position,
              icon,
              anchor: busAnchor,
              zIndex: 1,
              rotation: 0,
              onCanvas: true,
            },
      );
    }
    // Deleting while iterating a Map is safe: the keys not yet visited stay in order.
    for (const id of this.markers.keys()) {
      if (id.startsWith(busMarkerPrefix) && !buses.has(id)) this.markers.delete(id);
    }
    for (const [id, marker] of buses) this.markers.set(id, marker);
    this.changed();
  }
}
