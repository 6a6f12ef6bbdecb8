import { ArgumentError } from '../../util/argument_error';

/*
 * The base of the app's enumerations: a closed set of members, compared by
 * identity, each with its name and position and the text form
 * "Type.member". Members that travel on the wire carry their wire text as
 * `value`; `readWire` finds the member of a text and leaves the answer to a
 * text of no member (none included) to the enumeration's own rule, since
 * the enumerations refuse such texts in different ways: an argument error
 * that lists the supported texts, a range error, or a fallback member.
 *
 *   export class Direction extends WireEnum {
 *     static readonly typeName = 'Direction';
 *     static readonly north = new Direction('north', 0, 'N');
 *     static readonly south = new Direction('south', 1, 'S');
 *     static readonly values = enumValues(Direction);
 *
 *     static fromWire(text: unknown): Direction {
 *       return readWire(Direction.values, text, WireMiss.argumentError);
 *     }
 *   }
 *
 * The constructor is protected, so members are made only inside their
 * enumeration; `values` lists them in the order they are declared.
 */

/** An enumeration: its members' class, with its name. */
export interface EnumType<T> {
  /** The enumeration's name, the first part of its members' text form. */
  readonly typeName: string;
  readonly prototype: T;
}

/** A member of an enumeration that never travels. */
export abstract class EnumMember<Name extends string = string> {
  protected constructor(
    readonly name: Name,
    readonly index: number,
  ) {}

  toString(): string {
    const type = this.constructor as unknown as EnumType<this>;
    return `${type.typeName}.${this.name}`;
  }
}

/** A member that travels on the wire as its `value`. */
export abstract class WireEnum<Name extends string = string> extends EnumMember<Name> {
  protected constructor(
    name: Name,
    index: number,
    /** The wire text. */
    readonly value: string,
  ) {
    super(name, index);
  }
}

/**
 * The members of an enumeration declared so far, in declaration order, as
 * its frozen `values`; each member is frozen too. A member whose `index`
 * is not its place in that order is a mistake in the declaration.
 */
export function enumValues<T extends EnumMember>(type: EnumType<T>): readonly T[] {
  const members = Object.values(type).filter(
    (value): value is T =>
      typeof value === 'object' &&
      value !== null &&
      Object.getPrototypeOf(value) === type.prototype,
  );
  members.forEach((member, index) => {
    if (member.index !== index) {
      throw new Error(
        `${type.typeName}.${member.name} is declared at ${index}, not ${member.index}.`,
      );
    }
    Object.freeze(member);
  });
  return Object.freeze(members);
}

/** What a reader gives for a text that no member carries (none included): a member, or a throw. */
export type WireMiss<T> = (text: unknown, members: readonly T[]) => T;

/** The member whose wire text is exactly `text`; any other text goes to `miss`. */
export function readWire<T extends WireEnum>(
  members: readonly T[],
  text: unknown,
  miss: WireMiss<T>,
): T {
  return members.find((member) => member.value === text) ?? miss(text, members);
}

/** The rules for a text of no member. */
export const WireMiss = {
  /**
   * An `ArgumentError` listing the supported texts: "A value must be
   * provided. Supported values: …" for none, else "`text` is not one of the
   * supported values: …".
   */
  argumentError(text: unknown, members: readonly WireEnum[]): never {
    const supported = members.map((member) => member.value).join(', ');
    if (text === null || text === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    }
    throw new ArgumentError(`\`${String(text)}\` is not one of the supported values: ${supported}`);
  },

  /** A `RangeError` whose message follows the text as JSON ("undefined" for none): `"x" <ending>`. */
  rangeError(ending: string): (text: unknown) => never {
    return (text) => {
      throw new RangeError(`${JSON.stringify(text)} ${ending}`);
    };
  },

  /** This member for every text of no member. */
  fallback<T>(member: T): () => T {
    return () => member;
  },
} as const;
