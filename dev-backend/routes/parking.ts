import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import seed from '../demo_data/parkings.json' with { type: 'json' };
import { apiError, type DevBackend, type Env } from '../server';
import { earnPoints } from './account';
import { isReservable, slotOn, slotsOf, utcDayOf } from './parking_slots';

/*
 * Parking: the service providers' parkings and tickets, a month of slots
 * per parking, and the user's reservations (one in every state the screens
 * tell apart, and one whose id holds "/" and "?", for the path encoding).
 * Reservation days are Bangkok days counted from the backend clock's today
 * when the reservations are first asked for, so a journey that moves the
 * clock after a reset sees them around its own today, and `npm start` shows
 * upcoming ones on any day. A reservation runs from 09:00 for the ticket's
 * duration. Reserving is refused for a day without a reservable slot, a day
 * the parking is already held on, and a full day; every reservation that
 * holds a lot takes one from its day. Checking in needs an accepted
 * reservation and earns points.
 */

type ReservationState =
  'pending' | 'accepted' | 'rejected' | 'used' | 'canceled' | 'not_used' | 'completed' | 'unknown';

export interface ParkingReservationRecord {
  id: string;
  state: ReservationState;
  service_provider: string;
  ext_parking_id: string;
  ext_parking_ticket_id: string;
  ticket_name: string;
  start_time: string;
  end_time: string;
  used_at: string | null;
  events?: { type: string; point: number }[];
}

interface ReservationSeed {
  readonly id: string;
  readonly state: string;
  readonly parking: string;
  readonly ticket: string;
  /** Bangkok days from the clock's today (negative: past). */
  readonly days_ahead: number;
  /** Bangkok wall-clock time of the check-in, on the reservation's day. */
  readonly used_at_time?: string;
}

interface TicketSeed {
  readonly ext_parking_ticket_id: string;
  readonly ext_parking_id: string;
  readonly service_provider: string;
  readonly name: string;
  readonly duration?: number;
}

const parkings = seed.parkings as readonly Record<string, unknown>[];
const tickets = seed.tickets as readonly TicketSeed[];
const dayMs = 86_400_000;

function ticketOf(parkingId: string, ticketId: string): TicketSeed | undefined {
  return tickets.find(
    (t) => t.ext_parking_id === parkingId && t.ext_parking_ticket_id === ticketId,
  );
}

const bangkokOffsetMs = 7 * 3_600_000;

/** The Bangkok calendar day `offset` days from the instant, as "yyyy-MM-dd". */
export function bangkokDay(now: Date, offset = 0): string {
  return new Date(now.getTime() + bangkokOffsetMs + offset * dayMs).toISOString().slice(0, 10);
}

/** The instant of a Bangkok wall-clock time ("HH:mm") on the day. */
function bangkokInstant(day: string, time: string): Date {
  return new Date(`${day}T${time}:00+07:00`);
}

/** 09:00 in Bangkok on the day, and the end after the ticket's duration (an hour without one). */
function windowOf(day: string, ticket: TicketSeed | undefined): [string, string] {
  const start = bangkokInstant(day, '09:00');
  const end = new Date(start.getTime() + (ticket?.duration ?? 60) * 60_000);
  return [start.toISOString(), end.toISOString()];
}

function seededReservations(now: Date): Map<string, ParkingReservationRecord> {
  const map = new Map<string, ParkingReservationRecord>();
  for (const item of seed.reservations as readonly ReservationSeed[]) {
    const ticket = ticketOf(item.parking, item.ticket);
    const day = bangkokDay(now, item.days_ahead);
    const [start, end] = windowOf(day, ticket);
    map.set(item.id, {
      id: item.id,
      state: item.state as ReservationState,
      service_provider: ticket?.service_provider ?? 'sp1',
      ext_parking_id: item.parking,
      ext_parking_ticket_id: item.ticket,
      ticket_name: ticket?.name ?? '',
      start_time: start,
      end_time: end,
      used_at: item.used_at_time ? bangkokInstant(day, item.used_at_time).toISOString() : null,
    });
  }
  return map;
}

/** The user's parking reservations (shared by all demo users), seeded at the first ask. */
export class ParkingState {
  private seeded: Map<string, ParkingReservationRecord> | undefined;

  /** The reservations; the seed is placed around the clock's today the first time. */
  reservationsAt(now: Date): Map<string, ParkingReservationRecord> {
    this.seeded ??= seededReservations(now);
    return this.seeded;
  }
}

function details(reservation: ParkingReservationRecord) {
  const parking = parkings.find((p) => p['ext_parking_id'] === reservation.ext_parking_id);
  return {
    ...reservation,
    route_id: null,
    ticket_url: null,
    expire_time: reservation.end_time,
    ext_reservation_code: `C-${reservation.id.length}${reservation.ext_parking_id}`,
    location: parking
      ? {
          name: parking['name'],
          lat: String(parking['lat'] ?? 0),
          lon: parking['lon'] ?? 0,
          service_provider: reservation.service_provider,
          ext_place_id: null,
        }
      : null,
  };
}

function bodyObject(c: Context<Env>): Record<string, unknown> {
  const body = c.get('body');
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function timeQuery(c: Context<Env>, key: string): number | undefined {
  const text = c.req.query(key);
  const time = text === undefined ? NaN : Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/** What a check-in earns. */
const checkInPoints = 10;

/** States in which a reservation holds a lot on its day. */
const holdsALot = (r: ParkingReservationRecord) => r.state !== 'canceled' && r.state !== 'rejected';

export function registerParkingRoutes(api: Hono<Env>, backend: DevBackend): void {
  const { requireUser } = backend;
  const reservations = () => backend.state.parking.reservationsAt(backend.clock.now());
  /** How many reservations hold a lot of the parking on each UTC day. */
  const heldAt = (provider: string, parkingId: string) => (day: number) =>
    [...reservations().values()].filter(
      (r) =>
        r.service_provider === provider &&
        r.ext_parking_id === parkingId &&
        holdsALot(r) &&
        utcDayOf(Date.parse(r.start_time)) === day,
    ).length;

  // The reservation routes come first: "/parkings/reservations/…" would also fit a parking's path.
  api.get('/parkings/reservations', requireUser, (c) => {
    const from = timeQuery(c, 'start_time');
    const to = timeQuery(c, 'end_time');
    const provider = c.req.query('service_provider');
    const parkingId = c.req.query('ext_parking_id');
    const list = [...reservations().values()].filter((r) => {
      const start = Date.parse(r.start_time);
      if (from !== undefined && start < from) return false;
      if (to !== undefined && start > to) return false;
      if (provider !== undefined && r.service_provider !== provider) return false;
      return parkingId === undefined || r.ext_parking_id === parkingId;
    });
    return c.json({
      parking_reservations: list.map((r) => ({
        id: r.id,
        route_id: null,
        state: r.state,
        start_time: r.start_time,
        end_time: r.end_time,
        ext_parking_id: r.ext_parking_id,
        service_provider: r.service_provider,
        ext_parking_ticket_id: r.ext_parking_ticket_id,
        ticket_name: r.ticket_name,
      })),
    });
  });

  api.post('/parkings/reservations', requireUser, (c) => {
    const body = bodyObject(c);
    const parkingId = String(body['ext_parking_id'] ?? '');
    const ticket = ticketOf(parkingId, String(body['ext_parking_ticket_id'] ?? ''));
    if (!ticket) return apiError(c, 404, 'NOT_FOUND', 'No such ticket');
    const start = Date.parse(String(body['start_time'] ?? ''));
    if (Number.isNaN(start)) return apiError(c, 400, 'BAD_REQUEST', 'start_time is required');
    const now = backend.clock.now().getTime();
    const held = heldAt(ticket.service_provider, parkingId);
    const slot = slotOn(ticket.service_provider, parkingId, utcDayOf(start), now, held);
    if (!isReservable(slot, now))
      return apiError(c, 400, 'BAD_REQUEST', 'This day cannot be reserved now');
    if (held(utcDayOf(start)) > 0)
      return apiError(c, 409, 'ALREADY_EXISTS', 'This parking is already reserved on this day');
    if (slot.available_slots < 1)
      return apiError(c, 409, 'FULLY_OCCUPIED', 'This parking is full on this day');
    const reservation: ParkingReservationRecord = {
      id: randomUUID(),
      state: 'pending',
      service_provider: ticket.service_provider,
      ext_parking_id: parkingId,
      ext_parking_ticket_id: ticket.ext_parking_ticket_id,
      ticket_name: ticket.name,
      start_time: new Date(start).toISOString(),
      end_time: String(body['end_time'] ?? new Date(start).toISOString()),
      used_at: null,
    };
    reservations().set(reservation.id, reservation);
    const { used_at: _usedAt, ...listed } = reservation;
    return c.json({ ...listed, route_id: null });
  });

  api.get('/parkings/reservations/:id', requireUser, (c) => {
    const reservation = reservations().get(c.req.param('id'));
    return reservation
      ? c.json(details(reservation))
      : apiError(c, 404, 'NOT_FOUND', 'No such reservation');
  });

  api.post('/parkings/reservations/:id/cancel', requireUser, (c) => {
    const reservation = reservations().get(c.req.param('id'));
    if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such reservation');
    if (reservation.state !== 'accepted' && reservation.state !== 'not_used')
      return apiError(
        c,
        400,
        'BAD_REQUEST',
        `A ${reservation.state} reservation cannot be canceled`,
      );
    reservation.state = 'canceled';
    return c.json({});
  });

  api.post('/parkings/reservations/:id/use', requireUser, (c) => {
    const reservation = reservations().get(c.req.param('id'));
    if (!reservation) return apiError(c, 404, 'NOT_FOUND', 'No such reservation');
    if (reservation.used_at !== null)
      return apiError(c, 409, 'ALREADY_EXISTS', 'This reservation has been checked in');
    if (reservation.state !== 'accepted')
      return apiError(c, 400, 'BAD_REQUEST', `A ${reservation.state} reservation cannot be used`);
    reservation.state = 'used';
    reservation.used_at = backend.clock.now().toISOString();
    earnPoints(backend, c.get('user').email, checkInPoints);
    return c.json({
      ...details(reservation),
      events: [{ type: 'EARN_POINT', point: checkInPoints }],
    });
  });

  api.get('/parkings/:provider/:parkingId', requireUser, (c) => {
    const parking = parkings.find(
      (p) =>
        p['service_provider'] === c.req.param('provider') &&
        p['ext_parking_id'] === c.req.param('parkingId'),
    );
    return parking ? c.json(parking) : apiError(c, 404, 'NOT_FOUND', 'No such parking');
  });

  api.get('/parkings/:provider/:parkingId/tickets/:ticketId', requireUser, (c) => {
    const ticket = ticketOf(c.req.param('parkingId'), c.req.param('ticketId'));
    return ticket && ticket.service_provider === c.req.param('provider')
      ? c.json(ticket)
      : apiError(c, 404, 'NOT_FOUND', 'No such ticket');
  });

  api.get('/parkings/:provider/:parkingId/slots', requireUser, (c) => {
    const now = backend.clock.now().getTime();
    const from = timeQuery(c, 'start_time') ?? now;
    const to = timeQuery(c, 'end_time') ?? from + 31 * dayMs;
    const provider = c.req.param('provider');
    const parkingId = c.req.param('parkingId');
    return c.json({
      parking_slots: slotsOf(provider, parkingId, { from, to, now }, heldAt(provider, parkingId)),
    });
  });
}
