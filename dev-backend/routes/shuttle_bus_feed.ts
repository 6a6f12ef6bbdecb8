import type { DevBackend } from '../server';

/*
 * A scripted vehicle feed for the live-map benchmark: once set, the first
 * route lists `buses` more vehicles ("FEED-01", …) and every position poll
 * answers each of them one point further along that route's path, spread
 * sideways so no two share a spot. Off until set; a reset turns it off.
 *
 *   POST /__control/shuttle_buses/feed   {"buses": 50}   (0 turns it off)
 */

/** The most buses the feed draws. */
export const feedLimit = 500;
/** Sideways spread between neighbouring feed buses, in degrees. */
const spreadDegrees = 0.0004;

export function feedPlates(buses: number): string[] {
  return Array.from({ length: buses }, (_, index) => `FEED-${String(index + 1).padStart(2, '0')}`);
}

/** The feed's vehicles at a poll: bus i at point (step + i) of the path, shifted by its row. */
export function feedPositions(
  buses: number,
  path: readonly [number, number][],
  step: number,
  now: Date,
  provider: string,
  routeName: string,
) {
  return feedPlates(buses).map((plate, index) => {
    const [lat, lon] = path[(step + index) % path.length]!;
    const row = Math.floor(index / path.length) + 1;
    return {
      ext_mobility_id: `feed-${index + 1}`,
      service_provider: provider,
      update_time: now.toISOString(),
      lat: lat + row * spreadDegrees,
      lon: lon - row * spreadDegrees,
      license_plate: plate,
      label: plate,
      bearing: 0,
      mobility: { mode: 'BUS', name: routeName, ext_trip_id: null, service_provider: provider },
    };
  });
}

export function registerShuttleFeedControl(backend: DevBackend): void {
  backend.api.post('/__control/shuttle_buses/feed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { buses?: unknown };
    const buses = body.buses;
    if (typeof buses !== 'number' || !Number.isInteger(buses) || buses < 0 || buses > feedLimit)
      return c.json({ error: `buses must be a whole number from 0 to ${feedLimit}` }, 400);
    backend.state.shuttle.feedBuses = buses;
    return c.json({ buses });
  });
}
