import { writtenAsReal } from '../application/json_reals';
import { doubleText } from '../../util/double_text';
import { finiteReal, jsonTypeName, type JsonObject } from './json_fields';

/**
 * A number kept as the backend sent it, integer or real: its text form is
 * "20" for 20 and "20.0" for 20.0. Equality is numeric (20 equals 20.0), as
 * the backend's other clients compare such numbers.
 */
export class SentNumber {
  constructor(
    readonly value: number,
    readonly isReal: boolean = !Number.isInteger(value),
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SentNumber && other.value === this.value;
  }

  get hashCode(): number {
    return this.value | 0;
  }

  toString(): string {
    return this.isReal ? doubleText(this.value) : String(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A number that must be present, kept as sent. */
export function readRequiredSentNumber(json: JsonObject, key: string): SentNumber {
  const value = json[key];
  if (typeof value !== 'number') {
    throw new TypeError(`type '${jsonTypeName(value)}' is not a subtype of type 'num' ("${key}")`);
  }
  return new SentNumber(
    finiteReal(value, key),
    !Number.isInteger(value) || writtenAsReal(json, key),
  );
}
