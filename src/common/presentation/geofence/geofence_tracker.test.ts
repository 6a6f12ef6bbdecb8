/*
 * Drives a real GeofenceTracker over scripted device locations and checks what it tells the
 * screen, how it colours its circle and whether its position stream runs. A test prepares a
 * location, hands it to follow(), which starts the tracker, and lets settle() drain the
 * asynchronous permission work before it asserts. Position updates and circle changes are decided
 * synchronously, so expectations on them follow directly. Unhandled rejections are gathered across
 * the tests and checked after each one, because the tracker launches its asynchronous work without
 * awaiting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmulatedBrowserLocation } from '../../../platform/geolocation/emulated_browser_location';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { SharedDeviceLocation } from '../../../platform/geolocation/shared_device_location';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import { LatLng } from '../../../platform/maps/map_types';
import {
  GeofenceTracker,
  insideFill,
  outsideFill,
  type Geofence,
  type GeofenceStatus,
} from './geofence_tracker';

const stop = new LatLng(13.668, 100.6372);
/**
 * The circle is centred on the stop itself, so a reading at the stop is 0 m away and strictly
 * inside the 150 m radius.
 */
const fence: Geofence = { circleId: 'c', centre: stop, radius: 150 };
/**
 * One timer turn drains the promise callbacks already queued; five turns leave room for work that
 * itself waits on timers. It depends on real timers, since faked ones would never resolve it by
 * themselves.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Returns while the permission check is still running, so a caller must settle before it relies on
 * the stream. Passing null starts without a circle, and last() is undefined until a first status
 * has been told.
 */
function follow(location: DeviceLocation, start: Geofence | null = fence) {
  const statuses: GeofenceStatus[] = [];
  const tracker = new GeofenceTracker({
    location,
    userPin: async () => ({ url: '/user.png', width: 100, height: 100 }),
    onStatus: (status) => statuses.push(status),
    onChange: () => undefined,
    fence: start,
  });
  tracker.start();
  return { tracker, statuses, last: () => statuses.at(-1) };
}

/**
 * The precise grant is set before setUp runs, so a case can override it.
 */
function fake(setUp: (location: FakeDeviceLocation) => void = () => undefined) {
  const location = new FakeDeviceLocation();
  location.permission = 'whileInUse';
  setUp(location);
  return location;
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
// start() discards the promise of listen(), so a rejection there reaches no caller and would show
// up only here.
process.on('unhandledRejection', onUnhandled);
afterEach(() => {
  expect(unhandled).toEqual([]);
  unhandled.length = 0;
});

describe('what stands in the way of following the device', () => {
  it.each<[string, (location: FakeDeviceLocation) => void, GeofenceStatus['locationIssue']]>([
    ['a coarse grant', (l) => (l.permission = 'grantedLimited'), 'approximateOnly'],
    [
      'a coarse grant at the prompt',
      (l) => {
        // Starting from denied makes the coarse grant come from the prompt's answer instead of the
        // first check.
        l.permission = 'denied';
        l.promptAnswer = 'allowApproximate';
      },
      'approximateOnly',
    ],
    ['location services off', (l) => (l.serviceEnabled = false), 'servicesOff'],
  ])('%s: told at once, outside, without position, with its reason', async (_, setUp, issue) => {
    const location = fake(setUp);
    // The device stands at the centre of the circle, so an outside result can come only from the
    // refusal and not from the distance.
    location.moveTo(stop.latitude, stop.longitude);
    const { tracker, last } = follow(location);
    await settle();
    expect(last()).toEqual({
      isInsideGeofence: false,
      userLocation: null,
      isPermissionEnabled: false,
      locationIssue: issue,
    });
    expect(tracker.following).toBe(false);
    expect(tracker.userMarker).toBeNull();
    expect(tracker.circle?.fillColor).toBe(outsideFill);
  });

  it('services switched off between the checks: the plugin rejects, and it is told, not thrown', async () => {
    const location = fake();
    let asked = 0;
    // Replaces only the service query; the fake's own flag, set to false below, is what the
    // permission check meets after the first answer said on.
    location.isLocationServiceEnabled = async () => {
      asked += 1;
      // On at the first look, off by the permission check.
      if (asked === 1) return true;
      location.serviceEnabled = false;
      return false;
    };
    location.serviceEnabled = false;
    const { last } = follow(location);
    await settle();
    // Shows that the first answer let the flow go past the service check to the permission check.
    expect(location.calls).toContain('checkPermission');
    expect(last()?.locationIssue).toBe('servicesOff');
  });

  it('a permission check that fails for another reason is recorded and follows nothing', async () => {
    const location = fake();
    location.checkPermission = () => Promise.reject(new Error('plugin gone'));
    const { tracker, statuses } = follow(location);
    await settle();
    expect(tracker.following).toBe(false);
    // Neither a null outcome nor 'undetermined' reaches report(), so the screen hears nothing and
    // keeps its checking state.
    expect(statuses).toEqual([]);
  });

  it('services switched off while following end the stream and say so; back on, a resume follows again', async () => {
    const location = fake();
    const { tracker, last } = follow(location);
    await settle();
    location.moveTo(stop.latitude, stop.longitude);
    expect(last()?.isInsideGeofence).toBe(true);
    // The tracker asks for the service state again after the stream error, hence the settle before
    // the next expectation.
    location.switchServices(false);
    await settle();
    expect(last()).toMatchObject({ isInsideGeofence: false, locationIssue: 'servicesOff' });
    expect(tracker.following).toBe(false);
    location.switchServices(true);
    // 'servicesOff' does not set permissionRefused, so this resume may check again without a pause
    // in between.
    tracker.onLifecycle('resumed');
    await settle();
    expect(tracker.following).toBe(true);
    // About 11 m east of the centre, still well inside 150 m. The move is needed because a grant
    // only subscribes; the new status is told with a position.
    location.moveTo(stop.latitude, stop.longitude + 0.0001);
    expect(last()).toEqual({
      isInsideGeofence: true,
      userLocation: new LatLng(stop.latitude, stop.longitude + 0.0001),
      isPermissionEnabled: true,
      locationIssue: null,
    });
  });

  it('after a coarse grant, precise location allowed in the settings is followed on return', async () => {
    const location = fake((l) => (l.permission = 'grantedLimited'));
    const { tracker, last } = follow(location);
    await settle();
    expect(last()?.locationIssue).toBe('approximateOnly');
    tracker.onLifecycle('paused');
    // Changed between pause and resume, as when the user visits the system settings.
    location.permission = 'whileInUse';
    tracker.onLifecycle('resumed');
    await settle();
    expect(tracker.following).toBe(true);
    location.moveTo(stop.latitude, stop.longitude);
    expect(last()).toMatchObject({ isInsideGeofence: true, locationIssue: null });
  });
});

describe('the circle and the last position', () => {
  it('a position that came before the circle is judged when the circle is placed', async () => {
    // A browser's emulated position: the routes map's watch runs, the check-in
    // map's follower joins it, and no new reading comes until the device moves.
    const browser = new EmulatedBrowserLocation();
    browser.moveTo(stop.latitude, stop.longitude);
    const shared = new SharedDeviceLocation(browser);
    const routesMap = shared.watchPosition({ accuracy: 'best' }, () => undefined);
    await settle();
    const { tracker, last } = follow(shared, null);
    await settle();
    // Both watchers share a single browser watch.
    expect(browser.started).toHaveLength(1);
    // The position is known by now, but without a circle isInside() answers false.
    expect(last()).toMatchObject({ isInsideGeofence: false, isPermissionEnabled: true });
    tracker.setFence(fence);
    expect(last()).toMatchObject({ isInsideGeofence: true, userLocation: stop });
    expect(tracker.circle).toMatchObject({ circleId: 'c', fillColor: insideFill });
    tracker.dispose();
    routesMap.cancel();
  });

  it('placing the circle before any position tells nothing (the screen keeps checking); a tap tells', async () => {
    const { tracker, statuses } = follow(fake(), null);
    await settle();
    tracker.setFence(fence);
    // With no position and the default 'whenPositioned', setFence() only redraws.
    expect(statuses).toEqual([]);
    expect(tracker.circle?.fillColor).toBe(outsideFill);
    // 'always' forces a decision even without a position; permission already reads true because
    // the grant came first.
    tracker.setFence({ ...fence, circleId: 'd' }, 'always');
    expect(statuses).toEqual([
      {
        isInsideGeofence: false,
        userLocation: null,
        isPermissionEnabled: true,
        locationIssue: null,
      },
    ]);
  });

  it('a pause tells outside but leaves the circle drawn as it was', async () => {
    const location = fake();
    const { tracker, last } = follow(location);
    await settle();
    location.moveTo(stop.latitude, stop.longitude);
    tracker.onLifecycle('paused');
    expect(last()).toMatchObject({ isInsideGeofence: false, isPermissionEnabled: false });
    // The pause goes through report() and not decide(), so drawCircle() does not run and the fill
    // stays.
    expect(tracker.circle?.fillColor).toBe(insideFill);
    expect(tracker.drawnInside).toBe(true);
  });

  it('follows with best accuracy and one filter for every geofence (1 m)', async () => {
    const location = fake();
    const { tracker } = follow(location);
    await settle();
    expect([...location.watches][0]?.settings).toEqual({
      accuracy: 'best',
      distanceFilterMeters: 1,
    });
    const onStatus = vi.fn();
    // Swapping in a fresh spy leaves earlier statuses out of the count, so a call could only come
    // from after this point.
    tracker.setStatusCallback(onStatus);
    tracker.dispose();
    location.moveTo(stop.latitude, stop.longitude);
    expect(onStatus).not.toHaveBeenCalled();
    // The watch itself must be gone, not merely its readings ignored.
    expect(location.watches.size).toBe(0);
  });
});
