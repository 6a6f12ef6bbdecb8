/*
 * Which numbers of a decoded answer were written as reals. `JSON.parse`
 * gives 20 for both "20" and "20.0"; where a record keeps a number "as
 * sent" it asks here. The client's decoder notes, per decoded object or
 * array, the keys whose number text had a fraction or an exponent; the
 * engine hands the source text to the reviver (Chromium and Android
 * WebView 114 and later, Node 21 and later). Where it does not, nothing is
 * noted and a whole number reads as an integer.
 */

const realKeys = new WeakMap<object, Set<string>>();

function note(holder: object, key: string): void {
  let keys = realKeys.get(holder);
  if (!keys) {
    keys = new Set();
    realKeys.set(holder, keys);
  }
  keys.add(key);
}

/*
 * Only a whole number written as a real needs a note: a number with a
 * fraction reads as a real by its value. Before parsing, the text's numbers
 * written with a fraction or an exponent are read on their own; when none
 * of them is whole ("20.0", "1.5e1", "1.99999999999999999" are), the text
 * is parsed without a reviver, which on a large answer (coordinates, ids,
 * counts, times) costs many times the parse itself. A number is looked for
 * between ":", "[" or "," and the next ",", "]" or "}", so one inside a
 * string may also be read; that only costs the reviver.
 */
const realNumber =
  /(?:^|[:[,])\s*(-?\d+(?:\.\d+(?:[eE][-+]?\d+)?|[eE][-+]?\d+))(?=\s*(?:[,\]}]|$))/g;

/** Whether a JSON text may hold a whole number written as a real. */
export function mayHoldWholeReal(text: string): boolean {
  realNumber.lastIndex = 0;
  for (let match = realNumber.exec(text); match; match = realNumber.exec(text)) {
    if (Number.isInteger(Number(match[1]))) return true;
  }
  return false;
}

/** `JSON.parse`, noting the numbers written as reals. */
export function parseJsonNotingReals(text: string): unknown {
  if (!mayHoldWholeReal(text)) return JSON.parse(text) as unknown;
  return JSON.parse(text, function (this: object, key: string, value: unknown, ...rest: unknown[]) {
    if (typeof value === 'number' && Number.isInteger(value)) {
      const source = (rest[0] as { source?: unknown } | undefined)?.source;
      if (typeof source === 'string' && /[.eE]/.test(source)) note(this, key);
    }
    return value;
  }) as unknown;
}

/** Whether the number at this key was written as a real. */
export function writtenAsReal(holder: object, key: string): boolean {
  return realKeys.get(holder)?.has(key) ?? false;
}

/** Notes a key as written as a real (for objects built in code, as tests do). */
export function markWrittenAsReal<T extends object>(holder: T, key: string): T {
  note(holder, key);
  return holder;
}
