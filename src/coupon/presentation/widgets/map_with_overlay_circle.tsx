import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import type { GeofenceSite } from '../../../common/presentation/geofence/geofence_site_map';
import {
  geofenceZoom,
  type GeofenceStatus,
} from '../../../common/presentation/geofence/geofence_tracker';
import {
  useGeofenceSiteMap,
  type GeofenceTrackerSettings,
} from '../../../common/presentation/geofence/use_geofence_tracker';
import { LatLng } from '../../../platform/maps/map_types';
import './map_with_overlay_circle.css';

/** Told the outcome of every permission check, every position and every pause. */
export type GeofenceStatusCallback = (
  inArea: boolean,
  userLocation: LatLng | null,
  locationAvailable: boolean,
) => void;

/** The shop's marker on the coupon's geofence map. */
export const shopSite: GeofenceSite = {
  markerId: 'shop_location',
  activePin: 'assets/images/coupon/ic_active_coupon.png',
  inactivePin: 'assets/images/coupon/ic_inactive_coupon.png',
  pinWidth: 50,
};

/** Where the map opens when the shop has no known position. */
export const shopDefaultCentre = new LatLng(13.669925, 100.634692);

export interface MapWithOverlayCircleProps extends Pick<
  GeofenceTrackerSettings,
  'location' | 'listenLifecycle'
> {
  /** Radius of the check-in circle in metres. */
  readonly radius: number;
  readonly shopLocation?: LatLng | null;
  /** Shown in a translucent box at the top of the map. */
  readonly overlay?: ReactNode;
  readonly statusCallback: GeofenceStatusCallback;
}

/**
 * The geofence map of a merchant's shop: the check-in circle, the shop and
 * the user, following the device and telling the screen whether the user
 * stands inside the circle. It stops following while the app is in the
 * background.
 */
export function MapWithOverlayCircle({
  radius,
  shopLocation = null,
  overlay,
  statusCallback,
  location,
  listenLifecycle,
}: MapWithOverlayCircleProps) {
  const onStatus = useCallback(
    (status: GeofenceStatus) =>
      statusCallback(status.isInsideGeofence, status.userLocation, status.isPermissionEnabled),
    [statusCallback],
  );
  const map = useGeofenceSiteMap({
    radius,
    siteLocation: shopLocation,
    site: shopSite,
    defaultCentre: shopDefaultCentre,
    firstCamera: 'belowCentre',
    statusCallback: onStatus,
    location,
    listenLifecycle,
  });
  const [camera] = useState(() => ({
    target: shopLocation ?? shopDefaultCentre,
    zoom: geofenceZoom,
    bearing: 0,
    tilt: 0,
  }));
  return (
    <div data-testid="map-with-overlay-circle" className="map-with-overlay-circle">
      <CustomGoogleMap
        initialCameraPosition={camera}
        markers={map.markers}
        polylines={[]}
        circles={map.circles}
        onMapCreated={(controller) => map.onMapCreated(controller)}
      />
      {overlay !== undefined && overlay !== null ? (
        <div className="map-with-overlay-circle-overlay">{overlay}</div>
      ) : null}
    </div>
  );
}
