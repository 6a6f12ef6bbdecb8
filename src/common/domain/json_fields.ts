/*
 * Readers for the fields of backend records. Each fails as a typed cast
 * would: a required text that is missing or not text, a number that is not
 * a number, a list that is not a list of objects.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** The JSON type's name as failure messages give it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return typeof value === 'object' ? 'Map<String, dynamic>' : typeof value;
}

function castError(value: unknown, type: string, key: string): TypeError {
  return new TypeError(
    `type '${jsonTypeName(value)}' is not a subtype of type '${type}' ("${key}")`,
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a type error. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw castError(value, 'Map<String, dynamic>', what);
  return value;
}

/** A text that must be present. */
export function readRequiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw castError(value, 'String', key);
  return value;
}

/** A text that may be absent or null (none then); any other type fails. */
export function readOptionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw castError(value, 'String?', key);
  return value;
}

/** A text with a default for absent or null. */
export function readStringOr(json: JsonObject, key: string, fallback: string): string {
  return readOptionalString(json, key) ?? fallback;
}

/** A truth value; absent or null gives the default. */
export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw castError(value, 'bool?', key);
  return value;
}

/**
 * The number cut toward zero, when that is an integer JavaScript holds
 * exactly; a number beyond (1e400 decodes as Infinity) fails naming the key.
 */
function truncatedSafeInteger(value: number, key: string): number {
  const integer = Math.trunc(value) || 0;
  if (!Number.isSafeInteger(integer))
    throw new RangeError(`"${key}" is not an integer the app can hold: ${value}`);
  return integer;
}

/** A JSON number truncated toward zero (2.9 gives 2, -2.9 gives -2); absent or null gives none. */
export function readOptionalIntTruncated(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw castError(value, 'num?', key);
  return truncatedSafeInteger(value, key);
}

/** A JSON number that must be present, truncated toward zero. */
export function readRequiredIntTruncated(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw castError(value, 'num', key);
  return truncatedSafeInteger(value, key);
}

/** A count, a duration or a total: a negative one fails naming the key. */
function notNegative(value: number, key: string): number {
  if (value < 0) throw new RangeError(`"${key}" cannot be negative: ${value}`);
  return value;
}

/** Like `readOptionalIntTruncated`, for a count or a duration: a negative number fails. */
export function readOptionalCount(json: JsonObject, key: string): number | null {
  const value = readOptionalIntTruncated(json, key);
  return value === null ? null : notNegative(value, key);
}

/** Like `readRequiredIntTruncated`, for a count or a duration: a negative number fails. */
export function readRequiredCount(json: JsonObject, key: string): number {
  return notNegative(readRequiredIntTruncated(json, key), key);
}

/** A real must be finite: 1e400 decodes as Infinity, which no coordinate or radius can be. */
export function finiteReal(value: number, key: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`"${key}" is not a finite number: ${value}`);
  return value;
}

/** A JSON number read as a real; absent or null gives none; an endless one fails. */
export function readOptionalDouble(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw castError(value, 'num?', key);
  return finiteReal(value, key);
}

/** A JSON number read as a real that must be present; an endless one fails. */
export function readRequiredDouble(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw castError(value, 'num', key);
  return finiteReal(value, key);
}

/** A list of objects read in order; absent or null gives the empty list. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): readonly T[] {
  const value = json[key];
  if (value === null || value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw castError(value, 'List<dynamic>?', key);
  return Object.freeze(value.map((element: unknown) => read(asJsonObject(element, key))));
}

/** A list of objects read in order; absent or null gives none (not the empty list). */
export function readOptionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): readonly T[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw castError(value, 'List<dynamic>?', key);
  return Object.freeze(value.map((element: unknown) => read(asJsonObject(element, key))));
}

/** A nested object read with its own reader; absent or null gives none. */
export function readOptionalObject<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return read(asJsonObject(value, key));
}
