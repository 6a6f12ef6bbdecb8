import L from 'leaflet';
import type { Marker } from './map_types';
import { layerPointProjector } from './layer_point_projector';
import { pictureOf, type Picture } from './marker_picture';

/*
 * Markers drawn together on one canvas instead of as an element each: a map
 * with many markers that move on every poll (the buses) then styles, lays
 * out and composites one element per frame, not one per marker. The canvas
 * covers the view with a margin, like Leaflet's own vector renderers, is
 * placed again after every pan or zoom, and scales with a zoom's animation.
 * It takes no taps (its pane lets them through to the markers below), so
 * its markers have neither a tap nor an info window.
 *
 * The markers drawn are named on the canvas (`data-markers`: id → "lat,lng"),
 * for tools and tests that follow them, as an element marker names its own.
 */

/** The pane of the canvas, above the element markers and below info windows. */
export const canvasMarkerPane = 'corvaneCanvasMarkers';

/** How far the canvas reaches past each side of the view, as a fraction of its size. */
const margin = 0.1;

/** What the layer reads of Leaflet's map beyond its published types (as its own renderers do). */
interface ZoomingMap {
  readonly _animatingZoom?: boolean;
  _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point;
}

interface Placed {
  readonly marker: Marker;
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The order of drawing: lower stacking first, then from north to south, as element markers stack. */
function drawingOrder(a: { z: number; y: number }, b: { z: number; y: number }): number {
  return a.z - b.z || a.y - b.y;
}

/**
 * A picture drawn at its size once: as a bitmap where the runtime makes them
 * (copying one costs less than copying a canvas, which is read afresh on every
 * copy), else as a canvas; undefined where the runtime draws nothing.
 */
function scaledPicture(
  image: HTMLImageElement,
  width: number,
  height: number,
): CanvasImageSource | undefined {
  if (typeof OffscreenCanvas === 'function') {
    const offscreen = new OffscreenCanvas(width, height);
    const context = offscreen.getContext('2d');
    if (context) {
      context.drawImage(image, 0, 0, width, height);
      return offscreen.transferToImageBitmap();
    }
  }
  const scaled = document.createElement('canvas');
  scaled.width = width;
  scaled.height = height;
  const context = scaled.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, width, height);
  return scaled;
}

export class CanvasMarkerLayer {
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly images = new Map<string, HTMLImageElement>();
  /** Each picture scaled to its drawn size once, by size, pixel ratio and address. */
  private readonly pictures = new Map<string, CanvasImageSource>();
  private markers: readonly Marker[] = [];
  /** The layer point of the canvas's top left corner, and the view it was placed for. */
  private origin = L.point(0, 0);
  private placedFor: { center: L.LatLng; zoom: number } | undefined;
  /** The canvas's size in CSS pixels, and device pixels per CSS pixel. */
  private view = { width: 0, height: 0, ratio: 1 };
  private frame: number | undefined;

  constructor(private readonly map: L.Map) {
    const pane = map.getPane(canvasMarkerPane) ?? map.createPane(canvasMarkerPane);
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'corvane-canvas-markers leaflet-zoom-animated';
    this.canvas.setAttribute('aria-hidden', 'true');
    this.canvas.setAttribute('data-markers', '{}');
    pane.append(this.canvas);
    let context: CanvasRenderingContext2D | null = null;
    try {
      context = this.canvas.getContext('2d');
    } catch {
      // A runtime without drawing (a test's document) still names the markers.
    }
    this.context = context;
    // Every pan, zoom and view reset ends with "moveend"; a resize may announce its move late.
    map.on('moveend resize', this.place);
    map.on('zoom', this.followZoom);
    map.on('zoomanim', this.animateZoom);
    this.place();
  }

  get size(): number {
    return this.markers.length;
  }

  /** Draws exactly these markers in the next frame. */
  update(markers: readonly Marker[]): void {
    this.markers = markers;
    this.requestDraw();
  }

  dispose(): void {
    this.map.off('moveend resize', this.place);
    this.map.off('zoom', this.followZoom);
    this.map.off('zoomanim', this.animateZoom);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    for (const image of this.images.values()) image.onload = null;
    this.images.clear();
    // A bitmap's memory goes at once, not when it is collected.
    for (const picture of this.pictures.values()) if ('close' in picture) picture.close();
    this.pictures.clear();
    this.canvas.remove();
  }

  /** Covers the view (and its margin) again and draws at once. */
  private readonly place = (): void => {
    const map = this.map;
    if ((map as unknown as ZoomingMap)._animatingZoom) return;
    const size = map.getSize();
    const min = map.containerPointToLayerPoint(size.multiplyBy(-margin)).round();
    const width = Math.round(size.x * (1 + 2 * margin));
    const height = Math.round(size.y * (1 + 2 * margin));
    const ratio = Math.max(1, window.devicePixelRatio || 1);
    this.origin = min;
    this.view = { width, height, ratio };
    this.placedFor = { center: map.getCenter(), zoom: map.getZoom() };
    L.DomUtil.setPosition(this.canvas, min);
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.draw();
  };

  private readonly animateZoom = (event: L.ZoomAnimEvent): void => {
    this.scaleFor(event.center, event.zoom);
  };

  private readonly followZoom = (): void => {
    this.scaleFor(this.map.getCenter(), this.map.getZoom());
  };

  /** Scales the drawn canvas to a zoom under way, until it is placed again at its end. */
  private scaleFor(center: L.LatLng, zoom: number): void {
    const placed = this.placedFor;
    if (!placed) return;
    const map = this.map;
    const scale = map.getZoomScale(zoom, placed.zoom);
    const offset = map
      .getSize()
      .multiplyBy(0.5 + margin)
      .multiplyBy(-scale)
      .add(map.project(placed.center, zoom))
      .subtract((map as unknown as ZoomingMap)._getNewPixelOrigin(center, zoom));
    L.DomUtil.setTransform(this.canvas, offset, scale);
  }

  private requestDraw(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.draw();
    });
  }

  /**
   * The marker's picture at the size it is drawn, in device pixels, ready to
   * be copied without scaling; undefined until its image has loaded.
   */
  private pictureFor(picture: Picture): CanvasImageSource | undefined {
    const ratio = this.view.ratio;
    const key = `${picture.width}x${picture.height}@${ratio} ${picture.url}`;
    const ready = this.pictures.get(key);
    if (ready) return ready;
    let image = this.images.get(picture.url);
    if (!image) {
      image = new Image();
      image.onload = () => this.requestDraw();
      image.src = picture.url;
      this.images.set(picture.url, image);
    }
    if (!image.complete || image.naturalWidth === 0) return undefined;
    const width = Math.max(1, Math.round(picture.width * ratio));
    const height = Math.max(1, Math.round(picture.height * ratio));
    const scaled = scaledPicture(image, width, height);
    if (!scaled) return image;
    this.pictures.set(key, scaled);
    return scaled;
  }

  /** Draws now (a frame asked for meanwhile is no longer needed). */
  private draw(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    const { map, origin, markers } = this;
    const project = layerPointProjector(map);
    const point = { x: 0, y: 0 };
    let named = '';
    const placed: Placed[] = new Array<Placed>(markers.length);
    for (let index = 0; index < markers.length; index++) {
      const marker = markers[index]!;
      const { latitude, longitude } = marker.position;
      named += `${index === 0 ? '' : ','}${JSON.stringify(marker.markerId)}:"${latitude},${longitude}"`;
      project(latitude, longitude, point);
      placed[index] = {
        marker,
        x: point.x - origin.x,
        y: point.y - origin.y,
        z: marker.zIndex ?? 0,
      };
    }
    this.canvas.setAttribute('data-markers', `{${named}}`);
    const context = this.context;
    if (!context) return;
    const { width, height, ratio } = this.view;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    let alpha = 1;
    context.globalAlpha = alpha;
    // Whether the context is still scaled (or turned) rather than at plain device pixels.
    let scaledTransform = true;
    // Markers of one icon and anchor follow each other (as the buses do): their picture is worked out once.
    let shown:
      { marker: Marker; picture: Picture; image: CanvasImageSource | undefined } | undefined;
    for (const { marker, x, y } of placed.sort(drawingOrder)) {
      if (!shown || shown.marker.icon !== marker.icon || shown.marker.anchor !== marker.anchor) {
        const picture = pictureOf(marker);
        shown = { marker, picture, image: this.pictureFor(picture) };
      }
      const { picture, image } = shown;
      if (!image) continue;
      if ((marker.alpha ?? 1) !== alpha) {
        alpha = marker.alpha ?? 1;
        context.globalAlpha = alpha;
      }
      const left = -picture.anchorX * picture.width;
      const top = -picture.anchorY * picture.height;
      const turn = ((marker.rotation ?? 0) * Math.PI) / 180;
      if (turn === 0) {
        // Unturned: copied pixel for pixel, at whole device pixels.
        if (scaledTransform) context.setTransform(1, 0, 0, 1, 0, 0);
        scaledTransform = false;
        context.drawImage(image, Math.round(ratio * (x + left)), Math.round(ratio * (y + top)));
        continue;
      }
      // Turned about its anchor: one transform for its place and its turn, in device pixels.
      const cos = Math.cos(turn);
      const sin = Math.sin(turn);
      context.setTransform(
        ratio * cos,
        ratio * sin,
        -ratio * sin,
        ratio * cos,
        ratio * x,
        ratio * y,
      );
      scaledTransform = true;
      context.drawImage(image, left, top, picture.width, picture.height);
    }
  }
}
