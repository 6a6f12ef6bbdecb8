import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { CorvaneErrorResponse } from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { checkInFailureMessage } from './parking_checkin_rules';

const l10n = new AppLocalizationsEn();
const failed = (code: number, kind: CorvaneBackendError) =>
  new CorvaneErrorResponse<unknown>(CorvaneStatusCode.fromCode(code), kind);

describe('the message of a failed parking check-in', () => {
  it.each([
    [409, 'alreadyExists', 'You already checked in today. Please check your ticket from my plan'],
    [400, 'badRequest', 'This reservation is unavailable'],
    [404, 'notFound', 'This reservation is unavailable'],
    [500, 'internalServerError', 'It is not possible to connect to the server at this time.'],
    [-1, 'connectionTimeout', 'The connection has timed out.'],
    [-1, 'unknown', 'This reservation is unavailable'],
    [200, 'unknown', 'Failed to connect to the server. Please try again.'],
    [202, 'unknown', 'Failed to connect to the server. Please try again.'],
  ] as const)('%i %s: "%s"', (code, kind, message) => {
    expect(checkInFailureMessage(l10n, failed(code, CorvaneBackendError[kind]))).toBe(message);
  });

  it('tells a call that threw as a connection failure', () => {
    expect(checkInFailureMessage(l10n, null)).toBe(
      'Failed to connect to the server. Please try again.',
    );
  });
});
