import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation } from '../../../platform/geolocation/fake_device_location';
import { ProviderContainer } from '../../../platform/state';
import {
  currentLocationProvider,
  deviceLocationProvider,
  locationProvider,
  locationServiceProvider,
} from './location_providers';
import { LocationService } from './location_service';
import { UserLocation } from './user_location';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(configure: (fake: FakeDeviceLocation) => void = () => undefined) {
  const fake = new FakeDeviceLocation();
  configure(fake);
  const container = new ProviderContainer({
    overrides: [deviceLocationProvider.overrideWithValue(fake)],
  });
  return { fake, container };
}

describe('LocationService.getLocation', () => {
  afterEach(() => {
    LocationService.lastLatitude = 13.66812624;
    LocationService.lastLongitude = 100.6371879;
  });

  it('prompts when undecided, answers the position and sets the last position', async () => {
    const fake = new FakeDeviceLocation();
    fake.position = { latitude: 13.75, longitude: 100, accuracy: 5, timestamp: 0 };
    const service = new LocationService(fake, () => undefined);
    await service.ready;
    fake.calls.length = 0;
    fake.permission = 'denied';
    const location = await service.getLocation();
    expect(fake.calls).toEqual([
      'checkPermission',
      'requestPermission',
      'prompt',
      'getCurrentPosition',
    ]);
    expect(location).toEqual(new UserLocation(13.75, 100));
    expect(service.lastLocation).toBe(location);
    expect([LocationService.lastLatitude, LocationService.lastLongitude]).toEqual([13.75, 100]);
    service.dispose();
  });

  it('answers the earlier position when a later read fails, and prints why', async () => {
    const fake = new FakeDeviceLocation();
    fake.permission = 'whileInUse';
    fake.position = { latitude: 1.5, longitude: 2, accuracy: null, timestamp: 0 };
    const printed: string[] = [];
    const service = new LocationService(fake, (line) => printed.push(line));
    const first = await service.getLocation();
    fake.failure = new Error('Timeout expired');
    expect(await service.getLocation()).toBe(first);
    expect(printed).toEqual(['Could not get location: Timeout expired']);
    expect(String(first)).toBe('1.5 2.0');
    service.dispose();
  });

  it.each([
    ['deniedForever', ['checkPermission']],
    ['grantedLimited', ['checkPermission', 'requestPermission']],
  ] as const)('with %s it does not read and answers none', async (permission, calls) => {
    const fake = new FakeDeviceLocation();
    fake.serviceEnabled = false;
    const service = new LocationService(fake, () => undefined);
    await service.ready;
    // Construction stopped at the switched-off services; switched on, the permission calls answer.
    fake.serviceEnabled = true;
    fake.calls.length = 0;
    fake.permission = permission;
    expect(await service.getLocation()).toBeNull();
    expect(fake.calls).toEqual(calls);
  });

  it('asks again only while the user may still be asked', async () => {
    const fake = new FakeDeviceLocation();
    fake.serviceEnabled = false;
    const service = new LocationService(fake, () => undefined);
    await service.ready;
    // Construction stopped at the switched-off services; switched on, the permission calls answer.
    fake.serviceEnabled = true;
    for (const permission of ['denied', 'deniedForever', 'whileInUse'] as const) {
      fake.calls.length = 0;
      fake.permission = permission;
      fake.promptAnswer = 'deny';
      service.requestLocationPermission();
      await settle();
      expect(fake.calls.includes('requestPermission')).toBe(permission === 'denied');
    }
  });

  it('does not ask a second time while a request is still open', async () => {
    const fake = new FakeDeviceLocation();
    fake.serviceEnabled = false;
    const service = new LocationService(fake, () => undefined);
    await service.ready;
    // Construction stopped at the switched-off services; switched on, the permission calls answer.
    fake.serviceEnabled = true;
    fake.calls.length = 0;
    fake.permission = 'denied';
    fake.promptAnswer = 'deny';
    service.requestLocationPermission();
    service.requestLocationPermission();
    await settle();
    expect(fake.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    service.requestLocationPermission();
    await settle();
    expect(fake.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  });
});

describe('location providers', () => {
  it('streams positions once permitted and ends the watch with the last watcher', async () => {
    const { fake, container } = setUp((fake) => {
      fake.permission = 'whileInUse';
    });
    const seen: unknown[] = [];
    const subscription = container.listen(locationProvider, (_, next) => seen.push(next));
    await container.read(locationServiceProvider).ready;
    expect([...fake.watches][0]?.settings).toEqual({
      accuracy: 'high',
      intervalMs: 5000,
      distanceFilterMeters: 0,
    });
    fake.moveTo(13.7, 100.5);
    await settle();
    expect(container.read(locationProvider)).toEqual({
      kind: 'data',
      value: new UserLocation(13.7, 100.5),
    });
    expect(fake.watches.size).toBe(1);
    subscription.close();
    // The stream provider goes first, then the service it watched.
    await settle();
    await settle();
    expect(fake.watches.size).toBe(0);
    expect(container.exists(locationServiceProvider)).toBe(false);
    expect(seen).toHaveLength(1);
    container.dispose();
  });

  it.each([
    ['location services are off', (fake: FakeDeviceLocation) => (fake.serviceEnabled = false)],
    ['the prompt is refused', (fake: FakeDeviceLocation) => (fake.promptAnswer = 'deny')],
    [
      'only an approximate position is allowed',
      (fake: FakeDeviceLocation) => (fake.permission = 'grantedLimited'),
    ],
  ])('stays loading when %s', async (_, configure) => {
    const { fake, container } = setUp(configure);
    const subscription = container.listen(locationProvider, () => undefined);
    await container.read(locationServiceProvider).ready;
    fake.moveTo(1, 1);
    await settle();
    expect(container.read(locationProvider).kind).toBe('loading');
    expect(fake.watches.size).toBe(0);
    subscription.close();
    container.dispose();
  });

  it('gives the single read through currentLocationProvider', async () => {
    const { fake, container } = setUp((fake) => {
      fake.position = { latitude: 10, longitude: 20.25, accuracy: 1, timestamp: 0 };
    });
    const subscription = container.listen(currentLocationProvider, () => undefined);
    expect(await container.read(currentLocationProvider.future)).toEqual(
      new UserLocation(10, 20.25),
    );
    expect(fake.calls.filter((call) => call === 'prompt')).toHaveLength(1);
    subscription.close();
    container.dispose();
  });

  it('makes a new service for the next watcher', async () => {
    vi.useFakeTimers();
    try {
      const { container } = setUp();
      const first = container.listen(locationServiceProvider, () => undefined);
      const service = first.read();
      first.close();
      await vi.runAllTimersAsync();
      const second = container.listen(locationServiceProvider, () => undefined);
      expect(second.read()).not.toBe(service);
      second.close();
      container.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
