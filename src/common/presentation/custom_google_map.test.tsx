import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../platform/geolocation/fake_device_location';
import { LatLng } from '../../platform/maps/map_types';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import {
  RouteValue,
  Router,
  RouterView,
  type PageMap,
  type RouteEntry,
} from '../../routes/navigator';
import { CustomGoogleMap } from './custom_google_map';

const tree: readonly RouteEntry[] = [
  { name: 'Home', path: '/', children: [] },
  { name: 'Map', path: '/map' },
];

function MapPage() {
  return (
    <div style={{ width: 360, height: 400 }}>
      <h1>Map page</h1>
      <CustomGoogleMap
        initialCameraPosition={{ target: new LatLng(13.7, 100.5), zoom: 15 }}
        markers={[{ markerId: 'stop_1', position: new LatLng(13.7, 100.5) }]}
        polylines={[]}
        circles={[]}
      />
    </div>
  );
}

const pages: PageMap = { Home: () => <h1>Home</h1>, Map: () => <MapPage /> };

describe('CustomGoogleMap leaving its page', () => {
  const original = deviceLocation();
  let boxAtFrame: boolean[];

  beforeEach(() => {
    setDeviceLocation(new FakeDeviceLocation());
    boxAtFrame = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      boxAtFrame.push(
        screen.queryByTestId('map-hidden') !== null && screen.queryByTestId('map-view') === null,
      );
      setTimeout(() => callback(0), 0);
      return 1;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setDeviceLocation(original);
  });

  async function openMap() {
    const router = new Router({ routes: tree, pages });
    router.start('/');
    render(
      <ProviderScope container={new ProviderContainer()}>
        <RouterView router={router} />
      </ProviderScope>,
    );
    await act(async () => {
      void router.root.push(new RouteValue({ name: 'Map' }));
    });
    expect(screen.getByTestId('map-view')).toBeInTheDocument();
    expect(document.querySelector('[data-marker-id="stop_1"]')).not.toBeNull();
    return router;
  }

  it('shows an empty box in place of the map before a system back closes the page', async () => {
    const router = await openMap();
    await act(async () => {
      expect(await router.handleSystemBack()).toBe(true);
    });
    expect(boxAtFrame).toEqual([true]);
    expect(screen.queryByText('Map page')).toBeNull();
  });

  it('hides the map for the back arrow too, but not for a pop from code', async () => {
    const router = await openMap();
    await act(async () => {
      await router.root.pop(undefined, 'code');
    });
    expect(boxAtFrame).toEqual([]);
    expect(screen.queryByText('Map page')).toBeNull();
    await act(async () => {
      void router.root.push(new RouteValue({ name: 'Map' }));
    });
    await act(async () => {
      await router.root.pop(undefined, 'appBar');
    });
    expect(boxAtFrame).toEqual([true]);
  });
});
