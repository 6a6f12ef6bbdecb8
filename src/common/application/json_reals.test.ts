import { describe, expect, it } from 'vitest';
import { mayHoldWholeReal, parseJsonNotingReals, writtenAsReal } from './json_reals';

describe('mayHoldWholeReal', () => {
  it.each([
    ['20.0', true],
    ['20.000', true],
    ['-3.0', true],
    ['1.5e1', true],
    ['1e2', true],
    ['2.0E+2', true],
    ['1.99999999999999999', true],
    ['20', false],
    ['-7', false],
    ['13.7563', false],
    ['100.05', false],
    ['0.5', false],
    ['13.703000000000001', false],
    ['-1.0000000000000001', true],
    ['12345678901234567.5', true],
    ['"2026-12-27T09:00:00.000Z"', false],
    ['"version 1.0.0"', false],
  ])('a number written %s: %s', (number, may) => {
    expect(mayHoldWholeReal(`{"a": ${number}, "b": 1}`)).toBe(may);
    expect(mayHoldWholeReal(`[${number}]`)).toBe(may);
  });

  it('reads a whole answer that is one number', () => {
    expect(mayHoldWholeReal('20.0')).toBe(true);
    expect(mayHoldWholeReal(' 20 ')).toBe(false);
  });

  it('looks past the first number to a whole real further on', () => {
    expect(
      mayHoldWholeReal('{"buses": [{"lat": 13.7563, "lon": 100.5018, "heading": 90.0}]}'),
    ).toBe(true);
  });
});

describe('parseJsonNotingReals', () => {
  it.each([
    ['{"lat": 13.7563, "lon": 100.5018, "at": "2026-12-27T09:00:00+07:00"}'],
    ['{"name": "Gate 10.0", "seats": 12}'],
    ['{"buses": [{"lat": 13.75, "heading": 90.0, "id": 4}], "n": 10}'],
    ['[1, 2, 3.25]'],
  ])('reads %s as JSON.parse does, whole numbers written plainly as integers', (text) => {
    const parsed = parseJsonNotingReals(text) as Record<string, unknown>;
    expect(parsed).toEqual(JSON.parse(text));
    for (const [key, value] of Object.entries(parsed)) {
      if (key !== 'name' && typeof value === 'number') {
        expect(writtenAsReal(parsed, key)).toBe(false);
      }
    }
  });

  it('refuses a text that is not JSON, as JSON.parse does', () => {
    expect(() => parseJsonNotingReals('{"a": 1.0')).toThrow(SyntaxError);
    expect(() => parseJsonNotingReals('{"a": 1')).toThrow(SyntaxError);
  });
});
