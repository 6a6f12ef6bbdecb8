import { JsonNumberText, type ExactJsonValue } from './exact_json';

function isObject(value: unknown): value is Readonly<Record<string, ExactJsonValue>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON integer: a number written without fraction or exponent (a plain integer when decoded elsewhere). */
function readInteger(value: unknown, what: string): number {
  if (
    value instanceof JsonNumberText &&
    value.isIntegerLiteral &&
    Number.isSafeInteger(value.value)
  )
    return value.value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`${what} is not an integer`);
}

/** The current version of the terms of use, from the terms site's version document. */
export class EulaInfo {
  constructor(readonly version: number) {
    Object.freeze(this);
  }

  /**
   * Reads {"eula": {"version": integer, "supported_languages": [texts]}};
   * anything else in the document is ignored. Raises when a rule is broken,
   * including a version written with a fraction (2.0). The languages are
   * checked but not kept.
   */
  static fromJson(json: unknown): EulaInfo {
    if (!isObject(json)) throw new TypeError('The terms version document is not an object');
    const eula = json['eula'];
    if (!isObject(eula)) throw new TypeError('"eula" is not an object');
    const version = readInteger(eula['version'], '"eula.version"');
    const languages = eula['supported_languages'];
    if (!Array.isArray(languages) || !languages.every((entry) => typeof entry === 'string'))
      throw new TypeError('"eula.supported_languages" is not a list of texts');
    return new EulaInfo(version);
  }

  toString(): string {
    return `EulaInfo(version: ${this.version})`;
  }
}
