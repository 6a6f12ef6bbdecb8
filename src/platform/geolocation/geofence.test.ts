import { describe, expect, it } from 'vitest';
import { distanceBetween } from './device_location';
import { isInsideGeofence } from './geofence';

const centre = { latitude: 13.7, longitude: 100.5 };
const user = { latitude: 13.7009, longitude: 100.5 };
const edge = distanceBetween(user.latitude, user.longitude, centre.latitude, centre.longitude);

describe('isInsideGeofence', () => {
  it.each([
    ['a radius just past the distance', edge + 0.001, true],
    ['a radius equal to the distance (the edge)', edge, false],
    ['a radius just short of the distance', edge - 0.001, false],
    ['a radius of 0', 0, false],
    ['a radius that is not a number', Number.NaN, false],
    ['an infinite radius', Number.POSITIVE_INFINITY, true],
  ])('%s: %s', (_, radius, inside) => {
    expect(isInsideGeofence(user, centre, radius)).toBe(inside);
  });

  it.each([
    ['at the centre, radius 300', centre, 300, true],
    ['at the centre, radius 0', centre, 0, false],
    ['about 100 m away, radius 300', user, 300, true],
    ['about 100 m away, radius 50', user, 50, false],
    ['the other side of the globe', { latitude: -13.7, longitude: -79.5 }, 300, false],
  ])('%s', (_, point, radius, inside) => {
    expect(isInsideGeofence(point, centre, radius)).toBe(inside);
  });

  it('measures on a 6378137 m sphere: one degree of latitude is about 111.32 km', () => {
    const oneDegree = distanceBetween(0, 0, 1, 0);
    expect(oneDegree).toBeCloseTo((6378137 * Math.PI) / 180, 3);
    expect(
      isInsideGeofence({ latitude: 1, longitude: 0 }, { latitude: 0, longitude: 0 }, oneDegree),
    ).toBe(false);
  });
});
