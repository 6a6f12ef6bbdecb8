import type L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { deviceLocation } from '../geolocation/device_location_instance';
import { isPermissionGranted, type DevicePosition } from '../geolocation/device_location';
import { mapTileSource } from './map_tile_source';
import { MapLayers } from './map_layers';
import { toLeaflet } from './marker_layer';
import {
  LatLng,
  type CameraPosition,
  type CameraUpdate,
  type Circle,
  type LatLngBounds,
  type LiveMarkers,
  type MapController,
  type Marker,
  type Polyline,
} from './map_types';

/** Switches of the map view; the defaults are those of a plain interactive map. */
export interface MapViewSettings {
  readonly zoomControlsEnabled?: boolean;
  readonly scrollGesturesEnabled?: boolean;
  readonly zoomGesturesEnabled?: boolean;
  /** The device's own position as a dot (no button). */
  readonly myLocationEnabled?: boolean;
}

export interface MapViewProps {
  /** Where the map opens; later changes are not applied. */
  readonly initialCameraPosition: CameraPosition;
  readonly markers?: Iterable<Marker>;
  /** Markers the view follows by itself, without renders (instead of `markers`). */
  readonly liveMarkers?: LiveMarkers;
  readonly circles?: Iterable<Circle>;
  readonly polylines?: Iterable<Polyline>;
  readonly settings?: MapViewSettings;
  /** Called once, when the map is ready. */
  readonly onMapCreated?: (controller: MapController) => void;
  /** The name assistive technology reads for an info window's close button. */
  readonly closeInfoWindowLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const animationTimeoutMs = 1500;

function fromLeafletBounds(bounds: L.LatLngBounds): LatLngBounds {
  const southWest = bounds.getSouthWest();
  const northEast = bounds.getNorthEast();
  return {
    southwest: new LatLng(southWest.lat, southWest.lng),
    northeast: new LatLng(northEast.lat, northEast.lng),
  };
}

function applyCamera(map: L.Map, update: CameraUpdate, animate: boolean): void {
  const options = { animate };
  switch (update.kind) {
    case 'newCameraPosition':
      map.setView(toLeaflet(update.position.target), update.position.zoom, options);
      return;
    case 'newLatLng':
      map.setView(toLeaflet(update.target), map.getZoom(), options);
      return;
    case 'newLatLngZoom':
      map.setView(toLeaflet(update.target), update.zoom, options);
      return;
    case 'newLatLngBounds':
      map.fitBounds([toLeaflet(update.bounds.southwest), toLeaflet(update.bounds.northeast)], {
        padding: [update.padding, update.padding],
        animate,
      });
      return;
    case 'zoomTo':
      map.setZoom(update.zoom, options);
      return;
  }
}

function makeController(map: L.Map, layers: MapLayers): MapController {
  return {
    async moveCamera(update) {
      applyCamera(map, update, false);
    },
    animateCamera(update) {
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        };
        const timer = setTimeout(done, animationTimeoutMs);
        map.on('moveend', done);
        applyCamera(map, update, true);
      });
    },
    async getVisibleRegion() {
      return fromLeafletBounds(map.getBounds());
    },
    async getZoomLevel() {
      return map.getZoom();
    },
    async showMarkerInfoWindow(markerId) {
      layers.marker(markerId)?.openPopup();
    },
    async hideMarkerInfoWindow(markerId) {
      layers.marker(markerId)?.closePopup();
    },
    async isMarkerInfoWindowShown(markerId) {
      return layers.marker(markerId)?.isPopupOpen() ?? false;
    },
  };
}

function ReadyBridge({
  layers,
  onMapCreated,
}: {
  layers: MapLayers;
  onMapCreated: ((controller: MapController) => void) | undefined;
}) {
  const map = useMap();
  const called = useRef(false);
  const latest = useRef(onMapCreated);
  useEffect(() => {
    latest.current = onMapCreated;
  });
  useEffect(() => {
    if (called.current) return;
    called.current = true;
    map.whenReady(() => latest.current?.(makeController(map, layers)));
  }, [map, layers]);
  return null;
}

/**
 * Hands the objects of each render to the map's layers; nothing of React per
 * object. Live markers are applied as they change, outside React: the
 * changes of one task are applied together, before the task ends.
 */
function MapObjects({
  layers,
  markers,
  liveMarkers,
  circles,
  polylines,
}: {
  layers: MapLayers;
  markers: Iterable<Marker> | undefined;
  liveMarkers: LiveMarkers | undefined;
  circles: Iterable<Circle> | undefined;
  polylines: Iterable<Polyline> | undefined;
}) {
  const map = useMap();
  useLayoutEffect(() => {
    layers.attach(map);
    return () => layers.detach();
  }, [layers, map]);
  useLayoutEffect(() => {
    layers.update(liveMarkers ? liveMarkers.markers : markers, circles, polylines);
  });
  useLayoutEffect(() => {
    if (!liveMarkers) return;
    let following = true;
    let pending = false;
    const apply = () => {
      pending = false;
      if (following) layers.updateMarkers(liveMarkers.markers);
    };
    const unsubscribe = liveMarkers.subscribe(() => {
      if (pending) return;
      pending = true;
      queueMicrotask(apply);
    });
    return () => {
      following = false;
      unsubscribe();
    };
  }, [layers, liveMarkers]);
  return null;
}

/** Names the close button of every info window that opens (Leaflet's own name is English). */
function InfoWindowCloseLabel({ label }: { label: string }) {
  const map = useMap();
  useEffect(() => {
    const name = (popup: L.Popup) =>
      popup
        .getElement()
        ?.querySelector('.leaflet-popup-close-button')
        ?.setAttribute('aria-label', label);
    const onOpen = (event: L.PopupEvent) => name(event.popup);
    map.on('popupopen', onOpen);
    map.eachLayer((layer) => {
      const popup = layer.getPopup();
      if (popup?.isOpen()) name(popup);
    });
    return () => {
      map.off('popupopen', onOpen);
    };
  }, [map, label]);
  return null;
}

/** Puts a data attribute on a vector layer's element once it is on the map. */
function useElementAttribute(ref: { current: L.Path | null }, name: string, value: string): void {
  useEffect(() => {
    ref.current?.getElement()?.setAttribute(name, value);
  });
}

const permissionPollMs = 2000;

/** The device's own position as a dot; follows the device while the permission is granted. */
function MyLocationLayer() {
  const [position, setPosition] = useState<DevicePosition | null>(null);
  useEffect(() => {
    const location = deviceLocation();
    let stopped = false;
    let cancelWatch: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      location.checkPermission().then(
        (permission) => {
          if (stopped) return;
          if (isPermissionGranted(permission)) {
            cancelWatch = location.watchPosition(
              { accuracy: 'high', distanceFilterMeters: 0 },
              (next) => setPosition(next),
              () => undefined,
            ).cancel;
          } else {
            timer = setTimeout(check, permissionPollMs);
          }
        },
        () => undefined,
      );
    };
    check();
    return () => {
      stopped = true;
      clearTimeout(timer);
      cancelWatch?.();
    };
  }, []);
  const ref = useRef<L.CircleMarker>(null);
  useElementAttribute(
    ref,
    'data-my-location',
    position ? `${position.latitude},${position.longitude}` : '',
  );
  if (!position) return null;
  return (
    <CircleMarker
      ref={ref}
      center={[position.latitude, position.longitude]}
      radius={7}
      interactive={false}
      pathOptions={{ color: '#FFFFFF', weight: 2, fillColor: '#1E88E5', fillOpacity: 1 }}
    />
  );
}

/**
 * The map view over Leaflet: markers, circles, polylines, info windows and
 * the device's position dot, on the configured tiles or, without a tile
 * source, on a plain background (every object still draws). Every marker's
 * image carries data-marker-id; circles and polylines data-circle-id and
 * data-polyline-id.
 */
export function MapView({
  initialCameraPosition,
  markers,
  liveMarkers,
  circles,
  polylines,
  settings = {},
  onMapCreated,
  closeInfoWindowLabel,
  className,
  style,
}: MapViewProps) {
  const [layers] = useState(() => new MapLayers());
  const [initial] = useState(initialCameraPosition);
  const tiles = mapTileSource();
  const zoomGestures = settings.zoomGesturesEnabled ?? true;
  return (
    <div
      className={className}
      data-testid="map-view"
      data-tiles={tiles ? 'on' : 'none'}
      data-initial-target={`${initial.target.latitude},${initial.target.longitude}`}
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    >
      <MapContainer
        center={toLeaflet(initial.target)}
        zoom={initial.zoom}
        zoomControl={settings.zoomControlsEnabled ?? false}
        attributionControl={tiles?.attribution !== undefined}
        dragging={settings.scrollGesturesEnabled ?? true}
        scrollWheelZoom={zoomGestures}
        touchZoom={zoomGestures}
        doubleClickZoom={zoomGestures}
        boxZoom={zoomGestures}
        keyboard={false}
        style={{ width: '100%', height: '100%', background: '#E9EEF2' }}
      >
        {tiles ? (
          <TileLayer
            url={tiles.urlTemplate}
            attribution={tiles.attribution}
            maxZoom={tiles.maxZoom ?? 19}
          />
        ) : null}
        <ReadyBridge layers={layers} onMapCreated={onMapCreated} />
        <MapObjects
          layers={layers}
          markers={markers}
          liveMarkers={liveMarkers}
          circles={circles}
          polylines={polylines}
        />
        {settings.myLocationEnabled ? <MyLocationLayer /> : null}
        {closeInfoWindowLabel ? <InfoWindowCloseLabel label={closeInfoWindowLabel} /> : null}
      </MapContainer>
    </div>
  );
}
