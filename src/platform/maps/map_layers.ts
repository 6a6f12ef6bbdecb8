import type L from 'leaflet';
import type { Circle, Marker, Polyline } from './map_types';
import { MarkerLayer } from './marker_layer';
import { CircleLayer, PolylineLayer } from './shape_layers';

/** The markers, circles and polylines of one map, each kept in place between renders. */
export class MapLayers {
  private attached:
    | { map: L.Map; markers: MarkerLayer; circles: CircleLayer; polylines: PolylineLayer }
    | undefined;

  attach(map: L.Map): void {
    if (this.attached?.map === map) return;
    this.detach();
    this.attached = {
      map,
      markers: new MarkerLayer(map),
      circles: new CircleLayer(map),
      polylines: new PolylineLayer(map),
    };
  }

  detach(): void {
    if (!this.attached) return;
    this.attached.markers.dispose();
    this.attached.circles.dispose();
    this.attached.polylines.dispose();
    this.attached = undefined;
  }

  marker(markerId: string): L.Marker | undefined {
    return this.attached?.markers.layerOf(markerId);
  }

  update(
    markers: Iterable<Marker> | undefined,
    circles: Iterable<Circle> | undefined,
    polylines: Iterable<Polyline> | undefined,
  ): void {
    if (!this.attached) return;
    // Drawn in this order, so circles lie under lines and markers over both.
    this.attached.circles.update(circles ?? []);
    this.attached.polylines.update(polylines ?? []);
    this.attached.markers.update(markers ?? []);
  }

  /** Applies new markers alone (circles and lines stay as they are). */
  updateMarkers(markers: Iterable<Marker>): void {
    this.attached?.markers.update(markers);
  }
}
