/*
 * Pins the message that each backend error kind gets in six situations: on a screen, in a dialog,
 * at sign-up, for connection failures, for bookmark changes and for the shuttle-bus check. Two
 * tables list the expected English texts by kind, and each row runs through the matching lookup
 * functions. The last tests cover the other display languages and the caller's default text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { CorvaneBackendError as E } from '../application/corvane_backend_error';
import {
  getErrorMessageForBookmark,
  getErrorMessageForConnection,
  getErrorMessageForPopup,
  getErrorMessageForScreen,
  getErrorMessageForShuttleBusCheck,
  getErrorMessageForSignUp,
} from './error_code_extensions';

/**
 * The English texts are written out here instead of read from the catalogue, so a changed
 * catalogue entry fails these tests too.
 */
const unavailable = 'Sorry, services are temporarily unavailable. Please check back later.';
const cannotConnect = 'It is not possible to connect to the server at this time.';
const timedOut = 'The connection has timed out.';
const checkedIn = 'You already checked in today. Please check your ticket from my plan';
const duplicate =
  'This email address is already registered. Please use a different email or log in.';
/**
 * Passed as the caller's default. It matches no real message, so seeing it in a result proves that
 * the table has no entry for that kind.
 */
const D = 'DEFAULT';

// kind, screen, popup, sign-up (English)
const table: ReadonlyArray<readonly [E, string, string, string]> = [
  [E.notAuthorized, D, D, D],
  [E.alreadyExists, checkedIn, checkedIn, duplicate],
  [E.reserved, D, D, D],
  [E.noConnection, unavailable, cannotConnect, cannotConnect],
  [E.connectionTimeout, unavailable, timedOut, timedOut],
  [E.notFound, D, D, unavailable],
  [E.serverNotAvailable, unavailable, cannotConnect, cannotConnect],
  [E.internalServerError, unavailable, cannotConnect, cannotConnect],
  [E.badRequest, D, D, 'Invalid registration key'],
  [E.unknown, D, D, D],
];

/**
 * For the shuttle-bus check, three kinds share this text: `notAuthorized`, `notFound` and
 * `badRequest`.
 */
const tripGone = 'Sorry, this shuttle bus trip is unavailable';
const couponGone = 'Coupon is unavailable';
/**
 * The bookmark and shuttle-bus functions take no default and return undefined for a kind without
 * an entry, leaving the wording to the caller.
 */
const none = undefined;

// kind, connection, bookmark, shuttle-bus check (English); none where the caller words it
const featureTable: ReadonlyArray<readonly [E, string, string | undefined, string | undefined]> = [
  [E.notAuthorized, D, couponGone, tripGone],
  [E.alreadyExists, D, none, none],
  [E.reserved, D, none, none],
  [E.noConnection, cannotConnect, cannotConnect, cannotConnect],
  [E.connectionTimeout, timedOut, timedOut, timedOut],
  [E.notFound, D, none, tripGone],
  [E.serverNotAvailable, unavailable, unavailable, cannotConnect],
  [E.internalServerError, unavailable, unavailable, cannotConnect],
  [E.badRequest, D, none, tripGone],
  [E.unknown, D, none, none],
];

describe('error message tables', () => {
  const en = lookupAppLocalizations('en');

  // One kind can read differently in each place: `connectionTimeout` gives the general unavailable
  // text on a screen but the time-out text in a dialog and at sign-up.
  it.each(table)('%s reads as in the three tables', (kind, screen, popup, signUp) => {
    expect(getErrorMessageForScreen(en, D, kind)).toBe(screen);
    expect(getErrorMessageForPopup(en, D, kind)).toBe(popup);
    expect(getErrorMessageForSignUp(en, D, kind)).toBe(signUp);
  });

  it.each(featureTable)(
    '%s reads as in the connection, bookmark and shuttle-bus tables',
    (kind, connection, bookmark, shuttleBus) => {
      // `serverNotAvailable` separates these tables: the connection and bookmark lookups say that
      // services are unavailable, while the shuttle-bus check says that the server can't be
      // reached.
      expect(getErrorMessageForConnection(en, D, kind)).toBe(connection);
      expect(getErrorMessageForBookmark(en, kind)).toBe(bookmark);
      expect(getErrorMessageForShuttleBusCheck(en, kind)).toBe(shuttleBus);
    },
  );

  it('answers in the display language, with the English duplicate and key texts in Japanese', () => {
    const ja = lookupAppLocalizations('ja');
    const th = lookupAppLocalizations('th');
    // The Japanese catalogue holds the English text for this entry, so the English constant is
    // expected here.
    expect(getErrorMessageForSignUp(ja, D, E.alreadyExists)).toBe(duplicate);
    expect(getErrorMessageForSignUp(ja, D, E.badRequest)).toBe('Invalid registration key');
    expect(getErrorMessageForSignUp(th, D, E.alreadyExists)).toBe(th.emailAlreadyRegistered);
    // The line before only shows that the catalogue entry is used; this one shows that the entry
    // is really translated.
    expect(getErrorMessageForSignUp(th, D, E.alreadyExists)).not.toBe(duplicate);
    // Unlike the two sign-up texts above, the time-out text has its own Japanese wording.
    expect(getErrorMessageForPopup(ja, D, E.connectionTimeout)).toBe(ja.connectionTimedOut);
    expect(getErrorMessageForPopup(ja, D, E.connectionTimeout)).not.toBe(timedOut);
    // The same English text has the same translation in every table.
    expect(getErrorMessageForScreen(th, D, E.noConnection)).toBe(
      getErrorMessageForSignUp(th, D, E.notFound),
    );
  });

  it("keeps the caller's default unchanged, as the consent step's 403 shows", () => {
    const th = lookupAppLocalizations('th');
    // The sign-up table has no entry for `notAuthorized`, so the Thai default comes back as passed
    // in.
    expect(getErrorMessageForSignUp(th, th.error, E.notAuthorized)).toBe('ข้อผิดพลาด');
    // `notFound` has no entry for screens, so the caller's sentence is kept; at sign-up the same
    // kind would give the unavailable text instead.
    expect(getErrorMessageForScreen(en, 'This reservation is unavailable', E.notFound)).toBe(
      'This reservation is unavailable',
    );
  });
});
