export type CorvaneStatusCodeKind =
  | 'ok'
  | 'badRequest'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'alreadyExistsConflict'
  | 'internalServerError'
  | 'other';

const kindByCode: ReadonlyMap<number, CorvaneStatusCodeKind> = new Map([
  [200, 'ok'],
  [202, 'ok'],
  [400, 'badRequest'],
  [401, 'unauthorized'],
  [403, 'forbidden'],
  [404, 'notFound'],
  [409, 'alreadyExistsConflict'],
  [500, 'internalServerError'],
]);

/** The status of a backend answer: one named case per status the app tells apart, `other` for the rest. */
export class CorvaneStatusCode {
  private constructor(
    readonly kind: CorvaneStatusCodeKind,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  /** The case of a received status; `other` with -1 when there was no response. */
  static fromCode(code: number | undefined | null): CorvaneStatusCode {
    if (code === undefined || code === null) return new CorvaneStatusCode('other', -1);
    return new CorvaneStatusCode(kindByCode.get(code) ?? 'other', code);
  }

  static ok(code: 200 | 202 = 200): CorvaneStatusCode {
    return new CorvaneStatusCode('ok', code);
  }

  static other(code: number): CorvaneStatusCode {
    return new CorvaneStatusCode('other', code);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorvaneStatusCode && other.kind === this.kind && other.code === this.code
    );
  }

  /** Value equality for state-container keys. */
  equalityKey(): string {
    return `${this.kind}:${this.code}`;
  }

  toString(): string {
    return `CorvaneStatusCode.${this.kind}(code: ${this.code})`;
  }
}
