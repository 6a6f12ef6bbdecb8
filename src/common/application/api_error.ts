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

  /**
   * Reads "code", "message" and "field" of an error answer's body. It never
   * fails: a body that is not a JSON object (none at all when the request
   * never reached the backend, an error page) gives none of the three, so
   * the screen shows the message for the failure kind.
   */
  static fromJson(json: unknown, backendError: CorvaneBackendError): ApiError {
    if (!isJsonObject(json)) return new ApiError(undefined, undefined, undefined, backendError);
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
