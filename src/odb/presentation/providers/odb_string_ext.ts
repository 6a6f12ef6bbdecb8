import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { OdbCommuteDirection, OdbReservationState } from '../../domain/odb_enums';

/** The display text of every reservation state; a completed ride has none. */
export function odbStatusTextMap(l10n: AppLocalizations): ReadonlyMap<OdbReservationState, string> {
  const S = OdbReservationState;
  return new Map<OdbReservationState, string>([
    [S.pending, l10n.pending],
    [S.unknown, l10n.unknown],
    [S.accepted, l10n.accepted],
    [S.onTheWayPickup, l10n.onTheWayPickUp],
    [S.pickingUp, l10n.pickingUp],
    [S.used, l10n.used],
    [S.notUsed, l10n.notUsed],
    [S.canceled, l10n.canceled],
    [S.notReady, l10n.bookingNotReady],
    [S.passed, l10n.reservationDeadlinePassed],
    [S.unAvailable, l10n.unavailable],
    [S.rejected, l10n.rejected],
    [S.available, l10n.available],
    [S.alreadyReserved, l10n.alreadyBookedOdbSameTime],
    [S.completed, ''],
  ]);
}

/** "Home to Work" for a home-to-work ride, "Work to Home" for any other. */
export function getDirectionName(l10n: AppLocalizations, direction: OdbCommuteDirection): string {
  return direction === OdbCommuteDirection.homeToWork ? l10n.homeToWork : l10n.workToHome;
}

/** "H2W" for a home-to-work ride, "W2H" for any other; the same in every language. */
export function getDirectionShortName(
  l10n: AppLocalizations,
  direction: OdbCommuteDirection,
): string {
  return direction === OdbCommuteDirection.homeToWork ? l10n.h2w : l10n.w2h;
}
