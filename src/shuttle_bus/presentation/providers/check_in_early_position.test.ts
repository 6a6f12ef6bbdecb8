import { describe, expect, it } from 'vitest';
import type { CorvaneSuccess } from '../../../common/application/corvane_response';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import type { GeofenceStatus } from '../../../common/presentation/geofence/geofence_tracker';
import { EmulatedBrowserLocation } from '../../../platform/geolocation/emulated_browser_location';
import { SharedDeviceLocation } from '../../../platform/geolocation/shared_device_location';
import { LatLng } from '../../../platform/maps/map_types';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { RouteMapGeofence } from './route_map_geofence';

/*
 * A position that arrives before the check-in map has placed its stops,
 * with the route and next trip of the development backend in process: a
 * browser's emulated position reports once, when it is set, so no later
 * reading comes while the rider stands still. Placing the stops decides
 * with that position.
 */

const suite = devBackendSuite();
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('a position known before the stops are placed', () => {
  it('is judged inside stop B once the stops are placed, without a further reading', async () => {
    const { container } = await suite.signedIn();
    const local = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
    suite.running.backend.clock.setOffset(Date.parse(`${local}T08:04:00+07:00`) - Date.now());
    const repository = container.read(shuttleBusRepositoryProvider);
    const route = (
      (await repository.getShuttleBusRoute(
        'corvane_shuttle',
        'R1',
      )) as CorvaneSuccess<ShuttleBusRoute>
    ).data;
    const trip = (
      (await repository.getNextShuttleBusTrip(
        'corvane_shuttle',
        'R1',
        'B',
      )) as CorvaneSuccess<ShuttleBusLocationRoute>
    ).data;
    // About 35 m from stop B (a 150 m circle), set before the map opens.
    const browser = new EmulatedBrowserLocation();
    browser.moveTo(13.6683, 100.6373);
    const statuses: GeofenceStatus[] = [];
    const map = new RouteMapGeofence(
      {
        trip,
        route,
        selectedStopId: 'B',
        hasReservation: false,
        location: new SharedDeviceLocation(browser),
        images: {
          stopIcon: async (asset) => ({
            icon: { url: asset, width: 80, height: 96 },
            anchor: 0.45,
          }),
          pin: async (asset) => ({ url: asset, width: 100, height: 100 }),
          polyline: (_encoded, color) => ({ polylineId: 'x', points: [], color, width: 4 }),
        },
        onChange: () => undefined,
      },
      { onStopSelected: () => undefined, onGeofenceStatusChanged: (s) => statuses.push(s) },
    );
    map.start();
    await settle();
    expect(statuses.at(-1)).toMatchObject({ isInsideGeofence: false, isPermissionEnabled: true });
    await map.addBusStops();
    expect(statuses.at(-1)).toEqual({
      isInsideGeofence: true,
      userLocation: new LatLng(13.6683, 100.6373),
      isPermissionEnabled: true,
      locationIssue: null,
    });
    expect(map.circles.map((circle) => circle.circleId)).toEqual(['bus-stop-circle-B']);
    // One platform watch and its one first reading: the device never moved.
    expect(browser.started).toHaveLength(1);
    map.dispose();
  });
});
