import seed from '../demo_data/odb.json' with { type: 'json' };
import { addTicketRides } from './odb_ticket_seeds';

/*
 * On-demand bus data: each office has one home-to-work and one work-to-home
 * session per day (Sundays aside) from today to the end of next month, in
 * UTC days. Shift times are UTC wall-clock times chosen so that a day is the
 * same calendar day in Bangkok and in New York. A day's session can be
 * booked until 17:00 UTC the day before (midnight in Bangkok). A direction
 * may name weekdays whose session comes without shifts (so it offers no
 * date), as a backend sends for a day nobody drives. Seeded
 * reservations are placed relative to the backend's clock when first asked
 * for, so a journey that moves the clock after a reset sees them around its
 * own today.
 */

export type Direction = 'htw' | 'wth';

export interface OdbPlace {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}

export interface OdbShift {
  readonly start_time: string | null;
  readonly end_time: string | null;
}

export interface OdbSessionRecord {
  readonly reservable_end_time: string;
  readonly reservable_start_time: string;
  readonly service_provider: string;
  readonly ext_service_session_id: string;
  readonly ext_service_id: string;
  readonly commute_direction: Direction;
  readonly shifts: readonly OdbShift[];
  readonly office: string;
}

/** A reservation with everything the listing, the details and the ticket show. */
export interface OdbReservationRecord {
  id: string;
  state: string;
  office: string;
  commute_direction: Direction;
  service_provider: string;
  ext_service_id: string;
  ext_service_session_id: string;
  start_time: string;
  end_time: string;
  from: OdbPlace;
  to: OdbPlace;
  route_id: string | null;
  ext_reservation_code: string;
  ext_service_number: string | null;
  ext_vehicle_session_id: string | null;
  checkin_start_time: string;
  checkin_end_time: string;
}

interface DirectionSeed {
  readonly starts?: readonly string[];
  readonly ends?: readonly string[];
  readonly ride_minutes?: number;
  /** Weekdays (0 is Sunday, in UTC) whose session has no shifts. */
  readonly no_shifts_on?: readonly number[];
}

interface OfficeSeed {
  readonly office: string;
  readonly home_to_work: DirectionSeed;
  readonly work_to_home: DirectionSeed;
}

interface HistorySeed {
  readonly office: string;
  readonly direction: string;
  readonly from: readonly string[];
  readonly to: readonly string[];
}

interface ReservationSeed {
  readonly id: string;
  readonly office: string;
  readonly direction: string;
  readonly days_ahead: number;
  readonly state: string;
}

export const serviceProvider = seed.service_provider;
const offices = seed.offices as readonly OfficeSeed[];
const homePlaces = seed.places.home as readonly OdbPlace[];
const officePlaces = seed.places.office as Readonly<Record<string, readonly OdbPlace[]>>;
const dayMs = 86_400_000;

/** The UTC day `offset` days after the day of `now`, as "yyyy-MM-dd". */
export function utcDay(now: Date, offset = 0): string {
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(start + offset * dayMs).toISOString().slice(0, 10);
}

function at(day: string, time: string, plusMinutes = 0): string {
  return new Date(Date.parse(`${day}T${time}:00.000Z`) + plusMinutes * 60_000).toISOString();
}

/** The service of an office and direction: "HQ-htw". */
export function serviceId(office: string, direction: Direction): string {
  return `${office}-${direction}`;
}

function shiftsOf(day: string, rule: DirectionSeed): OdbShift[] {
  if (rule.no_shifts_on?.includes(new Date(day).getUTCDay())) return [];
  if (rule.starts) {
    return rule.starts.map((start) => ({
      start_time: at(day, start),
      end_time: rule.ride_minutes === undefined ? null : at(day, start, rule.ride_minutes),
    }));
  }
  return (rule.ends ?? []).map((end) => ({ start_time: null, end_time: at(day, end) }));
}

function sessionOf(office: OfficeSeed, direction: Direction, day: string): OdbSessionRecord {
  const dayStart = Date.parse(`${day}T00:00:00.000Z`);
  return {
    reservable_end_time: new Date(dayStart - 7 * 3600_000).toISOString(),
    reservable_start_time: new Date(dayStart - 45 * dayMs).toISOString(),
    service_provider: serviceProvider,
    ext_service_session_id: `${serviceId(office.office, direction)}-${day}`,
    ext_service_id: serviceId(office.office, direction),
    commute_direction: direction,
    shifts: shiftsOf(day, direction === 'htw' ? office.home_to_work : office.work_to_home),
    office: office.office,
  };
}

/** Every session from today to the end of next month (UTC), Sundays aside. */
export function sessionsAround(now: Date): OdbSessionRecord[] {
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 0));
  const sessions: OdbSessionRecord[] = [];
  for (let offset = 0; ; offset += 1) {
    const day = utcDay(now, offset);
    if (Date.parse(day) > last.getTime()) break;
    if (new Date(day).getUTCDay() === 0) continue;
    for (const office of offices) {
      sessions.push(sessionOf(office, 'htw', day), sessionOf(office, 'wth', day));
    }
  }
  return sessions;
}

/** The session of a service on a UTC day, whether or not it can still be booked. */
export function sessionById(sessionId: string): OdbSessionRecord | undefined {
  const match = /^(.+)-(htw|wth)-(\d{4}-\d\d-\d\d)$/.exec(sessionId);
  const office = offices.find((o) => o.office === match?.[1]);
  if (!match || !office) return undefined;
  return sessionOf(office, match[2] as Direction, match[3]!);
}

/** The places a search offers: homes on the home side of a ride, the office's places on the other. */
export function placesFor(extServiceId: string, locationType: string): readonly OdbPlace[] {
  const match = /^(.+)-(htw|wth)$/.exec(extServiceId);
  if (!match) return [];
  const homeSide = (match[2] === 'htw') === (locationType === 'from');
  return homeSide ? homePlaces : (officePlaces[match[1]!] ?? []);
}

/** A reservation of a session's shift between two places. */
export function reservationOf(
  id: string,
  session: OdbSessionRecord,
  shift: OdbShift,
  from: OdbPlace,
  to: OdbPlace,
  state: string,
): OdbReservationRecord {
  const known = shift.start_time ?? shift.end_time ?? session.reservable_end_time;
  const start = shift.start_time ?? new Date(Date.parse(known) - 40 * 60_000).toISOString();
  const end = shift.end_time ?? new Date(Date.parse(known) + 40 * 60_000).toISOString();
  return {
    id,
    state,
    office: session.office,
    commute_direction: session.commute_direction,
    service_provider: session.service_provider,
    ext_service_id: session.ext_service_id,
    ext_service_session_id: session.ext_service_session_id,
    start_time: start,
    end_time: end,
    from: { name: from.name, lat: from.lat, lon: from.lon },
    to: { name: to.name, lat: to.lat, lon: to.lon },
    route_id: null,
    ext_reservation_code: `ODB-${id.slice(-6).toUpperCase()}`,
    ext_service_number: null,
    ext_vehicle_session_id: null,
    checkin_start_time: new Date(Date.parse(start) - 15 * 60_000).toISOString(),
    checkin_end_time: new Date(Date.parse(start) + 15 * 60_000).toISOString(),
  };
}

/** The user's on-demand reservations and place history (shared by all demo users). */
export class OdbState {
  readonly reservations = new Map<string, OdbReservationRecord>();
  /** "office|direction" → most recent first. */
  readonly history = new Map<string, { from: string[]; to: string[] }>();
  private seeded = false;

  constructor() {
    for (const h of seed.history as readonly HistorySeed[]) {
      this.history.set(`${h.office}|${h.direction}`, { from: [...h.from], to: [...h.to] });
    }
  }

  /** Places the seeded reservations around the clock's today, once. */
  ensureSeeded(now: Date): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const item of seed.reservations as readonly ReservationSeed[]) {
      const office = offices.find((o) => o.office === item.office)!;
      const direction = item.direction as Direction;
      const session = sessionOf(office, direction, utcDay(now, item.days_ahead));
      const home = homePlaces[0]!;
      const work = officePlaces[office.office]![0]!;
      const [from, to] = direction === 'htw' ? [home, work] : [work, home];
      this.reservations.set(
        item.id,
        reservationOf(item.id, session, session.shifts[0]!, from, to, item.state),
      );
    }
    addTicketRides(this.reservations, now);
  }

  /** Puts the booked places first in the history of their office and direction. */
  remember(office: string, direction: Direction, from: string, to: string): void {
    const key = `${office}|${direction}`;
    const entry = this.history.get(key) ?? { from: [], to: [] };
    entry.from = [from, ...entry.from.filter((name) => name !== from)];
    entry.to = [to, ...entry.to.filter((name) => name !== to)];
    this.history.set(key, entry);
  }
}
