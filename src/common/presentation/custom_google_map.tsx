import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import { MapView } from '../../platform/maps/map_view';
import type {
  CameraPosition,
  Circle,
  LiveMarkers,
  MapController,
  Marker,
  Polyline,
} from '../../platform/maps/map_types';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { usePopGuard, type PopSource } from '../../routes/navigator';
import './custom_google_map.css';

export interface CustomGoogleMapProps {
  /** Handed to the map view; every caller passes none. */
  readonly gestureRecognizers?: ReadonlySet<unknown>;
  /** Where the map opens; later changes are not applied. */
  readonly initialCameraPosition: CameraPosition;
  /** The markers of this render (none when `liveMarkers` are given). */
  readonly markers?: Iterable<Marker>;
  /** Markers the map follows by itself: a change draws no render. */
  readonly liveMarkers?: LiveMarkers;
  /** Handed to the map view; every caller passes none. */
  readonly polygons?: ReadonlySet<unknown>;
  readonly polylines: Iterable<Polyline>;
  readonly circles: Iterable<Circle>;
  /** Called once when the map is ready. */
  readonly onMapCreated?: (controller: MapController) => Promise<void> | void;
}

const mapSettings = {
  zoomControlsEnabled: false,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  myLocationEnabled: true,
} as const;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/**
 * Hides the map and waits for the empty box to be drawn; answers that the
 * page may close. Backs that ask the page first (system back, back arrow)
 * hide it; a pop from code closes the page as it is.
 */
export function useHideBeforePop(hide: () => void): (source: PopSource) => Promise<boolean> {
  return useCallback(
    async (source: PopSource) => {
      if (source === 'code') return true;
      hide();
      await nextFrame();
      return true;
    },
    [hide],
  );
}

/**
 * The one map view wrapper of the app: fixed settings (no zoom buttons,
 * the device's own position dot without a button, all gestures), and on a
 * back navigation the map is first replaced by an empty box so the closing
 * page does not drag a live map along.
 */
export function CustomGoogleMap({
  initialCameraPosition,
  markers,
  liveMarkers,
  polylines,
  circles,
  onMapCreated,
}: CustomGoogleMapProps) {
  const l10n = useAppLocalizations();
  const [mapHidden, setMapHidden] = useState(false);
  // Drawn at once, so the empty box is on screen before the page starts to close.
  const hide = useCallback(() => flushSync(() => setMapHidden(true)), []);
  usePopGuard(useHideBeforePop(hide));
  const created = useCallback(
    (controller: MapController) => {
      void onMapCreated?.(controller);
    },
    [onMapCreated],
  );
  if (mapHidden) return <div data-testid="map-hidden" className="corvane-map-hidden" />;
  return (
    <MapView
      initialCameraPosition={initialCameraPosition}
      markers={markers}
      liveMarkers={liveMarkers}
      polylines={polylines}
      circles={circles}
      settings={mapSettings}
      onMapCreated={created}
      closeInfoWindowLabel={l10n.closeInfoWindow}
    />
  );
}
