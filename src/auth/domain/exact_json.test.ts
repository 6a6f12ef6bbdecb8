import { describe, expect, it } from 'vitest';
import { JsonNumberText, maxExactJsonDepth, parseExactJson } from './exact_json';

/** The decoded value with numbers as their source text, for comparison. */
function shape(value: unknown): unknown {
  if (value instanceof JsonNumberText) return `#${value.text}`;
  if (Array.isArray(value)) return value.map(shape);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  return value;
}

describe('parseExactJson', () => {
  it.each([
    ['{"a":2.0,"b":2,"c":-1e3}', { a: '#2.0', b: '#2', c: '#-1e3' }],
    [' [true, false, null, "x\\"y\\u00e9"] ', [true, false, null, 'x"yé']],
    ['{"__proto__":{"p":1},"k":[]}', { ['__proto__']: { p: '#1' }, k: [] }],
    ['{"nested":{"deep":[{"v":0}]}}', { nested: { deep: [{ v: '#0' }] } }],
  ])('%s', (text, expected) => {
    expect(shape(parseExactJson(text))).toEqual(expected);
  });

  it('tells integer literals apart from numbers with a fraction or exponent', () => {
    const value = parseExactJson('[2, 2.0, 2e0, -7]') as JsonNumberText[];
    expect(value.map((n) => n.isIntegerLiteral)).toEqual([true, false, false, true]);
    expect(value.map((n) => n.value)).toEqual([2, 2, 2, -7]);
  });

  it('keeps a "__proto__" key as data', () => {
    const value = parseExactJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', '{"a":1} x', "{'a':1}", 'NaN', '"\u0001"'])(
    'refuses %j',
    (text) => {
      expect(() => parseExactJson(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])('reads %s nested to the limit and refuses deeper ones as malformed', (_name, nested) => {
    expect(() => parseExactJson(nested(maxExactJsonDepth))).not.toThrow();
    expect(() => parseExactJson(nested(maxExactJsonDepth + 1))).toThrow(SyntaxError);
    // Far deeper text is refused the same way, never with a stack overflow.
    expect(() => parseExactJson(nested(20_000))).toThrow(SyntaxError);
  });
});
