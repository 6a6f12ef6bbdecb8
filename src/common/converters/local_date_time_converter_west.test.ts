import { afterAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';
import { LocalDateTimeConverter } from './local_date_time_converter';

/*
 * The same rules west of UTC. Node applies a change of the TZ variable at
 * once; every test file runs in its own worker, so the change stays in this
 * file. The first case proves the switch took effect, so the table can never
 * pass silently in the default zone.
 */
vi.stubEnv('TZ', 'America/New_York');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('LocalDateTimeConverter in New York (UTC-5, UTC-4 in summer)', () => {
  it('runs in the zone the table assumes', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  it.each([
    [DateTime.local(2024, 5, 1, 8, 30), '2024-05-01T12:30:00.000Z'],
    [DateTime.local(2024, 1, 15, 8, 30), '2024-01-15T13:30:00.000Z'],
    [DateTime.local(2024, 12, 31, 20, 0), '2025-01-01T01:00:00.000Z'],
    [DateTime.local(2024, 11, 3, 0, 30, 0, 1, 2), '2024-11-03T04:30:00.001002Z'],
  ])('writes %s as %s', (value, text) => {
    expect(LocalDateTimeConverter.toJson(value)).toBe(text);
  });

  it.each([
    ['2024-05-01T01:30:00Z', '2024-04-30T21:30:00.000'],
    ['2024-01-01T03:00:00.000Z', '2023-12-31T22:00:00.000'],
    ['2024-05-01T01:30:00', '2024-05-01T01:30:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-03-10', '2024-03-10T00:00:00.000'],
    ['2024-05-01T08:30:00+07:00', '2024-04-30T21:30:00.000'],
    ['2024-11-03T05:30:00Z', '2024-11-03T01:30:00.000'],
    ['2024-11-03T06:30:00Z', '2024-11-03T01:30:00.000'],
  ])('reads %s as local %s', (text, local) => {
    const value = LocalDateTimeConverter.fromJson(text);
    expect(value.isUtc).toBe(false);
    expect(value.toIso8601String()).toBe(local);
  });

  it('keeps the instant of a round trip across the autumn change', () => {
    const value = LocalDateTimeConverter.fromJson('2024-11-03T06:30:00.000250Z');
    expect(LocalDateTimeConverter.toJson(value)).toBe('2024-11-03T06:30:00.000250Z');
  });
});
