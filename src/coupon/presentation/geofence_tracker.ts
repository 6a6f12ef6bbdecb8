import { HexColor } from '../../extensions/hex_color';
import {
  type DeviceLocation,
  type DevicePosition,
  type PositionWatch,
} from '../../platform/geolocation/device_location';
import { isInsideGeofence } from '../../platform/geolocation/geofence';
import { PermissionRequest } from '../../platform/geolocation/permission_request';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import {
  CameraUpdate,
  LatLng,
  type Circle,
  type MapController,
  type Marker,
  type MarkerImage,
} from '../../platform/maps/map_types';

/** Told the outcome of every permission check, every position and every pause. */
export type GeofenceStatusCallback = (
  inArea: boolean,
  userLocation: LatLng | null,
  locationAvailable: boolean,
) => void;

export const shopMarkerId = 'shop_location';
export const userMarkerId = 'user_location';
export const checkInCircleId = 'checkIn_area';

export const geofenceAssets = {
  activeShop: 'assets/images/coupon/ic_active_coupon.png',
  inactiveShop: 'assets/images/coupon/ic_inactive_coupon.png',
  user: 'assets/images/current_location.png',
} as const;

/** Where the map opens when the shop has no known position. */
export const geofenceDefaultCentre = new LatLng(13.669925, 100.634692);
export const geofenceZoom = 15;
const firstCameraMoveDelayMs = 50;
const insideFill = new HexColor('3300708D').toCss();
const outsideFill = new HexColor('33071C29').toCss();

export interface GeofenceTrackerOptions {
  /** Metres. */
  readonly radius: number;
  readonly shopLocation: LatLng | null;
  readonly location: DeviceLocation;
  /** Makes a marker image of an asset at a width (`MapUtils.generatePin`). */
  readonly makePin: (assetPath: string, size: number) => Promise<MarkerImage>;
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
 * whether the user stands strictly inside the circle round the shop, keeps
 * the shop marker, the user marker and the circle, and pauses with the app.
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
    const shop = this.options.shopLocation;
    if (!user || !shop) return false;
    return isInsideGeofence(user, shop, this.options.radius);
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

  /** Redraws the shop marker and the circle for the current inside state. */
  async updateMap(): Promise<void> {
    const { shopLocation, radius } = this.options;
    const icon = await this.options.makePin(
      this.inArea ? geofenceAssets.activeShop : geofenceAssets.inactiveShop,
      50,
    );
    this.markers.delete(shopMarkerId);
    if (shopLocation) this.markers.set(shopMarkerId, markerAt(shopMarkerId, shopLocation, icon));
    if (shopLocation) {
      this.circles.clear();
      this.circles.set(checkInCircleId, {
        circleId: checkInCircleId,
        center: shopLocation,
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
    const icon = await this.options.makePin(geofenceAssets.user, 100);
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

  /** The map is ready: put the shop a quarter of the visible height below the middle. */
  async onMapCreated(controller: MapController): Promise<void> {
    const base = this.options.shopLocation ?? geofenceDefaultCentre;
    await (this.options.wait ?? sleep)(firstCameraMoveDelayMs);
    const region = await controller.getVisibleRegion();
    const latitude = base.latitude + (region.northeast.latitude - region.southwest.latitude) / 4;
    await this.updateMap();
    await controller.moveCamera(
      CameraUpdate.newLatLngZoom(new LatLng(latitude, base.longitude), geofenceZoom),
    );
  }
}
