import { decode } from '@googlemaps/polyline-codec';
import { AppColors } from '../constants/app_colors';
import { HexColor } from '../extensions/hex_color';
import { crashReporter } from '../platform/crash/crash_reporter';
import { assetUrl, loadImage, renderPng } from '../platform/maps/image_loader';
import type { MarkerImage, Polyline } from '../platform/maps/map_types';
import { toLatLngClamped } from './map_coordinates';

/** A marker image with its horizontal anchor (a fraction of its width; the vertical anchor is the bottom). */
export interface CustomMarkerData {
  readonly icon: MarkerImage;
  readonly anchor: number;
}

const defaultArrowColor = AppColors.arrowGreen;

/** Turns picture assets and route geometry into things the map view draws. */
export const MapUtils = {
  /** The asset as a marker image `size` pixels wide; the height keeps the picture's proportions. */
  async generatePin(
    assetPath: string,
    { size = 100 }: { size?: number } = {},
  ): Promise<MarkerImage> {
    const url = assetUrl(assetPath);
    const image = await loadImage(url);
    const height =
      image.naturalWidth > 0 ? (size * image.naturalHeight) / image.naturalWidth : size;
    return { url, width: size, height: Math.round(height) };
  },

  /** The asset at exactly 72 × 96 pixels, whatever its own proportions. */
  async loadCustomMarker(assetPath: string): Promise<MarkerImage> {
    const url = assetUrl(assetPath);
    await loadImage(url);
    return { url, width: 72, height: 96 };
  },

  /** The 72 × 96 picture at the left of an 80 × 96 image (the right 8 columns transparent), anchored at 0.45. */
  async createMarkerIcon(assetPath: string): Promise<CustomMarkerData> {
    const url = assetUrl(assetPath);
    const image = await loadImage(url);
    const png = renderPng(80, 96, (context) => context.drawImage(image, 0, 0, 72, 96));
    return { icon: { url: png ?? url, width: 80, height: 96 }, anchor: 0.45 };
  },

  /**
   * A 60 × 60 arrow head pointing up, its tip at the top centre and its base
   * across the middle, filled with the colour (alpha-first hexadecimal text)
   * or the palette's arrow green. A colour that does not read is recorded and the
   * arrow drawn in the default green, so one bad value does not take the
   * marker off the map.
   */
  async createArrowMarker(hexColor?: string | null): Promise<MarkerImage> {
    let color = defaultArrowColor;
    if (hexColor !== undefined && hexColor !== null) {
      try {
        color = new HexColor(hexColor);
      } catch (error) {
        crashReporter().recordError(error, { reason: `arrow marker colour "${hexColor}"` });
        color = defaultArrowColor;
      }
    }
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">' +
      `<polygon points="30,0 45,30 15,30" fill="${color.toCss()}"/></svg>`;
    return { url: `data:image/svg+xml,${encodeURIComponent(svg)}`, width: 60, height: 60 };
  },

  /** The route of an encoded polyline (five decimal places) as polyline "route_" + id. */
  decodeToPolyline(id: string, encoded: string, color: string): Polyline {
    const points =
      encoded === '' ? [] : decode(encoded, 5).map(([lat, lng]) => toLatLngClamped(lat, lng));
    return {
      polylineId: `route_${id}`,
      points,
      color,
      width: 4,
      startCap: 'round',
      endCap: 'round',
      jointType: 'miter',
      geodesic: false,
      visible: true,
      consumeTapEvents: false,
      zIndex: 0,
    };
  },
} as const;
