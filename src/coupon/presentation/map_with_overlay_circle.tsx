import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { MapUtils } from '../../helpers/map_utils';
import type { DeviceLocation } from '../../platform/geolocation/device_location';
import { deviceLocation } from '../../platform/geolocation/device_location_instance';
import {
  listenAppLifecycle,
  type AppLifecycleListener,
} from '../../platform/lifecycle/app_lifecycle';
import type { LatLng } from '../../platform/maps/map_types';
import { CustomGoogleMap } from '../../common/presentation/custom_google_map';
import {
  geofenceDefaultCentre,
  GeofenceTracker,
  geofenceZoom,
  type GeofenceStatusCallback,
} from './geofence_tracker';

export interface MapWithOverlayCircleProps {
  /** Radius of the check-in circle in metres. */
  readonly radius: number;
  readonly shopLocation?: LatLng | null;
  /** Shown in a translucent box at the top of the map. */
  readonly overlay?: ReactNode;
  readonly statusCallback: GeofenceStatusCallback;
  /** The device location and lifecycle events (the app's own unless a test hands in others). */
  readonly location?: DeviceLocation;
  readonly listenLifecycle?: (listener: AppLifecycleListener) => () => void;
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
  listenLifecycle = listenAppLifecycle,
}: MapWithOverlayCircleProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [tracker] = useState(
    () =>
      new GeofenceTracker({
        radius,
        shopLocation,
        location: location ?? deviceLocation(),
        makePin: (assetPath, size) => MapUtils.generatePin(assetPath, { size }),
        onStatus: statusCallback,
        onChange: redraw,
      }),
  );
  useEffect(() => {
    tracker.setStatusCallback(statusCallback);
  }, [tracker, statusCallback]);
  useEffect(() => {
    tracker.start();
    const stop = listenLifecycle((state) => tracker.onLifecycle(state));
    return () => {
      stop();
      tracker.dispose();
    };
  }, [tracker, listenLifecycle]);
  const [camera] = useState(() => ({
    target: shopLocation ?? geofenceDefaultCentre,
    zoom: geofenceZoom,
    bearing: 0,
    tilt: 0,
  }));
  return (
    <div
      data-testid="map-with-overlay-circle"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <CustomGoogleMap
        initialCameraPosition={camera}
        markers={[...tracker.markers.values()]}
        polylines={[]}
        circles={[...tracker.circles.values()]}
        onMapCreated={(controller) => tracker.onMapCreated(controller)}
      />
      {overlay !== undefined && overlay !== null ? (
        <div
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            zIndex: 1000,
            background: AppColors.dullBlue.withOpacity(0.86),
          }}
        >
          {overlay}
        </div>
      ) : null}
    </div>
  );
}
