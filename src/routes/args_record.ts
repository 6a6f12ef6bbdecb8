import { argsText } from './args_text';

/*
 * The one factory of the routes' argument records. A record type is made
 * from its name and its fields, each field named once with its type and
 * whether it may be left out:
 *
 *   export const ODBDetailsRouteArgs = argsRecord('ODBDetailsRouteArgs', {
 *     odbReservationID: required<string>(),
 *     key: optional<ViewKey>(),
 *   });
 *   export type ODBDetailsRouteArgs = ArgsOf<typeof ODBDetailsRouteArgs>;
 *
 * The records are plain: equal only to themselves, every field an own
 * property (none when left out), with the shared text form in field order.
 */

/** One field of a record: its value type, and whether it may be left out. */
export interface ArgField<T, Optional extends boolean> {
  readonly optional: Optional;
  /** Never set: it only carries the value type. */
  readonly type?: T;
}

/** A field that every record has. */
export function required<T>(): ArgField<T, false> {
  return { optional: false };
}

/** A field that may be left out; it then reads as none. */
export function optional<T>(): ArgField<T, true> {
  return { optional: true };
}

type Fields = Readonly<Record<string, ArgField<unknown, boolean>>>;

type ValueOf<F> =
  F extends ArgField<infer T, infer Optional> ? (Optional extends true ? T | undefined : T) : never;

type RequiredNames<S extends Fields> = {
  [K in keyof S]: S[K] extends ArgField<unknown, false> ? K : never;
}[keyof S];

type OptionalNames<S extends Fields> = Exclude<keyof S, RequiredNames<S>>;

/** What a record is made from: the required fields, and any of the optional ones. */
export type ArgsInit<S extends Fields> = { [K in RequiredNames<S>]: ValueOf<S[K]> } & {
  [K in OptionalNames<S>]?: ValueOf<S[K]>;
};

/** A record: its fields, read-only. */
export type ArgsFields<S extends Fields> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** A record type: made with `new`, named by `typeName` in the router's errors. */
export interface ArgsRecordType<S extends Fields> {
  readonly typeName: string;
  new (
    ...init: [RequiredNames<S>] extends [never] ? [init?: ArgsInit<S>] : [init: ArgsInit<S>]
  ): ArgsFields<S>;
}

/** The record of a record type. */
export type ArgsOf<R> = R extends ArgsRecordType<infer S> ? ArgsFields<S> : never;

/** Makes the record type of `typeName` with these fields, in this order. */
export function argsRecord<S extends Fields>(typeName: string, fields: S): ArgsRecordType<S> {
  const names = Object.keys(fields);
  const record = class {
    static readonly typeName = typeName;

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      for (const name of names) (this as Record<string, unknown>)[name] = init[name];
    }

    toString(): string {
      const values = this as Record<string, unknown>;
      return argsText(
        typeName,
        names.map((name) => [name, values[name]] as const),
      );
    }
  };
  Object.defineProperty(record, 'name', { value: typeName });
  return record as unknown as ArgsRecordType<S>;
}
