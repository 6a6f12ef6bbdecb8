/*
 * Compares the projector with Leaflet itself: each case opens a real map, pans it, makes a
 * projector and checks its results against `latLngToLayerPoint` for the same coordinates. The
 * projector reads the zoom and pixel origin once, when it is made, so the view has to be set
 * first.
 */
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { layerPointProjector } from './layer_point_projector';

describe('layerPointProjector', () => {
  it.each([
    ['Bangkok at zoom 13', [13.7, 100.5], 13, [0, 0]],
    ['after a pan, at zoom 16', [13.75642, 100.50178], 16, [137, -59]],
    ['a fractional zoom', [13.7123, 100.6789], 14.5, [3, 4]],
    ['the far west and south', [-33.8688, -151.2093], 3, [-400, 900]],
    ['beyond the projection’s last latitude', [89.9, 0.000001], 2, [0, 0]],
    ['the equator and the antimeridian', [0, 180], 0, [0, 0]],
  ])('gives Leaflet’s layer points: %s', (_case, [lat, lng], zoom, pan) => {
    const element = document.createElement('div');
    // Leaflet takes the map's size from these properties, and the size enters the pixel origin.
    Object.defineProperty(element, 'clientWidth', { value: 360 });
    Object.defineProperty(element, 'clientHeight', { value: 640 });
    document.body.append(element);
    // The default zoomSnap of 1 would round the 14.5 case to a whole zoom.
    const map = L.map(element, { zoomSnap: 0, zoomAnimation: false }).setView([lat!, lng!], zoom);
    map.panBy(pan as [number, number], { animate: false });
    const project = layerPointProjector(map);
    const into = { x: 0, y: 0 };
    // The place itself and points around it, down to fractions of a pixel.
    for (const [dLat, dLng] of [
      [0, 0],
      [0.001, -0.002],
      [-0.0137, 0.0291],
      [0.00000123, 0.00000456],
    ]) {
      project(lat! + dLat!, lng! + dLng!, into);
      const expected = map.latLngToLayerPoint([lat! + dLat!, lng! + dLng!]);
      expect(into).toEqual({ x: expected.x, y: expected.y });
    }
    map.remove();
    element.remove();
  });
});
