/*
 * Sends the app's backend calls through an `ApiClient` and turns the outcome into a success or an
 * error value. Each call method picks the HTTP method, encodes the body as JSON text and names the
 * body shape it accepts; the shared fetch sends the request, decodes the answer and checks that
 * shape. A `CorvaneException` becomes an error with its own kind, status and reason, while any
 * other value caught there is reported and becomes `unknown`. A prepared GET takes another way: it
 * stops before sending and lets failures reject.
 */
import { crashReporter } from '../../platform/crash/crash_reporter';
import type { ApiClient, PreparedExchange } from './api_client';
import { CorvaneBackendError } from './corvane_backend_error';
import { CorvaneException } from './corvane_exception';
import { decodeBody, errorReason } from './answer_body';
import type { CorvaneRequestOptions } from './corvane_request_options';
import { CorvaneErrorResponse, CorvaneSuccess, type CorvaneResponse } from './corvane_response';
import { CorvaneStatusCode } from './corvane_status_code';
import { isJsonObject, type JsonObject } from './json_value';
import type { HttpMethod } from './prepared_request';

type BodyRule = 'object' | 'list' | 'any' | 'noStructure';

function fits(rule: BodyRule, data: unknown): boolean {
  switch (rule) {
    case 'object':
      return isJsonObject(data);
    case 'list':
      return Array.isArray(data);
    case 'any':
      return true;
    case 'noStructure':
      // `typeof null` is "object", so null needs its own test. The text "OK" and a missing body
      // pass, while `{"a":1}` and any array fail.
      return data === undefined || typeof data !== 'object' || data === null;
  }
}

/**
 * The typed wrapper every repository calls. Every request failure arrives as
 * the error case; so does a 2xx answer whose body does not fit the call
 * (kind `unknown`, the received status, the decoded body as reason).
 */
export class CorvaneHttpClient {
  constructor(readonly client: ApiClient) {}

  getJson(options: CorvaneRequestOptions): Promise<CorvaneResponse<JsonObject>> {
    return this.fetch<JsonObject>('GET', options, undefined, 'object', 'Map<String, dynamic>');
  }

  getList(options: CorvaneRequestOptions): Promise<CorvaneResponse<JsonObject[]>> {
    return this.fetch<JsonObject[]>('GET', options, undefined, 'list', 'List<dynamic>');
  }

  postJson(options: CorvaneRequestOptions): Promise<CorvaneResponse<JsonObject>> {
    // `body` wins over `bodyList`. The final null matters because `JSON.stringify(undefined)`
    // gives no text at all, whereas null gives "null".
    return this.fetch<JsonObject>(
      'POST',
      options,
      JSON.stringify(options.body ?? options.bodyList ?? null),
      'object',
      'Map<String, dynamic>',
    );
  }

  async postNothing(options: CorvaneRequestOptions): Promise<CorvaneResponse<void>> {
    // With the rule `any` no body can turn a 2xx answer into an error, not even an unreadable one.
    const response = await this.fetch<unknown>(
      'POST',
      options,
      JSON.stringify(options.body ?? options.bodyList ?? null),
      'any',
      'void',
    );
    return this.withoutData(response);
  }

  async deleteJson(options: CorvaneRequestOptions): Promise<CorvaneResponse<void>> {
    // Only `body` is sent; a `bodyList` in the options has no effect on a delete.
    const response = await this.fetch<unknown>(
      'DELETE',
      options,
      JSON.stringify(options.body ?? null),
      'noStructure',
      'void',
    );
    return this.withoutData(response);
  }

  /** A GET as the client would send it (for another carrier); it fails as the call would fail before sending. */
  preparedGet(options: CorvaneRequestOptions): Promise<PreparedExchange> {
    return this.client.preparedExchange(
      this.client.newRequest(
        'GET',
        options.path,
        options.queryParameters,
        undefined,
        options.signal,
      ),
    );
  }

  private withoutData(response: CorvaneResponse<unknown>): CorvaneResponse<void> {
    // Builds a new success so that a text answer to a delete does not reach the caller as data; an
    // error only changes its type.
    if (response instanceof CorvaneSuccess)
      return new CorvaneSuccess<void>(response.statusCode, undefined, 'void');
    return response.retype<void>('void');
  }

  /** The shared fetch path. */
  private async fetch<T>(
    method: HttpMethod,
    options: CorvaneRequestOptions,
    data: string | undefined,
    rule: BodyRule,
    typeName: string,
  ): Promise<CorvaneResponse<T>> {
    const request = this.client.newRequest(
      method,
      options.path,
      options.queryParameters,
      data,
      options.signal,
    );
    try {
      const answer = await this.client.fetch(request);
      const status = CorvaneStatusCode.fromCode(answer.status);
      const decoded = decodeBody(answer.body);
      if (!fits(rule, decoded)) {
        // Only the call and the status go into the report, never the body.
        crashReporter().recordError(
          new Error(
            `Unexpected answer body for ${method} ${options.path} (status ${answer.status}, expected ${rule})`,
          ),
          { reason: 'unreadable backend answer' },
        );
        // The received status is kept, so a misfit in a 200 answer gives `unknown` together with
        // 200.
        return new CorvaneErrorResponse<T>(
          status,
          CorvaneBackendError.unknown,
          errorReason(answer.body),
          typeName,
        );
      }
      // Under `any` the decoded body is dropped here, so the caller never sees data that was not
      // checked.
      return new CorvaneSuccess<T>(status, (rule === 'any' ? undefined : decoded) as T, typeName);
    } catch (error) {
      // Expected request failures are not reported here. One without an HTTP answer has no status
      // code, and `fromCode(undefined)` stands in for it.
      if (error instanceof CorvaneException) {
        return new CorvaneErrorResponse<T>(
          CorvaneStatusCode.fromCode(error.httpStatusCode?.code),
          error.backendError,
          error.reason,
          typeName,
        );
      }
      // Anything that escaped the interceptors is still an answer, not a crash of the screen.
      crashReporter().recordError(
        error instanceof Error ? new Error(`${error.name} for ${method} ${options.path}`) : error,
        {
          reason: 'backend call failed unexpectedly',
        },
      );
      return new CorvaneErrorResponse<T>(
        CorvaneStatusCode.fromCode(undefined),
        CorvaneBackendError.unknown,
        undefined,
        typeName,
      );
    }
  }
}
