import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { devBackendSuite } from '../../../common/application/testing/dev_backend_suite';
import { DateTime } from '../../../common/converters/date_time';
import type { ScriptedAnswer } from '../../../../dev-backend/control';
import type { ProviderContainer } from '../../../platform/state';
import type { ParkingCalendarState } from './parking_calendar_state';
import {
  ParkingCalendarArgs,
  parkingCalendarControllerProvider,
} from './parking_calendar_controller';
import { currentDatePeriodProvider, selectedDateProvider } from './selected_date_provider';

const suite = devBackendSuite();
const key = new ParkingCalendarArgs('sp1', 'p1', 't1');
const provider = parkingCalendarControllerProvider(key);

// Device and backend clocks both read 10:00 on 24 December 2024 in Bangkok.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-12-24T03:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Keeps the calendar and its selected day watched, as the screen does. */
async function open(
  ...answers: ScriptedAnswer[]
): Promise<{ container: ProviderContainer; states: ParkingCalendarState[] }> {
  const { container } = await suite.signedIn();
  for (const answer of answers) suite.running.backend.control.script(answer);
  const states: ParkingCalendarState[] = [];
  container.listen(selectedDateProvider, () => undefined);
  container.listen(
    provider,
    (_previous: unknown, next: ParkingCalendarState) => states.push(next),
    {
      fireImmediately: true,
    },
  );
  return { container, states };
}

async function settled(container: ProviderContainer): Promise<ParkingCalendarState> {
  await vi.waitUntil(() => container.read(provider).kind !== 'loading');
  return container.read(provider);
}

const requests = () => suite.running.backend.control.requests;
const day = (d: number, m = 12, y = 2024) => DateTime.utc(y, m, d);

describe('parking calendar controller', () => {
  it('loads the month window, keeps only reservable days and selects the first', async () => {
    const { container } = await open();
    const state = await settled(container);
    expect(state.kind).toBe('data');
    if (state.kind !== 'data') return;
    const slotsRequest = requests().find((r) => r.path === '/parkings/sp1/p1/slots')!;
    expect(slotsRequest.query).toEqual({
      start_time: '2024-11-30T17:00:00.000Z',
      end_time: '2024-12-31T16:59:59.000Z',
    });
    const reservationsRequest = requests().find((r) => r.path === '/parkings/reservations')!;
    expect(reservationsRequest.query).toMatchObject({
      service_provider: 'sp1',
      ext_parking_id: 'p1',
    });
    expect(state.parkingSlots.keys().map((k) => k.day)).toEqual([25, 26, 27, 28, 29, 30, 31]);
    expect(state.parkingSlots.get(day(25))?.[0]).toMatchObject({
      availableSlots: 7,
      totalSlots: 10,
    });
    expect(state.parkingSlots.get(day(26))?.[0]?.availableSlots).toBe(0);
    const selected = container.read(selectedDateProvider);
    expect([selected.day, selected.month, selected.isUtc]).toEqual([25, 12, false]);
  });

  it.each([
    [
      'a failed request',
      { status: 500, body: '{"code":"INTERNAL","message":"x"}' },
      500,
      CorvaneBackendError.internalServerError,
    ],
    [
      'an unreadable answer',
      { status: 200, body: '{"parking_slots": 5}' },
      200,
      CorvaneBackendError.unknown,
    ],
  ])('ends in the error state on %s for the slots', async (_, answer, code, kind) => {
    const { container } = await open({ method: 'GET', path: '/parkings/sp1/p1/slots', ...answer });
    const state = await settled(container);
    expect(state).toMatchObject({ kind: 'error', backendError: kind });
    if (state.kind === 'error') expect(state.statusCode.code).toBe(code);
    expect(requests().some((r) => r.path === '/parkings/reservations')).toBe(false);
  });

  it('shows the month without reservations when they fail to load', async () => {
    const { container } = await open({
      method: 'GET',
      path: '/parkings/reservations',
      status: 500,
    });
    const state = await settled(container);
    expect(state.kind).toBe('data');
    if (state.kind === 'data') expect(state.reservations.size).toBe(0);
  });

  it('reserves a day at its first slot, reloads in place and selects the first reservable day', async () => {
    const { container, states } = await open();
    await settled(container);
    const loads = states.length;
    const code = await container.read(provider.notifier).reserveParking(day(27));
    expect(code.code).toBe(200);
    const sent = requests().find((r) => r.path === '/parkings/reservations' && r.method === 'POST')!
      .body as Record<string, string>;
    expect(sent).toEqual({
      start_time: '2024-12-27T12:00:00.000Z',
      end_time: '2024-12-27T12:00:00.000Z',
      service_provider: 'sp1',
      ext_parking_id: 'p1',
      ext_parking_ticket_id: 't1',
    });
    // No loading in between: the month stays on screen until the reload replaces it.
    expect(states.slice(loads).map((s) => s.kind)).toEqual(['data']);
    const state = container.read(provider);
    if (state.kind === 'data') expect(state.reservations.get(day(27))).toHaveLength(1);
    expect(container.read(selectedDateProvider).day).toBe(25);
  });

  it.each([
    [409, 409],
    [500, 500],
  ])(
    'answers a refused reservation (%s) with its code and leaves the month',
    async (status, code) => {
      const { container } = await open();
      const before = await settled(container);
      suite.running.backend.control.script({
        method: 'POST',
        path: '/parkings/reservations',
        status,
      });
      const answer = await container.read(provider.notifier).reserveParking(day(25));
      expect(answer.code).toBe(code);
      expect(container.read(provider)).toBe(before);
    },
  );

  it('counts a reservation answered 202 as made', async () => {
    const { container } = await open();
    await settled(container);
    suite.running.backend.control.script({
      method: 'POST',
      path: '/parkings/reservations',
      status: 202,
      passThrough: true,
    });
    const answer = await container.read(provider.notifier).reserveParking(day(28));
    expect(answer.kind).toBe('ok');
    expect(answer.code).toBe(202);
    const state = container.read(provider);
    if (state.kind === 'data') expect(state.reservations.get(day(28))).toHaveLength(1);
  });

  it.each([
    ['that booked the day', true, 1],
    ['that booked nothing', false, 0],
  ])(
    'answers an unreadable 2xx reservation %s as a connection failure, with the month reloaded',
    async (_, passThrough, markers) => {
      const { container } = await open();
      await settled(container);
      suite.running.backend.control.script({
        method: 'POST',
        path: '/parkings/reservations',
        status: 200,
        body: '{"id": 7}',
        passThrough,
      });
      const slotLoads = () => requests().filter((r) => r.path === '/parkings/sp1/p1/slots').length;
      const loadsBefore = slotLoads();
      const answer = await container.read(provider.notifier).reserveParking(day(27));
      expect([answer.kind, answer.code]).toEqual(['other', -1]);
      expect(slotLoads()).toBe(loadsBefore + 1);
      const state = container.read(provider);
      expect(state.kind === 'data' && (state.reservations.get(day(27))?.length ?? 0)).toBe(markers);
    },
  );

  it('lets only the new month choose the selected day after a page change', async () => {
    // December's slots answer late, after January's load has ended.
    const { container } = await open({
      method: 'GET',
      path: '/parkings/sp1/p1/slots',
      delayMs: 300,
    });
    container.read(currentDatePeriodProvider.notifier).changeDatePeriod(day(1, 1, 2025));
    container.invalidate(provider);
    container.read(provider);
    const state = await settled(container);
    expect(state.kind).toBe('data');
    await vi.waitUntil(
      () => requests().filter((r) => r.path === '/parkings/reservations').length === 1,
    );
    await new Promise((resolve) => setTimeout(resolve, 400));
    const selected = container.read(selectedDateProvider);
    expect([selected.day, selected.month]).toEqual([1, 1]);
  });
});
