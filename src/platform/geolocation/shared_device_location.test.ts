import { describe, expect, it } from 'vitest';
import type { DeviceLocation, PositionSettings } from './device_location';
import { EmulatedBrowserLocation } from './emulated_browser_location';
import { SharedDeviceLocation } from './shared_device_location';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(clock = { now: 1_000_000 }) {
  const platform = new EmulatedBrowserLocation();
  const shared = new SharedDeviceLocation(platform, () => clock.now);
  return { platform, shared, clock };
}

function follow(shared: SharedDeviceLocation, settings: PositionSettings = { accuracy: 'high' }) {
  const seen: number[] = [];
  const watch = shared.watchPosition(settings, (p) => seen.push(p.latitude));
  return { seen, watch };
}

describe('SharedDeviceLocation', () => {
  it('hands the last fix to a listener that joins a running stream, on one platform watch', async () => {
    const { platform, shared } = setUp();
    platform.moveTo(13.1, 100.6);
    const first = follow(shared);
    await flush();
    const second = follow(shared, { accuracy: 'best', distanceFilterMeters: 1 });
    await flush();
    expect(first.seen).toEqual([13.1]);
    expect(second.seen).toEqual([13.1]);
    platform.moveTo(13.2, 100.6);
    expect(first.seen).toEqual([13.1, 13.2]);
    expect(second.seen).toEqual([13.1, 13.2]);
    expect(platform.watches).toHaveLength(1);
  });

  it('answers a one-off read from the running stream without asking the platform', async () => {
    const { platform, shared } = setUp();
    platform.moveTo(13.1, 100.6);
    follow(shared);
    await flush();
    await expect(shared.getCurrentPosition({ accuracy: 'best' })).resolves.toMatchObject({
      latitude: 13.1,
    });
    expect(platform.oneOffs).toBe(0);
  });

  it("answers a one-off read asked before the stream's first fix with that fix", async () => {
    const { platform, shared } = setUp();
    follow(shared);
    const read = shared.getCurrentPosition();
    platform.moveTo(13.3, 100.6);
    await expect(read).resolves.toMatchObject({ latitude: 13.3 });
  });

  it('keeps each listener’s own distance filter', async () => {
    const { platform, shared } = setUp();
    platform.moveTo(13.1, 100.6);
    const all = follow(shared, { distanceFilterMeters: 0 });
    const coarse = follow(shared, { distanceFilterMeters: 1000 });
    await flush();
    platform.moveTo(13.1001, 100.6);
    platform.moveTo(13.2, 100.6);
    expect(all.seen).toEqual([13.1, 13.1001, 13.2]);
    expect(coarse.seen).toEqual([13.1, 13.2]);
  });

  it('ends the platform watch with its last listener, and a cancelled listener gets nothing more', async () => {
    const { platform, shared } = setUp();
    platform.moveTo(13.1, 100.6);
    const first = follow(shared);
    const second = follow(shared);
    await flush();
    first.watch.cancel();
    platform.moveTo(13.2, 100.6);
    expect(first.seen).toEqual([13.1]);
    expect(platform.watches).toHaveLength(1);
    second.watch.cancel();
    second.watch.cancel();
    expect(platform.watches).toHaveLength(0);
  });

  it('hands a recent fix to a new stream, but not one older than half a minute', async () => {
    const { platform, shared, clock } = setUp();
    platform.moveTo(13.1, 100.6);
    follow(shared).watch.cancel();
    await flush();
    // The platform's fresh watch would report itself; here it stays silent so only a hand-off shows.
    platform.position = undefined;
    clock.now += 20_000;
    const recent = follow(shared);
    await flush();
    expect(recent.seen).toEqual([13.1]);
    recent.watch.cancel();
    clock.now += 40_000;
    const late = follow(shared);
    await flush();
    expect(late.seen).toEqual([]);
  });

  it('restarts the platform watch for a listener that asks for more, and keeps everyone fed', async () => {
    const { platform, shared } = setUp();
    platform.moveTo(13.1, 100.6);
    const slow = follow(shared, { accuracy: 'high', intervalMs: 5000 });
    await flush();
    follow(shared, { accuracy: 'high', intervalMs: 5000 });
    expect(platform.started).toHaveLength(1);
    const fast = follow(shared, { accuracy: 'best', intervalMs: 1000 });
    await flush();
    expect(platform.started.at(-1)).toMatchObject({ accuracy: 'best', intervalMs: 1000 });
    expect(platform.watches).toHaveLength(1);
    platform.moveTo(13.2, 100.6);
    expect(slow.seen).toEqual([13.1, 13.2]);
    expect(fast.seen).toEqual([13.1, 13.2]);
  });

  it('passes a stream failure to every listener', () => {
    const failing: DeviceLocation = {
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => 'whileInUse',
      requestPermission: async () => 'whileInUse',
      getCurrentPosition: () => Promise.reject(new Error('off')),
      watchPosition: (_settings, _deliver, onError) => {
        queueMicrotask(() => onError?.(new Error('Location services are not enabled')));
        return { cancel: () => undefined };
      },
    };
    const shared = new SharedDeviceLocation(failing);
    const errors: string[] = [];
    shared.watchPosition(
      {},
      () => undefined,
      (error) => errors.push(String(error)),
    );
    shared.watchPosition(
      {},
      () => undefined,
      (error) => errors.push(String(error)),
    );
    return flush().then(() => {
      expect(errors).toEqual([
        'Error: Location services are not enabled',
        'Error: Location services are not enabled',
      ]);
    });
  });
});
