import { vi } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { JsonObject } from '../../../common/application/json_value';
import type { LocationType, OdbCommuteDirection } from '../../domain/odb_enums';
import { OdbLocation, OdbLocationHistory, OdbLocations } from '../../domain/odb_location';
import { ODBReservation, OdbReservations } from '../../domain/odb_reservation';
import type { OdbReservationRequest } from '../../domain/odb_reservation_request';
import { OdbRoundTripResponseData } from '../../domain/odb_round_trip_response';
import { OdbSession, OdbSessions } from '../../domain/odb_session';
import { OdbStateNotifier } from '../providers/odb_state_notifier';

/*
 * A scriptable on-demand backend for the booking form's tests. Times are
 * written with a Bangkok offset, the zone the unit tests run in.
 */

export const ok = <T>(data: T, code = 200): CorvaneResponse<T> =>
  new CorvaneSuccess(CorvaneStatusCode.fromCode(code), data);
export const failed = <T>(code: number, kind = CorvaneBackendError.unknown): CorvaneResponse<T> =>
  new CorvaneErrorResponse<T>(CorvaneStatusCode.fromCode(code), kind);

/** A Bangkok wall-clock time of a day: "2030-05-15", "07:05". */
export const bkk = (day: string, time: string) => `${day}T${time}:00+07:00`;

export function session(
  office: string,
  direction: 'htw' | 'wth',
  day: string,
  shifts: { start?: string; end?: string }[] = [{ start: '07:05', end: '07:45' }],
  extra: Record<string, unknown> = {},
): OdbSession {
  return OdbSession.fromJson({
    reservable_start_time: '2030-01-01T00:00:00Z',
    reservable_end_time: '2031-01-01T00:00:00Z',
    service_provider: 'sp',
    ext_service_session_id: `${office}-${direction}-${day}`,
    ext_service_id: `${office}-${direction}`,
    commute_direction: direction,
    office,
    shifts: shifts.map((s) => ({
      start_time: s.start ? bkk(day, s.start) : null,
      end_time: s.end ? bkk(day, s.end) : null,
    })),
    ...extra,
  });
}

export function reservation(
  id: string,
  office: string,
  direction: 'htw' | 'wth' | null,
  day: string,
  state = 'accepted',
): ODBReservation {
  return ODBReservation.fromJson({
    id,
    state,
    office,
    commute_direction: direction,
    start_time: bkk(day, '07:05'),
    end_time: bkk(day, '07:45'),
  });
}

export const place = (name: string) => new OdbLocation({ name, lat: 13.7, lon: 100.5 });
export const homes = [place('Home A'), place('Home B')];
export const works = [place('HQ Lobby'), place('HQ Gate')];

/** A held answer: the call waits until `release` runs. */
export interface Held {
  release(): void;
}

export function fakeBackend() {
  const calls: string[] = [];
  const holds: Held[] = [];
  const backend = {
    calls,
    holds,
    holdSearches: false,
    sessions: ok(new OdbSessions({ sessions: [] })) as CorvaneResponse<OdbSessions>,
    reservations: [] as ODBReservation[],
    reservationsAnswer: null as CorvaneResponse<OdbReservations> | null,
    history: new Map<string, OdbLocationHistory | null>([
      [
        'HQ|htw',
        OdbLocationHistory.fromJson({
          from_odb_locations: [{ name: 'Home B' }],
          to_odb_locations: [{ name: 'HQ Gate' }],
        }),
      ],
      ['HQ|wth', OdbLocationHistory.fromJson({ to_odb_locations: [{ name: 'Home A' }] })],
    ]),
    search: (input: string, extServiceId: string, slot: LocationType): readonly OdbLocation[] => {
      const homeSide = extServiceId.endsWith('htw') === (slot.value === 'from');
      return (homeSide ? homes : works).filter((p) => p.name.includes(input));
    },
    searchAnswer: null as CorvaneResponse<OdbLocations> | null,
    oneWayAnswer: ok<JsonObject>({}) as CorvaneResponse<JsonObject>,
    roundTripAnswer: ok(
      OdbRoundTripResponseData.fromJson({ results: [{ code: 'ok' }, { code: 'ok' }] }),
    ) as CorvaneResponse<OdbRoundTripResponseData>,
    reservationWindows: [] as [string, string][],
    booked: [] as OdbReservationRequest[][],
  };
  const repository = {
    getOdbSessions: vi.fn(async () => {
      calls.push('sessions');
      return backend.sessions;
    }),
    getOdbReservations: vi.fn(async (start: string, end: string) => {
      calls.push('reservations');
      backend.reservationWindows.push([start, end]);
      return (
        backend.reservationsAnswer ??
        ok(new OdbReservations({ odbReservations: backend.reservations }))
      );
    }),
    searchOdbLocations: vi.fn(
      async (extServiceId: string, input: string, slot: LocationType, _provider: string) => {
        calls.push(`search ${extServiceId} ${slot.name} "${input}"`);
        if (backend.holdSearches) await new Promise<void>((release) => holds.push({ release }));
        return (
          backend.searchAnswer ??
          ok(new OdbLocations({ locations: backend.search(input, extServiceId, slot) }))
        );
      },
    ),
    reserveOneWayOdb: vi.fn(async (request: OdbReservationRequest) => {
      calls.push('book one way');
      backend.booked.push([request]);
      return backend.oneWayAnswer;
    }),
    reserveRoundTripOdb: vi.fn(
      async (going: OdbReservationRequest, coming: OdbReservationRequest) => {
        calls.push('book round trip');
        backend.booked.push([going, coming]);
        return backend.roundTripAnswer;
      },
    ),
  };
  const helper = {
    getLocationsHistory: vi.fn(async (direction: OdbCommuteDirection, office: string) => {
      calls.push(`history ${office} ${direction.value}`);
      return backend.history.get(`${office}|${direction.value}`) ?? null;
    }),
  };
  const analytics = { logSelectContent: vi.fn(async () => {}) };
  const notifier = new OdbStateNotifier(repository, helper, analytics);
  return { backend, repository, helper, analytics, notifier };
}
