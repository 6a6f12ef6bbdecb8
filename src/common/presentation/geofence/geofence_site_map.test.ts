/*
 * Drives a geofence site map with a fake device location and checks what it reports, draws and
 * asks for. Each test builds its map through setUp, starts it, moves the fake device or changes
 * the app's lifecycle, and lets the pending promises finish before it looks at the statuses,
 * markers and circle. The camera tests hand over a fake map controller instead and look at the
 * moves it received. Permission answers, pins and the first wait are all under the test's control,
 * so no real map or device is needed.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../../platform/geolocation/device_location';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { LatLng, type CameraUpdate, type MapController } from '../../../platform/maps/map_types';
import { GeofenceSiteMap, type GeofenceSiteMapOptions } from './geofence_site_map';
import {
  checkInCircleId,
  userMarkerId,
  userPinAsset,
  type GeofenceStatus,
} from './geofence_tracker';

const shopMarkerId = 'shop_location';
const geofenceAssets = {
  activeShop: 'assets/images/coupon/ic_active_coupon.png',
  inactiveShop: 'assets/images/coupon/ic_inactive_coupon.png',
  user: userPinAsset,
} as const;
const geofenceDefaultCentre = new LatLng(13.669925, 100.634692);

const shop = new LatLng(13.7, 100.5);
/**
 * Permission checks, pins and redraws hang on chained promises; each timer turn lets the ones that
 * are ready run, and five turns are enough for the chains here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
type Status = [boolean, LatLng | null, boolean];

function setUp(
  options: {
    radius?: number;
    /**
     * Null means a site without a position and must stay null; only leaving the option out gives
     * the default shop.
     */
    shopLocation?: LatLng | null;
    permission?: FakeDeviceLocation['permission'];
    firstCamera?: GeofenceSiteMapOptions['firstCamera'];
    wait?: GeofenceSiteMapOptions['wait'];
  } = {},
) {
  const location = new FakeDeviceLocation();
  location.permission = options.permission ?? 'whileInUse';
  const statuses: Status[] = [];
  // Keeps every asset asked for, repeats included, so that a test can tell whether a pin was made
  // again.
  const pins: string[] = [];
  let redraws = 0;
  const tracker = new GeofenceSiteMap({
    radius: options.radius ?? 100,
    siteLocation: options.shopLocation === undefined ? shop : options.shopLocation,
    site: {
      markerId: shopMarkerId,
      activePin: geofenceAssets.activeShop,
      inactivePin: geofenceAssets.inactiveShop,
      pinWidth: 50,
    },
    defaultCentre: geofenceDefaultCentre,
    firstCamera: options.firstCamera ?? 'belowCentre',
    location,
    // Resolves without loading an image; the asset path comes back in the url, which is how
    // shopIcon tells the active pin from the inactive one.
    makePin: async (asset, size = 100) => {
      pins.push(asset);
      return { url: `/${asset}`, width: size, height: size };
    },
    onStatus: (status: GeofenceStatus) =>
      statuses.push([status.isInsideGeofence, status.userLocation, status.isPermissionEnabled]),
    onChange: () => {
      redraws += 1;
    },
    wait: options.wait ?? (async () => undefined),
  });
  return { location, statuses, pins, tracker, redraws: () => redraws };
}

/**
 * Undefined when no check-in circle is drawn; otherwise the fill tells inside from outside.
 */
const circleFill = (tracker: GeofenceSiteMap) =>
  tracker.circles.find((c) => c.circleId === checkInCircleId)?.fillColor;
const markerOf = (tracker: GeofenceSiteMap, id: string) =>
  tracker.markers.find((m) => m.markerId === id);
const shopIcon = (tracker: GeofenceSiteMap) => markerOf(tracker, shopMarkerId)?.icon?.url;

describe('the geofence site map: inside test', () => {
  it('counts the circle edge as outside', async () => {
    // About 100 m north of the shop, as 0.0009 degrees of latitude is roughly that far.
    const user = new LatLng(13.7009, 100.5);
    const edge = distanceBetween(user.latitude, user.longitude, shop.latitude, shop.longitude);
    // With the radius equal to the measured distance the user is still outside; one centimetre
    // more (0.01 m) puts the same point inside. Each radius gets its own map, so no earlier
    // decision carries over.
    for (const [radius, inside] of [
      [edge, false],
      [edge + 0.01, true],
    ] as const) {
      const { tracker, location, statuses } = setUp({ radius });
      tracker.start();
      await settle();
      location.moveTo(user.latitude, user.longitude);
      await settle();
      expect(statuses.at(-1)).toEqual([inside, user, true]);
      expect(tracker.inArea).toBe(inside);
      tracker.dispose();
    }
  });

  it('turns the circle and the shop icon when the user first steps inside, and only then', async () => {
    const { tracker, location, pins } = setUp();
    tracker.start();
    await settle();
    // Awaited here so that the shop's pin is surely drawn before its icon is read.
    await tracker.updateSiteMarker();
    expect(circleFill(tracker)).toBe('rgba(7, 28, 41, 0.2)');
    expect(shopIcon(tracker)).toBe(`/${geofenceAssets.inactiveShop}`);
    // 0.0005 degrees of longitude at this latitude is about 54 m, well within the default radius
    // of 100 m.
    location.moveTo(13.7, 100.5005);
    await settle();
    expect(circleFill(tracker)).toBe('rgba(0, 112, 141, 0.2)');
    expect(shopIcon(tracker)).toBe(`/${geofenceAssets.activeShop}`);
    // The user's own pin goes through the same makePin, so it is left out of the count.
    const shopPins = () => pins.filter((pin) => pin !== geofenceAssets.user).length;
    const before = shopPins();
    // Two more points inside, about 32 m and 11 m away: the decision does not change, so the
    // shop's pin must not be made again, though the user's marker still moves.
    location.moveTo(13.7, 100.5003);
    location.moveTo(13.7001, 100.5);
    await settle();
    expect(shopPins()).toBe(before);
    expect(markerOf(tracker, userMarkerId)?.position).toEqual(new LatLng(13.7001, 100.5));
    expect(markerOf(tracker, userMarkerId)?.anchor).toEqual({ x: 0.5, y: 1 });
    // About 1.1 km north, so the circle turns back.
    location.moveTo(13.71, 100.5);
    await settle();
    expect(circleFill(tracker)).toBe('rgba(7, 28, 41, 0.2)');
    expect(tracker.markers.map((m) => m.markerId).sort()).toEqual([shopMarkerId, userMarkerId]);
    expect(tracker.circles.length).toBe(1);
    tracker.dispose();
  });

  it('follows with best accuracy and a 1 metre filter', async () => {
    const { tracker, location } = setUp();
    tracker.start();
    await settle();
    expect([...location.watches][0]?.settings).toEqual({
      accuracy: 'best',
      distanceFilterMeters: 1,
    });
    tracker.dispose();
    expect(location.watches.size).toBe(0);
  });

  it('without a shop location draws no shop marker or circle and is never inside', async () => {
    const { tracker, location, statuses } = setUp({ shopLocation: null });
    tracker.start();
    await settle();
    location.moveTo(geofenceDefaultCentre.latitude, geofenceDefaultCentre.longitude);
    await settle();
    // The pin image is still made, but with no position there is nowhere to put it and the site
    // marker stays null.
    await tracker.updateSiteMarker();
    expect(statuses.at(-1)?.[0]).toBe(false);
    expect(markerOf(tracker, shopMarkerId) !== undefined).toBe(false);
    expect(markerOf(tracker, userMarkerId) !== undefined).toBe(true);
    expect(tracker.circles.length).toBe(0);
  });
});

describe('the geofence site map: permission and lifecycle', () => {
  it('reports a pause as (false, none, false) even inside, stops, and follows again on resume', async () => {
    const { tracker, location, statuses } = setUp();
    tracker.start();
    await settle();
    location.moveTo(13.7, 100.5);
    await settle();
    expect(tracker.inArea).toBe(true);
    tracker.onLifecycle('paused');
    expect(statuses.at(-1)).toEqual([false, null, false]);
    expect(location.watches.size).toBe(0);
    // Report and drawing part here: the listener was told false, while inArea reads what the map
    // last drew, which is still inside.
    expect(tracker.inArea).toBe(true);
    // Only 'resumed' may start a new watch; 'inactive' must not.
    tracker.onLifecycle('inactive');
    expect(location.watches.size).toBe(0);
    tracker.onLifecycle('resumed');
    await settle();
    expect(location.watches.size).toBe(1);
    tracker.dispose();
  });

  it('does not prompt again on the resume after a refusal, but does after a trip to the background', async () => {
    const { tracker, location, statuses } = setUp({ permission: 'denied' });
    location.promptAnswer = 'deny';
    tracker.start();
    await settle();
    expect(location.calls.filter((call) => call === 'prompt')).toHaveLength(1);
    expect(statuses.at(-1)).toEqual([false, null, false]);
    expect(tracker.tracker.permissionRefused).toBe(true);
    expect(circleFill(tracker)).toBe('rgba(7, 28, 41, 0.2)');
    expect(shopIcon(tracker)).toBe(`/${geofenceAssets.inactiveShop}`);
    // A resume with no pause before it follows the refusal, so asking again here would nag the
    // user who has just said no.
    tracker.onLifecycle('resumed');
    await settle();
    expect(location.calls.filter((call) => call === 'prompt')).toHaveLength(1);
    // A real pause lifts that restraint: the next resume prompts a second time, and the allowed
    // answer starts the watch.
    tracker.onLifecycle('paused');
    location.promptAnswer = 'allow';
    tracker.onLifecycle('resumed');
    await settle();
    expect(location.calls.filter((call) => call === 'prompt')).toHaveLength(2);
    expect(location.watches.size).toBe(1);
    tracker.dispose();
  });

  it('does not prompt twice when the prompt itself pauses and resumes the app', async () => {
    const { tracker, location } = setUp({ permission: 'denied' });
    // Holds the prompt's resolver, which keeps the prompt open until the test answers it.
    let answer!: (permission: 'whileInUse') => void;
    location.requestPermission = () => {
      location.calls.push('prompt');
      return new Promise((resolve) => (answer = resolve));
    };
    tracker.start();
    await settle();
    tracker.onLifecycle('paused');
    tracker.onLifecycle('resumed');
    await settle();
    expect(location.calls.filter((call) => call === 'prompt')).toHaveLength(1);
    // The replaced requestPermission only resolves its promise, so the stored permission has to be
    // changed by hand before the answer.
    location.permission = 'whileInUse';
    answer('whileInUse');
    await settle();
    expect(location.watches.size).toBe(1);
    tracker.dispose();
  });

  it('with the permission refused for good reports it and resets the map without asking', async () => {
    const { tracker, location, statuses } = setUp({ permission: 'deniedForever' });
    tracker.start();
    await settle();
    // The exact list proves that no 'prompt' followed the check.
    expect(location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission']);
    expect(statuses).toEqual([[false, null, false]]);
    expect(tracker.circles.find((c) => c.circleId === checkInCircleId)).toBeDefined();
    expect(markerOf(tracker, userMarkerId) !== undefined).toBe(false);
  });
});

/**
 * Notes the order of the calls that move the camera or read the region; the other methods return
 * fixed answers and leave no trace.
 */
function recordingController(moves: string[]): MapController {
  return {
    moveCamera: async () => void moves.push('move'),
    animateCamera: async () => void moves.push('animate'),
    getVisibleRegion: async () => {
      moves.push('region');
      return { southwest: new LatLng(13.6, 100.4), northeast: new LatLng(13.8, 100.6) };
    },
    getZoomLevel: async () => 15,
    showMarkerInfoWindow: async () => undefined,
    hideMarkerInfoWindow: async () => undefined,
    isMarkerInfoWindowShown: async () => false,
  };
}

describe('the geofence site map: camera', () => {
  it('leaves a map alone whose view went during the first wait', async () => {
    const moves: string[] = [];
    // The view closes in the middle of the wait. The callback may name `tracker` because it runs
    // only from onMapCreated, after setUp has returned.
    const { tracker } = setUp({ wait: async () => tracker.dispose() });
    tracker.start();
    await tracker.onMapCreated(recordingController(moves));
    expect(moves).toEqual([]);
  });

  it('stops without a failure when the map went during the first wait, before its view', async () => {
    const controller = {
      ...recordingController([]),
      // Rejects as a map does that is already gone while the tracker is not yet disposed;
      // onMapCreated must swallow this and resolve.
      getVisibleRegion: () => Promise.reject(new TypeError('the map is gone')),
    };
    const { tracker } = setUp();
    tracker.start();
    await expect(tracker.onMapCreated(controller)).resolves.toBeUndefined();
  });

  // The visible region spans 13.8 - 13.6 = 0.2 degrees of latitude, and a quarter of it is 0.05.
  // 'belowCentre' therefore aims at 13.7 + 0.05 = 13.75, north of the shop, which leaves the shop
  // below the middle; 'centre' aims at the shop itself.
  it.each([
    ['belowCentre', 13.75],
    ['centre', 13.7],
  ] as const)(
    'the first camera (%s) moves once, without animation, to latitude %s',
    async (firstCamera, latitude) => {
      const moves: [string, CameraUpdate][] = [];
      const controller: MapController = {
        moveCamera: async (update) => void moves.push(['move', update]),
        animateCamera: async (update) => void moves.push(['animate', update]),
        getVisibleRegion: async () => ({
          southwest: new LatLng(13.6, 100.4),
          northeast: new LatLng(13.8, 100.6),
        }),
        getZoomLevel: async () => 15,
        showMarkerInfoWindow: async () => undefined,
        hideMarkerInfoWindow: async () => undefined,
        isMarkerInfoWindowShown: async () => false,
      };
      const { tracker } = setUp({ firstCamera });
      await tracker.onMapCreated(controller);
      expect(moves).toHaveLength(1);
      const [kind, update] = moves[0]!;
      expect(kind).toBe('move');
      expect(update.kind).toBe('newLatLngZoom');
      // Narrows the union for the type checker; the expectation above has already failed for
      // another kind.
      if (update.kind !== 'newLatLngZoom') return;
      expect(update.zoom).toBe(15);
      // Compared to ten decimals because the sum of fractions need not be exact; the longitude is
      // passed through unchanged and can be compared exactly.
      expect(update.target.latitude).toBeCloseTo(latitude, 10);
      expect(update.target.longitude).toBe(100.5);
      // The map was never started, so the circle does not depend on following the device.
      expect(tracker.circles.length).toBe(1);
    },
  );
});
