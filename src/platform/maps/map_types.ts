/*
 * The map view's vocabulary: coordinates, marker images, markers, circles,
 * polylines, camera positions and updates, and the controller a map hands
 * out once it is ready. Colours are CSS colours (pass alpha-first colours
 * through HexColor first).
 */

/** A coordinate; the latitude is clamped to ±90 and the longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** An image a marker shows, at its size in CSS pixels. */
export interface MarkerImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface InfoWindow {
  readonly title?: string;
  readonly snippet?: string;
  /** Makes the window's content a button. */
  readonly onTap?: () => void;
}

export interface Marker {
  /** Unique within one map; it is the element's data-marker-id. */
  readonly markerId: string;
  readonly position: LatLng;
  /** The default pin when absent. */
  readonly icon?: MarkerImage;
  /** Fractions of the image's width and height that sit on the position; default (0.5, 1.0). */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly alpha?: number;
  /** Degrees clockwise. */
  readonly rotation?: number;
  readonly zIndex?: number;
  readonly visible?: boolean;
  readonly infoWindow?: InfoWindow;
  readonly onTap?: () => void;
  /**
   * Drawn with the map's other such markers on one canvas, not as an element
   * of its own: for many markers that move often and take no taps (buses on
   * the move). Such a marker opens no info window and hears no tap; it lies
   * over the element markers.
   */
  readonly onCanvas?: boolean;
}

/**
 * Markers that change between renders (live positions): the map view hears
 * each change and applies it itself, so neither it nor its screen renders
 * again for a move.
 */
export interface LiveMarkers {
  /** The markers to show now. */
  readonly markers: Iterable<Marker>;
  /** Hears every change; answers the unsubscription. */
  readonly subscribe: (listener: () => void) => () => void;
}

export interface Circle {
  /** It is the element's data-circle-id. */
  readonly circleId: string;
  readonly center: LatLng;
  /** Metres. */
  readonly radius: number;
  readonly fillColor: string;
  readonly strokeColor?: string;
  /** CSS pixels; 0 draws no outline. */
  readonly strokeWidth?: number;
  readonly zIndex?: number;
  readonly visible?: boolean;
  readonly onTap?: () => void;
}

export type Cap = 'round' | 'butt' | 'square';
export type JointType = 'miter' | 'round' | 'bevel';

export interface Polyline {
  /** It is the element's data-polyline-id. */
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  /** CSS pixels. */
  readonly width: number;
  readonly startCap?: Cap;
  readonly endCap?: Cap;
  readonly jointType?: JointType;
  readonly geodesic?: boolean;
  readonly visible?: boolean;
  readonly consumeTapEvents?: boolean;
  /** Dash lengths in CSS pixels (dash, gap, …); none for a solid line. */
  readonly patterns?: readonly number[];
  readonly zIndex?: number;
  readonly onTap?: () => void;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Degrees; the web map view always shows north up. */
  readonly bearing?: number;
  /** Degrees; the web map view always looks straight down. */
  readonly tilt?: number;
}

export type CameraUpdate =
  | { readonly kind: 'newCameraPosition'; readonly position: CameraPosition }
  | { readonly kind: 'newLatLng'; readonly target: LatLng }
  | { readonly kind: 'newLatLngZoom'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'newLatLngBounds'; readonly bounds: LatLngBounds; readonly padding: number }
  | { readonly kind: 'zoomTo'; readonly zoom: number };

export const CameraUpdate = {
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({
    kind: 'newCameraPosition',
    position,
  }),
  newLatLng: (target: LatLng): CameraUpdate => ({ kind: 'newLatLng', target }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({
    kind: 'newLatLngZoom',
    target,
    zoom,
  }),
  newLatLngBounds: (bounds: LatLngBounds, padding = 0): CameraUpdate => ({
    kind: 'newLatLngBounds',
    bounds,
    padding,
  }),
  zoomTo: (zoom: number): CameraUpdate => ({ kind: 'zoomTo', zoom }),
} as const;

/** What a ready map offers its screen. */
export interface MapController {
  /** Moves the camera with an animation; settles when it has arrived. */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(update: CameraUpdate): Promise<void>;
  getVisibleRegion(): Promise<LatLngBounds>;
  getZoomLevel(): Promise<number>;
  showMarkerInfoWindow(markerId: string): Promise<void>;
  hideMarkerInfoWindow(markerId: string): Promise<void>;
  isMarkerInfoWindowShown(markerId: string): Promise<boolean>;
}
