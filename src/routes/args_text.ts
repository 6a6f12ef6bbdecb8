import { textForm } from '../util/text_form';

/**
 * The text form that every argument record shares: the record type's name,
 * "{", each field as "name: text" separated by ", ", then "}". None is
 * written as "null"; a callback as "Closure".
 */
export function argsText(
  typeName: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
): string {
  return `${typeName}{${fields.map(([name, value]) => `${name}: ${textForm(value)}`).join(', ')}}`;
}
