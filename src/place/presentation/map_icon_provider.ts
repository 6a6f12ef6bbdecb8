import { MapUtils } from '../../helpers/map_utils';
import { futureProvider } from '../../platform/state';
import type { MarkerImage } from '../../platform/maps/map_types';

/** The marker image of an asset, 100 pixels wide, while a map shows it. */
export const mapIconProvider = futureProvider.autoDisposeFamily<string, MarkerImage>(
  (_ref, assetPath: string) => MapUtils.generatePin(assetPath, { size: 100 }),
  { name: 'mapIconProvider' },
);
