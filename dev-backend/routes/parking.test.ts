// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';
import { bangkokDay } from './parking';

interface Listed {
  readonly id: string;
  readonly state: string;
  readonly start_time: string;
}

function backendAt(now: Date) {
  const backend = createDevBackend({
    ...settingsFromEnvironment(),
    authEmulatorUrl: 'http://127.0.0.1:9',
  });
  backend.verifiers.unshift(async () => ({ uid: 'u', email: 'demo@corvane.test' }) as never);
  backend.clock.setOffset(now.getTime() - Date.now());
  const get = async (path: string) => {
    const response = await backend.api.fetch(
      new Request(`http://127.0.0.1:8787/api/v1${path}`, { headers: { 'x-auth-token': 't' } }),
    );
    return (await response.json()) as Record<string, unknown>;
  };
  const post = async (path: string, body: unknown = null) => {
    const response = await backend.api.fetch(
      new Request(`http://127.0.0.1:8787/api/v1${path}`, {
        method: 'POST',
        headers: { 'x-auth-token': 't', 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { backend, get, post };
}

const reservations = async (get: (path: string) => Promise<Record<string, unknown>>) =>
  (await get('/parkings/reservations')).parking_reservations as Listed[];

describe('development parking reservations', () => {
  it.each([
    // Just after midnight in Bangkok, the previous UTC day.
    ['2027-03-01T17:05:00Z', '2027-03-02'],
    ['2026-12-23T03:00:00Z', '2026-12-23'],
    ['2027-07-15T16:59:00Z', '2027-07-15'],
  ])('at %s lie around the Bangkok day %s, one in every state', async (instant, today) => {
    const { get } = backendAt(new Date(instant));
    const list = await reservations(get);
    const dayOf = (id: string) => {
      const item = list.find((r) => r.id === id)!;
      return bangkokDay(new Date(item.start_time));
    };
    expect(dayOf('r-used')).toBe(bangkokDay(new Date(`${today}T12:00:00+07:00`), -3));
    expect(dayOf('r-accepted')).toBe(bangkokDay(new Date(`${today}T12:00:00+07:00`), 6));
    expect(new Set(list.map((r) => r.state))).toEqual(
      new Set([
        'pending',
        'accepted',
        'rejected',
        'used',
        'canceled',
        'not_used',
        'completed',
        'unknown',
      ]),
    );
    // Every one starts at 09:00 in Bangkok.
    for (const item of list) expect(item.start_time).toMatch(/T02:00:00\.000Z$/);
  });

  it('places the seed at the first ask after a reset, so a clock set after the reset moves it', async () => {
    const { backend, get } = backendAt(new Date('2026-12-23T03:00:00Z'));
    backend.state.reset();
    backend.clock.setOffset(Date.parse('2031-05-10T03:00:00Z') - Date.now());
    const accepted = (await reservations(get)).find((r) => r.id === 'r-accepted')!;
    expect(accepted.start_time).toBe('2031-05-16T02:00:00.000Z');
    const used = (await get('/parkings/reservations/r-used')) as { used_at: string };
    expect(used.used_at).toBe('2031-05-07T02:15:00.000Z');
  });
});

describe('development parking reservations refuse what the real backend would', () => {
  // 10:00 on 24 December 2024 in Bangkok: the 25th is the first reservable
  // day, the 26th is full, the pending reservation holds the 29th.
  const at = new Date('2024-12-24T03:00:00Z');
  const reserve = (day: string) => ({
    start_time: `${day}T12:00:00.000Z`,
    end_time: `${day}T12:00:00.000Z`,
    service_provider: 'sp1',
    ext_parking_id: 'p1',
    ext_parking_ticket_id: 't1',
  });
  const freeLots = async (get: (path: string) => Promise<Record<string, unknown>>, day: string) => {
    const { parking_slots: slots } = (await get(
      `/parkings/sp1/p1/slots?start_time=${day}T00:00:00.000Z&end_time=${day}T23:59:59.000Z`,
    )) as { parking_slots: { available_slots: number }[] };
    return slots.map((slot) => slot.available_slots);
  };

  it.each([
    ['a day held by a reservation', '2024-12-29', 409, 'ALREADY_EXISTS'],
    ['a full day', '2024-12-26', 409, 'FULLY_OCCUPIED'],
    ['today, no longer reservable', '2024-12-24', 400, 'BAD_REQUEST'],
    ['a day beyond the reservable window', '2025-03-01', 400, 'BAD_REQUEST'],
  ])('refuses %s', async (_, day, status, code) => {
    const { post } = backendAt(at);
    const answer = await post('/parkings/reservations', reserve(day));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, message: expect.any(String) });
  });

  it('takes a lot of the day, and refuses a second reservation of it', async () => {
    const { get, post } = backendAt(at);
    expect(await freeLots(get, '2024-12-25')).toEqual([7]);
    expect(await freeLots(get, '2024-12-29')).toEqual([6]);
    const made = await post('/parkings/reservations', reserve('2024-12-25'));
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ state: 'pending', start_time: '2024-12-25T12:00:00.000Z' });
    expect(await freeLots(get, '2024-12-25')).toEqual([6]);
    expect((await post('/parkings/reservations', reserve('2024-12-25'))).status).toBe(409);
  });

  it('checks in an accepted reservation once, earning points; others are refused', async () => {
    const { get, post } = backendAt(at);
    const points = async () => ((await get('/loyalty_status')) as { point: number }).point;
    const before = await points();
    for (const [id, status, code] of [
      ['r-pending', 400, 'BAD_REQUEST'],
      ['r-canceled', 400, 'BAD_REQUEST'],
      ['r-used', 409, 'ALREADY_EXISTS'],
      ['r-completed', 409, 'ALREADY_EXISTS'],
      ['nobody', 404, 'NOT_FOUND'],
    ] as const) {
      const answer = await post(`/parkings/reservations/${id}/use`, { location: null });
      expect([id, answer.status, answer.body['code']]).toEqual([id, status, code]);
    }
    expect(await points()).toBe(before);
    const used = await post('/parkings/reservations/r-accepted/use', { location: null });
    expect(used.status).toBe(200);
    expect(used.body).toMatchObject({
      state: 'used',
      used_at: expect.stringMatching(/^2024-12-24T03:00/),
      events: [{ type: 'EARN_POINT', point: 10 }],
    });
    expect(await points()).toBe(before + 10);
    const again = await post('/parkings/reservations/r-accepted/use', { location: null });
    expect([again.status, again.body['code']]).toEqual([409, 'ALREADY_EXISTS']);
  });
});
