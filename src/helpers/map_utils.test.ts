/*
 * Checks the map helpers through their results: coordinates brought into range, encoded routes
 * turned into polylines, marker images sized or drawn, and location records converted to points.
 * Decoded routes and location records must follow the same range rules as toLatLngClamped. Two
 * pieces of state outlive a single call, the global Image that some tests replace and the crash
 * reporter's list of records, so the first is restored after each marker test and the second is
 * compared by its growth.
 */
import { encode } from '@googlemaps/polyline-codec';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponLocation } from './coupon_location';
import type { MemoryCrashReporter } from '../platform/crash/crash_reporter';
import { crashReporter } from '../platform/crash/crash_reporter';
import { MapCoordinates, toLatLngClamped } from './map_coordinates';
import { MapUtils } from './map_utils';

/** An image that "decodes" at once with a fixed size, or fails for a missing file. */
class FakeImage {
  /**
   * The height is 1.5 times the width, so a pin 100 wide must come out 150 high and one 50 wide
   * must come out 75 high.
   */
  naturalWidth = 200;
  naturalHeight = 300;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(url: string) {
    // The callback waits for a microtask, as a real image never reports during the assignment
    // itself. Code that sets src first and its handlers straight afterwards is still notified.
    queueMicrotask(() => (url.includes('missing') ? this.onerror?.() : this.onload?.()));
  }
}

describe('toLatLngClamped', () => {
  // Longitude moves by whole turns of 360: 190 becomes -170, -181 becomes 179 and 540 becomes
  // -180. The upper end is excluded, so 180 itself turns into -180. Latitude does not wrap but
  // stops at the pole, so 91 becomes 90.
  it.each([
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, 540, 0, -180],
    [0, -540, 0, -180],
    [91, 0, 90, 0],
    [-95, 10, -90, 10],
    [13.7, 100.5, 13.7, 100.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const point = toLatLngClamped(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([expectedLat, expectedLng]);
  });

  it('gives the default map centre', () => {
    // The comparison is exact, so a value already in range must come back without any rounding
    // error.
    expect([MapCoordinates.tVennocLatLng.latitude, MapCoordinates.tVennocLatLng.longitude]).toEqual(
      [13.66812624, 100.6371879],
    );
  });
});

describe('MapUtils.decodeToPolyline', () => {
  it('decodes the standard example into a round-capped route polyline', () => {
    const polyline = MapUtils.decodeToPolyline('7', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', '#3F6688');
    expect(polyline.polylineId).toBe('route_7');
    expect(polyline.points.map((point) => [point.latitude, point.longitude])).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
    expect(polyline).toMatchObject({
      color: '#3F6688',
      width: 4,
      startCap: 'round',
      endCap: 'round',
      jointType: 'miter',
      geodesic: false,
      visible: true,
      consumeTapEvents: false,
      zIndex: 0,
    });
    // Checked apart because toMatchObject looks only at the properties it is given and would let
    // an extra pattern pass.
    expect(polyline.patterns).toBeUndefined();
  });

  it('normalises decoded points', () => {
    // The encoder is given values outside the range, so it is the decoding side that has to bring
    // them back into it.
    const encoded = encode([
      [91, 180],
      [-95, 190],
      [10, -181],
    ]);
    const points = MapUtils.decodeToPolyline('x', encoded, 'red').points;
    expect(points.map((point) => [point.latitude, point.longitude])).toEqual([
      [90, -180],
      [-90, -170],
      [10, 179],
    ]);
  });

  it('gives a polyline without points for an empty text', () => {
    expect(MapUtils.decodeToPolyline('1', '', 'red').points).toEqual([]);
  });
});

describe('MapUtils marker images', () => {
  afterEach(() => {
    // Puts the real global back, so the arrow tests below run without the fake image.
    vi.unstubAllGlobals();
  });

  it('makes a pin at the target width, keeping the proportions', async () => {
    vi.stubGlobal('Image', FakeImage);
    expect(await MapUtils.generatePin('assets/images/current_location.png')).toEqual({
      url: '/assets/images/current_location.png',
      width: 100,
      height: 150,
    });
    expect((await MapUtils.generatePin('assets/images/x.png', { size: 50 })).height).toBe(75);
    // This marker has a fixed size: keeping the 200 by 300 proportions at width 72 would give a
    // height of 108, not 96.
    expect(await MapUtils.loadCustomMarker('assets/images/x.png')).toMatchObject({
      width: 72,
      height: 96,
    });
  });

  it('fails for a missing asset', async () => {
    vi.stubGlobal('Image', FakeImage);
    // The await matters, since without it the test could end before the rejection is checked. The
    // message must contain the file name.
    await expect(MapUtils.generatePin('assets/images/missing.png')).rejects.toThrow('missing.png');
    await expect(MapUtils.createMarkerIcon('assets/images/missing.png')).rejects.toThrow();
  });

  // Eight hex digits are read as alpha, red, green, blue, with or without the leading #. In
  // 3300708D the alpha 33 is 51 of 255, which is 0.2, and the rest gives 0, 112, 141. A missing
  // colour falls back to the green quietly, while an unreadable one falls back and is also
  // recorded.
  it.each([
    [undefined, 'rgb(76, 175, 80)', false],
    ['FFFF0000', 'rgb(255, 0, 0)', false],
    ['#3300708D', 'rgba(0, 112, 141, 0.2)', false],
    ['not-a-colour', 'rgb(76, 175, 80)', true],
    ['', 'rgb(76, 175, 80)', true],
  ])('draws the arrow for %j in %s', async (hex, css, recorded) => {
    const reporter = crashReporter() as MemoryCrashReporter;
    // Only the growth is compared, so records left by earlier rows do not matter.
    const before = reporter.records.length;
    const image = await MapUtils.createArrowMarker(hex);
    expect([image.width, image.height]).toEqual([60, 60]);
    const svg = decodeURIComponent(image.url.replace('data:image/svg+xml,', ''));
    // In the 60 by 60 image the tip touches the middle of the top edge and the base lies at half
    // height.
    expect(svg).toContain('points="30,0 45,30 15,30"');
    expect(svg).toContain(`fill="${css}"`);
    expect(reporter.records.length - before).toBe(recorded ? 1 : 0);
  });
});

describe('CouponLocation.toGoogleMapLatLng', () => {
  // Only null or undefined counts as absent, so a latitude of 0 still gives a point. Longitude 200
  // wraps to -160.
  it.each([
    [{ lat: 13.7, lon: 100.5 }, [13.7, 100.5]],
    [{ lat: 13.7 }, null],
    [{ lon: 100.5 }, null],
    [{ lat: null, lon: 1 }, null],
    [{ lat: 0, lon: 200 }, [0, -160]],
  ])('gives %j → %j', (location, expected) => {
    const point = CouponLocation.toGoogleMapLatLng(location);
    expect(point === null ? null : [point.latitude, point.longitude]).toEqual(expected);
  });
});
