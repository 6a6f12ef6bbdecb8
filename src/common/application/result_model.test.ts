import { describe, expect, it } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crash/crash_reporter';
import { ApiError } from './api_error';
import { CorvaneBackendError, backendErrorText } from './corvane_backend_error';
import { CorvaneResponse, CorvaneErrorResponse, CorvaneSuccess } from './corvane_response';
import { CorvaneStatusCode } from './corvane_status_code';
import type { JsonObject } from './json_value';
import { toDomain, toDomainList } from './to_domain';

describe('CorvaneStatusCode.fromCode', () => {
  it.each([
    [200, 'CorvaneStatusCode.ok(code: 200)'],
    [202, 'CorvaneStatusCode.ok(code: 202)'],
    [201, 'CorvaneStatusCode.other(code: 201)'],
    [204, 'CorvaneStatusCode.other(code: 204)'],
    [299, 'CorvaneStatusCode.other(code: 299)'],
    [400, 'CorvaneStatusCode.badRequest(code: 400)'],
    [401, 'CorvaneStatusCode.unauthorized(code: 401)'],
    [403, 'CorvaneStatusCode.forbidden(code: 403)'],
    [404, 'CorvaneStatusCode.notFound(code: 404)'],
    [409, 'CorvaneStatusCode.alreadyExistsConflict(code: 409)'],
    [500, 'CorvaneStatusCode.internalServerError(code: 500)'],
    [502, 'CorvaneStatusCode.other(code: 502)'],
    [undefined, 'CorvaneStatusCode.other(code: -1)'],
  ])('%s gives %s', (code, text) => {
    expect(CorvaneStatusCode.fromCode(code).toString()).toBe(text);
  });

  it('is equal by case and code only', () => {
    expect(CorvaneStatusCode.fromCode(200).equals(CorvaneStatusCode.fromCode(200))).toBe(true);
    expect(CorvaneStatusCode.fromCode(200).equals(CorvaneStatusCode.fromCode(202))).toBe(false);
    expect(CorvaneStatusCode.fromCode(undefined).equals(CorvaneStatusCode.other(-1))).toBe(true);
  });
});

describe('CorvaneBackendError', () => {
  it('keeps its ten members in their fixed order', () => {
    const names = Object.keys(CorvaneBackendError).filter((key) => Number.isNaN(Number(key)));
    expect(names).toEqual([
      'notAuthorized',
      'alreadyExists',
      'reserved',
      'noConnection',
      'connectionTimeout',
      'notFound',
      'serverNotAvailable',
      'internalServerError',
      'badRequest',
      'unknown',
    ]);
    expect(
      names.map((name) => CorvaneBackendError[name as keyof typeof CorvaneBackendError]),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(backendErrorText(CorvaneBackendError.noConnection)).toBe(
      'CorvaneBackendError.noConnection',
    );
  });
});

describe('CorvaneResponse', () => {
  const status = CorvaneStatusCode.fromCode(409);

  it('error cases with the same status, kind and deeply equal bodies are equal, with equal hashes', () => {
    const a = CorvaneResponse.error(status, CorvaneBackendError.alreadyExists, {
      b: [1, { c: 2 }],
      a: 'x',
    });
    const b = CorvaneResponse.error(status, CorvaneBackendError.alreadyExists, {
      a: 'x',
      b: [1, { c: 2 }],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['another kind', CorvaneResponse.error(status, CorvaneBackendError.unknown, { a: 1 })],
    [
      'another status',
      CorvaneResponse.error(CorvaneStatusCode.fromCode(400), CorvaneBackendError.alreadyExists, {
        a: 1,
      }),
    ],
    ['another body', CorvaneResponse.error(status, CorvaneBackendError.alreadyExists, { a: 2 })],
    [
      'a list in another order',
      CorvaneResponse.error(status, CorvaneBackendError.alreadyExists, [2, 1]),
    ],
    ['the other case', CorvaneResponse.success(status, { a: 1 })],
  ])('differs from %s', (_name, other) => {
    const base = CorvaneResponse.error(status, CorvaneBackendError.alreadyExists, { a: 1 });
    expect(base.equals(other)).toBe(false);
  });

  it('prints its case, status, kind and body', () => {
    expect(CorvaneResponse.success(CorvaneStatusCode.fromCode(200), true, 'bool').toString()).toBe(
      'CorvaneResponse<bool>.success(statusCode: CorvaneStatusCode.ok(code: 200), data: true)',
    );
    expect(
      CorvaneResponse.error(
        CorvaneStatusCode.fromCode(undefined),
        CorvaneBackendError.noConnection,
      ).toString(),
    ).toBe(
      'CorvaneResponse<dynamic>.error(statusCode: CorvaneStatusCode.other(code: -1), backendError: CorvaneBackendError.noConnection, reason: null)',
    );
  });

  it('matches its cases', () => {
    const error = CorvaneResponse.error<number>(status, CorvaneBackendError.alreadyExists, 'r');
    expect(error.when<unknown>({ success: () => 'ok', error: (_s, kind) => kind })).toBe(
      CorvaneBackendError.alreadyExists,
    );
    expect(error.maybeWhen({ success: () => 'ok' }, () => 'fallback')).toBe('fallback');
    expect(error.whenOrNull({ success: () => 'ok' })).toBeUndefined();
  });
});

describe('ApiError', () => {
  it('reads a number code as its decimal text and a missing message as absent', () => {
    const error = ApiError.fromJson({ code: 4012, field: 'email' }, CorvaneBackendError.badRequest);
    expect(error.code).toBe('4012');
    expect(error.message).toBeUndefined();
    expect(error.field).toBe('email');
    expect(error.backendError).toBe(CorvaneBackendError.badRequest);
    expect(error.toJson()).toEqual({ code: '4012', message: null, field: 'email' });
  });

  it.each([['text'], [[1]], [null], [undefined], ['']])(
    'reads %j as no code, message or field, keeping the kind',
    (reason) => {
      const error = ApiError.fromJson(reason, CorvaneBackendError.noConnection);
      expect(error.toJson()).toEqual({ code: null, message: null, field: null });
      expect(error.backendError).toBe(CorvaneBackendError.noConnection);
    },
  );
});

describe('toDomain and toDomainList', () => {
  const ok = CorvaneStatusCode.fromCode(200);
  const read = (json: JsonObject): { id: number } => {
    if (typeof json['id'] !== 'number') throw new TypeError('id is required');
    return { id: json['id'] };
  };

  it('map a success with the reader and pass errors through', () => {
    expect(toDomain(CorvaneResponse.success(ok, { id: 3 }), read)).toEqual(
      CorvaneResponse.success(ok, { id: 3 }),
    );
    const list = toDomainList(CorvaneResponse.success(ok, [{ id: 1 }, { id: 2 }]), read);
    expect((list as CorvaneSuccess<{ id: number }[]>).data).toEqual([{ id: 1 }, { id: 2 }]);
    const failed = CorvaneResponse.error<JsonObject>(
      CorvaneStatusCode.fromCode(404),
      CorvaneBackendError.notFound,
      { m: 1 },
    );
    const passed = toDomain(failed, read) as CorvaneErrorResponse<{ id: number }>;
    expect([passed.statusCode.code, passed.backendError, passed.reason]).toEqual([
      404,
      CorvaneBackendError.notFound,
      { m: 1 },
    ]);
  });

  it('an empty list is a success with an empty list', () => {
    const list = toDomainList(CorvaneResponse.success(ok, []), read);
    expect(list).toBeInstanceOf(CorvaneSuccess);
    expect((list as CorvaneSuccess<unknown[]>).data).toEqual([]);
  });

  it('a body the reader rejects becomes unknown with the body as reason, and is reported without it', () => {
    const reporter = new MemoryCrashReporter();
    installCrashReporter(reporter);
    const body = { id: 'secret-value' };
    const mapped = toDomainList(CorvaneResponse.success(ok, [{ id: 1 }, body]), read);
    expect(mapped).toBeInstanceOf(CorvaneErrorResponse);
    const error = mapped as CorvaneErrorResponse<unknown>;
    expect(error.backendError).toBe(CorvaneBackendError.unknown);
    expect(error.statusCode.code).toBe(200);
    expect(error.reason).toEqual([{ id: 1 }, body]);
    expect(reporter.records).toHaveLength(1);
    expect(JSON.stringify(reporter.records)).not.toContain('secret-value');
  });
});
