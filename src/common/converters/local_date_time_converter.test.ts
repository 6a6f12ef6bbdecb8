import { describe, expect, it } from 'vitest';
import { FormatException } from '../../util/format_exception';
import { DateTime } from './date_time';
import { LocalDateTimeConverter } from './local_date_time_converter';
import { NullableLocalDateTimeConverter } from './nullable_local_date_time_converter';

// Vitest runs in Asia/Bangkok (UTC+7, no daylight saving).

const fields = (value: DateTime) => [
  value.year,
  value.month,
  value.day,
  value.hour,
  value.minute,
  value.second,
  value.millisecond,
  value.microsecond,
];

describe('LocalDateTimeConverter at UTC+7', () => {
  it('runs in the zone the table assumes', () => {
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-420);
  });

  it.each([
    [DateTime.local(2024, 5, 1, 8, 30), '2024-05-01T01:30:00.000Z'],
    [DateTime.local(2024, 5, 1, 3, 0), '2024-04-30T20:00:00.000Z'],
    [DateTime.local(2024, 5, 1, 8, 30, 15, 7, 9), '2024-05-01T01:30:15.007009Z'],
    [DateTime.utc(2024, 5, 1, 1, 30), '2024-05-01T01:30:00.000Z'],
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z'],
    [DateTime.utc(-44, 3, 15), '-0044-03-15T00:00:00.000Z'],
    [DateTime.utc(-12345, 1, 1), '-012345-01-01T00:00:00.000Z'],
    [DateTime.utc(7, 1, 1), '0007-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (value, text) => {
    expect(LocalDateTimeConverter.toJson(value)).toBe(text);
  });

  it.each([
    ['2024-05-01T01:30:00Z', [2024, 5, 1, 8, 30, 0, 0, 0]],
    ['2024-05-01T01:30:00.000Z', [2024, 5, 1, 8, 30, 0, 0, 0]],
    ['2024-05-01T01:30:00', [2024, 5, 1, 1, 30, 0, 0, 0]],
    ['2024-05-01 01:30', [2024, 5, 1, 1, 30, 0, 0, 0]],
    ['2024-05-01T01:30:00+07:00', [2024, 5, 1, 1, 30, 0, 0, 0]],
    ['2024-05-01T01:30:00-0230', [2024, 5, 1, 11, 0, 0, 0, 0]],
    ['2024-05-01T01:30:00+09', [2024, 4, 30, 23, 30, 0, 0, 0]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0, 0]],
    ['20240501', [2024, 5, 1, 0, 0, 0, 0, 0]],
    ['20240501T013015', [2024, 5, 1, 1, 30, 15, 0, 0]],
    ['2024-05-01T01', [2024, 5, 1, 1, 0, 0, 0, 0]],
    ['2024-05-01T01:30:00.123456789Z', [2024, 5, 1, 8, 30, 0, 123, 456]],
    ['2024-05-01T01:30:00,5z', [2024, 5, 1, 8, 30, 0, 500, 0]],
    ['2024-05-01T24:00:00Z', [2024, 5, 2, 7, 0, 0, 0, 0]],
  ])('reads %s as local %j', (text, expected) => {
    const value = LocalDateTimeConverter.fromJson(text);
    expect(value.isUtc).toBe(false);
    expect(fields(value)).toEqual(expected);
  });

  it('keeps microseconds through a round trip', () => {
    const value = DateTime.local(2024, 12, 25, 7, 5, 9, 120, 34);
    const text = LocalDateTimeConverter.toJson(value);
    expect(text).toBe('2024-12-25T00:05:09.120034Z');
    const back = LocalDateTimeConverter.fromJson(text);
    expect(back.isAtSameMomentAs(value)).toBe(true);
    expect(back.equals(value)).toBe(true);
  });

  it.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2024-02-30',
    '2024-05-01T25:00',
    '2024-05-01T01:60',
    '2024/05/01',
    '2024-05-01T01:30:00+7',
  ])('fails with a format error naming %j', (text) => {
    let failure: unknown;
    try {
      LocalDateTimeConverter.fromJson(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as FormatException).source).toBe(text);
    expect((failure as FormatException).message).toContain(text);
  });

  it.each([[null], [12], [true], [{}]])('fails with a type error for %j', (json) => {
    expect(() => LocalDateTimeConverter.fromJson(json)).toThrow(TypeError);
  });

  it('applies itself to present optional values only', () => {
    expect(LocalDateTimeConverter.fromJsonOptional(null)).toBeNull();
    expect(LocalDateTimeConverter.fromJsonOptional(undefined)).toBeNull();
    expect(LocalDateTimeConverter.toJsonOptional(null)).toBeNull();
    expect(LocalDateTimeConverter.fromJsonOptional('2024-05-01')?.day).toBe(1);
  });
});

describe('NullableLocalDateTimeConverter', () => {
  it.each([[null], [undefined], [''], ['tomorrow'], ['2024-02-30']])('reads %j as none', (json) => {
    expect(NullableLocalDateTimeConverter.fromJson(json)).toBeNull();
  });

  it('reads a zoned text into local time', () => {
    expect(fields(NullableLocalDateTimeConverter.fromJson('2024-05-01T01:30:00Z')!)).toEqual([
      2024, 5, 1, 8, 30, 0, 0, 0,
    ]);
  });

  it('fails for a value that is neither null nor text', () => {
    expect(() => NullableLocalDateTimeConverter.fromJson(5)).toThrow(TypeError);
  });

  it('writes none as null and a value as UTC text', () => {
    expect(NullableLocalDateTimeConverter.toJson(null)).toBeNull();
    expect(NullableLocalDateTimeConverter.toJson(DateTime.local(2024, 5, 1, 8, 30))).toBe(
      '2024-05-01T01:30:00.000Z',
    );
  });
});

describe('DateTime', () => {
  it('orders by instant whatever the zone kind', () => {
    const local = DateTime.local(2024, 5, 1, 8, 30);
    const utc = DateTime.utc(2024, 5, 1, 1, 30);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.add({ microseconds: 1 }).isAfter(utc)).toBe(true);
    expect(DateTime.compare(utc, local.subtract({ minutes: 1 }))).toBeGreaterThan(0);
  });

  it('prints its own fields', () => {
    expect(DateTime.local(2024, 5, 1, 8, 30).toString()).toBe('2024-05-01 08:30:00.000');
    expect(DateTime.utc(2024, 5, 1, 1, 30, 0, 0, 5).toIso8601String()).toBe(
      '2024-05-01T01:30:00.000005Z',
    );
  });

  it('carries over microseconds and negative amounts', () => {
    const value = DateTime.utc(2024, 1, 1).add({ microseconds: -1 });
    expect(value.toIso8601String()).toBe('2023-12-31T23:59:59.999999Z');
    expect(value.weekday).toBe(7);
  });

  it('keeps years below 100 as written', () => {
    expect(DateTime.local(99, 1, 1).year).toBe(99);
    expect(DateTime.parse('0099-01-01').year).toBe(99);
  });

  it.each([
    ['2024-02-29T23:59:59.999999Z', '2024-02-29T23:59:59.999Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['2024-05-01T24:00:00Z', '2024-05-02T00:00:00.000Z'],
    ['2024-05-01T01:30:00+07:00', '2024-04-30T18:30:00.000Z'],
    ['0099-12-31T23:00:00Z', '0099-12-31T23:00:00.000Z'],
    ['0100-01-01T00:00:00Z', '0100-01-01T00:00:00.000Z'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('reads the zoned text %s as the instant %s', (text, instant) => {
    const parsed = DateTime.parse(text);
    expect([parsed.isUtc, parsed.millisecondsSinceEpoch]).toEqual([true, Date.parse(instant)]);
  });

  it.each([
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31',
    '+275760-09-13T00:00:00.001Z',
  ])('reads no date from %s', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});
