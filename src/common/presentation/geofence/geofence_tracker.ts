import { HexColor } from '../../../extensions/hex_color';
import {
  type DeviceLocation,
  type DevicePosition,
  type PositionWatch,
} from '../../../platform/geolocation/device_location';
import { isInsideGeofence } from '../../../platform/geolocation/geofence';
import { PermissionRequest } from '../../../platform/geolocation/permission_request';
import type { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import {
  CameraUpdate,
  LatLng,
  type Circle,
  type LatLngBounds,
  type MapController,
  type Marker,
  type MarkerImage,
} from '../../../platform/maps/map_types';

/** Told the outcome of every permission check, every position and every pause. */
export type GeofenceStatusCallback = (
  inArea: boolean,
  userLocation: LatLng | null,
  locationAvailable: boolean,
) => void;

export const userMarkerId = 'user_location';
export const checkInCircleId = 'checkIn_area';
export const geofenceZoom = 15;
/** The user's pin, drawn at the marker function's default width. */
export const userPinAsset = 'assets/images/current_location.png';

/** The site's marker: its id and its pins while the user is inside and outside. */
export interface GeofenceSite {
  readonly markerId: string;
  readonly activePin: string;
  readonly inactivePin: string;
  /** Width of the site's pin. */
  readonly pinWidth: number;
}

const firstCameraMoveDelayMs = 50;
const insideFill = new HexColor('3300708D').toCss();
const outsideFill = new HexColor('33071C29').toCss();

export interface GeofenceTrackerOptions {
  /** Metres. */
  readonly radius: number;
  /** The centre of the circle; none when the site has no known position. */
  readonly siteLocation: LatLng | null;
  readonly site: GeofenceSite;
  /** Where the map opens and the camera goes when the site has no position. */
  readonly defaultCentre: LatLng;
  /**
   * The first camera move: 'centre' puts the site in the middle; 'belowCentre'
   * puts it a quarter of the visible height below (room for a panel above).
   */
  readonly firstCamera: 'centre' | 'belowCentre';
  readonly location: DeviceLocation;
  /** Makes a marker image of an asset, at a width or the default one (`MapUtils.generatePin`). */
  readonly makePin: (assetPath: string, size?: number) => Promise<MarkerImage>;
  readonly onStatus: GeofenceStatusCallback;
  /** Asks the view to draw the current markers and circle. */
  readonly onChange: () => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function markerAt(markerId: string, position: LatLng, icon: MarkerImage): Marker {
  return {
    markerId,
    position,
    icon,
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    rotation: 0,
    zIndex: 0,
    visible: true,
  };
}

/**
 * The state of the geofence map: follows the device position, decides
 * whether the user stands strictly inside the circle round the site (a
 * shop, a parking), keeps the site's marker, the user's marker and the
 * circle, and pauses with the app.
 */
export class GeofenceTracker {
  readonly markers = new Map<string, Marker>();
  readonly circles = new Map<string, Circle>();
  inArea = false;
  permissionRefused = false;
  private subscription: PositionWatch | undefined;
  private readonly permission = new PermissionRequest();
  private shown = true;

  private onStatus: GeofenceStatusCallback;

  constructor(private readonly options: GeofenceTrackerOptions) {
    this.onStatus = options.onStatus;
  }

  /** Replaces the status callback (the screen may hand in a new one on every build). */
  setStatusCallback(callback: GeofenceStatusCallback): void {
    this.onStatus = callback;
  }

  /** Whether a position stream is running. */
  get following(): boolean {
    return this.subscription !== undefined;
  }

  /** The view was inserted: start listening. */
  start(): void {
    this.shown = true;
    void this.listen();
  }

  /** The view was removed: stop the stream for good. */
  dispose(): void {
    this.shown = false;
    this.cancelSubscription();
  }

  onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        // A resume that ends our own permission prompt must not prompt again.
        if (!this.permissionRefused && !this.permission.pending) void this.listen();
        return;
      case 'paused':
      case 'detached':
        this.onStatus(false, null, false);
        this.permissionRefused = false;
        this.cancelSubscription();
        return;
      case 'inactive':
      case 'hidden':
        return;
    }
  }

  /** Checks the permission, asks when the user may still be asked, and follows the device once granted. */
  async listen(): Promise<void> {
    const outcome = await this.permission.resolve(this.options.location, () => this.shown);
    if (outcome === 'granted') {
      this.subscribe();
    } else if (outcome === 'refusedForever' || outcome === 'refusedAtPrompt') {
      this.onStatus(this.inArea, null, false);
      if (outcome === 'refusedAtPrompt') this.permissionRefused = true;
      this.resetMap();
    }
  }

  private subscribe(): void {
    if (this.subscription || !this.shown) return;
    this.subscription = this.options.location.watchPosition(
      { accuracy: 'best', distanceFilterMeters: 1 },
      (position) => this.onPosition(position),
      () => undefined,
    );
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Strictly inside: a distance equal to the radius is outside. */
  isInside(user: LatLng | null): boolean {
    const site = this.options.siteLocation;
    if (!user || !site) return false;
    return isInsideGeofence(user, site, this.options.radius);
  }

  onPosition(position: DevicePosition): void {
    const user = new LatLng(position.latitude, position.longitude);
    const inside = this.isInside(user);
    this.onStatus(inside, user, true);
    void this.refreshUserMarker(user);
    if (inside !== this.inArea) {
      this.inArea = inside;
      void this.updateMap();
    }
  }

  /** Redraws the site's marker and the circle for the current inside state. */
  async updateMap(): Promise<void> {
    const { siteLocation, radius, site } = this.options;
    const icon = await this.options.makePin(
      this.inArea ? site.activePin : site.inactivePin,
      site.pinWidth,
    );
    this.markers.delete(site.markerId);
    if (siteLocation) {
      this.markers.set(site.markerId, markerAt(site.markerId, siteLocation, icon));
      this.circles.clear();
      this.circles.set(checkInCircleId, {
        circleId: checkInCircleId,
        center: siteLocation,
        radius,
        fillColor: this.inArea ? insideFill : outsideFill,
        strokeColor: '#000000',
        strokeWidth: 0,
        zIndex: 0,
        visible: true,
      });
    }
    if (this.shown) this.options.onChange();
  }

  /** Moves the user marker, or takes it out (the map drops it at its next redraw). */
  async refreshUserMarker(user: LatLng | null): Promise<void> {
    const icon = await this.options.makePin(userPinAsset);
    this.markers.delete(userMarkerId);
    if (user) {
      this.markers.set(userMarkerId, markerAt(userMarkerId, user, icon));
      if (this.shown) this.options.onChange();
    }
  }

  resetMap(): void {
    this.inArea = false;
    void this.updateMap();
    void this.refreshUserMarker(null);
  }

  /** The map is ready: draw the site and move the camera onto it without animation. */
  async onMapCreated(controller: MapController): Promise<void> {
    const base = this.options.siteLocation ?? this.options.defaultCentre;
    let target = base;
    if (this.options.firstCamera === 'belowCentre') {
      await (this.options.wait ?? sleep)(firstCameraMoveDelayMs);
      if (!this.shown) return;
      let region: LatLngBounds;
      try {
        region = await controller.getVisibleRegion();
      } catch {
        // The view went during the wait and took its map with it (its own clean-up may come later).
        return;
      }
      const latitude = base.latitude + (region.northeast.latitude - region.southwest.latitude) / 4;
      target = new LatLng(latitude, base.longitude);
    }
    await this.updateMap();
    await controller.moveCamera(CameraUpdate.newLatLngZoom(target, geofenceZoom));
  }
}
