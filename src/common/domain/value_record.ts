import { hashValues } from './value_hash';
import { doubleText } from '../../util/double_text';

/**
 * One field of a record as equality, hash and text form see it. Reals are
 * marked so that the text form prints them as the backend's other clients
 * do ("13.0").
 */
export type RecordField = readonly [name: string, value: unknown, kind?: 'real'];

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => valueEquals(element, b[index]))
    );
  }
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

function valueText(value: unknown, kind?: 'real'): string {
  if (value === null || value === undefined) return 'null';
  if (kind === 'real' && typeof value === 'number') return doubleText(value);
  if (Array.isArray(value)) return `[${value.map((element) => valueText(element)).join(', ')}]`;
  return String(value);
}

/**
 * The immutable records of the shuttle-bus answers: equality over the same
 * record type and its fields in order (lists element by element, nested
 * records by their own equality), a hash over the same fields and the text
 * form "Name(field: value, …)".
 */
export abstract class ValueRecord {
  protected abstract readonly recordName: string;
  protected abstract fields(): readonly RecordField[];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], index) => valueEquals(value, theirs[index]?.[1]));
  }

  get hashCode(): number {
    return hashValues(this.recordName, ...this.fields().map(([, value]) => value));
  }

  toString(): string {
    const body = this.fields()
      .map(([name, value, kind]) => `${name}: ${valueText(value, kind)}`)
      .join(', ');
    return `${this.recordName}(${body})`;
  }
}

/** A frozen copy of a list, or none. */
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list === null || list === undefined ? null : Object.freeze([...list]);
}
