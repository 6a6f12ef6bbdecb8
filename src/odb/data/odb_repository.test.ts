import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess } from '../../common/application/corvane_response';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import { DateTime } from '../../common/converters/date_time';
import { LocationType, OdbCommuteDirection, RoundTripResponseCode } from '../domain/odb_enums';
import { OdbLocation } from '../domain/odb_location';
import { OdbReservationRequest } from '../domain/odb_reservation_request';
import type { OdbSession } from '../domain/odb_session';
import { odbRepositoryProvider } from './odb_repository';

const suite = devBackendSuite();

async function repository() {
  const fixture = await suite.signedIn();
  return fixture.container.read(odbRepositoryProvider);
}

const request = () => suite.running.backend.control.requests.at(-1)!;
const home = new OdbLocation({ name: 'Sukhumvit 24 Residence', lon: 100.5695, lat: 13.7206 });
const work = new OdbLocation({ name: 'HQ Tower Lobby', lon: 100.6371, lat: 13.6681 });

function data<T>(response: unknown): T {
  expect(response).toBeInstanceOf(CorvaneSuccess);
  return (response as CorvaneSuccess<T>).data;
}

function legOf(session: OdbSession, withTimes = true): OdbReservationRequest {
  const shift = session.shifts[0]!;
  const homeToWork = session.direction === OdbCommuteDirection.homeToWork;
  return new OdbReservationRequest({
    extServiceId: session.extServiceId,
    extServiceSessionId: session.extServiceSessionId,
    serviceProvider: session.serviceProvider,
    from: homeToWork ? home : work,
    to: homeToWork ? work : home,
    startTime: withTimes ? shift.startTime : null,
    endTime: withTimes ? shift.endTime : null,
    selectedDirection: session.direction,
  });
}

/** The HQ sessions of a day some two weeks ahead, without seeded reservations, that can be booked now, per direction. */
async function bookableDay(repo: Awaited<ReturnType<typeof repository>>) {
  const { sessions } = data<{ sessions: readonly OdbSession[] }>(await repo.getOdbSessions());
  const now = DateTime.now();
  const open = sessions.filter(
    (s) =>
      s.office === 'HQ' && s.reservableStartTime.isBefore(now) && s.reservableEndTime.isAfter(now),
  );
  const day = open[28]!.extServiceSessionId.slice(-10);
  const of = (direction: OdbCommuteDirection) =>
    open.find((s) => s.direction === direction && s.extServiceSessionId.endsWith(day))!;
  return { htw: of(OdbCommuteDirection.homeToWork), wth: of(OdbCommuteDirection.workToHome) };
}

describe('OdbRepository', () => {
  it('sends the reservation window exactly as given and reads the list', async () => {
    const repo = await repository();
    const start = '2024-04-30T17:00:00.000Z';
    const end = '2099-06-29T17:00:00.000Z';
    const list = data<{ odbReservations: readonly unknown[] }>(
      await repo.getOdbReservations(start, end),
    );
    expect(request().path).toBe('/odb/reservations');
    expect(request().query).toEqual({ start_time: start, end_time: end });
    expect(Object.keys(request().query)).toEqual(['start_time', 'end_time']);
    expect(list.odbReservations.length).toBeGreaterThan(3);
  });

  it.each([
    [LocationType.from, 'from'],
    [LocationType.between, 'to'],
    [LocationType.to, 'to'],
  ])('searches places for the slot %s as location type %s', async (slot, wire) => {
    const repo = await repository();
    await repo.searchOdbLocations('HQ-htw', '', slot, 'odb-sp');
    expect(request().path).toBe('/odb/locations/search');
    expect(Object.entries(request().query)).toEqual([
      ['input', ''],
      ['ext_service_id', 'HQ-htw'],
      ['location_type', wire],
      ['service_provider', 'odb-sp'],
    ]);
  });

  it('asks the history for one entry of the direction and office', async () => {
    const repo = await repository();
    const history = data<{ toOdbLocations: readonly { name: string }[] }>(
      await repo.getLocationSearchHistory(OdbCommuteDirection.workToHome, 'HQ'),
    );
    expect(Object.entries(request().query)).toEqual([
      ['limit', '1'],
      ['offset', '0'],
      ['office', 'HQ'],
      ['commute_direction', 'wth'],
    ]);
    expect(history.toOdbLocations.map((n) => n.name)).toEqual(['Sukhumvit 24 Residence']);
  });

  it('books one way without times as an object without time keys, then refuses the same day', async () => {
    const repo = await repository();
    const { htw } = await bookableDay(repo);
    const booked = await repo.reserveOneWayOdb(legOf(htw, false));
    expect(data<{ state: string }>(booked).state).toBe('pending');
    expect(Object.keys(request().body as object)).toEqual([
      'ext_service_id',
      'ext_service_session_id',
      'service_provider',
      'from',
      'to',
    ]);
    const again = await repo.reserveOneWayOdb(legOf(htw));
    expect(again).toBeInstanceOf(CorvaneErrorResponse);
    expect(again.statusCode.code).toBe(409);
  });

  it('posts a round trip home-to-work first, and books nothing when one leg is refused', async () => {
    const repo = await repository();
    const { htw, wth } = await bookableDay(repo);
    await repo.reserveOneWayOdb(legOf(wth));
    const refused = data<{ results: readonly { code: RoundTripResponseCode }[] }>(
      await repo.reserveRoundTripOdb(legOf(htw), legOf(wth)),
    );
    const body = request().body as { ext_service_id: string }[];
    expect(body.map((leg) => leg.ext_service_id)).toEqual(['HQ-htw', 'HQ-wth']);
    expect(refused.results.map((r) => r.code)).toEqual([
      RoundTripResponseCode.ok,
      RoundTripResponseCode.conflict,
    ]);
    // The refused round trip left the home-to-work leg free.
    expect((await repo.reserveOneWayOdb(legOf(htw))).statusCode.code).toBe(200);
  });

  it.each([
    [404, '', CorvaneBackendError.notFound],
    [200, '{"anything": true}', null],
  ])('cancels with answer %i as %s', async (status, body, kind) => {
    const repo = await repository();
    suite.running.backend.control.script({
      method: 'POST',
      path: '/odb/reservations/odb-r1/cancel',
      status,
      body,
    });
    const response = await repo.cancelOdbReservation('odb-r1');
    expect(response.statusCode.code).toBe(status);
    if (kind === null) expect(response).toBeInstanceOf(CorvaneSuccess);
    else expect((response as CorvaneErrorResponse<void>).backendError).toBe(kind);
  });

  it('turns a 2xx details answer the reader rejects into the unknown error, not a throw', async () => {
    const repo = await repository();
    suite.running.backend.control.script({
      method: 'GET',
      path: '/odb/reservations/odb-r1',
      status: 200,
      body: JSON.stringify({ id: 'odb-r1', state: 'boarding' }),
    });
    const response = await repo.getOdbReservationDetails('odb-r1');
    expect(response).toBeInstanceOf(CorvaneErrorResponse);
    expect((response as CorvaneErrorResponse<unknown>).backendError).toBe(
      CorvaneBackendError.unknown,
    );
    expect(response.statusCode.code).toBe(200);
  });

  it.each([
    [
      (repo: Awaited<ReturnType<typeof repository>>) => repo.getOdbReservationDetails('a/b?c'),
      '/odb/reservations/a%2Fb%3Fc',
    ],
    [
      (repo: Awaited<ReturnType<typeof repository>>) => repo.useOdbReservation('..'),
      '/odb/reservations/%252E%252E/use',
    ],
    [
      (repo: Awaited<ReturnType<typeof repository>>) => repo.getOdbLocation('v#1', 'sp/x'),
      '/odb/sp%2Fx/vehicle_sessions/v%231/location',
    ],
  ])('keeps ids to one path segment each (%#)', async (call, path) => {
    const repo = await repository();
    await call(repo);
    expect(request().path).toBe(path);
  });
});
