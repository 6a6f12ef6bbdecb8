import { PageBuildError, type RouteData } from './navigator';

/** An argument record type: its class, with the name the router's errors use. */
export interface ArgsType<T> {
  new (...args: never[]): T;
  readonly typeName: string;
}

function typeNameOf(value: object): string {
  const type = value.constructor as { typeName?: string; name?: string } | undefined;
  return type?.typeName ?? type?.name ?? typeof value;
}

/**
 * The page's argument record: the pushed one when it is of the right type;
 * else the one built from the parameters, where the route has such a
 * source. Fails when the pushed record has another type, or when the route
 * needs a pushed record and none came.
 */
export function argsOf<T>(data: RouteData, type: ArgsType<T>, fromParams?: () => T): T {
  const pushed = data.args;
  if (pushed !== undefined) {
    if (pushed instanceof type) return pushed;
    throw new PageBuildError(
      `${data.name} expects ${type.typeName} but was given ${typeNameOf(pushed)}.`,
    );
  }
  if (fromParams) return fromParams();
  throw new PageBuildError(
    `${type.typeName} can not be null: ${data.name} opens only with its argument record pushed.`,
  );
}

/** An optional text parameter: its value, or none when absent. */
export function optionalText(
  params: Readonly<Record<string, string | number | undefined>>,
  key: string,
): string | undefined {
  const value = params[key];
  return value === undefined ? undefined : String(value);
}

/**
 * An optional integer parameter: taken as is when stored as an integer,
 * else its text read as a decimal integer; absent or unreadable gives none.
 */
export function optionalInt(
  params: Readonly<Record<string, string | number | undefined>>,
  key: string,
): number | undefined {
  const value = params[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value === undefined) return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A required path parameter (from the page's inherited path parameters); fails when absent. */
export function requiredPathParam(data: RouteData, key: string): string {
  const value = data.inheritedPathParams[key];
  if (value === undefined) {
    throw new PageBuildError(`${data.name} needs the path parameter "${key}".`);
  }
  return value;
}
