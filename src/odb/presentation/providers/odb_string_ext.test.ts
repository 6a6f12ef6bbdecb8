/*
 * Checks the texts shown for reservation states and ride directions, using the real localizations,
 * and the rule that decides for which states the ride times are hidden. State texts are looked up
 * in a map built per language, so the same state is tried in several languages.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { OdbCommuteDirection, OdbReservationState } from '../../domain/odb_enums';
import { isStateValidToShowDropOffAndPickupTime } from '../../domain/reservation_state_extensions';
import { getDirectionName, getDirectionShortName, odbStatusTextMap } from './odb_string_ext';

const en = lookupAppLocalizations('en');

describe('on-demand display texts', () => {
  it('names every state, and a completed ride with the empty text in all languages', () => {
    const texts = odbStatusTextMap(en);
    // Goes through the enum's own values, so a state added later without a text fails here.
    expect(OdbReservationState.values.every((state) => texts.has(state))).toBe(true);
    expect(texts.get(OdbReservationState.onTheWayPickup)).toBe('On the way pick up');
    expect(texts.get(OdbReservationState.passed)).toBe('Reservation deadline has passed');
    expect(texts.get(OdbReservationState.alreadyReserved)).toBe(
      'You\u2019ve already booked ODB for the same time',
    );
    for (const language of ['en', 'ja', 'th']) {
      expect(
        odbStatusTextMap(lookupAppLocalizations(language)).get(OdbReservationState.completed),
      ).toBe('');
    }
    // A text that differs from the English one shows that the map follows the localizations passed
    // in.
    expect(odbStatusTextMap(lookupAppLocalizations('ja')).get(OdbReservationState.pending)).toBe(
      '申請中',
    );
  });

  it.each([
    [OdbCommuteDirection.homeToWork, 'Home to Work', 'H2W'],
    [OdbCommuteDirection.workToHome, 'Work to Home', 'W2H'],
    [OdbCommuteDirection.roundTrip, 'Work to Home', 'W2H'],
  ])('names %s as %s and %s', (direction, name, short) => {
    // A round trip takes the work-to-home names, because everything other than home to work falls
    // into that branch.
    expect(getDirectionName(en, direction)).toBe(name);
    expect(getDirectionShortName(en, direction)).toBe(short);
  });

  it('hides the times not yet fixed exactly for pending, unknown and rejected', () => {
    const hidden = OdbReservationState.values.filter(
      (state) => !isStateValidToShowDropOffAndPickupTime(state),
    );
    // The comparison is sensitive to order: filter keeps the order of the enum's values, so
    // rejected comes before unknown.
    expect(hidden).toEqual([
      OdbReservationState.pending,
      OdbReservationState.rejected,
      OdbReservationState.unknown,
    ]);
  });
});
