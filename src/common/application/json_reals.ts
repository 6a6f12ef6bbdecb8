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

/** `JSON.parse`, noting the numbers written as reals. */
export function parseJsonNotingReals(text: string): unknown {
  return JSON.parse(text, function (this: object, key: string, value: unknown, ...rest: unknown[]) {
    if (typeof value === 'number') {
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
