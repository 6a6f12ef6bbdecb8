import { act, waitFor } from '@testing-library/react';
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
import { vehiclePositionPeriodMs } from '../providers/odb_ticket_rules';
import { OdbReservationDetailsScreen } from './odb_reservation_details_screen';

/*
 * The boarding ticket's map against the development backend in process, the
 * vehicle poll's timer fake: a new vehicle position moves the vehicle on the
 * map without rendering the map's view again.
 */

const renders = vi.hoisted(() => ({ map: 0 }));

// The browser's image decoding is not there: pictures are ready at once, at their asset address.
vi.mock('../../../helpers/map_utils', async (importOriginal) => {
  const { MapUtils } = await importOriginal<typeof MapUtilsModule>();
  return {
    MapUtils: { ...MapUtils, generatePin: async (url: string) => ({ url, width: 40, height: 40 }) },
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
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2024-05-01T08:00:00+07:00'));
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
  location.moveTo(13.7563, 100.5018);
  setDeviceLocation(location);
});
afterEach(() => {
  setDeviceLocation(original);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const vehicle = () =>
  document.querySelector<HTMLImageElement>('img[data-marker-id="odb_location"]');

describe('the boarding ticket map', () => {
  it('moves the vehicle on a new position without rendering the map view', async () => {
    const { container } = await suite.signedIn();
    renderStack(container, [
      [
        'OdbReservationDetailsRoute',
        '',
        () => <OdbReservationDetailsScreen odbReservationDetailsId="odb-started" />,
      ],
    ]);
    await waitFor(() => expect(vehicle()).not.toBeNull());
    const moving = vehicle()!;
    const before = moving.getAttribute('data-position');
    const drawn = renders.map;
    await act(async () => {
      vi.advanceTimersByTime(vehiclePositionPeriodMs);
    });
    await waitFor(() => expect(moving.getAttribute('data-position')).not.toBe(before));
    expect(vehicle()).toBe(moving);
    expect(renders.map).toBe(drawn);
  });
});
