import { useState } from 'react';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import {
  geofenceZoom,
  type GeofenceStatus,
} from '../../../common/presentation/geofence/geofence_tracker';
import {
  useGeofenceSiteMap,
  type GeofenceTrackerSettings,
} from '../../../common/presentation/geofence/use_geofence_tracker';
import { MapCoordinates } from '../../../helpers/map_coordinates';
import { LatLng } from '../../../platform/maps/map_types';
import type { Parking } from '../../domain/parking';

export const parkingMarkerId = 'parking_location';

const parkingSite = {
  markerId: parkingMarkerId,
  activePin: 'assets/images/transport/ic_pin_active_parking.png',
  inactivePin: 'assets/images/transport/ic_pin_inactive_parking.png',
  pinWidth: 50,
} as const;

export const parkingMapCamera = {
  target: MapCoordinates.tVennocLatLng,
  zoom: geofenceZoom,
  bearing: 0,
  tilt: 0,
} as const;

/** What the map tells the screen after every permission check, position and pause. */
export type ParkingGeofenceStatus = GeofenceStatus;

/** The parking's coordinate, when the parking and both its coordinates are there. */
export function parkingCoordinate(parking: Parking | null): LatLng | null {
  if (parking === null || parking.lat === null || parking.lon === null) return null;
  return new LatLng(parking.lat, parking.lon);
}

export interface ParkingMapProps extends Pick<
  GeofenceTrackerSettings,
  'location' | 'listenLifecycle'
> {
  readonly parking: Parking | null;
  readonly onGeofenceStatusChanged: (status: ParkingGeofenceStatus) => void;
}

/**
 * The parking, its check-in circle and the user on the map: follows the
 * device and tells the screen whether the user stands inside the circle;
 * stops following while the app is in the background.
 */
export function ParkingMap({
  parking,
  onGeofenceStatusChanged,
  location,
  listenLifecycle,
}: ParkingMapProps) {
  const [siteLocation] = useState(() => parkingCoordinate(parking));
  const map = useGeofenceSiteMap({
    radius: parking?.radius ?? 0,
    siteLocation,
    site: parkingSite,
    defaultCentre: MapCoordinates.tVennocLatLng,
    firstCamera: 'centre',
    statusCallback: onGeofenceStatusChanged,
    location,
    listenLifecycle,
  });
  return (
    <div
      className="parking-checkin-map"
      data-testid="parking-map"
      data-inside={map.inArea ? 'true' : 'false'}
    >
      <CustomGoogleMap
        initialCameraPosition={parkingMapCamera}
        markers={map.markers}
        polylines={[]}
        circles={map.circles}
        onMapCreated={(controller) => map.onMapCreated(controller)}
      />
    </div>
  );
}
