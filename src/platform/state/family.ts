import type { AnyProvider } from './core';

/**
 * Turns a family argument into a key such that arguments with equal fields
 * give equal keys: primitives by value, arrays by elements, records by their
 * own fields in any order, dates by instant. A value may define
 * `equalityKey()` to say itself what makes it equal.
 */
export function equalityKey(value: unknown): string {
  return JSON.stringify(normalise(value, new Set()));
}

function normalise(value: unknown, seen: Set<object>): unknown {
  if (value === undefined) return ['u'];
  if (value === null) return null;
  switch (typeof value) {
    case 'number':
      return Number.isNaN(value)
        ? ['n', 'NaN']
        : ['n', Object.is(value, -0) ? '-0' : String(value)];
    case 'bigint':
      return ['b', value.toString()];
    case 'string':
    case 'boolean':
      return value;
    case 'function':
    case 'symbol':
      throw new TypeError('A family argument must be data, not a function or symbol.');
    default:
      break;
  }
  const object = value as Record<string, unknown> & { equalityKey?: () => string };
  if (typeof object.equalityKey === 'function') return ['k', object.equalityKey()];
  if (value instanceof Date) return ['d', value.getTime()];
  if (seen.has(object)) throw new TypeError('A family argument must not contain itself.');
  seen.add(object);
  try {
    if (Array.isArray(value)) return ['a', value.map((item) => normalise(item, seen))];
    const keys = Object.keys(object).sort();
    return ['o', keys.map((key) => [key, normalise(object[key], seen)])];
  } finally {
    seen.delete(object);
  }
}

/** Providers made per argument, where equal arguments share one provider. */
export interface Family<Arg, P extends AnyProvider> {
  (arg: Arg): P;
}

export function makeFamily<Arg, P extends AnyProvider>(make: (arg: Arg) => P): Family<Arg, P> {
  const byKey = new Map<string, P>();
  return (arg: Arg): P => {
    const key = equalityKey(arg);
    let provider = byKey.get(key);
    if (!provider) {
      provider = make(arg);
      byKey.set(key, provider);
    }
    return provider;
  };
}
