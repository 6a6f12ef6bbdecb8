// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';

const minute = 60_000;

/** A backend whose every token is the demo user's, and a caller of its API. */
function backendAt(offsetMs: number) {
  const backend = createDevBackend({
    ...settingsFromEnvironment(),
    authEmulatorUrl: 'http://127.0.0.1:9',
  });
  backend.verifiers.unshift(async () => ({ uid: 'u', email: 'demo@corvane.test' }) as never);
  backend.clock.setOffset(offsetMs);
  const call = async (method: string, path: string) => {
    const response = await backend.api.fetch(
      new Request(`http://127.0.0.1:8787/api/v1${path}`, {
        method,
        headers: { 'x-auth-token': 't' },
      }),
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { backend, call };
}

describe('development on-demand ticket routes', () => {
  it('answers the details of a seeded ride and 404 for an unknown one', async () => {
    const { call } = backendAt(0);
    const { status, body } = await call('GET', '/odb/reservations/odb-boarding');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 'odb-boarding',
      state: 'accepted',
      office: 'HQ',
      commute_direction: 'htw',
      ext_service_number: 'V-12',
      ext_vehicle_session_id: 'veh-odb-boarding',
    });
    expect((await call('GET', '/odb/reservations/nope')).status).toBe(404);
  });

  it('cancels a ride until it starts, and only in a cancelable state', async () => {
    const { call } = backendAt(0);
    expect((await call('POST', '/odb/reservations/odb-started/cancel')).status).toBe(400);
    expect((await call('POST', '/odb/reservations/odb-r3/cancel')).status).toBe(400);
    expect((await call('POST', '/odb/reservations/odb-boarding/cancel')).status).toBe(200);
    expect((await call('GET', '/odb/reservations/odb-boarding')).body['state']).toBe('canceled');
  });

  it('boards strictly inside the window that follows the clock, with points, once', async () => {
    const { backend, call } = backendAt(0);
    // Seeded at the clock's now: the window opens 25 minutes later.
    expect((await call('POST', '/odb/reservations/odb-boarding/use')).status).toBe(400);
    backend.clock.setOffset(30 * minute);
    const used = await call('POST', '/odb/reservations/odb-boarding/use');
    expect(used.status).toBe(200);
    expect(used.body).toMatchObject({
      id: 'odb-boarding',
      state: 'used',
      events: [{ type: 'EARN_POINT', point: 10 }],
    });
    expect((await call('POST', '/odb/reservations/odb-boarding/use')).status).toBe(409);
  });

  it('moves the vehicle one step towards the pick-up on every read', async () => {
    const { call } = backendAt(0);
    const details = (await call('GET', '/odb/reservations/odb-boarding')).body as {
      from: { lat: number };
      service_provider: string;
    };
    const path = `/odb/${details.service_provider}/vehicle_sessions/veh-odb-boarding/location`;
    const first = (await call('GET', path)).body as { lat: number; update_time: string };
    const second = (await call('GET', path)).body as { lat: number };
    expect(first.lat).toBeGreaterThan(second.lat);
    expect(second.lat).toBeGreaterThan(details.from.lat);
    expect(Number.isNaN(Date.parse(first.update_time))).toBe(false);
    expect(
      (await call('GET', `/odb/${details.service_provider}/vehicle_sessions/x/location`)).status,
    ).toBe(404);
  });
});
