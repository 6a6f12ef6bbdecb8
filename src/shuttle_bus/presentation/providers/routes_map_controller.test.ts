/*
 * Checks how RoutesMapController picks a stop, explains location problems, follows the device and
 * draws buses. `mapOver` wires a controller to callbacks that hold the selected stop and log
 * dialogs and info windows; `setUp` puts a configurable fake location under it. A typical test
 * sets the permission and position, awaits `start`, lets pending promises run with `settle`, and
 * then reads the selection, the logs and the open watches. One test swaps the fake for a shared
 * stream over an emulated browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../common/converters/date_time';
import type { DeviceLocation, DevicePosition } from '../../../platform/geolocation/device_location';
import { EmulatedBrowserLocation } from '../../../platform/geolocation/emulated_browser_location';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { SharedDeviceLocation } from '../../../platform/geolocation/shared_device_location';
import type { MapController, Polyline } from '../../../platform/maps/map_types';
import { Mobility } from '../../domain/mobility';
import { ShuttleBusLocation } from '../../domain/shuttle_bus_location';
import { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';
import { RoutesMapController, type RoutesMapImages } from './routes_map_controller';

const stop = (id: string, lat: number, lon: number) =>
  new ShuttleBusStopLocation({ extStopId: id, isActive: true, lat, lon });
/**
 * Two routes, so that stops and buses can be told apart by route: A, B and SB-1 belong to the
 * first, C and SB-2 to the second.
 */
const data = new ShuttleBusRouteData({
  routes: [
    new ShuttleBusRoute({
      extRouteId: 'R1',
      mobilities: [new Mobility({ licensePlate: 'SB-1' })],
      tripSample: new ShuttleBusLocationRoute({
        stopLocations: [stop('A', 13.5, 100.5), stop('B', 13.6, 100.6)],
      }),
    }),
    new ShuttleBusRoute({
      extRouteId: 'R2',
      mobilities: [new Mobility({ licensePlate: 'SB-2' })],
      tripSample: new ShuttleBusLocationRoute({ stopLocations: [stop('C', 13.7, 100.7)] }),
    }),
  ],
});

const images: RoutesMapImages = {
  // The url is the bare asset path, which lets a test compare it exactly to see whether a stop is
  // drawn as selected.
  stopIcon: async (asset) => ({ icon: { url: asset, width: 80, height: 96 }, anchor: 0.45 }),
  busIcon: async (asset) => ({ url: asset, width: 100, height: 50 }),
  arrow: async (color) => ({ url: color, width: 60, height: 60 }),
  polyline: (id): Polyline => ({ polylineId: `route_${id}`, points: [], color: 'x', width: 4 }),
};

function setUp(options: {
  initialStopId?: string;
  permission?: FakeDeviceLocation['permission'];
  at?: [number, number];
  servicesOff?: boolean;
}) {
  const location = new FakeDeviceLocation();
  location.permission = options.permission ?? 'whileInUse';
  // The position is set before the map exists, as for a device whose place is known when the
  // screen opens.
  if (options.at) location.moveTo(...options.at);
  if (options.servicesOff) location.serviceEnabled = false;
  return { location, ...mapOver(location, options.initialStopId) };
}

/**
 * Takes the location as an argument so that a test can put a different implementation under the
 * same wiring.
 */
function mapOver(location: DeviceLocation, initialStopId?: string) {
  // The selection lives outside the controller, which reads and writes it through the two
  // callbacks below.
  let selected: ShuttleBusStopLocation | null = null;
  // Refusals are logged as 'dialog' and other issues by their name in one list, so comparing the
  // whole list also proves that the other callback stayed silent.
  const refused: string[] = [];
  const windows: string[] = [];
  const map = new RoutesMapController({
    routeData: data,
    initialStopId: initialStopId ?? null,
    location,
    images,
    selectedStop: () => selected,
    selectStop: (next) => (selected = next),
    onInfoWindowTap: () => undefined,
    onPermissionRefused: () => refused.push('dialog'),
    onLocationIssue: (issue) => refused.push(issue),
    onLinesChange: () => undefined,
  });
  // Just the three methods used here are given, hence the cast. Window calls are logged in order,
  // and `void` drops the number that `push` returns.
  const controller = {
    animateCamera: async () => undefined,
    showMarkerInfoWindow: async (id: string) => void windows.push(`show ${id}`),
    hideMarkerInfoWindow: async (id: string) => void windows.push(`hide ${id}`),
  } as unknown as MapController;
  map.setController(controller);
  return { map, refused, windows, selected: () => selected?.extStopId ?? null };
}

/**
 * A single timer turn, enough for the promises of these fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RoutesMapController', () => {
  // The device at 13.61, 100.61 is about 1.5 km from B and much farther from A and C, so B is the
  // nearest. An initial stop takes precedence over that, and one that matches nothing selects
  // nothing instead of falling back to B.
  it.each([
    ['the nearest stop once the position is known', {}, 'B'],
    ['the initial stop, even with the device near another', { initialStopId: 'C' }, 'C'],
    ['nothing for an initial stop that matches none', { initialStopId: 'Z' }, null],
  ])('selects %s', async (_, options, expected) => {
    const { map, selected } = setUp({ at: [13.61, 100.61], ...options });
    await map.start();
    await settle();
    expect(selected()).toBe(expected);
    // When nothing is expected, the key reads 'stop_null', which matches no marker, so the url is
    // null as well.
    expect(map.markers.get(`stop_${expected}`)?.icon?.url ?? null).toBe(
      expected === null ? null : 'assets/images/transport/bus_stop_selected.png',
    );
    map.dispose();
  });

  it.each([
    ['refused for good', 'deniedForever' as const],
    ['refused at the prompt', 'denied' as const],
  ])('explains once when the permission is %s, and selects nothing', async (_, permission) => {
    const { map, location, refused, selected } = setUp({ permission, at: [13.61, 100.61] });
    // Decides the second case, where the permission is still open and the prompt is shown.
    location.promptAnswer = 'deny';
    await map.start();
    await settle();
    expect(refused).toEqual(['dialog']);
    expect(selected()).toBeNull();
    // A refusal must leave no watch open on the device.
    expect(location.watches.size).toBe(0);
  });

  // The permission is not refused in these cases, so the issue's name is expected and not
  // 'dialog'. The device does have a position, which shows that it is deliberately left unused.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    [
      'only an approximate position is allowed',
      { permission: 'grantedLimited' },
      'approximateOnly',
    ],
    ['location services are off', { servicesOff: true }, 'servicesOff'],
  ])('explains once when %s, and skips the nearest stop', async (_, options, issue) => {
    const { map, location, refused, selected } = setUp({ at: [13.61, 100.61], ...options });
    await map.start();
    await settle();
    expect(refused).toEqual([issue]);
    expect(selected()).toBeNull();
    expect(location.watches.size).toBe(0);
    expect(map.userLocation).toBeNull();
  });

  // Here the limit comes from the user's answer and not from a permission held beforehand; the
  // outcome must be the same.
  it('a coarse grant at the prompt is explained too', async () => {
    const { map, location, refused } = setUp({ permission: 'denied', at: [13.61, 100.61] });
    location.promptAnswer = 'allowApproximate';
    await map.start();
    await settle();
    expect(refused).toEqual(['approximateOnly']);
    expect(location.watches.size).toBe(0);
  });

  it('follows the device until disposed', async () => {
    const { map, location } = setUp({ at: [13.61, 100.61] });
    await map.start();
    await settle();
    expect(location.watches.size).toBe(1);
    location.moveTo(13.5, 100.5);
    // Read without a wait, because the fake hands the new position to its watches within `moveTo`.
    expect(map.userLocation?.latitude).toBe(13.5);
    map.dispose();
    expect(location.watches.size).toBe(0);
  });

  // The one-off read either rejects or stays pending for good. In both cases `start` has to return
  // and the stream has to open, or the screen would never get a nearest stop.
  it.each([
    ['fails', (location: FakeDeviceLocation) => (location.failure = new Error('Timeout expired'))],
    [
      'is never answered',
      (location: FakeDeviceLocation) =>
        (location.getCurrentPosition = () => new Promise<DevicePosition>(() => undefined)),
    ],
  ])(
    'selects the nearest stop from the first streamed position when the one-off read %s',
    async (_, breakRead) => {
      const { map, location, selected } = setUp({});
      breakRead(location);
      await map.start();
      await settle();
      expect(location.watches.size).toBe(1);
      // With no position yet there is nothing to measure from, so no stop is chosen.
      expect(selected()).toBeNull();
      location.moveTo(13.61, 100.61);
      await settle();
      expect(selected()).toBe('B');
      expect(map.markers.get('stop_B')?.icon?.url).toBe(
        'assets/images/transport/bus_stop_selected.png',
      );
      map.dispose();
    },
  );

  it('chooses only once: later positions and a late read leave the chosen stop alone', async () => {
    const { map, location, selected } = setUp({});
    // Holds the resolver of the pending read, so that the test decides when the read is answered,
    // here after the stream has already delivered.
    let answerRead: (position: DevicePosition) => void = () => undefined;
    location.getCurrentPosition = () => new Promise((resolve) => (answerRead = resolve));
    await map.start();
    location.moveTo(13.61, 100.61);
    await settle();
    expect(selected()).toBe('B');
    // The user's own choice of C comes after the automatic choice of B and has to survive what
    // follows.
    map.markers.get('stop_C')!.onTap!();
    // This is exactly where stop A stands, so a second automatic choice would switch the selection
    // to A.
    location.moveTo(13.5, 100.5);
    answerRead({ latitude: 13.7, longitude: 100.7, accuracy: 5, timestamp: 0 });
    await settle();
    expect(selected()).toBe('C');
    // The late read does not overwrite the newer streamed position either: the latitude stays 13.5
    // and does not become 13.7.
    expect(map.userLocation?.latitude).toBe(13.5);
    map.dispose();
  });

  it("draws only the first route's buses, leaving out those without coordinates", async () => {
    const { map } = setUp({});
    const at = DateTime.now();
    // SB-2 has coordinates but belongs to the second route, so it is left out.
    await map.updateBusLocations([
      new ShuttleBusLocation({ licensePlate: 'SB-1', lat: 13.6, lon: 100.6, updateTime: at }),
      new ShuttleBusLocation({ licensePlate: 'SB-2', lat: 13.7, lon: 100.7, updateTime: at }),
    ]);
    expect([...map.markers.keys()].filter((id) => id.startsWith('bus-id-'))).toEqual([
      'bus-id--SB-1',
    ]);
    // A known bus that loses its latitude also loses the marker from the poll before.
    await map.updateBusLocations([
      new ShuttleBusLocation({ licensePlate: 'SB-1', lat: null, lon: 100 }),
    ]);
    expect([...map.markers.keys()].filter((id) => id.startsWith('bus-id-'))).toEqual([]);
  });

  it('keeps the marker of a bus that did not move, and tells the views once per poll while shown', async () => {
    // With this permission no device position comes in, so the listener hears the polls without
    // calls caused by the user's movement.
    const { map } = setUp({ permission: 'unableToDetermine' });
    const heard = vi.fn();
    map.liveMarkers.subscribe(heard);
    const poll = (lat: number) =>
      map.updateBusLocations([new ShuttleBusLocation({ licensePlate: 'SB-1', lat, lon: 100.6 })]);
    await poll(13.6);
    // Before `start` the map is not shown, and a poll tells nobody.
    expect(heard).not.toHaveBeenCalled();
    await map.start();
    // Drops whatever calls `start` made, so the count below covers the polls alone.
    heard.mockClear();
    await poll(13.6);
    const first = map.markers.get('bus-id--SB-1');
    await poll(13.6);
    // `toBe` compares identity: an unchanged bus keeps the same marker object, while a move to
    // 13.65 replaces it.
    expect(map.markers.get('bus-id--SB-1')).toBe(first);
    await poll(13.65);
    expect(map.markers.get('bus-id--SB-1')).not.toBe(first);
    expect(map.markers.get('bus-id--SB-1')?.position.latitude).toBe(13.65);
    expect([...map.liveMarkers.markers]).toEqual([...map.markers.values()]);
    // Three polls since the start make three calls; the one in which nothing moved counts too.
    expect(heard).toHaveBeenCalledTimes(3);
    map.dispose();
    await poll(13.7);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("shows and hides the selected stop's window; a marker tap selects exactly that stop", async () => {
    const { map, windows, selected } = setUp({ permission: 'unableToDetermine' });
    await map.start();
    map.markers.get('stop_A')!.onTap!();
    await settle();
    expect(selected()).toBe('A');
    // Selecting a stop by a tap leaves its window hidden; `showCheckInWindow` is what opens it.
    expect(windows).toEqual(['hide stop_A']);
    await map.showCheckInWindow(true);
    await map.showCheckInWindow(false);
    expect(windows).toEqual(['hide stop_A', 'show stop_A', 'hide stop_A']);
    expect(map.markers.get('stop_B')?.icon?.url).toBe(
      'assets/images/transport/bus_stop_active.png',
    );
  });

  it('selects the nearest stop while another screen already follows the device', async () => {
    // A browser gives a watch or read opened beside a running watch no reading
    // until the device moves; the app's shared stream hands over the last fix.
    const browser = new EmulatedBrowserLocation();
    browser.moveTo(13.61, 100.61);
    const location = new SharedDeviceLocation(browser);
    // Stands for the other screen: its watch is open, and has its first fix, before the map
    // starts.
    const mapDot = location.watchPosition({ accuracy: 'high' }, () => undefined);
    await settle();
    const { map, selected } = mapOver(location);
    await map.start();
    await settle();
    expect(selected()).toBe('B');
    // Both followers share one browser watch; a second one would get no reading while the device
    // stands still.
    expect(browser.watches).toHaveLength(1);
    map.dispose();
    // The two followers end separately, since disposing the map does not cancel the other screen's
    // watch.
    mapDot.cancel();
  });
});
