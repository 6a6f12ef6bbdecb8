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

describe('development shuttle reservations', () => {
  function signedInBackend() {
    const backend = createDevBackend({
      ...settingsFromEnvironment(),
      authEmulatorUrl: 'http://127.0.0.1:9',
    });
    backend.verifiers.unshift(async () => ({ uid: 'u', email: 'demo@corvane.test' }) as never);
    const call = async (method: string, path: string, body?: unknown) => {
      const response = await backend.api.fetch(
        new Request(`http://127.0.0.1:8787/api/v1${path}`, {
          method,
          headers: { 'x-auth-token': 't' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    return { backend, call };
  }

  it('goes from accepted to used to completed, earning 10 points once', async () => {
    const { call } = signedInBackend();
    const before = (await call('GET', '/loyalty_status')).body['point'] as number;
    const reserved = await call('POST', '/shuttle_buses/reservations', {
      service_provider: 'corvane_shuttle',
      ext_route_id: 'R1',
      departure_ext_stop_id: 'B',
    });
    expect(reserved.body).toMatchObject({ state: 'accepted', departure_ext_stop_id: 'B' });
    const id = reserved.body['id'] as string;
    const location = { location: { lat: 13.668, lon: 100.6372 } };
    const steps: [string, number, unknown][] = [
      ['complete', 409, undefined],
      ['use', 200, 'used'],
      ['use', 409, undefined],
      ['complete', 200, 'completed'],
      ['complete', 409, undefined],
    ];
    for (const [action, status, state] of steps) {
      const answer = await call('POST', `/shuttle_buses/reservations/${id}/${action}`, location);
      expect([action, answer.status]).toEqual([action, status]);
      if (state) expect(answer.body['state']).toBe(state);
    }
    expect((await call('GET', `/shuttle_buses/reservations/${id}`)).body).toMatchObject({
      state: 'completed',
      events: [{ type: 'EARN_POINT', point: 10 }],
    });
    expect((await call('GET', '/loyalty_status')).body['point']).toBe(before + 10);
    expect((await call('POST', '/shuttle_buses/reservations/nothing/use', location)).status).toBe(
      404,
    );
  });

  it('answers the next trip with the route path, and 404 after the last one', async () => {
    const { backend, call } = signedInBackend();
    const path = '/shuttle_buses/routes/corvane_shuttle/R1/next_trip?ext_stop_id=B';
    backend.clock.setOffset(bangkok('08:04:50').getTime() - Date.now());
    const trip = await call('GET', path);
    expect(trip.status).toBe(200);
    const geometry = trip.body['leg_geometry'] as { encoded_points: string };
    expect(decode(geometry.encoded_points, 5)).toHaveLength(16);
    backend.clock.setOffset(bangkok('22:30:00').getTime() - Date.now());
    expect((await call('GET', path)).status).toBe(404);
  });
});
