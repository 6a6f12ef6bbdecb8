import { AppColors } from '../../../constants/app_colors';
import type {
  DeviceLocation,
  DevicePosition,
  PositionWatch,
} from '../../../platform/geolocation/device_location';
import { isInsideGeofence } from '../../../platform/geolocation/geofence';
import {
  PermissionRequest,
  type LocationIssue,
  type PermissionOutcome,
} from '../../../platform/geolocation/permission_request';
import type { AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import {
  LatLng,
  type Circle,
  type Marker,
  type MarkerImage,
} from '../../../platform/maps/map_types';

export type { LocationIssue } from '../../../platform/geolocation/permission_request';

/** What a geofence map tells its screen after every decision, refusal and pause. */
export interface GeofenceStatus {
  readonly isInsideGeofence: boolean;
  readonly userLocation: LatLng | null;
  readonly isPermissionEnabled: boolean;
  /** Why the device is not followed although the user may allow it (none when nothing stands in the way). */
  readonly locationIssue: LocationIssue | null;
}

/** The circle the user must stand in: its map id, centre and radius in metres. */
export interface Geofence {
  readonly circleId: string;
  readonly centre: LatLng;
  readonly radius: number;
}

export const userMarkerId = 'user_location';
export const checkInCircleId = 'checkIn_area';
export const geofenceZoom = 15;
/** The user's pin, drawn at the marker function's default width. */
export const userPinAsset = 'assets/images/current_location.png';
/** The circle's fill, inside and outside: the button blue and the text black at 20 %. */
export const insideFill = AppColors.buttonBlue.withOpacity(0.2);
export const outsideFill = AppColors.black.withOpacity(0.2);
/** A pin standing on its place (anchored at its bottom centre), as the geofence maps draw them. */
export function pinAt(markerId: string, position: LatLng, icon: MarkerImage): Marker {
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

/** Readings closer than this to the last one change nothing worth a redraw. */
export const geofenceDistanceFilterMeters = 1;

export interface GeofenceTrackerOptions {
  readonly location: DeviceLocation;
  /** The user's pin (`MapUtils.generatePin` of `userPinAsset` in the app). */
  readonly userPin: () => Promise<MarkerImage>;
  readonly onStatus: (status: GeofenceStatus) => void;
  /** Asks the view to draw the current user marker and circle. */
  readonly onChange: () => void;
  /** The circle at the start (none until the caller knows it). */
  readonly fence?: Geofence | null;
}

/**
 * The one geofence follower of the app (shuttle-bus stops, parkings, coupon
 * shops): it checks the location services and the permission, follows the
 * device from `start` until `dispose`, stops while the app is in the
 * background and follows again when it returns, decides after every
 * position and every change of the circle whether the user stands strictly
 * inside, and keeps the user's marker and the circle. Markers of the site
 * (stops, buses, the shop) stay the caller's.
 */
export class GeofenceTracker {
  userMarker: Marker | null = null;
  circle: Circle | null = null;
  isInsideGeofence = false;
  isPermissionEnabled = false;
  locationIssue: LocationIssue | null = null;
  userLocation: LatLng | null = null;
  /** Refused in this foreground period: a resume does not ask again until the app was paused. */
  permissionRefused = false;
  /** The decision the circle shows (a pause tells the screen outside but leaves the map drawn). */
  drawnInside = false;
  private fence: Geofence | null;
  private subscription: PositionWatch | undefined;
  private readonly permission = new PermissionRequest();
  private pin: Promise<MarkerImage> | undefined;
  private shown = false;
  private ended = false;
  private onStatus: (status: GeofenceStatus) => void;

  constructor(private readonly options: GeofenceTrackerOptions) {
    this.onStatus = options.onStatus;
    this.fence = options.fence ?? null;
    this.drawCircle();
  }

  /** Replaces the status callback (the screen may hand in a new one on every build). */
  setStatusCallback(callback: (status: GeofenceStatus) => void): void {
    this.onStatus = callback;
  }

  /** Whether a position stream is running. */
  get following(): boolean {
    return this.subscription !== undefined;
  }

  get status(): GeofenceStatus {
    return {
      isInsideGeofence: this.isInsideGeofence,
      userLocation: this.userLocation,
      isPermissionEnabled: this.isPermissionEnabled,
      locationIssue: this.locationIssue,
    };
  }

  /** The view was inserted: check and follow. */
  start(): void {
    this.shown = true;
    this.ended = false;
    void this.listen();
  }

  /** The view was removed: the stream ends for good and nothing more is told. */
  dispose(): void {
    this.shown = false;
    this.ended = true;
    this.cancelSubscription();
  }

  /** Whether the view is on screen (started and not disposed). */
  get active(): boolean {
    return this.shown;
  }

  /** Whether the view went (work that waited, such as a camera move, checks it before it goes on). */
  get disposed(): boolean {
    return this.ended;
  }

  onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        // A resume that ends our own permission prompt must not prompt again.
        if (!this.permissionRefused && !this.permission.pending) void this.listen();
        return;
      case 'paused':
      case 'detached':
        // The screen hears outside, without permission and without position; the map stays drawn.
        this.userLocation = null;
        this.isPermissionEnabled = false;
        this.isInsideGeofence = false;
        this.permissionRefused = false;
        this.cancelSubscription();
        this.report();
        return;
      case 'inactive':
      case 'hidden':
        return;
    }
  }

  /**
   * Moves the circle (the stops placed, a stop tapped) and decides again
   * with the last known position: a position that came before the circle
   * was known is judged now, not at the next reading. The screen is told
   * when a position is known, or always when `tell` says so (a tap).
   */
  setFence(fence: Geofence | null, tell: 'whenPositioned' | 'always' = 'whenPositioned'): void {
    this.fence = fence;
    if (this.userLocation || tell === 'always') {
      this.decide();
      return;
    }
    this.isInsideGeofence = false;
    this.drawCircle();
    if (this.shown) this.options.onChange();
  }

  /** Checks the services and the permission, asks when it may, and follows the device once granted. */
  async listen(): Promise<void> {
    const outcome = await this.permission.resolve(this.options.location, () => this.shown);
    if (outcome !== null) this.apply(outcome);
  }

  private apply(outcome: PermissionOutcome): void {
    switch (outcome) {
      case 'granted':
        this.isPermissionEnabled = true;
        this.locationIssue = null;
        this.subscribe();
        return;
      case 'refusedForever':
      case 'refusedAtPrompt':
        this.permissionRefused = true;
        this.stopFollowing(null);
        return;
      case 'approximateOnly':
      case 'servicesOff':
        this.stopFollowing(outcome);
        return;
      case 'undetermined':
        // Nothing is followed and nothing reported: the screen keeps checking.
        return;
    }
  }

  /** Nothing can be followed: outside, no position, and why. */
  private stopFollowing(issue: LocationIssue | null): void {
    this.cancelSubscription();
    this.isPermissionEnabled = false;
    this.locationIssue = issue;
    this.userLocation = null;
    void this.refreshUserMarker();
    this.decide();
  }

  private subscribe(): void {
    if (this.subscription || !this.shown) return;
    this.subscription = this.options.location.watchPosition(
      { accuracy: 'best', distanceFilterMeters: geofenceDistanceFilterMeters },
      (position) => this.onPosition(position),
      () => void this.onStreamError(),
    );
  }

  /** Location services switched off while following: the stream has ended. */
  private async onStreamError(): Promise<void> {
    const enabled = await this.options.location.isLocationServiceEnabled().catch(() => true);
    if (!enabled && this.shown && this.subscription) this.stopFollowing('servicesOff');
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  onPosition(position: DevicePosition | null): void {
    if (!this.shown) return;
    this.userLocation = position ? new LatLng(position.latitude, position.longitude) : null;
    void this.refreshUserMarker();
    this.decide();
  }

  /** Strictly inside: a distance equal to the radius is outside. */
  isInside(user: LatLng | null): boolean {
    const fence = this.fence;
    if (!user || !fence) return false;
    return isInsideGeofence(user, fence.centre, fence.radius);
  }

  /** Decides with the last known position, redraws the circle and tells the screen. */
  private decide(): void {
    this.isInsideGeofence = this.isInside(this.userLocation);
    this.drawCircle();
    this.report();
  }

  private report(): void {
    if (!this.shown) return;
    this.onStatus(this.status);
    this.options.onChange();
  }

  private drawCircle(): void {
    const fence = this.fence;
    this.drawnInside = this.isInsideGeofence;
    this.circle = fence && {
      circleId: fence.circleId,
      center: fence.centre,
      radius: fence.radius,
      fillColor: this.isInsideGeofence ? insideFill : outsideFill,
      strokeColor: AppColors.pureBlack.toCss(),
      strokeWidth: 0,
      zIndex: 0,
      visible: true,
    };
  }

  /** Moves the user marker to the last position, or takes it out. */
  private async refreshUserMarker(): Promise<void> {
    this.pin ??= this.options.userPin();
    const icon = await this.pin;
    const user = this.userLocation;
    this.userMarker = user && pinAt(userMarkerId, user, icon);
    if (this.shown) this.options.onChange();
  }
}
