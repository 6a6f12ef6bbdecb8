import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CorvaneSuccess } from '../../../common/application/corvane_response';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import type * as CustomGoogleMapModule from '../../../common/presentation/custom_google_map';
import type * as MapUtilsModule from '../../../helpers/map_utils';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { ShuttleBusCheckInScreen } from './shuttle_bus_check_in_screen';

/*
 * The check-in screen's map against the development backend in process, the
 * position poll's timer fake: a new position moves the route's bus on the
 * map without rendering the map's view again.
 */

const renders = vi.hoisted(() => ({ map: 0 }));

// The browser's image decoding is not there: pictures are ready at once, at their asset address.
vi.mock('../../../helpers/map_utils', async (importOriginal) => {
  const { MapUtils } = await importOriginal<typeof MapUtilsModule>();
  const picture = (url: string) => ({ url, width: 40, height: 40 });
  return {
    MapUtils: {
      ...MapUtils,
      generatePin: async (asset: string) => picture(asset),
      createMarkerIcon: async (asset: string) => ({ icon: picture(asset), anchor: 0.45 }),
    },
  };
});

vi.mock('../../../common/presentation/custom_google_map', async (importOriginal) => {
  const actual = await importOriginal<typeof CustomGoogleMapModule>();
  return {
    ...actual,
    CustomGoogleMap: (props: Parameters<typeof actual.CustomGoogleMap>[0]) => {
      renders.map += 1;
      return actual.CustomGoogleMap(props);
    },
  };
});

const suite = devBackendSuite();
let original: DeviceLocation;

beforeEach(() => {
  // A weekday morning before the first departure from B, on the app's and the backend's clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2024-05-01T07:50:00+07:00'));
  // The page's frames run on an interval of their own in this environment; here they come at once.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 0),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: ReturnType<typeof setTimeout>) =>
    clearTimeout(handle),
  );
  original = deviceLocation();
  const location = new FakeDeviceLocation();
  location.permission = 'whileInUse';
  // Beside stop B of the blue line.
  location.moveTo(13.6683, 100.6375);
  setDeviceLocation(location);
});
afterEach(() => {
  setDeviceLocation(original);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const routeBus = () =>
  document.querySelector<HTMLImageElement>('img[data-marker-id="bus-id--SB-1001"]');

describe('the check-in map', () => {
  it("moves the route's bus on a new position without rendering the map view", async () => {
    const { container } = await suite.signedIn();
    const route = (
      (await container
        .read(shuttleBusRepositoryProvider)
        .getShuttleBusRoute('corvane_shuttle', 'R1')) as CorvaneSuccess<ShuttleBusRoute>
    ).data;
    renderStack(container, [
      [
        'ShuttleBusCheckInRoute',
        '',
        () => <ShuttleBusCheckInScreen selectedShuttleBusRoute={route} departureStopId="B" />,
      ],
    ]);
    await waitFor(() => expect(routeBus()).not.toBeNull());
    await waitFor(() =>
      expect(screen.getByTestId('shuttle-check-in-screen').dataset.state).toBe('notUsed'),
    );
    const bus = routeBus()!;
    const before = bus.getAttribute('data-position');
    const drawn = renders.map;
    await act(async () => {
      vi.advanceTimersByTime(3_000);
    });
    await waitFor(() => expect(bus.getAttribute('data-position')).not.toBe(before));
    expect(routeBus()).toBe(bus);
    expect(renders.map).toBe(drawn);
  });
});
