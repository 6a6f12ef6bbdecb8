/*
 * Developer page that runs the location providers and the map widgets in isolation and prints what
 * they report into output elements with test ids. The query parameter "view" picks one of three
 * panels: location reads and the position stream, a geofence circle around a shop, or a map with
 * pins, a route line and a circle. The panels share no state. Each keeps its results in component
 * state, and the map objects panel also holds the controller that its buttons drive once the map
 * has been created.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  currentLocationProvider,
  locationProvider,
} from '../../common/application/location/location_providers';
import { LocationService } from '../../common/application/location/location_service';
import { CustomGoogleMap } from '../../common/presentation/custom_google_map';
import { AppColors } from '../../constants/app_colors';
import { MapWithOverlayCircle } from '../../coupon/presentation/widgets/map_with_overlay_circle';
import { MapUtils } from '../../helpers/map_utils';
import { doubleText } from '../../util/double_text';
import {
  CameraUpdate,
  LatLng,
  type Circle,
  type MapController,
  type Marker,
} from '../../platform/maps/map_types';
import { useContainer, useWatch } from '../../platform/state';
import type { DevPage } from '../dev_page';
import './dev_pages.css';

function LocationPanel() {
  const container = useContainer();
  const [single, setSingle] = useState('not read');
  const [watching, setWatching] = useState(false);
  const [last, setLast] = useState('');
  const read = async () => {
    setSingle('reading');
    // The empty listener keeps a subscription on the provider for as long as the future is
    // awaited; its values are ignored because the result comes from the awaited read.
    const subscription = container.listen(currentLocationProvider, () => undefined);
    try {
      const location = await container.read(currentLocationProvider.future);
      // A null location is a normal outcome and shows as "none", apart from the "error: ..." text
      // of a rejected read.
      setSingle(location === null ? 'none' : location.toString());
    } catch (error) {
      setSingle(`error: ${String(error)}`);
    } finally {
      // Runs after success and failure alike, so the subscription cannot outlive the read. The
      // static last position is sampled only now, once the attempt has settled, and is shown even
      // when the read failed.
      subscription.close();
      setLast(
        `${doubleText(LocationService.lastLatitude)} ${doubleText(LocationService.lastLongitude)}`,
      );
    }
  };
  return (
    <section>
      <h2>Location service</h2>
      <button type="button" onClick={() => void read()}>
        Single read
      </button>
      <p>
        Single read: <output data-testid="single-read">{single}</output>
      </p>
      <p>
        Last position: <output data-testid="last-position">{last}</output>
      </p>
      <label>
        <input
          type="checkbox"
          checked={watching}
          onChange={(event) => setWatching(event.target.checked)}
        />{' '}
        Watch the position stream
      </label>
      {watching ? <StreamWatcher /> : null}
    </section>
  );
}

/**
 * Kept as its own component because a hook cannot be called conditionally: ticking the checkbox
 * mounts it and starts the watch, unticking unmounts it.
 */
function StreamWatcher() {
  const value = useWatch(locationProvider);
  const text =
    value.kind === 'data'
      ? `data: ${value.value.toString()}`
      : value.kind === 'error'
        ? `error: ${String(value.error)}`
        : 'loading';
  return (
    <p>
      Stream: <output data-testid="stream-state">{text}</output>
    </p>
  );
}

/**
 * Falls back on anything that is not a finite non-zero number. A missing parameter is covered too,
 * since Number(null) is 0. With a fallback of 100, "250" gives 250, while "abc" (NaN), "0" and an
 * absent value all give 100. Negative numbers pass through.
 */
function numberParameter(name: string, fallback: number): number {
  const value = Number(new URLSearchParams(window.location.search).get(name));
  return Number.isFinite(value) && value !== 0 ? value : fallback;
}

function GeofencePanel() {
  const [status, setStatus] = useState('none yet');
  const [reports, setReports] = useState(0);
  // Memoised so the map widget keeps receiving the same LatLng instance. Every status report
  // re-renders this panel, and an object built inline would be a new prop value each time.
  const shop = useMemo(
    () => new LatLng(numberParameter('lat', 13.7), numberParameter('lng', 100.5)),
    [],
  );
  const radius = numberParameter('radius', 100);
  // Needs a stable identity for the same reason as the shop position: calling it sets state here,
  // which renders the map widget again. The empty dependency list is sound because it uses only
  // its arguments and state setters.
  const onStatus = useCallback((inArea: boolean, user: LatLng | null, available: boolean) => {
    setStatus(
      `inArea=${inArea} user=${user ? `${user.latitude},${user.longitude}` : 'none'} available=${available}`,
    );
    // The updater form is required, as this callback is created once and would otherwise keep
    // seeing the count of the first render, stopping at 1.
    setReports((count) => count + 1);
  }, []);
  return (
    <section>
      <h2>Geofence map</h2>
      <p>
        Status: <output data-testid="geofence-status">{status}</output> (
        <output data-testid="geofence-reports">{reports}</output> reports)
      </p>
      <div className="dev-map-box">
        <MapWithOverlayCircle
          radius={radius}
          shopLocation={shop}
          statusCallback={onStatus}
          overlay={<div className="dev-map-overlay">Check in here</div>}
        />
      </div>
    </section>
  );
}

const routeLine = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

function ObjectsPanel() {
  // Filled by onMapCreated. A ref is enough because nothing rendered depends on it; until it is
  // set, the optional chaining in the button handlers turns a click into a no-op.
  const controller = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<Marker[]>([]);
  const [region, setRegion] = useState('');
  const [shown, setShown] = useState('');
  useEffect(() => {
    // Cleared on unmount, so icons that finish loading afterwards are dropped instead of being put
    // into state.
    let live = true;
    void (async () => {
      const stop = await MapUtils.generatePin('assets/images/transport/bus_stop_active.png', {
        size: 50,
      });
      const bus = await MapUtils.createMarkerIcon('assets/images/transport/shuttle_bus_4.png');
      // The argument names no colour, so this call takes whatever path createArrowMarker has for
      // such input. The markers are set together after all three awaits; a rejection in any of
      // them would leave the map without pins.
      const arrow = await MapUtils.createArrowMarker('not a colour');
      if (!live) return;
      setMarkers([
        {
          markerId: 'stop_1',
          position: new LatLng(38.5, -120.2),
          icon: stop,
          infoWindow: { title: 'First stop', snippet: 'Gate 1' },
        },
        { markerId: 'stop_2', position: new LatLng(40.7, -120.95), icon: stop },
        {
          markerId: 'bus',
          position: new LatLng(39.6, -120.6),
          icon: bus.icon,
          anchor: { x: bus.anchor, y: 1 },
        },
        {
          markerId: 'arrow',
          position: new LatLng(42, -123),
          icon: arrow,
          rotation: 45,
          anchor: { x: 0.5, y: 0.5 },
        },
      ]);
    })();
    return () => {
      live = false;
    };
  }, []);
  const circles: Circle[] = useMemo(
    () => [
      {
        circleId: 'area_1',
        center: new LatLng(40.7, -120.95),
        radius: 20000,
        fillColor: 'rgba(0, 112, 141, 0.2)',
        strokeWidth: 0,
      },
    ],
    [],
  );
  // Memoised like the circles, so updating the region or info window text does not hand the map a
  // new array or decode the route again.
  const polylines = useMemo(
    () => [MapUtils.decodeToPolyline('1', routeLine, AppColors.dullBlue.toCss())],
    [],
  );
  // Writes the visible bounds as south, west, north, east with four decimals, so a latitude of
  // 38.5 reads "38.5000". The camera buttons chain it after their promise, so the bounds are read
  // once the move has resolved. Without a region the old text stays.
  const showRegion = async () => {
    const visible = await controller.current?.getVisibleRegion();
    if (visible) {
      setRegion(
        [
          visible.southwest.latitude,
          visible.southwest.longitude,
          visible.northeast.latitude,
          visible.northeast.longitude,
        ]
          .map((value) => value.toFixed(4))
          .join(','),
      );
    }
  };
  return (
    <section>
      <h2>Map objects</h2>
      <div className="dev-map-box">
        <CustomGoogleMap
          initialCameraPosition={{ target: new LatLng(40.7, -121.5), zoom: 6 }}
          markers={markers}
          polylines={polylines}
          circles={circles}
          onMapCreated={(created) => {
            controller.current = created;
          }}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          // The shown state is queried only after the show call resolves; asking at the same time
          // could report the state from before it.
          void controller.current?.showMarkerInfoWindow('stop_1').then(async () => {
            setShown(String(await controller.current?.isMarkerInfoWindowShown('stop_1')));
          });
        }}
      >
        Show info window
      </button>
      <button
        type="button"
        onClick={() =>
          void controller.current
            ?.moveCamera(CameraUpdate.newLatLngZoom(new LatLng(38.5, -120.2), 8))
            .then(showRegion)
        }
      >
        Move camera
      </button>
      <button
        type="button"
        onClick={() =>
          void controller.current
            ?.animateCamera(CameraUpdate.newLatLngZoom(new LatLng(43.252, -126.453), 7))
            .then(showRegion)
        }
      >
        Animate camera
      </button>
      <p>
        Visible region: <output data-testid="visible-region">{region}</output>; info window shown:{' '}
        <output data-testid="info-window-shown">{shown}</output>
      </p>
    </section>
  );
}

/**
 * An absent "view" means the location panel, while an unknown one such as "view=foo" leaves just
 * the heading. Only the chosen panel is mounted, so the effects of the others do not run.
 */
function MapsPage() {
  const view = new URLSearchParams(window.location.search).get('view') ?? 'location';
  return (
    <main className="dev-page dev-page--compact">
      <h1>Location and maps</h1>
      {view === 'location' ? <LocationPanel /> : null}
      {view === 'geofence' ? <GeofencePanel /> : null}
      {view === 'objects' ? <ObjectsPanel /> : null}
    </main>
  );
}

export const devPage: DevPage = {
  name: 'maps',
  title: 'Location and maps',
  Component: MapsPage,
};
