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
  return { backend, get };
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
