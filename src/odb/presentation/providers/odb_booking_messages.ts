import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { LocationType, OdbCommuteDirection, RoundTripResponseCode } from '../../domain/odb_enums';
import type { OdbLocationResult, RoundTripError } from './odb_state';

/** The message of a refused one-way booking (or round-trip request), by its HTTP status. */
export function oneWayFailureMessage(l10n: AppLocalizations, statusCode: number): string {
  if (statusCode === 409) return l10n.alreadyBookedOtherSession;
  if (statusCode >= 401 && statusCode <= 499) return l10n.odbReservationUnavailable;
  return l10n.cannotConnectToServer;
}

/** One round-trip error's dialog: its message and whether it has the "Ok" button (else the default). */
export function roundTripErrorDialog(
  l10n: AppLocalizations,
  error: RoundTripError,
): { message: string; okButton: boolean } {
  if (error.statusCode !== null) {
    return { message: oneWayFailureMessage(l10n, error.statusCode), okButton: false };
  }
  const homeToWork = error.direction === OdbCommuteDirection.homeToWork;
  if (error.code === RoundTripResponseCode.conflict) {
    return {
      message: homeToWork ? l10n.odbReservationH2wUnavailable : l10n.failedToBookOdbW2h,
      okButton: true,
    };
  }
  return {
    message: homeToWork ? l10n.failedToBookOdbH2w : l10n.failedToBookOdbW2h,
    okButton: true,
  };
}

/** The slots' validation, in the order the reserve flow asks them. */
export const OdbReservationRequestValidator = {
  validateLocation(
    l10n: AppLocalizations,
    slot: LocationType,
    direction: OdbCommuteDirection,
    selected: OdbLocationResult | null,
  ): string | null {
    switch (slot) {
      case LocationType.from:
        return selected?.from ? null : l10n.inputPickUpLocation;
      case LocationType.between:
        if (direction !== OdbCommuteDirection.roundTrip) return null;
        return selected?.between ? null : l10n.inputDropOffPickUpLocation;
      default:
        return selected?.to ? null : l10n.inputDropOffLocation;
    }
  },

  /** The first message of the slots from, between, to; none when the places are complete. */
  firstMessage(
    l10n: AppLocalizations,
    direction: OdbCommuteDirection,
    selected: OdbLocationResult | null,
  ): string | null {
    for (const slot of LocationType.values) {
      const message = OdbReservationRequestValidator.validateLocation(
        l10n,
        slot,
        direction,
        selected,
      );
      if (message !== null) return message;
    }
    return null;
  },
} as const;
