import type { DateTime } from '../../../common/converters/date_time';
import { HashCode } from '../../../common/converters/hash_code';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { OdbCommuteDirection } from '../../domain/odb_enums';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';
import { isStateValidToShowDropOffAndPickupTime } from '../../domain/reservation_state_extensions';
import { getDirectionName, odbStatusTextMap } from './odb_string_ext';

/** One labelled row of the summary card. */
export interface OdbSummaryRow {
  readonly label: string;
  readonly value: string;
}

function timeOrPlaceholder(time: DateTime, shown: boolean, placeholder: string): string {
  return shown ? HashCode.getTimeHHMM(time) : placeholder;
}

/**
 * The summary's seven rows. A time not fixed yet (pending, unknown or
 * rejected) reads as a placeholder, except the time the direction fixes:
 * the pick-up of a ride home and the drop-off of a ride to work.
 */
export function odbSummaryRows(
  l10n: AppLocalizations,
  details: OdbReservationDetails,
): OdbSummaryRow[] {
  const timesKnown = isStateValidToShowDropOffAndPickupTime(details.reservationState);
  const direction = details.commuteDirection;
  return [
    { label: l10n.date, value: HashCode.getDateDDMMYY(details.endTime) },
    {
      label: l10n.pickUpTime,
      value: timeOrPlaceholder(
        details.startTime,
        direction === OdbCommuteDirection.workToHome || timesKnown,
        l10n.notFixed,
      ),
    },
    {
      label: l10n.dropOffTime,
      value: timeOrPlaceholder(
        details.endTime,
        direction === OdbCommuteDirection.homeToWork || timesKnown,
        l10n.notConfirmedYet,
      ),
    },
    { label: l10n.pickUpLocation, value: details.from.name },
    { label: l10n.dropOffLocation, value: details.to.name },
    { label: l10n.direction, value: getDirectionName(l10n, direction) },
    { label: l10n.status, value: odbStatusTextMap(l10n).get(details.reservationState) ?? '' },
  ];
}
