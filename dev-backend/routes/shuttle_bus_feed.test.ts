// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';

interface Position {
  readonly license_plate: string;
  readonly lat: number;
  readonly lon: number;
  readonly update_time: string;
}

/**
 * Builds a separate backend for each test together with helpers that call its fetch handlers
 * directly, so no server has to listen on the addresses in the URLs.
 */
function signedInBackend() {
  const backend = createDevBackend({
    ...settingsFromEnvironment(),
    authEmulatorUrl: 'http://127.0.0.1:9',
  });
  // Placed ahead of the emulator's verifier, this one accepts whatever token it gets. The lookup
  // stops at the first user found, so the emulator is not asked.
  backend.verifiers.unshift(async () => ({ uid: 'u', email: 'demo@corvane.test' }) as never);
  const get = async <T>(path: string): Promise<T> => {
    const response = await backend.api.fetch(
      new Request(`http://127.0.0.1:8787/api/v1${path}`, { headers: { 'x-auth-token': 't' } }),
    );
    return (await response.json()) as T;
  };
  // Control requests carry no token and no "/api/v1" prefix, unlike those made by get.
  const control = (path: string, body?: unknown) =>
    Promise.resolve(
      backend.api.fetch(
        new Request(`http://127.0.0.1:8787/__control${path}`, {
          method: 'POST',
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    );
  // Each call also advances the shared step, so two calls in a row see the moving buses at
  // different points.
  const poll = async () =>
    (await get<{ mobility_locations: Position[] }>('/mobilities/locations')).mobility_locations;
  // Reduces each route to its id and number of plates, which is enough to show that only the first
  // route grows.
  const plates = async () =>
    (
      await get<{ routes: { ext_route_id: string; mobilities: { license_plate: string }[] }[] }>(
        '/shuttle_buses/routes',
      )
    ).routes.map((route) => [route.ext_route_id, route.mobilities.length]);
  return { backend, get, control, poll, plates };
}

describe('development shuttle feed', () => {
  it('is off by default: the seeded buses and plates only', async () => {
    const { poll, plates, get } = signedInBackend();
    expect((await poll()).map((p) => p.license_plate)).toEqual(['SB-1001', 'SB-1002', 'SB-2001']);
    expect(await plates()).toEqual([
      ['R1', 2],
      ['R2', 1],
      ['R3', 0],
    ]);
    const one = await get<{ mobilities: unknown[] }>('/shuttle_buses/routes/corvane_shuttle/R1');
    expect(one.mobilities).toHaveLength(2);
  });

  it('once set, the first route has that many more buses, each moving on every poll', async () => {
    const { control, poll, plates, get } = signedInBackend();
    expect((await control('/shuttle_buses/feed', { buses: 50 })).status).toBe(200);
    expect(await plates()).toEqual([
      ['R1', 52],
      ['R2', 1],
      ['R3', 0],
    ]);
    const one = await get<{ mobilities: unknown[] }>('/shuttle_buses/routes/corvane_shuttle/R1');
    expect(one.mobilities).toHaveLength(52);
    // Drops the seeded vehicles, one of which may stand still and would break the check that every
    // bus moved.
    const feed = (list: Position[]) => list.filter((p) => p.license_plate.startsWith('FEED-'));
    const first = feed(await poll());
    const second = feed(await poll());
    expect(first).toHaveLength(50);
    expect(new Set(first.map((p) => p.license_plate)).size).toBe(50);
    // No two share a spot, and every one moved.
    expect(new Set(first.map((p) => `${p.lat},${p.lon}`)).size).toBe(50);
    // Comparing by index works because the feed lists its plates in the same order on every poll.
    first.forEach((position, index) => {
      expect(second[index]!.license_plate).toBe(position.license_plate);
      expect(`${second[index]!.lat},${second[index]!.lon}`).not.toBe(
        `${position.lat},${position.lon}`,
      );
    });
    // Fresh positions, so the app keeps them.
    expect(Math.abs(Date.parse(first[0]!.update_time) - Date.now())).toBeLessThan(5_000);
  });

  it('is turned off by a reset or by zero buses', async () => {
    const { control, poll } = signedInBackend();
    await control('/shuttle_buses/feed', { buses: 5 });
    // Three seeded vehicles plus five from the feed.
    expect(await poll()).toHaveLength(8);
    // Keeping the accounts skips the emulator call that a full reset makes, and there is no
    // emulator in this test.
    await control('/reset?accounts=keep');
    expect(await poll()).toHaveLength(3);
    await control('/shuttle_buses/feed', { buses: 5 });
    await control('/shuttle_buses/feed', { buses: 0 });
    expect(await poll()).toHaveLength(3);
  });

  // The cases cover a negative number, a fraction, a text, one above the limit of 500, and no body
  // at all, which the handler reads as an empty object.
  it.each([[{ buses: -1 }], [{ buses: 2.5 }], [{ buses: '50' }], [{ buses: 501 }], [undefined]])(
    'refuses %j and keeps the feed as it was',
    async (body) => {
      const { control, poll } = signedInBackend();
      expect((await control('/shuttle_buses/feed', body)).status).toBe(400);
      // The backend is new, so the feed was off before the refused request and only the seeded
      // vehicles remain.
      expect(await poll()).toHaveLength(3);
    },
  );
});
