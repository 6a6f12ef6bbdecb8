import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import defaultMarkerUrl from 'leaflet/dist/images/marker-icon.png';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  Circle as LeafletCircle,
  CircleMarker,
  MapContainer,
  Marker as LeafletMarker,
  Polyline as LeafletPolyline,
  Popup,
  TileLayer,
  useMap,
} from 'react-leaflet';
import { deviceLocation } from '../geolocation/device_location_instance';
import { isPermissionGranted, type DevicePosition } from '../geolocation/device_location';
import { mapTileSource } from './map_tile_source';
import {
  LatLng,
  type CameraPosition,
  type CameraUpdate,
  type Circle,
  type LatLngBounds,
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
  readonly circles?: Iterable<Circle>;
  readonly polylines?: Iterable<Polyline>;
  readonly settings?: MapViewSettings;
  /** Called once, when the map is ready. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

type MarkerRegistry = Map<string, L.Marker>;

const animationTimeoutMs = 1500;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function toLeaflet(point: LatLng): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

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

function makeController(map: L.Map, markers: MarkerRegistry): MapController {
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
      markers.get(markerId)?.openPopup();
    },
    async hideMarkerInfoWindow(markerId) {
      markers.get(markerId)?.closePopup();
    },
    async isMarkerInfoWindowShown(markerId) {
      return markers.get(markerId)?.isPopupOpen() ?? false;
    },
  };
}

function ReadyBridge({
  registry,
  onMapCreated,
}: {
  registry: MarkerRegistry;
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
    map.whenReady(() => latest.current?.(makeController(map, registry)));
  }, [map, registry]);
  return null;
}

function MapMarker({ marker, registry }: { marker: Marker; registry: MarkerRegistry }) {
  const { markerId, icon, anchor, rotation, alpha } = marker;
  const { latitude, longitude } = marker.position;
  const width = icon?.width ?? 25;
  const height = icon?.height ?? 41;
  const url = icon?.url ?? defaultMarkerUrl;
  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 1;
  const leafletIcon = useMemo(
    () =>
      L.divIcon({
        className: 'corvane-map-marker',
        html:
          `<img src="${escapeHtml(url)}" width="${width}" height="${height}" alt="" draggable="false"` +
          ` data-marker-id="${escapeHtml(markerId)}" data-icon-url="${escapeHtml(url)}"` +
          ` data-position="${latitude},${longitude}"` +
          ` style="display:block;width:${width}px;height:${height}px;opacity:${alpha ?? 1};` +
          `transform:rotate(${rotation ?? 0}deg);transform-origin:${anchorX * 100}% ${anchorY * 100}%">`,
        iconSize: [width, height],
        iconAnchor: [anchorX * width, anchorY * height],
        popupAnchor: [(0.5 - anchorX) * width, -anchorY * height],
      }),
    [url, width, height, anchorX, anchorY, markerId, rotation, alpha, latitude, longitude],
  );
  const ref = useRef<L.Marker>(null);
  useEffect(() => {
    const leafletMarker = ref.current;
    if (!leafletMarker) return;
    registry.set(markerId, leafletMarker);
    return () => {
      if (registry.get(markerId) === leafletMarker) registry.delete(markerId);
    };
  }, [markerId, registry]);
  const onTap = marker.onTap;
  const handlers = useMemo(() => ({ click: () => onTap?.() }), [onTap]);
  const info = marker.infoWindow;
  return (
    <LeafletMarker
      ref={ref}
      position={toLeaflet(marker.position)}
      icon={leafletIcon}
      zIndexOffset={(marker.zIndex ?? 0) * 1000}
      eventHandlers={handlers}
      keyboard={false}
    >
      {info?.title ? (
        <Popup>
          <div data-info-window-id={markerId}>
            {info.onTap ? (
              <button type="button" className="corvane-reset-button" onClick={info.onTap}>
                <strong>{info.title}</strong>
                {info.snippet ? <div>{info.snippet}</div> : null}
              </button>
            ) : (
              <>
                <strong>{info.title}</strong>
                {info.snippet ? <div>{info.snippet}</div> : null}
              </>
            )}
          </div>
        </Popup>
      ) : null}
    </LeafletMarker>
  );
}

/** Puts a data attribute on a vector layer's element once it is on the map. */
function useElementAttribute(ref: { current: L.Path | null }, name: string, value: string): void {
  useEffect(() => {
    ref.current?.getElement()?.setAttribute(name, value);
  });
}

function MapCircle({ circle }: { circle: Circle }) {
  const ref = useRef<L.Circle>(null);
  useElementAttribute(ref, 'data-circle-id', circle.circleId);
  useElementAttribute(ref, 'data-fill-color', circle.fillColor);
  const onTap = circle.onTap;
  const handlers = useMemo(() => ({ click: () => onTap?.() }), [onTap]);
  const strokeWidth = circle.strokeWidth ?? 0;
  return (
    <LeafletCircle
      ref={ref}
      center={toLeaflet(circle.center)}
      radius={circle.radius}
      interactive={onTap !== undefined}
      eventHandlers={handlers}
      pathOptions={{
        fillColor: circle.fillColor,
        fillOpacity: 1,
        stroke: strokeWidth > 0,
        color: circle.strokeColor ?? '#000000',
        weight: strokeWidth,
      }}
    />
  );
}

function MapPolyline({ polyline }: { polyline: Polyline }) {
  const ref = useRef<L.Polyline>(null);
  useElementAttribute(ref, 'data-polyline-id', polyline.polylineId);
  useElementAttribute(ref, 'data-point-count', String(polyline.points.length));
  const onTap = polyline.onTap;
  const handlers = useMemo(() => ({ click: () => onTap?.() }), [onTap]);
  return (
    <LeafletPolyline
      ref={ref}
      positions={polyline.points.map(toLeaflet)}
      interactive={polyline.consumeTapEvents ?? false}
      eventHandlers={handlers}
      pathOptions={{
        color: polyline.color,
        weight: polyline.width,
        opacity: 1,
        lineCap: polyline.startCap ?? 'butt',
        lineJoin: polyline.jointType ?? 'miter',
        dashArray: polyline.patterns?.length ? polyline.patterns.join(' ') : undefined,
      }}
    />
  );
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

function values<T>(items: Iterable<T> | undefined): T[] {
  return items ? [...items] : [];
}

/** One object per id (the last one given wins), so no two share an element key. */
function byId<T>(items: Iterable<T> | undefined, id: (item: T) => string): T[] {
  const map = new Map<string, T>();
  for (const item of values(items)) map.set(id(item), item);
  return [...map.values()];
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
  circles,
  polylines,
  settings = {},
  onMapCreated,
  className,
  style,
}: MapViewProps) {
  const [registry] = useState<MarkerRegistry>(() => new Map());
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
        <ReadyBridge registry={registry} onMapCreated={onMapCreated} />
        {byId(circles, (circle) => circle.circleId)
          .filter((circle) => circle.visible !== false)
          .map((circle) => (
            <MapCircle key={circle.circleId} circle={circle} />
          ))}
        {byId(polylines, (polyline) => polyline.polylineId)
          .filter((polyline) => polyline.visible !== false)
          .map((polyline) => (
            <MapPolyline key={polyline.polylineId} polyline={polyline} />
          ))}
        {byId(markers, (marker) => marker.markerId)
          .filter((marker) => marker.visible !== false)
          .map((marker) => (
            <MapMarker key={marker.markerId} marker={marker} registry={registry} />
          ))}
        {settings.myLocationEnabled ? <MyLocationLayer /> : null}
      </MapContainer>
    </div>
  );
}
