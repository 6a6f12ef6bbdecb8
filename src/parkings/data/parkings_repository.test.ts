import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess } from '../../common/application/corvane_response';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import { DateTime } from '../../common/converters/date_time';
import { parkingsRepositoryProvider } from './parkings_repository';

const suite = devBackendSuite();

async function repository() {
  const fixture = await suite.signedIn();
  return fixture.container.read(parkingsRepositoryProvider);
}

const request = () => suite.running.backend.control.requests.at(-1)!;

describe('ParkingsRepository', () => {
  // Tests run in Bangkok (UTC+7): local midnight on the first is the previous day in UTC.
  const start = DateTime.local(2026, 12, 1);
  const end = DateTime.local(2027, 1, 1);

  it.each([
    [{}, { start_time: '2026-11-30T17:00:00.000Z', end_time: '2026-12-31T17:00:00.000Z' }],
    [
      { serviceProvider: 'sp1', extParkingId: 'p1' },
      {
        start_time: '2026-11-30T17:00:00.000Z',
        end_time: '2026-12-31T17:00:00.000Z',
        service_provider: 'sp1',
        ext_parking_id: 'p1',
      },
    ],
    [
      { extParkingId: 'p1' },
      { start_time: '2026-11-30T17:00:00.000Z', end_time: '2026-12-31T17:00:00.000Z' },
    ],
  ])('asks reservations with filter %j as the query %j', async (filter, query) => {
    const repo = await repository();
    const response = await repo.getParkingReservations(start, end, filter);
    expect(response).toBeInstanceOf(CorvaneSuccess);
    expect(request().path).toBe('/parkings/reservations');
    expect(request().query).toEqual(query);
  });

  it('checks in with null coordinates when no location is known', async () => {
    const repo = await repository();
    const response = await repo.useParkingReservation('r-accepted', null);
    expect(response).toBeInstanceOf(CorvaneSuccess);
    expect(request().body).toEqual({ location: { lat: null, lon: null } });
    const details = (response as CorvaneSuccess<{ location: { lat: number } | null }>).data;
    // The backend sends "lat" as a numeric string.
    expect(details.location?.lat).toBe(13.6685);
  });

  it('reports a missing reservation as a not-found result, not an exception', async () => {
    const repo = await repository();
    const response = await repo.getParkingSlotReservationDetails('nothing');
    expect(response).toBeInstanceOf(CorvaneErrorResponse);
    expect((response as CorvaneErrorResponse<unknown>).backendError).toBe(
      CorvaneBackendError.notFound,
    );
    expect(response.statusCode.code).toBe(404);
  });

  it.each([
    ['sp/1', 'p?1', '/parkings/sp%2F1/p%3F1'],
    ['..', 'p1', '/parkings/%252E%252E/p1'],
  ])('keeps ids %s and %s to one segment each', async (provider, parking, path) => {
    const repo = await repository();
    await repo.getParkingDetails(provider, parking);
    expect(request().path).toBe(path);
  });
});
