import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { LocationType, OdbCommuteDirection, RoundTripResponseCode } from '../../domain/odb_enums';
import {
  OdbReservationRequestValidator,
  oneWayFailureMessage,
  roundTripErrorDialog,
} from './odb_booking_messages';
import { OdbLocationResult, RoundTripError } from './odb_state';
import { place } from '../testing/odb_test_fixtures';

const en = lookupAppLocalizations('en');
const { homeToWork: htw, workToHome: wth, roundTrip: rt } = OdbCommuteDirection;
const connect = 'It is not possible to connect to the server at this time.';
const unavailable = 'Sorry, this ODB reservation is unavailable.';

describe('booking failure messages', () => {
  it.each([
    [409, "You've already booked the other session for the same date and direction."],
    [401, unavailable],
    [403, unavailable],
    [404, unavailable],
    [499, unavailable],
    [400, connect],
    [200, connect],
    [-1, connect],
    [500, connect],
    [503, connect],
  ])('a one-way booking refused with %i says %s', (code, message) => {
    expect(oneWayFailureMessage(en, code)).toBe(message);
  });

  it.each([
    [htw, RoundTripResponseCode.conflict, 'Sorry, this ODB reservation for H2W is unavailable.'],
    [wth, RoundTripResponseCode.conflict, 'Sorry, failed to book ODB for W2H'],
    [htw, RoundTripResponseCode.ok, 'Sorry, failed to book ODB for H2W'],
    [htw, RoundTripResponseCode.internal, 'Sorry, failed to book ODB for H2W'],
    [wth, RoundTripResponseCode.unknown, 'Sorry, failed to book ODB for W2H'],
    [wth, RoundTripResponseCode.ok, 'Sorry, failed to book ODB for W2H'],
  ])('a %s leg with code %s says %s, with "Ok"', (direction, code, message) => {
    expect(roundTripErrorDialog(en, new RoundTripError(direction, code, null))).toEqual({
      message,
      okButton: true,
    });
  });

  it.each([
    [409, "You've already booked the other session for the same date and direction."],
    [403, unavailable],
    [-1, connect],
  ])(
    'a refused round-trip request with %i says the one-way text, with the default button',
    (code, message) => {
      expect(roundTripErrorDialog(en, new RoundTripError(rt, null, code))).toEqual({
        message,
        okButton: false,
      });
    },
  );
});

describe('place validation', () => {
  const all = new OdbLocationResult({ from: place('A'), between: place('B'), to: place('C') });

  it.each([
    [rt, null, 'Please input pick up location'],
    [rt, all.copyWith({ from: null }), 'Please input pick up location'],
    [rt, all.copyWith({ between: null }), 'Please input drop off/pick up location'],
    [htw, all.copyWith({ between: null }), null],
    [wth, all.copyWith({ to: null }), 'Please input drop off location'],
    [rt, all.copyWith({ between: null, to: null }), 'Please input drop off/pick up location'],
    [rt, all, null],
  ])('for %s with %s the first message is %s', (direction, selected, message) => {
    expect(OdbReservationRequestValidator.firstMessage(en, direction, selected)).toBe(message);
  });

  it('never asks for the middle stop one way', () => {
    expect(
      OdbReservationRequestValidator.validateLocation(en, LocationType.between, htw, null),
    ).toBeNull();
  });
});
