import defaultMarkerUrl from 'leaflet/dist/images/marker-icon.png';
import type { Marker } from './map_types';

/** What a marker's picture is drawn from: its image, its size and the point on its position. */
export interface Picture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Fractions of the width and height that sit on the marker's position. */
  readonly anchorX: number;
  readonly anchorY: number;
}

export function pictureOf(marker: Marker): Picture {
  return {
    url: marker.icon?.url ?? defaultMarkerUrl,
    width: marker.icon?.width ?? 25,
    height: marker.icon?.height ?? 41,
    anchorX: marker.anchor?.x ?? 0.5,
    anchorY: marker.anchor?.y ?? 1,
  };
}

export function samePicture(a: Picture, b: Picture): boolean {
  return (
    a.url === b.url &&
    a.width === b.width &&
    a.height === b.height &&
    a.anchorX === b.anchorX &&
    a.anchorY === b.anchorY
  );
}
