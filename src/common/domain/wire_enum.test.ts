/*
 * Tests the enumeration base with two small enumerations: one whose members carry a wire text and
 * one whose members don't. The cases cover the member list built by `enumValues`, its check of
 * declared positions, and how `readWire` finds a member or passes the text to the given rule.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../util/argument_error';
import { EnumMember, WireEnum, WireMiss, enumValues, readWire } from './wire_enum';

class Light extends WireEnum {
  static readonly typeName = 'Light';
  static readonly red = new Light('red', 0, 'R');
  static readonly green = new Light('green', 1, 'G');
  /**
   * Static fields are initialised from top to bottom, so `values` has to follow the members; a
   * member declared below it would be left out.
   */
  static readonly values = enumValues(Light);
}

/**
 * The type argument limits member names to these two texts at compile time.
 */
class Side extends EnumMember<'left' | 'right'> {
  static readonly typeName = 'Side';
  static readonly left = new Side('left', 0);
  static readonly right = new Side('right', 1);
  static readonly values = enumValues(Side);
}

describe('enumeration base', () => {
  it('gives members their text form, position and wire text, all frozen', () => {
    expect(Light.values.map((member) => [String(member), member.index, member.value])).toEqual([
      ['Light.red', 0, 'R'],
      ['Light.green', 1, 'G'],
    ]);
    expect(Side.values.map(String)).toEqual(['Side.left', 'Side.right']);
    expect(Object.isFrozen(Light.values)).toBe(true);
    // `enumValues` freezes the members as well as the list, since freezing an array leaves its
    // elements changeable.
    expect(Light.values.every((member) => Object.isFrozen(member))).toBe(true);
    expect(Object.isFrozen(Side.left)).toBe(true);
  });

  it('refuses a member declared out of its place', () => {
    // The class is declared inside the callback because its static fields run, and throw, at the
    // moment of declaration. `first` is at place 0 but claims index 1.
    expect(() => {
      class Wrong extends EnumMember {
        static readonly typeName = 'Wrong';
        static readonly first = new Wrong('first', 1);
        static readonly values = enumValues(Wrong);
      }
      return Wrong;
    }).toThrow('Wrong.first is declared at 0, not 1.');
  });

  it.each<[string, (text: unknown) => Light]>([
    ['argument error', (text) => readWire(Light.values, text, WireMiss.argumentError)],
    ['range error', (text) => readWire(Light.values, text, WireMiss.rangeError('is no light'))],
    ['fallback', (text) => readWire(Light.values, text, WireMiss.fallback(Light.red))],
  ])('reads a member by its exact wire text whatever the rule for others (%s)', (_rule, read) => {
    // In the fallback row the rule would give `red`, so getting `green` shows that a match never
    // reaches the rule.
    expect(read('G')).toBe(Light.green);
    expect(read('R')).toBe(Light.red);
  });

  // The lower-case "g" differs from the wire text "G" only in case and still counts as a miss. A
  // missing text has its own wording in the argument error, while the range error prints it as
  // JSON, here `null`.
  it.each<[unknown, WireMiss<Light>, { type: new (message: string) => Error; message: string }]>([
    [
      'g',
      WireMiss.argumentError,
      { type: ArgumentError, message: '`g` is not one of the supported values: R, G' },
    ],
    [
      undefined,
      WireMiss.argumentError,
      { type: ArgumentError, message: 'A value must be provided. Supported values: R, G' },
    ],
    ['g', WireMiss.rangeError('is no light'), { type: RangeError, message: '"g" is no light' }],
    [null, WireMiss.rangeError('is no light'), { type: RangeError, message: 'null is no light' }],
  ])('refuses %j with the rule given', (text, miss, expected) => {
    // The error's class and its message are checked by separate calls, as `toThrow` takes one
    // expectation at a time.
    expect(() => readWire(Light.values, text, miss)).toThrow(expected.type);
    expect(() => readWire(Light.values, text, miss)).toThrow(expected.message);
    // The same refused text, null and undefined included, gives the member when the rule is a
    // fallback.
    expect(readWire(Light.values, text, WireMiss.fallback(Light.green))).toBe(Light.green);
  });
});
