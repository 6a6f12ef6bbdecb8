import type { CorvaneBackendError } from './corvane_backend_error';
import { isJsonObject, type JsonObject } from './json_value';

function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The backend's structured error body: which input it refused and why. */
export class ApiError {
  constructor(
    readonly code: string | undefined,
    readonly message: string | undefined,
    readonly field: string | undefined,
    readonly backendError: CorvaneBackendError,
  ) {
    Object.freeze(this);
  }

  /** Reads "code", "message" and "field"; fails when the body is not a JSON object. */
  static fromJson(json: unknown, backendError: CorvaneBackendError): ApiError {
    if (!isJsonObject(json)) throw new TypeError('The error body is not a JSON object.');
    return new ApiError(
      textOrAbsent(json['code']),
      textOrAbsent(json['message']),
      textOrAbsent(json['field']),
      backendError,
    );
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, message: this.message ?? null, field: this.field ?? null };
  }
}
