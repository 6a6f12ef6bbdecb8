import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type * as MapUtilsModule from '../../../helpers/map_utils';
import type { DeviceLocation } from '../../../platform/geolocation/device_location';
import {
  deviceLocation,
  setDeviceLocation,
} from '../../../platform/geolocation/device_location_instance';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import type * as CustomGoogleMapModule from '../custom_google_map';

/*
 * What the live-map screen tests share: pictures made at once, a map view
 * that counts its renders, and poll timers in the test's hands. Mock
 * factories run before a test file's imports, so a test takes this module
 * through `vi.hoisted`:
 *
 *   const live = await vi.hoisted(() => import('…/live_map_test_support'));
 *   vi.mock('…/helpers/map_utils', (original) => live.instantMapPictures(original));
 */

/** The map's pictures, ready at once at their asset address (the browser's image decoding is not there). */
export async function instantMapPictures(
  importOriginal: () => Promise<typeof MapUtilsModule>,
): Promise<typeof MapUtilsModule> {
  const actual = await importOriginal();
  const picture = (url: string) => ({ url, width: 40, height: 40 });
  return {
    ...actual,
    MapUtils: {
      ...actual.MapUtils,
      generatePin: async (asset: string) => picture(asset),
      createMarkerIcon: async (asset: string) => ({ icon: picture(asset), anchor: 0.45 }),
    },
  };
}

/** The app's map view, adding one to `renders.map` on each render. */
export async function countedMapView(
  importOriginal: () => Promise<typeof CustomGoogleMapModule>,
  renders: { map: number },
): Promise<typeof CustomGoogleMapModule> {
  const actual = await importOriginal();
  return {
    ...actual,
    CustomGoogleMap: (props: Parameters<typeof actual.CustomGoogleMap>[0]) => {
      renders.map += 1;
      return actual.CustomGoogleMap(props);
    },
  };
}

export interface LivePollOptions {
  /** The device's place (its permission granted while in use). */
  readonly position: readonly [latitude: number, longitude: number];
  /** Pins the clock, the app's and the in-process backend's, at this instant. */
  readonly at?: string;
}

/**
 * For each test of the file: the poll intervals faked (advanced by the test),
 * frames at once, and a device location of its own; all undone after it.
 */
export function withLivePollTimers({ position, at }: LivePollOptions): void {
  let original: DeviceLocation;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake:
        at === undefined
          ? ['setInterval', 'clearInterval']
          : ['setInterval', 'clearInterval', 'Date'],
    });
    if (at !== undefined) vi.setSystemTime(new Date(at));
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
    location.moveTo(position[0], position[1]);
    setDeviceLocation(location);
  });
  afterEach(() => {
    setDeviceLocation(original);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

/** The canvas a map draws its canvas markers on (the buses of the routes map). */
export const markerCanvas = (): HTMLCanvasElement | null =>
  document.querySelector<HTMLCanvasElement>('canvas[data-markers]');

/** Where a map's canvas drew a marker ("lat,lng"), or null when it drew no marker of that id. */
export function drawnPosition(canvas: Element | null, markerId: string): string | null {
  const named = JSON.parse(canvas?.getAttribute('data-markers') ?? '{}') as Record<string, string>;
  return named[markerId] ?? null;
}

/** Where an element marker stands ("lat,lng"). */
const elementPosition = (marker: HTMLElement) => marker.getAttribute('data-position');

/**
 * Advances the poll by one period and checks that the marker moved in place
 * (the same element, or the same canvas, at a new position) while the map
 * view did not render.
 */
export async function expectPollMovesInPlace(
  findMarker: () => HTMLElement | null,
  periodMs: number,
  renders: { readonly map: number },
  positionOf: (marker: HTMLElement) => string | null = elementPosition,
): Promise<void> {
  const marker = findMarker();
  expect(marker).not.toBeNull();
  const before = positionOf(marker!);
  expect(before).not.toBeNull();
  const drawn = renders.map;
  await act(async () => {
    vi.advanceTimersByTime(periodMs);
  });
  await waitFor(() => expect(positionOf(marker!)).not.toBe(before));
  expect(positionOf(marker!)).not.toBeNull();
  expect(findMarker()).toBe(marker);
  expect(renders.map).toBe(drawn);
}
