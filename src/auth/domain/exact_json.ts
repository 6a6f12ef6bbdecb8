/**
 * A JSON number together with the text it was written as, so a reader can
 * tell 2 from 2.0 (both decode to the same number).
 */
export class JsonNumberText {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  /** Written without a fraction or an exponent. */
  get isIntegerLiteral(): boolean {
    return /^-?\d+$/.test(this.text);
  }
}

/** A decoded JSON value whose numbers keep their source text. */
export type ExactJsonValue =
  null | boolean | string | JsonNumberText | ExactJsonValue[] | { [key: string]: ExactJsonValue };

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The deepest nesting of arrays and objects read; deeper text is refused, not a stack overflow. */
export const maxExactJsonDepth = 512;

/**
 * Decodes JSON text like `JSON.parse`, except that numbers come back as
 * {@link JsonNumberText}. Malformed text, and nesting deeper than
 * {@link maxExactJsonDepth}, raise a SyntaxError.
 */
export function parseExactJson(text: string): ExactJsonValue {
  let at = 0;
  let depth = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the JSON text`);
  };
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at += 1;
  };
  const literal = (word: string, value: ExactJsonValue): ExactJsonValue => {
    if (text.startsWith(word, at)) {
      at += word.length;
      return value;
    }
    return fail('Unexpected token');
  };
  const readString = (): string => {
    const start = at;
    at += 1;
    while (at < text.length) {
      const ch = text[at]!;
      if (ch === '"') {
        at += 1;
        // The standard decoder handles the escapes of one well-delimited string.
        return JSON.parse(text.slice(start, at)) as string;
      }
      if (ch === '\\') at += 2;
      else if (ch < ' ') fail('Control character in string');
      else at += 1;
    }
    return fail('Unterminated string');
  };
  const enter = () => {
    depth += 1;
    if (depth > maxExactJsonDepth) fail(`Nesting deeper than ${maxExactJsonDepth} levels`);
  };
  const readValue = (): ExactJsonValue => {
    skipSpace();
    const ch = text[at];
    if (ch === '{' || ch === '[') {
      enter();
      const value = ch === '{' ? readObject() : readList();
      depth -= 1;
      return value;
    }
    if (ch === '"') return readString();
    if (ch === 't') return literal('true', true);
    if (ch === 'f') return literal('false', false);
    if (ch === 'n') return literal('null', null);
    numberPattern.lastIndex = at;
    const match = numberPattern.exec(text);
    if (!match) return fail('Unexpected token');
    at += match[0].length;
    return new JsonNumberText(Number(match[0]), match[0]);
  };
  const readObject = (): ExactJsonValue => {
    at += 1;
    const object: { [key: string]: ExactJsonValue } = {};
    skipSpace();
    if (text[at] === '}') {
      at += 1;
      return object;
    }
    for (;;) {
      skipSpace();
      if (text[at] !== '"') fail('Expected a key');
      const key = readString();
      skipSpace();
      if (text[at] !== ':') fail('Expected ":"');
      at += 1;
      Object.defineProperty(object, key, {
        value: readValue(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      skipSpace();
      if (text[at] === ',') at += 1;
      else if (text[at] === '}') {
        at += 1;
        return object;
      } else fail('Expected "," or "}"');
    }
  };
  const readList = (): ExactJsonValue => {
    at += 1;
    const list: ExactJsonValue[] = [];
    skipSpace();
    if (text[at] === ']') {
      at += 1;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipSpace();
      if (text[at] === ',') at += 1;
      else if (text[at] === ']') {
        at += 1;
        return list;
      } else fail('Expected "," or "]"');
    }
  };

  const value = readValue();
  skipSpace();
  if (at !== text.length) fail('Unexpected text after the JSON value');
  return value;
}
