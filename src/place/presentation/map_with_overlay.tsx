import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { currentLocationProvider } from '../../common/application/location/location_providers';
import { CustomGoogleMap } from '../../common/presentation/custom_google_map';
import { useWatch } from '../../platform/state';
import {
  CameraUpdate,
  LatLng,
  type MapController,
  type Marker,
} from '../../platform/maps/map_types';
import { mapIconProvider } from './map_icon_provider';

/** Where place maps open when the place has no position. */
export const placeDefaultCentre = new LatLng(13.669925, 100.634692);
export const placeMapZoom = 12;
const userMarkerAsset = 'assets/images/current_location.png';
const cameraMoveDelayMs = 100;

/** The place's marker: the default pin, centred on the place. */
export function shopMarker(location: LatLng, zIndex: number): Marker {
  return {
    markerId: 'shop_location',
    position: location,
    anchor: { x: 0.5, y: 0.5 },
    zIndex,
  };
}

/**
 * The camera target that puts the place at nine tenths of the width: the
 * longitude shifted west by the visible width divided by 2.5.
 */
export function previewTarget(
  centre: LatLng,
  region: { southwest: LatLng; northeast: LatLng },
): LatLng {
  const width = region.northeast.longitude - region.southwest.longitude;
  return new LatLng(centre.latitude, centre.longitude - width / 2.5);
}

/**
 * The place's map preview: the place and, once the device position is
 * known, the user; a dull-blue gradient from the left holds the overlay.
 * The whole preview is one button.
 */
export function MapWithOverlay({
  location,
  overlay,
  onTap,
}: {
  location: LatLng | null;
  overlay: ReactNode;
  onTap: () => void;
}) {
  const user = useWatch(currentLocationProvider);
  const userIcon = useWatch(mapIconProvider(userMarkerAsset));
  const userPosition = user.kind === 'data' ? user.value : null;
  const icon = userIcon.kind === 'data' ? userIcon.value : null;

  const markers = useMemo(() => {
    const set: Marker[] = [];
    if (location) set.push(shopMarker(location, 1));
    if (userPosition && icon) {
      set.push({
        markerId: 'user_location',
        position: new LatLng(userPosition.latitude, userPosition.longitude),
        icon,
        anchor: { x: 0.5, y: 1.0 },
        zIndex: 0,
      });
    }
    return set;
  }, [location, userPosition, icon]);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const centre = location ?? placeDefaultCentre;
  const created = useCallback(
    async (controller: MapController) => {
      await new Promise((resolve) => setTimeout(resolve, cameraMoveDelayMs));
      if (!alive.current) return;
      const region = await controller.getVisibleRegion();
      if (!alive.current) return;
      await controller.moveCamera(
        CameraUpdate.newLatLngZoom(previewTarget(centre, region), placeMapZoom),
      );
    },
    [centre],
  );

  return (
    <div className="place-preview" data-testid="place-map-preview">
      <CustomGoogleMap
        initialCameraPosition={{ target: centre, zoom: placeMapZoom, bearing: 0, tilt: 0 }}
        markers={markers}
        polylines={[]}
        circles={[]}
        onMapCreated={created}
      />
      <button type="button" className="corvane-reset-button place-preview-overlay" onClick={onTap}>
        {overlay}
      </button>
    </div>
  );
}
