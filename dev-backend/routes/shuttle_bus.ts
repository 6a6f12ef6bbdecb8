/*
 * Answers the shuttle endpoints from a static JSON seed combined with a small mutable state in
 * backend.state.shuttle. The path that routePoints draws through a route's stops feeds the encoded
 * geometry, the seeded vehicles and the scripted feed alike, so all of them stay on one line.
 * Reading the vehicle locations advances a shared poll counter, while route and trip queries leave
 * the state unchanged. Reservations live in the same state and are looked up by id for every later
 * step.
 */
import { randomUUID } from 'node:crypto';
import { TZDate } from '@date-fns/tz';
import type { Context, Hono } from 'hono';
import seed from '../demo_data/shuttle_buses.json' with { type: 'json' };
import { apiError, type DevBackend, type Env } from '../server';
import { earnPoints } from './account';
import { feedPlates, feedPositions, registerShuttleFeedControl } from './shuttle_bus_feed';

/*
 * Shuttle buses: the routes around the map's default centre with their
 * stops and paths, the next trips of a route at a stop from a fixed
 * timetable in the seed's time zone, the vehicles' live positions (the
 * moving ones advance one point along their route on every poll, one is
 * older than five minutes) and reservations. Every time comes from the
 * backend's clock, so journeys that move the browser clock move it too.
 */

interface StopSeed {
  readonly name: string;
  readonly description: string;
  readonly lat: number;
  readonly lon: number;
  readonly radius?: number;
  readonly dropoff_only?: boolean;
  readonly is_active?: boolean;
}

interface RouteSeed {
  readonly ext_route_id: string;
  readonly name: string;
  readonly color: string | null;
  readonly description: string;
  readonly duration: number;
  readonly first_departure: string;
  readonly headway_minutes: number;
  /**
   * An offset is the minutes added to a trip's departure to get its time at that stop. The list
   * order is also the order in which routePoints joins the stops.
   */
  readonly stops: readonly { readonly id: string; readonly offset: number }[];
  readonly mobilities: readonly string[];
}

interface VehicleSeed {
  readonly license_plate: string;
  readonly ext_mobility_id: string;
  readonly route: string;
  readonly moves?: boolean;
  readonly stale_seconds?: number;
}

const provider = seed.service_provider;
const zone = seed.time_zone;
/**
 * The cast allows lookup by any text id. Lookups assert that the stop exists, so each id in a
 * route's stop list must have an entry here or building the answer throws.
 */
const stops = seed.stops as Readonly<Record<string, StopSeed>>;
const routes = seed.routes as readonly RouteSeed[];
const vehicles = seed.vehicles as readonly VehicleSeed[];
/** Points of a route's path between two stops (the stop itself included). */
const pointsPerLeg = 5;

export interface ShuttleReservation {
  id: string;
  state: 'accepted' | 'used' | 'completed';
  start_time: string;
  checkout_end_time: string;
  service_provider: string | null;
  ext_route_id: string | null;
  route_name: string | null;
  departure_ext_stop_id: string | null;
  events?: { type: string; point: number }[];
}

/** Polls answered so far (the moving buses' step) and the reservations made. */
export class ShuttleBusState {
  polls = 0;
  /** Buses of the scripted feed on the first route (none unless set through the control route). */
  feedBuses = 0;
  readonly reservations = new Map<string, ShuttleReservation>();
}

/** Google's encoded polyline of the points, five decimal places. */
export function encodePolyline(points: readonly [number, number][]): string {
  let text = '';
  let previous = [0, 0];
  for (const point of points) {
    // Rounding each absolute coordinate before taking differences keeps rounding errors from
    // adding up along the path.
    const scaled = point.map((value) => Math.round(value * 1e5));
    scaled.forEach((value, axis) => {
      const delta = value - previous[axis]!;
      // The sign moves into the lowest bit so that small negative steps stay short: a delta of 1
      // becomes 2 and a delta of -1 becomes 1.
      let bits = delta < 0 ? ~(delta << 1) : delta << 1;
      // Five bits go out at a time, lowest first, with 0x20 marking that more follow. A delta of
      // 100 is 200 after the shift: 200 & 31 is 8, giving character 8 + 32 + 63 = 103 "g", then
      // 200 >> 5 is 6, giving 69 "E".
      while (bits >= 0x20) {
        text += String.fromCharCode((0x20 | (bits & 0x1f)) + 63);
        bits >>= 5;
      }
      text += String.fromCharCode(bits + 63);
    });
    previous = scaled;
  }
  return text;
}

/**
 * Turns a clock text into minutes after midnight, so "07:30" gives 450.
 */
function minutesOf(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours! * 60 + minutes!;
}

/**
 * The reverse of minutesOf for times within a day. Hours do not wrap at midnight, so 1450 gives
 * "24:10".
 */
function hhmm(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The path through the route's stops, straight between them. */
export function routePoints(route: RouteSeed): [number, number][] {
  const at = route.stops.map(({ id }) => stops[id]!);
  const points: [number, number][] = [];
  at.forEach((stop, index) => {
    const next = at[index + 1];
    // The last stop has no leg after it, so it adds only itself and closes the path.
    if (!next) {
      points.push([stop.lat, stop.lon]);
      return;
    }
    // A leg includes its starting stop but not its end, which the next leg adds, so joints are not
    // doubled. With five points per leg t runs 0, 0.2, 0.4, 0.6, 0.8, and three stops give 5 + 5 +
    // 1 = 11 points.
    for (let step = 0; step < pointsPerLeg; step += 1) {
      const t = step / pointsPerLeg;
      points.push([stop.lat + (next.lat - stop.lat) * t, stop.lon + (next.lon - stop.lon) * t]);
    }
  });
  return points;
}

function stopJson(id: string, time?: string) {
  const stop = stops[id]!;
  // Without a time, as in a route's sample trip, all three time fields are null. With one they
  // share the same value, so the estimate never differs from the timetable.
  const at = time === undefined ? null : { time_text: time, timezone: zone };
  return {
    is_active: stop.is_active ?? true,
    dropoff_only: stop.dropoff_only ?? false,
    name: stop.name,
    description: stop.description,
    lat: stop.lat,
    lon: stop.lon,
    service_provider: provider,
    ext_stop_id: id,
    arrival_time: at,
    departure_time: at,
    estimated_arrival_time: at,
    ...(stop.radius === undefined ? {} : { radius: stop.radius }),
  };
}

/**
 * Extra plates come after the route's own. The geometry length is simply 100 per path point, not a
 * distance measured between the stops.
 */
function routeJson(route: RouteSeed, extraPlates: readonly string[] = []) {
  const points = routePoints(route);
  return {
    duration: route.duration,
    service_provider: provider,
    ext_route_id: route.ext_route_id,
    name: route.name,
    color: route.color,
    image_url: null,
    site_url: null,
    trip_sample: {
      service_provider: provider,
      ext_trip_id: `${route.ext_route_id}-sample`,
      name: route.name,
      leg_geometry: { length: points.length * 100, encoded_points: encodePolyline(points) },
      stop_locations: route.stops.map(({ id }) => stopJson(id)),
      ext_route_id: route.ext_route_id,
    },
    open_hours: `${seed.service_hours.first}-${seed.service_hours.last}`,
    ext_agency_id: seed.agency,
    description: route.description,
    mobilities: [...route.mobilities, ...extraPlates].map((plate) => ({
      mode: 'BUS',
      license_plate: plate,
    })),
  };
}

/** Today's calendar day in the timetable's zone, and the instant of a minute of it. */
function today(now: Date) {
  // The getters of a TZDate read in its zone, so the day is the timetable's own even when the
  // server's or the UTC date differs.
  const local = new TZDate(now.getTime(), zone);
  const [year, month, day] = [local.getFullYear(), local.getMonth(), local.getDate()];
  return {
    key: `${year}${String(month + 1).padStart(2, '0')}${String(day).padStart(2, '0')}`,
    // Minutes past 59 roll over into hours and days: minute 450 is 07:30, and 1450 is 00:10 on the
    // following day. This lets a trip that crosses midnight still compare correctly with now.
    instant: (minute: number) => new TZDate(year, month, day, 0, minute, zone).getTime(),
  };
}

/** The next `count` trips of today whose arrival at the stop is not before now. */
export function nextTrips(route: RouteSeed, stopId: string, now: Date, count: number) {
  const served = route.stops.find((stop) => stop.id === stopId);
  // A stop the route does not serve gives an empty list, not an error.
  if (!served) return [];
  const day = today(now);
  // This bounds the departure before any offset is added, so a trip leaving in the last minute of
  // service is still listed although it reaches its stops later.
  const last = minutesOf(seed.service_hours.last);
  const trips = [];
  for (
    let departure = minutesOf(route.first_departure);
    departure <= last && trips.length < count;
    departure += route.headway_minutes
  ) {
    // The comparison uses the time at the requested stop. At 08:05 a trip that departed at 08:00
    // (480) with offset 12 is kept, because it arrives there at 08:12.
    if (day.instant(departure + served.offset) < now.getTime()) continue;
    // The trip id is made of the route, day and departure, not the requested stop, so asking at
    // two stops yields the same id for the same trip.
    trips.push({
      service_provider: provider,
      ext_trip_id: `${route.ext_route_id}-${day.key}-${hhmm(departure).replace(':', '')}`,
      name: route.name,
      leg_geometry: null,
      stop_locations: route.stops.map(({ id, offset }) => stopJson(id, hhmm(departure + offset))),
      ext_route_id: route.ext_route_id,
    });
  }
  return trips;
}

function findRoute(c: Context<Env>): RouteSeed | undefined {
  // A wrong provider counts as an unknown route, so callers need only one 404 branch.
  if (c.req.param('provider') !== provider) return undefined;
  return routes.find((route) => route.ext_route_id === c.req.param('routeId'));
}

/**
 * Reads the poll counter without changing it; the locations handler advances it after the answer
 * is built.
 */
function positions(backend: DevBackend) {
  const now = backend.clock.now();
  const { polls: step, feedBuses } = backend.state.shuttle;
  // The feed runs on the first route, which must be the same one that routesJson gives the feed's
  // plates.
  const fed = routes[0]!;
  const feed = feedPositions(feedBuses, routePoints(fed), step, now, provider, fed.name);
  const seeded = vehicles.map((vehicle, index) => {
    const route = routes.find((candidate) => candidate.ext_route_id === vehicle.route)!;
    const points = routePoints(route);
    // Adding the index starts moving vehicles at different points, and the modulo sends them back
    // to the first stop after the last. On an 11-point path, step 10 with index 1 gives 11 % 11 =
    // 0. Vehicles that do not move stay at point 0.
    const [lat, lon] = points[vehicle.moves ? (step + index) % points.length : 0]!;
    // Backdating from the backend's clock keeps a stale vehicle equally old on every poll.
    const updated = new Date(now.getTime() - (vehicle.stale_seconds ?? 0) * 1000);
    return {
      ext_mobility_id: vehicle.ext_mobility_id,
      service_provider: provider,
      update_time: updated.toISOString(),
      lat,
      lon,
      license_plate: vehicle.license_plate,
      label: vehicle.license_plate,
      bearing: 0,
      mobility: { mode: 'BUS', name: route.name, ext_trip_id: null, service_provider: provider },
    };
  });
  return [...seeded, ...feed];
}

/** The first route lists the scripted feed's buses too. */
function routesJson(backend: DevBackend) {
  const extra = feedPlates(backend.state.shuttle.feedBuses);
  return routes.map((route, index) => routeJson(route, index === 0 ? extra : []));
}

/**
 * An absent body, an array or a bare value becomes an empty object, so the reservation handler can
 * read fields without further checks.
 */
function bodyObject(c: Context<Env>): Record<string, unknown> {
  const body = c.get('body');
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Values of another type become null instead of causing the request to be refused.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const checkOutWindowMs = 2 * 60 * 60 * 1000;
const checkOutPoints = 10;

export function registerShuttleBusRoutes(api: Hono<Env>, backend: DevBackend): void {
  const { requireUser } = backend;
  // This registers on the backend's outer api rather than the one passed here, which keeps the
  // control path outside the "/api/v1" prefix.
  registerShuttleFeedControl(backend);

  api.get('/shuttle_buses/routes', requireUser, (c) => {
    const agency = c.req.query('ext_agency_id');
    const serviceProvider = c.req.query('service_provider');
    // A filter that is left out matches. One that differs gives an empty list with status 200, not
    // a 404.
    const matches =
      (agency === undefined || agency === seed.agency) &&
      (serviceProvider === undefined || serviceProvider === provider);
    return c.json({ routes: matches ? routesJson(backend) : [] });
  });

  api.get('/shuttle_buses/routes/:provider/:routeId', requireUser, (c) => {
    const route = findRoute(c);
    const index = route ? routes.indexOf(route) : -1;
    return route
      ? c.json(routesJson(backend)[index])
      : apiError(c, 404, 'NOT_FOUND', 'No such route');
  });

  api.get('/shuttle_buses/routes/:provider/:routeId/next_trips', requireUser, (c) => {
    const route = findRoute(c);
    if (!route) return apiError(c, 404, 'NOT_FOUND', 'No such route');
    // Text that is not a number becomes NaN, for which the loop condition in nextTrips is false,
    // so the answer is an empty list.
    const count = Number(c.req.query('count') ?? '2');
    const trips = nextTrips(route, c.req.query('ext_stop_id') ?? '', backend.clock.now(), count);
    return c.json(trips);
  });

  api.get('/shuttle_buses/routes/:provider/:routeId/next_trip', requireUser, (c) => {
    const route = findRoute(c);
    if (!route) return apiError(c, 404, 'NOT_FOUND', 'No such route');
    const [trip] = nextTrips(route, c.req.query('ext_stop_id') ?? '', backend.clock.now(), 1);
    // The same answer covers a stop that is not on the route, since both cases give no trips.
    if (!trip) return apiError(c, 404, 'NOT_FOUND', 'No trip left today');
    // The next trip carries the route's path, which the check-in map draws.
    const points = routePoints(route);
    // The geometry must follow the spread, because nextTrips sets leg_geometry to null.
    return c.json({
      ...trip,
      leg_geometry: { length: points.length * 100, encoded_points: encodePolyline(points) },
    });
  });

  api.get('/mobilities/locations', requireUser, (c) => {
    const answer = { mobility_locations: positions(backend) };
    // Counting after the answer is built makes the first poll show step 0.
    backend.state.shuttle.polls += 1;
    return c.json(answer);
  });

  api.post('/shuttle_buses/reservations', requireUser, (c) => {
    const body = bodyObject(c);
    const start = backend.clock.now();
    const reservation: ShuttleReservation = {
      id: randomUUID(),
      state: 'accepted',
      start_time: start.toISOString(),
      checkout_end_time: new Date(start.getTime() + checkOutWindowMs).toISOString(),
      service_provider: textOrNull(body['service_provider']),
      ext_route_id: textOrNull(body['ext_route_id']),
      route_name: textOrNull(body['route_name']),
      departure_ext_stop_id: textOrNull(body['departure_ext_stop_id']),
    };
    backend.state.shuttle.reservations.set(reservation.id, reservation);
    return c.json(reservation);
  });

  api.get('/shuttle_buses/reservations/:id', requireUser, (c) => {
    const reservation = backend.state.shuttle.reservations.get(c.req.param('id'));
    return reservation ? c.json(reservation) : apiError(c, 404, 'NOT_FOUND', 'No such reservation');
  });

  // accepted → used → completed; any other step is a conflict.
  for (const [action, from, to] of [
    ['use', 'accepted', 'used'],
    ['complete', 'used', 'completed'],
  ] as const) {
    api.post(`/shuttle_buses/reservations/:id/${action}`, requireUser, (c) => {
      const reservation = backend.state.shuttle.reservations.get(c.req.param('id'));
      if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such reservation');
      // Checking the state first also means a repeated "complete" gets a 409 and earns no second
      // points.
      if (reservation.state !== from)
        return apiError(c, 409, 'CONFLICT', `The reservation is ${reservation.state}`);
      reservation.state = to;
      if (to === 'completed') {
        // The event is stored on the reservation, so later reads by id return it as well.
        reservation.events = [{ type: 'EARN_POINT', point: checkOutPoints }];
        earnPoints(backend, c.get('user').email, checkOutPoints);
      }
      return c.json(reservation);
    });
  }
}
