import L from 'leaflet';
import type { Circle, LatLng, Polyline } from './map_types';
import { toLeaflet } from './marker_layer';

/*
 * The map's circles and polylines by id, kept in place like the markers: a
 * shape given again keeps its Leaflet layer, and only a changed centre,
 * radius, path or style is applied. Each element carries the id (and what
 * the tests read) as data attributes.
 */

function circleStyle(circle: Circle): L.PathOptions {
  const strokeWidth = circle.strokeWidth ?? 0;
  return {
    fillColor: circle.fillColor,
    fillOpacity: 1,
    stroke: strokeWidth > 0,
    color: circle.strokeColor ?? '#000000',
    weight: strokeWidth,
  };
}

function polylineStyle(polyline: Polyline): L.PathOptions {
  return {
    color: polyline.color,
    weight: polyline.width,
    opacity: 1,
    lineCap: polyline.startCap ?? 'butt',
    lineJoin: polyline.jointType ?? 'miter',
    dashArray: polyline.patterns?.length ? polyline.patterns.join(' ') : undefined,
  };
}

function sameStyle(a: L.PathOptions, b: L.PathOptions): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof L.PathOptions>;
  return [...keys].every((key) => a[key] === b[key]);
}

function samePoints(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  return a === b || (a.length === b.length && a.every((point, index) => point.equals(b[index])));
}

interface Kind<S, P extends L.Path> {
  idOf(shape: S): string;
  /** Whether taps are taken: Leaflet fixes this when the layer is made. */
  interactive(shape: S): boolean;
  create(shape: S, interactive: boolean): P;
  /** Applies what changed between two versions of one shape. */
  change(layer: P, previous: S, next: S): void;
  attributes(shape: S): Record<string, string>;
  onTap(shape: S): (() => void) | undefined;
}

interface Entry<S, P> {
  shape: S;
  readonly layer: P;
  readonly interactive: boolean;
}

class ShapeLayer<S extends { readonly visible?: boolean }, P extends L.Path> {
  private readonly entries = new Map<string, Entry<S, P>>();

  constructor(
    private readonly map: L.Map,
    private readonly kind: Kind<S, P>,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  update(shapes: Iterable<S>): void {
    const wanted = new Map<string, S>();
    for (const shape of shapes) {
      const id = this.kind.idOf(shape);
      if (shape.visible === false) wanted.delete(id);
      else wanted.set(id, shape);
    }
    for (const [id, entry] of this.entries) {
      const next = wanted.get(id);
      if (next === undefined || this.kind.interactive(next) !== entry.interactive) {
        entry.layer.remove();
        this.entries.delete(id);
      }
    }
    for (const [id, shape] of wanted) {
      const entry = this.entries.get(id);
      if (entry === undefined) this.add(id, shape);
      else if (entry.shape !== shape) {
        this.kind.change(entry.layer, entry.shape, shape);
        entry.shape = shape;
        this.mark(entry);
      }
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.layer.remove();
    this.entries.clear();
  }

  private add(id: string, shape: S): void {
    const interactive = this.kind.interactive(shape);
    const entry: Entry<S, P> = { shape, layer: this.kind.create(shape, interactive), interactive };
    entry.layer.on('click', () => this.kind.onTap(entry.shape)?.());
    this.entries.set(id, entry);
    entry.layer.addTo(this.map);
    this.mark(entry);
  }

  private mark(entry: Entry<S, P>): void {
    const element = entry.layer.getElement();
    if (!element) return;
    for (const [name, value] of Object.entries(this.kind.attributes(entry.shape))) {
      if (element.getAttribute(name) !== value) element.setAttribute(name, value);
    }
  }
}

const circles: Kind<Circle, L.Circle> = {
  idOf: (circle) => circle.circleId,
  interactive: (circle) => circle.onTap !== undefined,
  create: (circle, interactive) =>
    L.circle(toLeaflet(circle.center), {
      radius: circle.radius,
      interactive,
      ...circleStyle(circle),
    }),
  change(layer, previous, next) {
    if (!previous.center.equals(next.center)) layer.setLatLng(toLeaflet(next.center));
    if (previous.radius !== next.radius) layer.setRadius(next.radius);
    const style = circleStyle(next);
    if (!sameStyle(circleStyle(previous), style)) layer.setStyle(style);
  },
  attributes: (circle) => ({
    'data-circle-id': circle.circleId,
    'data-fill-color': circle.fillColor,
  }),
  onTap: (circle) => circle.onTap,
};

const polylines: Kind<Polyline, L.Polyline> = {
  idOf: (polyline) => polyline.polylineId,
  interactive: (polyline) => polyline.consumeTapEvents ?? false,
  create: (polyline, interactive) =>
    L.polyline(polyline.points.map(toLeaflet), { interactive, ...polylineStyle(polyline) }),
  change(layer, previous, next) {
    if (!samePoints(previous.points, next.points)) layer.setLatLngs(next.points.map(toLeaflet));
    const style = polylineStyle(next);
    if (!sameStyle(polylineStyle(previous), style)) layer.setStyle(style);
  },
  attributes: (polyline) => ({
    'data-polyline-id': polyline.polylineId,
    'data-point-count': String(polyline.points.length),
  }),
  onTap: (polyline) => polyline.onTap,
};

export class CircleLayer extends ShapeLayer<Circle, L.Circle> {
  constructor(map: L.Map) {
    super(map, circles);
  }
}

export class PolylineLayer extends ShapeLayer<Polyline, L.Polyline> {
  constructor(map: L.Map) {
    super(map, polylines);
  }
}
