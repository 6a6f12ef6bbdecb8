import { buildSettings } from '../build_settings';

/** Where map tiles come from; none draws the map objects on a plain background. */
export interface MapTileSource {
  /** A template such as "https://tiles.example/{z}/{x}/{y}.png". */
  readonly urlTemplate: string;
  readonly attribution?: string;
  readonly maxZoom?: number;
}

const configured: MapTileSource | null = readBuildSetting();

function readBuildSetting(): MapTileSource | null {
  const template: unknown = buildSettings().CORVANE_MAP_TILE_URL;
  if (typeof template !== 'string' || !/^https:\/\/|^\/[^/]/.test(template)) return null;
  const attribution: unknown = buildSettings().CORVANE_MAP_TILE_ATTRIBUTION;
  return {
    urlTemplate: template,
    attribution: typeof attribution === 'string' ? attribution : undefined,
  };
}

/** The configured tile source (the build setting CORVANE_MAP_TILE_URL), or none. */
export function mapTileSource(): MapTileSource | null {
  return configured;
}
