import { asJsonObject, jsonTypeName, type JsonObject } from '../../common/domain/json_fields';

/*
 * Readers the shuttle-bus records need beyond the shared field readers: a
 * truth value with a default, and lists of records that stay none when the
 * key is absent or null. A present value of another JSON type fails.
 */

function typeError(value: unknown, type: string, key: string): TypeError {
  return new TypeError(
    `type '${jsonTypeName(value)}' is not a subtype of type '${type}' ("${key}")`,
  );
}

/** A truth value; absent or null gives the default. */
export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw typeError(value, 'bool?', key);
  return value;
}

/** A list of records in array order; absent or null gives none. */
export function readOptionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): readonly T[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw typeError(value, 'List<dynamic>?', key);
  return Object.freeze(value.map((element: unknown) => read(asJsonObject(element, key))));
}
