/*
 * Checks the rules behind the reservation summary: which buttons a state enables, how the title is
 * put together, and which text each kind of backend failure gets. The rules are plain functions
 * that take the current time and the localizations as arguments, so the tests need no backend and
 * no faked clock.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { DateTime } from '../../../common/converters/date_time';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { OdbReservationState } from '../../domain/odb_enums';
import {
  canCancelOdb,
  canCheckTicket,
  cancelFailureMessage,
  odbTitle,
  summaryLoadErrorMessage,
  ticketLoadErrorMessage,
} from './odb_summary_rules';

const l10n = new AppLocalizationsEn();
/**
 * A fixed moment with neighbours one minute to either side, enough to test the start-time limit
 * from both directions.
 */
const now = DateTime.utc(2026, 12, 26, 10, 0);
const later = now.add({ minutes: 1 });
const earlier = now.subtract({ minutes: 1 });

describe('the summary buttons', () => {
  // state, ticket enabled, cancel enabled while the ride has not started
  it.each([
    [OdbReservationState.pending, false, true],
    [OdbReservationState.accepted, true, true],
    [OdbReservationState.onTheWayPickup, true, true],
    [OdbReservationState.pickingUp, true, true],
    [OdbReservationState.available, true, true],
    [OdbReservationState.used, true, false],
    [OdbReservationState.notUsed, true, false],
    [OdbReservationState.canceled, false, false],
    [OdbReservationState.rejected, false, false],
    [OdbReservationState.unknown, false, false],
    [OdbReservationState.alreadyReserved, false, false],
    [OdbReservationState.notReady, false, false],
    [OdbReservationState.passed, false, false],
    [OdbReservationState.completed, false, false],
    [OdbReservationState.unAvailable, false, false],
  ])('%s: ticket %s, cancel %s', (state, ticket, cancel) => {
    // The two buttons are independent: a pending ride can be cancelled but has no ticket, while a
    // used one still shows its ticket but can no longer be cancelled.
    expect(canCheckTicket(state)).toBe(ticket);
    expect(canCancelOdb(state, later, now)).toBe(cancel);
    // A ride starting exactly now counts as not started: at 10:00 a 10:00 ride can still be
    // cancelled, while a 09:59 ride cannot, whatever its state.
    expect(canCancelOdb(state, now, now)).toBe(cancel);
    expect(canCancelOdb(state, earlier, now)).toBe(false);
  });
});

describe('odbTitle', () => {
  it.each([
    ['HQ', 'H2W', 'ODB for HQ H2W'],
    ['', 'W2H', 'ODB for W2H'],
    [null, 'H2W', 'ODB for H2W'],
  ])('office %s, %s: %s', (office, short, title) => {
    // Empty parts are dropped before joining, so a null or empty office leaves no double space in
    // the title.
    expect(odbTitle(l10n, office, short)).toBe(title);
  });
});

describe('failure texts', () => {
  const unavailable = 'Sorry, services are temporarily unavailable. Please check back later.';
  const cannotConnect = 'It is not possible to connect to the server at this time.';
  it.each([
    [
      CorvaneBackendError.notFound,
      'This reservation is unavailable',
      'This reservation is unavailable',
    ],
    [
      CorvaneBackendError.alreadyExists,
      'You already checked in today. Please check your ticket from my plan',
      unavailable,
    ],
    [CorvaneBackendError.noConnection, cannotConnect, unavailable],
    [CorvaneBackendError.serverNotAvailable, cannotConnect, unavailable],
    [CorvaneBackendError.internalServerError, cannotConnect, unavailable],
    [CorvaneBackendError.connectionTimeout, 'The connection has timed out.', unavailable],
    [CorvaneBackendError.unknown, unavailable, unavailable],
    [CorvaneBackendError.badRequest, unavailable, unavailable],
    [CorvaneBackendError.notAuthorized, unavailable, unavailable],
  ])('a load failing with kind %i: summary and ticket texts', (kind, summary, ticket) => {
    // Not found is answered before the shared popup texts are consulted; kinds without a text of
    // their own fall back to the services-unavailable sentence.
    expect(summaryLoadErrorMessage(l10n, kind)).toBe(summary);
    // The ticket knows just two texts, so even a timeout or a lost connection reads as services
    // unavailable here.
    expect(ticketLoadErrorMessage(l10n, kind)).toBe(ticket);
  });

  // Connection kinds keep the same texts as a failed load, but the fallback names the
  // cancellation. Not found gets that fallback too, unlike on the summary, where it has its own
  // text.
  it.each([
    [CorvaneBackendError.internalServerError, cannotConnect],
    [CorvaneBackendError.connectionTimeout, 'The connection has timed out.'],
    [CorvaneBackendError.badRequest, 'Sorry, failed to cancel this ODB reservation'],
    [CorvaneBackendError.notFound, 'Sorry, failed to cancel this ODB reservation'],
  ])('a cancel failing with kind %i says %s', (kind, message) => {
    expect(cancelFailureMessage(l10n, kind)).toBe(message);
  });
});
