import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import type * as RouteListItemModule from '../widgets/shuttle_bus_route_list_item';
import { RoutesListScreen } from './routes_list_screen';

/*
 * The routes screen against the development backend in process, the
 * position poll's timer fake: a new position moves the bus on the map
 * without rendering the map's view or the route list again.
 */

const renders = vi.hoisted(() => ({ map: 0, listItem: 0 }));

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

vi.mock('../widgets/shuttle_bus_route_list_item', async (importOriginal) => {
  const actual = await importOriginal<typeof RouteListItemModule>();
  return {
    ...actual,
    ShuttleBusRouteListItem: (props: Parameters<typeof actual.ShuttleBusRouteListItem>[0]) => {
      renders.listItem += 1;
      return actual.ShuttleBusRouteListItem(props);
    },
  };
});

const suite = devBackendSuite();
let original: DeviceLocation;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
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
  // Beside stop B of the blue line, which is selected as the nearest.
  location.moveTo(13.6683, 100.6375);
  setDeviceLocation(location);
});
afterEach(() => {
  setDeviceLocation(original);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const movingBus = () =>
  document.querySelector<HTMLImageElement>('img[data-marker-id="bus-id--SB-1001"]');

describe('RoutesListScreen', () => {
  it('moves the buses on a new position without rendering the map view or the route list', async () => {
    const { container } = await suite.signedIn();
    renderStack(container, [['ShuttleBusRoute', '', () => <RoutesListScreen />]]);
    await screen.findByRole('heading', { name: 'Sukhumvit Gate' });
    await waitFor(() => expect(movingBus()).not.toBeNull());
    // The arrivals have been read (they are asked again only every 30 s).
    await waitFor(() => expect(screen.queryByText('Updating...')).toBeNull());
    const bus = movingBus()!;
    const before = bus.getAttribute('data-position');
    const drawn = { ...renders };
    expect(drawn.listItem).toBeGreaterThan(0);
    await act(async () => {
      vi.advanceTimersByTime(3_000);
    });
    await waitFor(() => expect(bus.getAttribute('data-position')).not.toBe(before));
    expect(movingBus()).toBe(bus);
    expect(renders).toEqual(drawn);
  });
});
