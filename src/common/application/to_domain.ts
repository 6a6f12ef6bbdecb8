import { crashReporter } from '../../platform/crash/crash_reporter';
import { CorvaneBackendError } from './corvane_backend_error';
import { CorvaneErrorResponse, CorvaneSuccess, type CorvaneResponse } from './corvane_response';
import type { JsonObject } from './json_value';

/** Turns one JSON object into a record; throws when it cannot. */
export type RecordReader<R> = (json: JsonObject) => R;

/**
 * A 2xx answer that a record reader rejects becomes the error case with the
 * received status, kind `unknown` and the body as reason, so no screen waits
 * for ever on an exception. The crash report names the status and the
 * error's class only: reader messages may quote the body.
 */
function rejected<R>(
  response: CorvaneSuccess<unknown>,
  error: unknown,
  typeName: string | undefined,
): CorvaneResponse<R> {
  const kind = error instanceof Error ? error.name : typeof error;
  crashReporter().recordError(
    new Error(
      `A record reader rejected a backend answer (status ${response.statusCode.code}, ${kind})`,
    ),
    { reason: 'unreadable backend answer' },
  );
  return new CorvaneErrorResponse<R>(
    response.statusCode,
    CorvaneBackendError.unknown,
    response.data,
    typeName,
  );
}

/** Maps a successful object answer to a record; errors pass through. */
export function toDomain<R>(
  response: CorvaneResponse<JsonObject>,
  fromJson: RecordReader<R>,
  typeName?: string,
): CorvaneResponse<R> {
  if (response instanceof CorvaneSuccess) {
    try {
      return new CorvaneSuccess(response.statusCode, fromJson(response.data), typeName);
    } catch (error) {
      return rejected<R>(response, error, typeName);
    }
  }
  return response.retype<R>(typeName);
}

/** Maps a successful list answer element by element, in order; errors pass through. */
export function toDomainList<R>(
  response: CorvaneResponse<JsonObject[]>,
  fromJson: RecordReader<R>,
  typeName?: string,
): CorvaneResponse<R[]> {
  const listName = typeName === undefined ? undefined : `List<${typeName}>`;
  if (response instanceof CorvaneSuccess) {
    try {
      return new CorvaneSuccess(
        response.statusCode,
        response.data.map((item) => fromJson(item)),
        listName,
      );
    } catch (error) {
      return rejected<R[]>(response, error, listName);
    }
  }
  return response.retype<R[]>(listName);
}
