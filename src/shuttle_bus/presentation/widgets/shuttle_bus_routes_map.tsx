import { useEffect, useReducer, useState } from 'react';
import { showConfirmationDialog } from '../../../common/presentation/dialogs/confirmation_dialog';
import { useViewContext } from '../../../common/presentation/view_context';
import { MapUtils } from '../../../helpers/map_utils';
import { deviceLocation } from '../../../platform/geolocation/device_location_instance';
import {
  openAppSettings,
  openLocationSettings,
} from '../../../platform/native_settings/native_settings';
import { useListen, useProviderRef } from '../../../platform/state/index';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import type { MarkerImage } from '../../../platform/maps/map_types';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import type { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import { routesServing } from '../providers/routes_map_rules';
import {
  RoutesMapController,
  routesMapZoom,
  type RoutesMapImages,
} from '../providers/routes_map_controller';
import { selectedBusStopProvider } from '../providers/selected_bus_stop_provider';
import { shuttleBusSelectedEtaProvider } from '../providers/selected_eta_provider';
import { shuttleBusLocationProvider } from '../providers/shuttle_bus_location_provider';

export interface ShuttleBusRoutesMapProps {
  readonly routeData: ShuttleBusRouteData;
  readonly initialStopId: string | null;
  /** Told the route to check in to when the user taps the selected stop's window. */
  readonly onRouteSelected: (route: ShuttleBusRoute) => void;
}

/**
 * Marker pictures are sized in device pixels, as a native map draws
 * bitmaps; in CSS pixels that is their size over the pixel ratio.
 */
function inDevicePixels(image: MarkerImage): MarkerImage {
  const ratio = Math.max(1, window.devicePixelRatio || 1);
  return { ...image, width: image.width / ratio, height: image.height / ratio };
}

const images: RoutesMapImages = {
  stopIcon: async (asset) => {
    const marker = await MapUtils.createMarkerIcon(asset);
    return { ...marker, icon: inDevicePixels(marker.icon) };
  },
  busIcon: async (asset) => inDevicePixels(await MapUtils.generatePin(asset, { size: 100 })),
  arrow: async (color) => inDevicePixels(await MapUtils.createArrowMarker(color)),
  polyline: (id, encoded, color) => MapUtils.decodeToPolyline(id, encoded, color),
};

/**
 * The map of every route: lines with arrows, the stops (the selected one
 * stands out), the buses of the first route every 3 s, and the selected
 * stop's check-in window while an arrival chip is chosen. The map view
 * follows the markers itself: a bus or stop change renders nothing.
 */
export function ShuttleBusRoutesMap({
  routeData,
  initialStopId,
  onRouteSelected,
}: ShuttleBusRoutesMapProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [map] = useState(
    () =>
      new RoutesMapController({
        routeData,
        initialStopId,
        location: deviceLocation(),
        images,
        selectedStop: () => ref.read(selectedBusStopProvider),
        selectStop: (stop) => {
          ref.read(selectedBusStopProvider.notifier).state = stop;
        },
        onInfoWindowTap: () => {
          const stop = ref.read(selectedBusStopProvider);
          const selection = ref.read(shuttleBusSelectedEtaProvider);
          const chosen = selection.kind === 'data' ? selection.route : null;
          const route = chosen ?? (stop ? routesServing(routeData, stop)[0] : undefined);
          if (route) onRouteSelected(route);
        },
        onPermissionRefused: () =>
          void showConfirmationDialog(
            context.l10n.locationAccessNeeded,
            context,
            context.l10n.locationPermission,
            { onConfirmation: () => void openAppSettings() },
          ),
        onLocationIssue: (issue) =>
          void (issue === 'servicesOff'
            ? showConfirmationDialog(
                context.l10n.locationServicesNeeded,
                context,
                context.l10n.locationServices,
                { onConfirmation: () => void openLocationSettings() },
              )
            : showConfirmationDialog(
                context.l10n.preciseLocationNeeded,
                context,
                context.l10n.locationPermission,
                { onConfirmation: () => void openAppSettings() },
              )),
        onLinesChange: redraw,
      }),
  );
  useEffect(() => {
    // After the first frame, as the view is drawn.
    const frame = requestAnimationFrame(() => void map.start());
    return () => {
      cancelAnimationFrame(frame);
      map.dispose();
    };
  }, [map]);
  useListen(
    shuttleBusLocationProvider,
    (_, next) => {
      if (next.kind === 'data') void map.updateBusLocations(next.shuttleBusLocations);
    },
    { fireImmediately: true },
  );
  useListen(shuttleBusSelectedEtaProvider, (_, next) => {
    if (next.kind === 'data') void map.showCheckInWindow(next.isSelectd);
  });
  const [camera] = useState(() => ({
    target: map.centre,
    zoom: routesMapZoom,
    bearing: 0,
    tilt: 0,
  }));
  return (
    <div data-testid="shuttle-bus-routes-map" className="shuttle-routes-map">
      <CustomGoogleMap
        initialCameraPosition={camera}
        liveMarkers={map.liveMarkers}
        polylines={[...map.polylines.values()]}
        circles={[]}
        onMapCreated={(controller) => map.setController(controller)}
      />
    </div>
  );
}
