import { useEffect, useReducer, useState } from 'react';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import { useFollowDevice } from '../../../common/presentation/geofence/use_geofence_tracker';
import { MapUtils } from '../../../helpers/map_utils';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import { deviceLocation } from '../../../platform/geolocation/device_location_instance';
import type { AppLifecycleListener } from '../../../platform/lifecycle/app_lifecycle';
import type { MarkerImage } from '../../../platform/maps/map_types';
import { useListen } from '../../../platform/state/index';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import {
  RouteMapGeofence,
  type GeofenceStatus,
  type RouteMapImages,
} from '../providers/route_map_geofence';
import { shuttleBusLocationProvider } from '../providers/shuttle_bus_location_provider';

export interface ShuttleBusRouteMapViewProps {
  readonly trip: ShuttleBusLocationRoute;
  readonly route: ShuttleBusRoute;
  readonly selectedStopId: string | null;
  readonly hasReservation: boolean;
  readonly onStopSelected: (extStopId: string) => void;
  readonly onGeofenceStatusChanged: (status: GeofenceStatus) => void;
  /** The device location and lifecycle events (the app's own unless a test hands in others). */
  readonly location?: DeviceLocation;
  readonly listenLifecycle?: (listener: AppLifecycleListener) => () => void;
}

/** Marker pictures are sized in device pixels, as a native map draws bitmaps. */
function inDevicePixels(image: MarkerImage): MarkerImage {
  const ratio = Math.max(1, window.devicePixelRatio || 1);
  return { ...image, width: image.width / ratio, height: image.height / ratio };
}

const images: RouteMapImages = {
  stopIcon: async (asset) => {
    const marker = await MapUtils.createMarkerIcon(asset);
    return { ...marker, icon: inDevicePixels(marker.icon) };
  },
  pin: async (asset) => inDevicePixels(await MapUtils.generatePin(asset, { size: 100 })),
  polyline: (encoded, color) => MapUtils.decodeToPolyline('', encoded, color),
};

/**
 * The map of the check-in screen: one trip of the route, its stops, the
 * geofence circle round the departure stop, the user and the route's own
 * buses. Trip, route, stop and reservation flag are taken when the view is
 * created; the callbacks always from the latest props.
 */
export function ShuttleBusRouteMapView({
  trip,
  route,
  selectedStopId,
  hasReservation,
  onStopSelected,
  onGeofenceStatusChanged,
  location,
  listenLifecycle,
}: ShuttleBusRouteMapViewProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [map] = useState(
    () =>
      new RouteMapGeofence(
        {
          trip,
          route,
          selectedStopId,
          hasReservation,
          location: location ?? deviceLocation(),
          images,
          onChange: redraw,
        },
        { onStopSelected, onGeofenceStatusChanged },
      ),
  );
  useEffect(() => {
    map.setCallbacks({ onStopSelected, onGeofenceStatusChanged });
  }, [map, onStopSelected, onGeofenceStatusChanged]);
  useFollowDevice(map, listenLifecycle);
  useEffect(() => {
    // The stops are placed after the first frame, as the view is drawn.
    const frame = requestAnimationFrame(() => void map.addBusStops());
    return () => cancelAnimationFrame(frame);
  }, [map]);
  useListen(
    shuttleBusLocationProvider,
    (_, next) => {
      if (next.kind === 'data') void map.updateBusLocations(next.shuttleBusLocations);
    },
    { fireImmediately: true },
  );
  return (
    <div data-testid="shuttle-bus-route-map" className="shuttle-check-in-map">
      <CustomGoogleMap
        initialCameraPosition={map.initialCamera}
        liveMarkers={map.liveMarkers}
        polylines={[...map.polylines.values()]}
        circles={map.circles}
      />
    </div>
  );
}
