/**
 * The text form that every argument record shares: the record type's name,
 * "{", each field as "name: text" separated by ", ", then "}". None is
 * written as "null"; a callback as "Closure".
 */
export function argsText(
  typeName: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
): string {
  return `${typeName}{${fields.map(([name, value]) => `${name}: ${textOf(value)}`).join(', ')}}`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
