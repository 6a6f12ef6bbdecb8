import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import {
  CameraUpdate,
  LatLng,
  type LatLngBounds,
  type MapController,
  type Marker,
  type MarkerImage,
} from '../../../platform/maps/map_types';
import { GeofenceMap } from './geofence_map';
import {
  checkInCircleId,
  geofenceZoom,
  pinAt,
  userPinAsset,
  type GeofenceStatus,
} from './geofence_tracker';

/** The site's marker: its id and its pins while the user is inside and outside. */
export interface GeofenceSite {
  readonly markerId: string;
  readonly activePin: string;
  readonly inactivePin: string;
  /** Width of the site's pin. */
  readonly pinWidth: number;
}

const firstCameraMoveDelayMs = 50;

export interface GeofenceSiteMapOptions {
  /** Metres. */
  readonly radius: number;
  /** The centre of the circle; none when the site has no known position. */
  readonly siteLocation: LatLng | null;
  readonly site: GeofenceSite;
  /** Where the camera goes when the site has no position. */
  readonly defaultCentre: LatLng;
  /**
   * The first camera move: 'centre' puts the site in the middle; 'belowCentre'
   * puts it a quarter of the visible height below (room for a panel above).
   */
  readonly firstCamera: 'centre' | 'belowCentre';
  readonly location: DeviceLocation;
  /** Makes a marker image of an asset, at a width or the default one (`MapUtils.generatePin`). */
  readonly makePin: (assetPath: string, size?: number) => Promise<MarkerImage>;
  readonly onStatus: (status: GeofenceStatus) => void;
  /** Asks the view to draw the current markers and circle. */
  readonly onChange: () => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A geofence map round one site (a coupon shop, a parking): the follower
 * decides and draws the user and the circle; this adds the site's pin,
 * active while the user is inside, and the first camera move.
 */
export class GeofenceSiteMap extends GeofenceMap {
  siteMarker: Marker | null = null;
  private drawnInside: boolean | null = null;
  private onStatus: (status: GeofenceStatus) => void;

  constructor(private readonly options: GeofenceSiteMapOptions) {
    const { siteLocation, radius } = options;
    super({
      location: options.location,
      userPin: () => options.makePin(userPinAsset),
      fence: siteLocation && { circleId: checkInCircleId, centre: siteLocation, radius },
      // The pin follows the circle: active while it shows the user inside.
      onChange: () => {
        if (this.tracker.drawnInside !== this.drawnInside) void this.updateSiteMarker();
        options.onChange();
      },
    });
    this.onStatus = options.onStatus;
  }

  protected told(status: GeofenceStatus): void {
    this.onStatus(status);
  }

  setStatusCallback(callback: (status: GeofenceStatus) => void): void {
    this.onStatus = callback;
  }

  /** Whether the map shows the user inside (a pause leaves it as it was). */
  get inArea(): boolean {
    return this.tracker.drawnInside;
  }

  get markers(): Marker[] {
    return this.withUser(this.siteMarker ? [this.siteMarker] : []);
  }

  /** Draws the site's pin for the current decision. */
  async updateSiteMarker(): Promise<void> {
    const { siteLocation, site } = this.options;
    const inside = this.tracker.drawnInside;
    this.drawnInside = inside;
    const icon = await this.options.makePin(
      inside ? site.activePin : site.inactivePin,
      site.pinWidth,
    );
    // A later decision drew its own pin meanwhile.
    if (this.drawnInside !== inside) return;
    this.siteMarker = siteLocation && pinAt(site.markerId, siteLocation, icon);
    if (!this.tracker.disposed) this.options.onChange();
  }

  /**
   * The map is ready: draw the site and move the camera onto it without
   * animation. A view that went during the wait (the page closed) leaves
   * its map alone.
   */
  async onMapCreated(controller: MapController): Promise<void> {
    const base = this.options.siteLocation ?? this.options.defaultCentre;
    let target = base;
    if (this.options.firstCamera === 'belowCentre') {
      await (this.options.wait ?? sleep)(firstCameraMoveDelayMs);
      if (this.tracker.disposed) return;
      let region: LatLngBounds;
      try {
        region = await controller.getVisibleRegion();
      } catch {
        // The map went with its view during the wait (the view's clean-up may come later).
        return;
      }
      const latitude = base.latitude + (region.northeast.latitude - region.southwest.latitude) / 4;
      target = new LatLng(latitude, base.longitude);
    }
    await this.updateSiteMarker();
    if (this.tracker.disposed) return;
    await controller.moveCamera(CameraUpdate.newLatLngZoom(target, geofenceZoom));
  }
}
