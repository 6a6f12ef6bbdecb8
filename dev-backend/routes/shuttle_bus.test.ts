// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../demo_data/shuttle_buses.json' with { type: 'json' };
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';
import { decode } from '@googlemaps/polyline-codec';
import { encodePolyline, nextTrips, routePoints } from './shuttle_bus';

const [blue, green] = seed.routes;
const bangkok = (time: string) => new Date(`2026-12-26T${time}+07:00`);
const arrivalAt = (trip: ReturnType<typeof nextTrips>[number], stop: string) =>
  trip.stop_locations.find((s) => s.ext_stop_id === stop)!.estimated_arrival_time!.time_text;

describe('development shuttle timetable', () => {
  it.each([
    ['08:04:50', 'B', ['08:06', '08:12']],
    ['08:06:00', 'B', ['08:06', '08:12']],
    ['08:06:01', 'B', ['08:12', '08:18']],
    ['21:59:00', 'B', ['22:00']],
    ['22:00:01', 'B', []],
    ['05:00:00', 'A', ['06:04', '06:10']],
    ['08:00:00', 'E', []],
  ])('at %s the next trips of the blue line at %s arrive %j', (time, stop, arrivals) => {
    const trips = nextTrips(blue!, stop, bangkok(time), 2);
    expect(trips.map((trip) => arrivalAt(trip, stop))).toEqual(arrivals);
    for (const trip of trips) {
      expect(
        trip.stop_locations.every((s) => s.estimated_arrival_time?.timezone === 'Asia/Bangkok'),
      ).toBe(true);
    }
  });

  it('encodes paths as the map decodes them', () => {
    const points: [number, number][] = [
      [13.666, 100.633],
      [13.6666, 100.6336],
      [-1.5, -179.99999],
    ];
    expect(decode(encodePolyline(points), 5)).toEqual(points);
  });

  it('draws a path of five points per leg', () => {
    expect(routePoints(blue!)).toHaveLength(16);
    expect(routePoints(green!)[0]).toEqual([13.668, 100.6372]);
  });

  it('moves the moving buses one point per poll and keeps one older than five minutes', async () => {
    const backend = createDevBackend({
      ...settingsFromEnvironment(),
      authEmulatorUrl: 'http://127.0.0.1:9',
    });
    backend.verifiers.unshift(async () => ({ uid: 'u', email: 'demo@corvane.test' }) as never);
    const poll = async () => {
      const response = await backend.api.fetch(
        new Request('http://127.0.0.1:8787/api/v1/mobilities/locations', {
          headers: { 'x-auth-token': 't' },
        }),
      );
      return (
        (await response.json()) as {
          mobility_locations: { license_plate: string; lat: number; update_time: string }[];
        }
      ).mobility_locations;
    };
    backend.clock.setOffset(-3_600_000);
    const first = await poll();
    const second = await poll();
    const moving = (list: typeof first) => list.find((l) => l.license_plate === 'SB-1001')!;
    expect(moving(second).lat).not.toBe(moving(first).lat);
    const stale = first.find((l) => l.license_plate === 'SB-1002')!;
    const age = Date.parse(moving(first).update_time) - Date.parse(stale.update_time);
    expect(age).toBeGreaterThan(300_000);
    expect(Math.abs(Date.parse(moving(first).update_time) - (Date.now() - 3_600_000))).toBeLessThan(
      5_000,
    );
  });
});
