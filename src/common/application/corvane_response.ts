import { backendErrorText, type CorvaneBackendError } from './corvane_backend_error';
import type { CorvaneStatusCode } from './corvane_status_code';
import { deepEquals, deepHash, valueText } from './json_value';

interface Matchers<T, R> {
  success: (statusCode: CorvaneStatusCode, data: T) => R;
  error: (statusCode: CorvaneStatusCode, backendError: CorvaneBackendError, reason: unknown) => R;
}

abstract class CorvaneResponseBase<T> {
  protected constructor(
    readonly statusCode: CorvaneStatusCode,
    /** The data type's name, used in the text form and equality. */
    readonly typeName: string,
  ) {}

  abstract readonly kind: 'success' | 'error';

  /** Matches every case. */
  when<R>(matchers: Matchers<T, R>): R {
    const self = this as unknown as CorvaneResponse<T>;
    return self.kind === 'success'
      ? matchers.success(self.statusCode, self.data)
      : matchers.error(self.statusCode, self.backendError, self.reason);
  }

  /** Matches some cases with a fallback for the others. */
  maybeWhen<R>(matchers: Partial<Matchers<T, R>>, orElse: () => R): R {
    const self = this as unknown as CorvaneResponse<T>;
    if (self.kind === 'success')
      return matchers.success ? matchers.success(self.statusCode, self.data) : orElse();
    return matchers.error
      ? matchers.error(self.statusCode, self.backendError, self.reason)
      : orElse();
  }

  /** Matches some cases; undefined for the others. */
  whenOrNull<R>(matchers: Partial<Matchers<T, R>>): R | undefined {
    return this.maybeWhen<R | undefined>(matchers, () => undefined);
  }

  /** Matches on the case objects. */
  map<R>(matchers: {
    success: (value: CorvaneSuccess<T>) => R;
    error: (value: CorvaneErrorResponse<T>) => R;
  }): R {
    const self = this as unknown as CorvaneResponse<T>;
    return self.kind === 'success' ? matchers.success(self) : matchers.error(self);
  }

  get isSuccess(): boolean {
    return this.kind === 'success';
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  /** Value equality for state-container keys. */
  equalityKey(): string {
    return `${this.kind}:${this.hashCode()}:${this.toString()}`;
  }
}

/** A backend answer with a 2xx status and its decoded body. */
export class CorvaneSuccess<T> extends CorvaneResponseBase<T> {
  readonly kind = 'success' as const;

  constructor(
    statusCode: CorvaneStatusCode,
    readonly data: T,
    typeName = 'dynamic',
  ) {
    super(statusCode, typeName);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorvaneSuccess &&
      other.typeName === this.typeName &&
      other.statusCode.equals(this.statusCode) &&
      deepEquals(other.data, this.data)
    );
  }

  hashCode(): number {
    return deepHash(['success', this.typeName, this.statusCode.code, this.data]);
  }

  override toString(): string {
    return `CorvaneResponse<${this.typeName}>.success(statusCode: ${this.statusCode.toString()}, data: ${valueText(this.data)})`;
  }
}

/** A failed call: the status (other with -1 when nothing answered), the failure kind and the failed answer's body. */
export class CorvaneErrorResponse<T> extends CorvaneResponseBase<T> {
  readonly kind = 'error' as const;

  constructor(
    statusCode: CorvaneStatusCode,
    readonly backendError: CorvaneBackendError,
    readonly reason: unknown = undefined,
    typeName = 'dynamic',
  ) {
    super(statusCode, typeName);
    Object.freeze(this);
  }

  /** The same failure for a call of another data type. */
  retype<R>(typeName = 'dynamic'): CorvaneErrorResponse<R> {
    return new CorvaneErrorResponse<R>(this.statusCode, this.backendError, this.reason, typeName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorvaneErrorResponse &&
      other.typeName === this.typeName &&
      other.statusCode.equals(this.statusCode) &&
      other.backendError === this.backendError &&
      deepEquals(other.reason, this.reason)
    );
  }

  hashCode(): number {
    return deepHash(['error', this.typeName, this.statusCode.code, this.backendError, this.reason]);
  }

  override toString(): string {
    return `CorvaneResponse<${this.typeName}>.error(statusCode: ${this.statusCode.toString()}, backendError: ${backendErrorText(this.backendError)}, reason: ${valueText(this.reason)})`;
  }
}

/** The result of every backend call. */
export type CorvaneResponse<T> = CorvaneSuccess<T> | CorvaneErrorResponse<T>;

export const CorvaneResponse = {
  success<T>(statusCode: CorvaneStatusCode, data: T, typeName?: string): CorvaneResponse<T> {
    return new CorvaneSuccess(statusCode, data, typeName);
  },
  error<T>(
    statusCode: CorvaneStatusCode,
    backendError: CorvaneBackendError,
    reason?: unknown,
    typeName?: string,
  ): CorvaneResponse<T> {
    return new CorvaneErrorResponse<T>(statusCode, backendError, reason, typeName);
  },
} as const;
