import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { apiError, type DevBackend, type Env } from '../server';
import {
  placesFor,
  reservationOf,
  sessionById,
  sessionsAround,
  utcDay,
  type OdbPlace,
  type OdbReservationRecord,
  type OdbSessionRecord,
  type OdbShift,
} from './odb_data';

/*
 * On-demand bus: sessions, place search and history, the user's
 * reservations, and one-way and round-trip booking. A round trip is atomic:
 * when one leg is refused nothing is booked, and the answer (still 200)
 * tells each leg's code. Further reservation routes (details, cancel, use,
 * the vehicle) register beside these on `backend.state.odb`.
 */

/** A reservation as the lists show it. */
export function listedReservation(r: OdbReservationRecord) {
  return {
    id: r.id,
    route_id: r.route_id,
    state: r.state,
    start_time: r.start_time,
    end_time: r.end_time,
    office: r.office,
    commute_direction: r.commute_direction,
    from: { name: r.from.name },
    to: { name: r.to.name },
  };
}

function timeQuery(c: Context<Env>, key: string): number | undefined {
  const text = c.req.query(key);
  const time = text === undefined ? NaN : Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

function placeOf(value: unknown): OdbPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, lat, lon } = value as Record<string, unknown>;
  if (typeof name !== 'string' || typeof lat !== 'number' || typeof lon !== 'number')
    return undefined;
  return { name, lat, lon };
}

type Leg =
  | {
      readonly ok: true;
      readonly session: OdbSessionRecord;
      readonly shift: OdbShift;
      readonly from: OdbPlace;
      readonly to: OdbPlace;
    }
  | { readonly ok: false; readonly status: 400 | 403 | 409; readonly message: string };

export function registerOdbRoutes(api: Hono<Env>, backend: DevBackend): void {
  const { requireUser } = backend;
  const odb = () => {
    backend.state.odb.ensureSeeded(backend.clock.now());
    return backend.state.odb;
  };

  /** Checks one leg of a booking against the sessions, the clock and the user's reservations. */
  function checkLeg(body: unknown): Leg {
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return { ok: false, status: 400, message: 'A booking is an object' };
    const request = body as Record<string, unknown>;
    const session = sessionById(String(request['ext_service_session_id'] ?? ''));
    const from = placeOf(request['from']);
    const to = placeOf(request['to']);
    if (!session || session.ext_service_id !== request['ext_service_id'])
      return { ok: false, status: 400, message: 'No such session' };
    if (!from || !to) return { ok: false, status: 400, message: 'Pick-up and drop-off are needed' };
    const now = backend.clock.now().getTime();
    if (
      Date.parse(session.reservable_start_time) >= now ||
      Date.parse(session.reservable_end_time) <= now
    )
      return { ok: false, status: 403, message: 'This session cannot be booked now' };
    const start = request['start_time'] ?? null;
    const end = request['end_time'] ?? null;
    const shift = session.shifts.find(
      (s) =>
        (start === null ||
          s.start_time === null ||
          Date.parse(String(start)) === Date.parse(s.start_time)) &&
        (end === null || s.end_time === null || Date.parse(String(end)) === Date.parse(s.end_time)),
    );
    if (!shift) return { ok: false, status: 400, message: 'No such time slot' };
    const day = session.ext_service_session_id.slice(-10);
    const taken = [...odb().reservations.values()].some(
      (r) =>
        r.state !== 'canceled' &&
        r.office === session.office &&
        r.commute_direction === session.commute_direction &&
        utcDay(new Date(r.start_time)) === day,
    );
    if (taken) return { ok: false, status: 409, message: 'Already booked for this day' };
    return { ok: true, session, shift, from, to };
  }

  function book(leg: Extract<Leg, { ok: true }>): OdbReservationRecord {
    const reservation = reservationOf(
      randomUUID(),
      leg.session,
      leg.shift,
      leg.from,
      leg.to,
      'pending',
    );
    odb().reservations.set(reservation.id, reservation);
    odb().remember(leg.session.office, leg.session.commute_direction, leg.from.name, leg.to.name);
    return reservation;
  }

  api.get('/odb/sessions', requireUser, (c) =>
    c.json({ sessions: sessionsAround(backend.clock.now()) }),
  );

  api.get('/odb/reservations', requireUser, (c) => {
    const from = timeQuery(c, 'start_time');
    const to = timeQuery(c, 'end_time');
    const list = [...odb().reservations.values()].filter((r) => {
      const start = Date.parse(r.start_time);
      return (from === undefined || start >= from) && (to === undefined || start <= to);
    });
    list.sort((a, b) => Date.parse(a.start_time) - Date.parse(b.start_time));
    return c.json({ odb_reservations: list.map(listedReservation) });
  });

  api.get('/odb/locations/search', requireUser, (c) => {
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    const places = placesFor(
      c.req.query('ext_service_id') ?? '',
      c.req.query('location_type') ?? '',
    );
    return c.json({
      odb_locations: places.filter((p) => p.name.toLowerCase().includes(input)).slice(0, 10),
    });
  });

  api.get('/odb/locations/search_history', requireUser, (c) => {
    const limit = Math.max(0, Number(c.req.query('limit') ?? 10) || 0);
    const offset = Math.max(0, Number(c.req.query('offset') ?? 0) || 0);
    const entry = odb().history.get(`${c.req.query('office')}|${c.req.query('commute_direction')}`);
    const page = (names: readonly string[] = []) =>
      names.slice(offset, offset + limit).map((name) => ({ name }));
    return c.json({ from_odb_locations: page(entry?.from), to_odb_locations: page(entry?.to) });
  });

  api.post('/odb/reservations', requireUser, (c) => {
    const leg = checkLeg(c.get('body'));
    if (!leg.ok) {
      const code = { 400: 'BAD_REQUEST', 403: 'FORBIDDEN', 409: 'ALREADY_EXISTS' }[leg.status];
      return apiError(c, leg.status, code, leg.message);
    }
    return c.json(listedReservation(book(leg)));
  });

  api.post('/odb/reservations/roundtrip', requireUser, (c) => {
    const body = c.get('body');
    if (!Array.isArray(body) || body.length !== 2)
      return apiError(c, 400, 'BAD_REQUEST', 'A round trip is two bookings');
    const legs = body.map(checkLeg);
    const [going, coming] = legs;
    const directionsFit =
      going?.ok !== true ||
      coming?.ok !== true ||
      (going.session.commute_direction === 'htw' && coming.session.commute_direction === 'wth');
    if (!directionsFit) return apiError(c, 400, 'BAD_REQUEST', 'Home to work comes first');
    if (legs.every((leg) => leg.ok)) {
      const booked = legs.map((leg) => book(leg as Extract<Leg, { ok: true }>));
      return c.json({
        results: booked.map((r) => ({
          code: 'ok',
          message: null,
          odb_reservation: listedReservation(r),
        })),
      });
    }
    return c.json({
      results: legs.map((leg) =>
        leg.ok
          ? { code: 'ok', message: null, odb_reservation: null }
          : {
              code: leg.status === 409 ? 'conflict' : 'internal',
              message: leg.message,
              odb_reservation: null,
            },
      ),
    });
  });
}
