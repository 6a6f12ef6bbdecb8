/*
 * Runs a real RouteMapGeofence over a fake device location and in-memory pictures, and checks the
 * markers, circles and statuses that come out. A shared trip and route supply the stops and
 * plates. `setUp` builds the map and records what its callbacks report; `started` also starts it
 * and places the stops. The tests then move the device, tap stops, change the app's lifecycle or
 * feed bus positions, and wait with `settle` wherever the result arrives asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../../platform/geolocation/device_location';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { LatLng } from '../../../platform/maps/map_types';
import { ShuttleBusLocation } from '../../domain/shuttle_bus_location';
import { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import {
  insideFill,
  outsideFill,
  RouteMapGeofence,
  routeLineId,
  userMarkerId,
  type GeofenceStatus,
} from './route_map_geofence';

/**
 * Five timer turns let a chain of awaits finish, since each turn runs the promise callbacks queued
 * before it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const stopB = { latitude: 13.668, longitude: 100.6372 };
const stopJson = (id: string, lat: number, lon: number, extra: object = {}) => ({
  ext_stop_id: id,
  is_active: true,
  lat,
  lon,
  ...extra,
});
/**
 * Each stop stands for one rule. B has its own 150 m radius, B2 repeats B's place, C falls back to
 * the default radius, Z has a radius of 0, X is inactive and N has no coordinates. A, B, C and Z
 * are the ones that reach the map.
 */
const trip = ShuttleBusLocationRoute.fromJson({
  ext_trip_id: 'T1',
  leg_geometry: { encoded_points: '_p~iF~ps|U_ulLnnqC' },
  stop_locations: [
    stopJson('A', 13.656, 100.625),
    stopJson('B', stopB.latitude, stopB.longitude, { radius: 150 }),
    stopJson('B2', stopB.latitude, stopB.longitude),
    stopJson('C', 13.68, 100.649),
    stopJson('Z', 13.7, 100.7, { radius: 0 }),
    stopJson('X', 13.65, 100.658, { is_active: false }),
    { ext_stop_id: 'N', is_active: true },
  ],
});
/**
 * The alpha-first colour FF1E88E5 gives red 0x1E = 30, green 0x88 = 136 and blue 0xE5 = 229, the
 * values the route line is checked for.
 */
const route = ShuttleBusRoute.fromJson({
  ext_route_id: 'R1',
  color: 'FF1E88E5',
  mobilities: [{ license_plate: 'SB-1' }, { license_plate: 'SB-2' }],
});

function setUp(
  options: {
    /**
     * Left out, this means stop B; an explicit null means no stop is selected, so the two have to
     * be told apart.
     */
    selectedStopId?: string | null;
    hasReservation?: boolean;
    permission?: FakeDeviceLocation['permission'];
    promptAnswer?: FakeDeviceLocation['promptAnswer'];
    route?: ShuttleBusRoute;
    trip?: ShuttleBusLocationRoute;
  } = {},
) {
  const location = new FakeDeviceLocation();
  location.permission = options.permission ?? 'whileInUse';
  location.promptAnswer = options.promptAnswer ?? 'allow';
  const statuses: GeofenceStatus[] = [];
  const selected: string[] = [];
  const views = { renders: 0 };
  const map = new RouteMapGeofence(
    {
      trip: options.trip ?? trip,
      route: options.route ?? route,
      selectedStopId: options.selectedStopId === undefined ? 'B' : options.selectedStopId,
      hasReservation: options.hasReservation ?? false,
      location,
      images: {
        // The asset path is kept in the url, so a test can tell the selected icon from the
        // unselected one by its file name.
        stopIcon: async (asset) => ({
          icon: { url: `/${asset}`, width: 80, height: 96 },
          anchor: 0.45,
        }),
        pin: async (asset) => ({ url: `/${asset}`, width: 100, height: 100 }),
        // The id 'x' is a dummy that the map has to replace with its own route line id.
        polyline: (encoded, color) => ({
          polylineId: 'x',
          points: encoded === '' ? [] : [new LatLng(0, 0)],
          color,
          width: 4,
        }),
      },
      // Counts the requests to draw the view, which lets a test prove that a bus poll makes none.
      onChange: () => {
        views.renders += 1;
      },
    },
    {
      onStopSelected: (id) => selected.push(id),
      onGeofenceStatusChanged: (status) => statuses.push(status),
    },
  );
  return { map, location, statuses, selected, views };
}

/**
 * A map that is running with its stops in place. `start` comes before `addBusStops`, which places
 * nothing when the tracker is not active.
 */
async function started(options: Parameters<typeof setUp>[0] = {}) {
  const fixture = setUp(options);
  fixture.map.start();
  await fixture.map.addBusStops();
  await settle();
  return fixture;
}

/** A point due north of the stop at the given distance in metres. */
function northOf(stop: { latitude: number; longitude: number }, meters: number): LatLng {
  // One degree of latitude is measured with the same `distanceBetween` the tests use, roughly 111
  // km, so 120 m becomes about 0.0011 degrees. Going due north keeps longitude out of the sum.
  const perDegree = distanceBetween(
    stop.latitude,
    stop.longitude,
    stop.latitude + 1,
    stop.longitude,
  );
  return new LatLng(stop.latitude + meters / perDegree, stop.longitude);
}

const last = (statuses: GeofenceStatus[]) => statuses.at(-1);
/**
 * Undefined when no circle is drawn, hence the optional chaining where it is read.
 */
const circle = (map: RouteMapGeofence) => map.circles[0];
const circleIds = (map: RouteMapGeofence) => map.circles.map((c) => c.circleId);

describe('the geofence decision', () => {
  const user = northOf(stopB, 120);
  // The distance is measured back from the rounded coordinates instead of taken as 120, because
  // the case exactly on the edge needs the very same number as the radius.
  const edge = distanceBetween(user.latitude, user.longitude, stopB.latitude, stopB.longitude);
  // With the user about 120 m away, a radius of 121 m holds them, while 120 m does not because the
  // comparison is strict, and neither does 119 m. A missing radius becomes 300 m. A radius of 0
  // stays 0, since `??` replaces null and undefined but not zero.
  it.each<[string, object, boolean]>([
    ['a radius just beyond the user', { radius: edge + 1 }, true],
    ['the user exactly on the edge', { radius: edge }, false],
    ['a radius just short of the user', { radius: edge - 1 }, false],
    ['no radius: 300 m', {}, true],
    ['radius 0', { radius: 0 }, false],
  ])('%s', async (_, radius, inside) => {
    const oneStop = ShuttleBusLocationRoute.fromJson({
      stop_locations: [stopJson('B', stopB.latitude, stopB.longitude, radius)],
    });
    const { map, location, statuses } = await started({ trip: oneStop });
    location.moveTo(user.latitude, user.longitude);
    await settle();
    expect(last(statuses)).toMatchObject({ isInsideGeofence: inside, isPermissionEnabled: true });
    expect(last(statuses)?.userLocation).toEqual(user);
    expect(circle(map)).toMatchObject({
      circleId: 'bus-stop-circle-B',
      radius: 'radius' in radius ? radius.radius : 300,
      fillColor: inside ? insideFill : outsideFill,
    });
  });

  // Both cases leave `selectedStop` null, so there is no fence. The device stands right on stop B
  // to show that an unselected stop does not count.
  it.each<[string, string | null]>([
    ['no selected stop', null],
    ['an id that matches no stop', 'nowhere'],
  ])('%s: no circle, never inside', async (_, selectedStopId) => {
    const { map, location, statuses } = await started({ selectedStopId });
    location.moveTo(stopB.latitude, stopB.longitude);
    await settle();
    expect(map.circles).toHaveLength(0);
    expect(last(statuses)).toMatchObject({ isInsideGeofence: false, isPermissionEnabled: true });
    // With no stop to open at, the camera falls back to the fixed point in MapCoordinates.
    expect(map.initialCamera.target).toEqual(new LatLng(13.66812624, 100.6371879));
  });

  // The camera and the route line are set in the constructor, so this test needs neither `start`
  // nor the stops.
  it('opens the camera at the selected stop, zoom 14, and draws the route line', () => {
    const { map } = setUp();
    expect(map.initialCamera).toEqual({
      target: new LatLng(stopB.latitude, stopB.longitude),
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    expect(map.polylines.get(routeLineId)).toMatchObject({
      polylineId: 'bus-route',
      color: 'rgb(30, 136, 229)',
    });
  });
});

describe('the stops', () => {
  it('keeps active stops with an id and coordinates, the first at a place', async () => {
    const { map } = await started();
    const stops = [...map.markers.keys()].filter((id) => id.startsWith('stop_'));
    // The order is that of the trip, kept by the insertion order of the marker map. B2 is missing
    // because B already holds its place.
    expect(stops).toEqual(['stop_A', 'stop_B', 'stop_C', 'stop_Z']);
    expect(map.markers.get('stop_B')?.icon?.url).toContain('bus_stop_selected');
    expect(map.markers.get('stop_A')?.icon?.url).toContain('bus_stop_active');
  });

  it('a tap selects the stop, tells the screen, moves the circle and decides again', async () => {
    const { map, location, statuses, selected } = await started();
    // 50 m from C is inside C's default 300 m, yet almost 2 km from B and so far outside B's 150
    // m.
    const nearC = northOf({ latitude: 13.68, longitude: 100.649 }, 50);
    location.moveTo(nearC.latitude, nearC.longitude);
    await settle();
    expect(last(statuses)?.isInsideGeofence).toBe(false);
    // No wait follows the tap: `tapStop` reports the stop and sets the new fence in the same call,
    // and the decision uses the position already known.
    map.markers.get('stop_C')!.onTap!();
    expect(selected).toEqual(['C']);
    expect(last(statuses)).toMatchObject({ isInsideGeofence: true, isPermissionEnabled: true });
    // The circle moves with the selection, so B's circle must be gone and not merely joined by
    // C's.
    expect(circleIds(map)).toEqual(['bus-stop-circle-C']);
    expect(map.markers.get('stop_C')?.icon?.url).toContain('bus_stop_selected');
    expect(map.markers.get('stop_B')?.icon?.url).toContain('bus_stop_active');
  });

  // Two guards are checked: the markers carry no tap handler, and a direct call to `tapStop`
  // returns before it changes or reports anything.
  it('ignores taps while a reservation is shown', async () => {
    const { map, selected, statuses } = await started({ hasReservation: true });
    expect(map.markers.get('stop_C')?.onTap).toBeUndefined();
    const before = statuses.length;
    map.tapStop(map.selectedStop!);
    expect(selected).toEqual([]);
    expect(statuses.length).toBe(before);
    expect(circleIds(map)).toEqual(['bus-stop-circle-B']);
  });
});

describe('permission and lifecycle', () => {
  // The last two columns are whether the map follows the device and whether the permission counts
  // as refused. The prompt's answer matters just for 'denied'.
  it.each<
    [string, FakeDeviceLocation['permission'], FakeDeviceLocation['promptAnswer'], boolean, boolean]
  >([
    ['granted', 'whileInUse', 'allow', true, false],
    ['always', 'always', 'allow', true, false],
    ['asked and allowed', 'denied', 'allow', true, false],
    ['asked and refused', 'denied', 'deny', false, true],
    ['asked and refused for good', 'denied', 'denyForever', false, true],
    ['refused for good', 'deniedForever', 'allow', false, true],
  ])('%s', async (_, permission, promptAnswer, following, refused) => {
    const { map, statuses } = await started({ permission, promptAnswer });
    expect(map.following).toBe(following);
    expect(map.tracker.permissionRefused).toBe(refused);
    if (refused) {
      // A refusal is reported as a status of its own, so the screen can tell it from a user who is
      // simply outside.
      expect(last(statuses)).toEqual({
        isInsideGeofence: false,
        userLocation: null,
        isPermissionEnabled: false,
        locationIssue: null,
      });
      expect(map.tracker.userMarker).toBeNull();
      // The circle stays on the map after a refusal, in the outside colour.
      expect(circle(map)?.fillColor).toBe(outsideFill);
    }
  });

  // This permission state is neither a grant nor a refusal, so no status is sent, not even one
  // saying that permission is off.
  it('an undetermined permission follows nothing and reports nothing', async () => {
    const { map, statuses } = await started({ permission: 'unableToDetermine' });
    expect(map.following).toBe(false);
    expect(statuses).toEqual([]);
  });

  it('pause reports outside without permission and ends the stream; resume follows again', async () => {
    const { map, location, statuses } = await started();
    location.moveTo(stopB.latitude, stopB.longitude);
    await settle();
    expect(last(statuses)?.isInsideGeofence).toBe(true);
    expect(map.allMarkers.map((m) => m.markerId)).toContain(userMarkerId);
    // The pause reports at once, before any wait, and drops the user's position, so the screen
    // does not keep an inside status while nothing is being followed.
    map.onLifecycle('paused');
    expect(last(statuses)).toEqual({
      isInsideGeofence: false,
      userLocation: null,
      isPermissionEnabled: false,
      locationIssue: null,
    });
    expect(map.following).toBe(false);
    expect(location.watches.size).toBe(0);
    // These two states must not restart the stream; `resumed` does that.
    map.onLifecycle('inactive');
    map.onLifecycle('hidden');
    expect(map.following).toBe(false);
    map.onLifecycle('resumed');
    await settle();
    expect(map.following).toBe(true);
    // The resumed stream needs a position of its own before the map can decide inside again.
    location.moveTo(stopB.latitude, stopB.longitude);
    await settle();
    expect(last(statuses)).toMatchObject({ isInsideGeofence: true, isPermissionEnabled: true });
  });

  // A resume without a pause before it, such as one that follows a system dialog, must not prompt
  // again. The count stays at 1 there and reaches 2 after a real pause and resume.
  it('after a refusal a resume does not ask again; after a pause it does', async () => {
    const { map, location } = await started({ permission: 'denied', promptAnswer: 'deny' });
    const asked = () => location.calls.filter((call) => call === 'requestPermission').length;
    expect(asked()).toBe(1);
    map.onLifecycle('resumed');
    await settle();
    expect(asked()).toBe(1);
    map.onLifecycle('paused');
    map.onLifecycle('resumed');
    await settle();
    expect(asked()).toBe(2);
  });

  it('dispose ends the stream and reports nothing more', async () => {
    const { map, location, statuses } = await started();
    map.dispose();
    const before = statuses.length;
    location.moveTo(stopB.latitude, stopB.longitude);
    // A lifecycle event that arrives after `dispose` must not open the stream again.
    map.onLifecycle('resumed');
    await settle();
    expect(location.watches.size).toBe(0);
    expect(statuses.length).toBe(before);
  });
});

describe('the buses', () => {
  // Passing null for `lat` gives a bus without a latitude; the default of 13.66 applies when the
  // argument is left out.
  const bus = (plate: string, bearing: number | null, lat: number | null = 13.66) =>
    new ShuttleBusLocation({ licensePlate: plate, lat, lon: 100.63, bearing });

  it("draws only the route's own buses, with arrows for those that have a bearing", async () => {
    const { map } = await started();
    await map.updateBusLocations([
      bus('SB-1', 180),
      bus('SB-2', null),
      bus('OTHER', 90),
      bus('SB-1x', 0, null),
    ]);
    const ids = [...map.markers.keys()].filter((id) => id.startsWith('bus-'));
    // Buses come before arrows because they are added in two passes. The double hyphen is the
    // prefix's own hyphen followed by the separator. SB-2 has no bearing and so no arrow.
    expect(ids).toEqual(['bus-id--SB-1', 'bus-id--SB-2', 'bus-bearing-id--SB-1']);
    // The arrow is turned by the bearing less 90 degrees: 180 - 90 = 90.
    expect(map.markers.get('bus-bearing-id--SB-1')).toMatchObject({
      rotation: 90,
      anchor: { x: 0.48, y: 0.5 },
    });
    // The bus sits above its arrow (z-index 1 over 0) and is not turned itself.
    expect(map.markers.get('bus-id--SB-1')).toMatchObject({ zIndex: 1, rotation: 0 });
    // Each poll replaces the last one: SB-1 is not in this one, so its bus and arrow go, while
    // SB-2 gains an arrow now that it has a bearing.
    await map.updateBusLocations([bus('SB-2', 10)]);
    expect([...map.markers.keys()].filter((id) => id.startsWith('bus-'))).toEqual([
      'bus-id--SB-2',
      'bus-bearing-id--SB-2',
    ]);
  });

  it('a poll moves the buses through the live markers, not a render; nothing after dispose', async () => {
    const { map, location, views } = await started();
    location.moveTo(stopB.latitude, stopB.longitude);
    await settle();
    const told: string[][] = [];
    // The ids are copied at the moment of the call, so the test sees what a listener would read
    // then.
    map.liveMarkers.subscribe(() => told.push([...map.liveMarkers.markers].map((m) => m.markerId)));
    // Taken after the position has settled, so the renders that it caused are not counted against
    // the poll.
    const renders = views.renders;
    await map.updateBusLocations([bus('SB-1', 180)]);
    expect(views.renders).toBe(renders);
    // One call covers the whole poll, although it set both a bus and an arrow.
    expect(told).toHaveLength(1);
    expect(told[0]).toEqual(
      expect.arrayContaining(['stop_B', 'bus-id--SB-1', 'bus-bearing-id--SB-1', userMarkerId]),
    );
    map.dispose();
    // The poll still runs to its end, but the listeners are told only while the tracker is active.
    await map.updateBusLocations([bus('SB-1', 90)]);
    expect(told).toHaveLength(1);
  });

  // Without mobilities the set of plates is null, which admits no bus at all, SB-1 included.
  it('a route without mobilities draws no buses', async () => {
    const { map } = await started({ route: ShuttleBusRoute.fromJson({ ext_route_id: 'R9' }) });
    await map.updateBusLocations([bus('SB-1', 0)]);
    expect([...map.markers.keys()].some((id) => id.startsWith('bus-'))).toBe(false);
  });

  // Uses `setUp` because `started` would place the stops too early. The first position finds no
  // fence and counts as outside; `addBusStops` then sets B's fence, and the kept position, 10 m
  // away, falls inside its 150 m without the device moving again.
  it('decides again with a position that came before the stops were placed', async () => {
    const { map, location, statuses } = setUp();
    map.start();
    await settle();
    const near = northOf(stopB, 10);
    location.moveTo(near.latitude, near.longitude);
    expect(statuses.at(-1)?.isInsideGeofence).toBe(false);
    await map.addBusStops();
    expect(statuses.at(-1)).toMatchObject({ isInsideGeofence: true, isPermissionEnabled: true });
    expect(circle(map)?.fillColor).toBe(insideFill);
    map.dispose();
  });
});
