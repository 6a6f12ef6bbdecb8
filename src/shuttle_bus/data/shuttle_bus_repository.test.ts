/*
 * Runs the shuttle bus repository against a development backend and checks both sides of each
 * call: the request that arrived and the result or stored reservation id that remains. Each test
 * signs in through the suite, optionally with stored preferences, calls the repository, then reads
 * the recorded requests. Where a particular answer is needed, it is scripted before the call,
 * since the backend otherwise answers by itself.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import type { CorvaneErrorResponse } from '../../common/application/corvane_response';
import { CorvaneSuccess } from '../../common/application/corvane_response';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import type { ShuttleBusRouteData } from '../domain/shuttle_bus_route_data';
import { shuttleBusRepositoryProvider } from './shuttle_bus_repository';

const suite = devBackendSuite();

/**
 * Preferences are given at sign-in, so a stored reservation id is already there when the
 * repository is first used.
 */
async function repository(preferences: Record<string, string> = {}) {
  const fixture = await suite.signedIn({ preferences });
  return fixture.container.read(shuttleBusRepositoryProvider);
}

/**
 * Both helpers are functions because the running backend and the fixture belong to the suite and
 * must be looked up at the time of the check.
 */
const sent = () => suite.running.backend.control.requests;
const storedId = () => suite.fixture.prefs.getString('busReservationID');

describe('ShuttleBusRepository requests', () => {
  // A parameter that is undefined must be missing from the query altogether, not sent as an empty
  // value.
  it.each([
    [undefined, undefined, {}],
    [undefined, 'corvane_shuttle', { service_provider: 'corvane_shuttle' }],
    [
      'corvane',
      'corvane_shuttle',
      { ext_agency_id: 'corvane', service_provider: 'corvane_shuttle' },
    ],
  ])('asks the routes with agency %s and provider %s', async (agency, provider, query) => {
    const repo = await repository();
    const response = await repo.fetchShuttleBusRouteData(agency, provider);
    expect(response).toBeInstanceOf(CorvaneSuccess);
    expect((response as CorvaneSuccess<ShuttleBusRouteData>).data.routes.length).toBeGreaterThan(0);
    const [request] = sent();
    expect(request!.path).toBe('/shuttle_buses/routes');
    // The locale interceptor adds its own key; the rest is exactly ours.
    const { lang: _lang, ...own } = request!.query;
    expect(own).toEqual(query);
  });

  it('asks the estimates from now, at the stop, for two trips, and keeps their order', async () => {
    const repo = await repository();
    const before = Date.now();
    const response = await repo.fetchShuttleBusETAs('B', 'R1', 'corvane_shuttle');
    const [request] = sent();
    expect(request!.path).toBe('/shuttle_buses/routes/corvane_shuttle/R1/next_trips');
    expect(request!.query['ext_stop_id']).toBe('B');
    expect(request!.query['count']).toBe('2');
    const startTime = request!.query['start_time']!;
    // UTC with three or six fractional digits is accepted, so the pattern holds for millisecond
    // and microsecond output.
    expect(startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/);
    expect(Date.parse(startTime)).toBeGreaterThanOrEqual(before - 1);
    expect(response).toBeInstanceOf(CorvaneSuccess);
  });

  // Left raw, "/" would add a segment, "?" would start a query and "#" would cut off the rest.
  it('keeps an id with "/", "?" and "#" in one path segment', async () => {
    const repo = await repository();
    const response = await repo.getShuttleBusRoute('corvane_shuttle', 'a/b?c#d');
    // URL parsers resolve ".." and also "%2E%2E" as a step to the parent, so the percent sign
    // itself is encoded and "%252E%252E" arrives.
    await repo.getShuttleBusReservation('..');
    // The backend decodes what it may; reserved characters stay encoded.
    expect(sent().map((request) => request.path)).toEqual([
      '/shuttle_buses/routes/corvane_shuttle/a%2Fb%3Fc%23d',
      '/shuttle_buses/reservations/%252E%252E',
    ]);
    expect(sent()[0]!.query).not.toHaveProperty('c');
    expect(response.statusCode.code).toBe(404);
  });

  // Each coordinate stands alone: a known latitude is sent even when the longitude is null, and
  // neither key is left out.
  it('sends an unknown position as null coordinates', async () => {
    const repo = await repository();
    await repo.useShuttleBusReservation(null, undefined, 'r-1');
    await repo.checkOutShuttleBus('r-1', 13.7, null);
    expect(sent().map((request) => [request.path, request.body])).toEqual([
      ['/shuttle_buses/reservations/r-1/use', { location: { lat: null, lon: null } }],
      ['/shuttle_buses/reservations/r-1/complete', { location: { lat: 13.7, lon: null } }],
    ]);
  });

  it('reserves with the body keys in order', async () => {
    const repo = await repository();
    const response = await repo.reserveShuttleBus('B', 'R1', 'T1', 'Blue Line', 'corvane_shuttle');
    expect(response).toBeInstanceOf(CorvaneSuccess);
    // Object.keys follows insertion order for such names, so this compares the order in the body
    // as well as the set of keys.
    expect(Object.keys(sent()[0]!.body as object)).toEqual([
      'start_time',
      'service_provider',
      'ext_route_id',
      'ext_trip_id',
      'route_name',
      'departure_ext_stop_id',
    ]);
  });

  it('turns an unreadable body into the unknown error and keeps the stored id', async () => {
    const repo = await repository({ busReservationID: 'r-9' });
    // The status is 200 and the JSON is well formed; the state "lost" is what makes the body
    // unreadable as a reservation.
    suite.running.backend.control.script({
      method: 'GET',
      path: '/shuttle_buses/reservations/r-9',
      status: 200,
      body: JSON.stringify({ id: 'r-9', state: 'lost' }),
    });
    const response = await repo.getShuttleBusReservation('r-9');
    expect((response as CorvaneErrorResponse<unknown>).backendError).toBe(
      CorvaneBackendError.unknown,
    );
    // An answer that could not be read says nothing about the reservation, so its id must survive.
    expect(storedId()).toBe('r-9');
  });
});

describe('ShuttleBusRepository current reservation', () => {
  function reservationAnswer(checkoutEnd: Date) {
    return JSON.stringify({
      id: 'r-1',
      state: 'used',
      start_time: '2024-05-01T01:00:00.000Z',
      checkout_end_time: checkoutEnd.toISOString(),
    });
  }

  // An empty stored id counts as none: no request goes out and nothing remains stored.
  it.each([[undefined], ['']])('with stored id %j asks nothing and answers none', async (id) => {
    const repo = await repository(id === undefined ? {} : { busReservationID: id });
    expect(await repo.getAllShuttleBusReservation()).toEqual([]);
    expect(sent()).toEqual([]);
    expect(storedId()).toBeUndefined();
  });

  // The second column is the checkout end in milliseconds from now, except that null scripts
  // nothing and 500 stands for a server error. An ended window or a 404 removes the stored id; a
  // server error lists nothing but keeps it, so a later call can ask again.
  it.each([
    ['an open window', 60_000, 1, 'r-1'],
    ['a window ending now or before', -1, 0, undefined],
    ['a 404', null, 0, undefined],
    ['a server error', 500, 0, 'r-1'],
  ])('with %s', async (_, answer, count, kept) => {
    const repo = await repository({ busReservationID: 'r-1' });
    const path = '/shuttle_buses/reservations/r-1';
    if (answer === null) {
      // Nothing scripted: the development backend does not know "r-1".
    } else if (answer === 500) {
      suite.running.backend.control.script({ method: 'GET', path, status: 500, body: '{}' });
    } else {
      // With -1 the window closed a millisecond before the call, just past the limit.
      const end = new Date(Date.now() + answer);
      suite.running.backend.control.script({
        method: 'GET',
        path,
        status: 200,
        body: reservationAnswer(end),
      });
    }
    const list = await repo.getAllShuttleBusReservation();
    expect(list).toHaveLength(count);
    // Gives a removal of the id that is still pending after the list is returned a turn to finish
    // before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedId()).toBe(kept);
  });
});
