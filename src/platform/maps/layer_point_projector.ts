import L from 'leaflet';

/** What Leaflet's spherical Mercator holds beyond its published type: its sphere and its last latitude. */
interface SphericalMercatorValues {
  readonly R: number;
  readonly MAX_LATITUDE: number;
}

const degree = Math.PI / 180;
const { R: earthRadius, MAX_LATITUDE: maxLatitude } = L.Projection
  .SphericalMercator as unknown as SphericalMercatorValues;
/** The scale of the default CRS's transformation, as Leaflet works it out. */
const mercatorScale = 0.5 / (Math.PI * earthRadius);

/**
 * The map's `latLngToLayerPoint` at its present zoom and pixel origin,
 * written into `into`: for Leaflet's default spherical Mercator the same
 * sums in the same order (so the same rounded pixels), without the
 * `LatLng` and `Point` objects Leaflet makes for every call; for any other
 * projection, Leaflet's own.
 */
export function layerPointProjector(
  map: L.Map,
): (latitude: number, longitude: number, into: { x: number; y: number }) => void {
  const crs = map.options.crs ?? L.CRS.EPSG3857;
  if (crs !== L.CRS.EPSG3857) {
    return (latitude, longitude, into) => {
      const point = map.latLngToLayerPoint([latitude, longitude]);
      into.x = point.x;
      into.y = point.y;
    };
  }
  const zoomScale = crs.scale(map.getZoom());
  const pixelOrigin = map.getPixelOrigin();
  return (latitude, longitude, into) => {
    const lat = Math.max(Math.min(maxLatitude, latitude), -maxLatitude);
    const sin = Math.sin(lat * degree);
    const x = earthRadius * longitude * degree;
    const y = (earthRadius * Math.log((1 + sin) / (1 - sin))) / 2;
    into.x = Math.round(zoomScale * (mercatorScale * x + 0.5)) - pixelOrigin.x;
    into.y = Math.round(zoomScale * (-mercatorScale * y + 0.5)) - pixelOrigin.y;
  };
}
