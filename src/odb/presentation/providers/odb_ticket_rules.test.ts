/*
 * Checks the boarding ticket's pure rules with small numbers in place of real times, giving the
 * time rules values just before, at and just after their limits.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../platform/maps/map_types';
import {
  initialCameraTarget,
  isCheckInAllowed,
  isCheckInWindowClosed,
  shouldFollowVehicle,
} from './odb_ticket_rules';

describe('isCheckInAllowed', () => {
  const window = { checkinStartMs: 1_000, checkinEndMs: 2_000 };
  // Both ends are shut out: 1000 and 2000 answer false while 1001 and 1999 answer true. The last
  // row shows that a used ticket is refused even in the middle of the window.
  it.each([
    [999, false, false],
    [1_000, false, false],
    [1_001, false, true],
    [1_999, false, true],
    [2_000, false, false],
    [2_001, false, false],
    [1_500, true, false],
  ])('at %i (used: %s) answers %s', (nowMs, used, allowed) => {
    expect(isCheckInAllowed({ ...window, nowMs, used })).toBe(allowed);
  });
});

describe('isCheckInWindowClosed', () => {
  // 2000 already counts as closed, and isCheckInAllowed refuses it too, so the two rules do not
  // overlap at the end.
  it.each([
    [999, false],
    [1_500, false],
    [1_999, false],
    [2_000, true],
    [2_001, true],
  ])('at %i (the window ends at 2000) answers %s', (nowMs, closed) => {
    expect(isCheckInWindowClosed({ nowMs, checkinEndMs: 2_000 })).toBe(closed);
  });
});

describe('shouldFollowVehicle', () => {
  it.each([
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
  ])('start %i, end %i: %s', (start, end, follows) => {
    expect(shouldFollowVehicle(start, end)).toBe(follows);
  });
});

describe('initialCameraTarget', () => {
  const lastDevice = { latitude: 13.7, longitude: 100.5 };
  it('opens on the pick-up point of the reservation shown', () => {
    expect(initialCameraTarget({ lat: 13.6, lon: 100.6 }, lastDevice)).toEqual(
      new LatLng(13.6, 100.6),
    );
  });
  it('opens on the last device position before any reservation was shown', () => {
    expect(initialCameraTarget(null, lastDevice)).toEqual(new LatLng(13.7, 100.5));
  });
});
