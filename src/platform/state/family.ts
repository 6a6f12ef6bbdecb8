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
  /** How many members the family holds now. */
  readonly size: number;
}

let familyCount = 0;

/**
 * Makes a family. It holds a member while some container holds its value, and
 * lets it go once no container does (an auto-dispose member dropped with its
 * last watcher, or every container disposed) or, for a member that was made
 * but never read, soon after it was made. Containers key a member's value by
 * family and argument, so a member object kept past that point still shares
 * its value with the one the family makes next.
 */
export function makeFamily<Arg, P extends AnyProvider>(make: (arg: Arg) => P): Family<Arg, P> {
  familyCount += 1;
  const familyId = familyCount;
  const members = new Map<string, { readonly provider: P; holders: number }>();
  const family = (arg: Arg): P => {
    const key = equalityKey(arg);
    const known = members.get(key);
    if (known) return known.provider;
    const provider = make(arg);
    const entry = { provider, holders: 0 };
    const letGo = (): void => {
      if (entry.holders === 0 && members.get(key) === entry) members.delete(key);
    };
    provider.membership = {
      key: `${familyId}:${key}`,
      retain() {
        entry.holders += 1;
        if (!members.has(key)) members.set(key, entry);
      },
      release() {
        entry.holders -= 1;
        letGo();
      },
    };
    members.set(key, entry);
    setTimeout(letGo, 0);
    return provider;
  };
  Object.defineProperty(family, 'size', { get: () => members.size });
  return family as Family<Arg, P>;
}
