import { describe, expect, it } from 'vitest';
import { LatLng } from '../../platform/maps/map_types';
import { previewTarget } from './map_with_overlay';

describe('place preview camera', () => {
  it('shifts west by the visible width over 2.5 and keeps the latitude', () => {
    const region = { southwest: new LatLng(13.6, 100.6), northeast: new LatLng(13.7, 100.7) };
    const target = previewTarget(new LatLng(13.65, 100.65), region);
    expect(target.latitude).toBe(13.65);
    expect(target.longitude).toBeCloseTo(100.65 - 0.1 / 2.5, 10);
  });
});
