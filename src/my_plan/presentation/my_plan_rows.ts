import type { DateTime } from '../../common/converters/date_time';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import type { ImageFit } from '../../common/presentation/corvane_image';
import { Coupon } from '../../coupon/domain/coupon';
import { CouponHelpers } from '../../coupon/domain/coupon_helpers';
import { HashCode } from '../../common/converters/hash_code';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { OdbCommuteDirection } from '../../odb/domain/odb_enums';
import { ODBReservation } from '../../odb/domain/odb_reservation';
import { isStateValidToShowDropOffAndPickupTime } from '../../odb/domain/reservation_state_extensions';
import { ParkingReservation } from '../../parkings/domain/parking_reservation';
import { ShuttleBusReservation } from '../../shuttle_bus/domain/shuttle_bus_reservation';

/** What one my-plan row shows, by the kind of its item. */
export type MyPlanRow =
  | (RowContent & { readonly kind: 'coupon'; readonly item: Coupon })
  | (RowContent & { readonly kind: 'odb'; readonly item: ODBReservation })
  | (RowContent & { readonly kind: 'parking'; readonly item: ParkingReservation })
  | (RowContent & { readonly kind: 'shuttleBus'; readonly item: ShuttleBusReservation })
  | { readonly kind: 'unknown' };

interface RowContent {
  readonly placeholder: string;
  readonly imageUrl: string | null;
  readonly imageFit: ImageFit;
  readonly title: string;
  readonly lines: readonly [string, string | null, string | null];
}

const dateLine = (l10n: AppLocalizations, at: DateTime) =>
  `${l10n.dateColon} ${HashCode.getDateDDMMYYWithDayOfWeek(at)}`;
const timeLine = (l10n: AppLocalizations, at: DateTime) =>
  `${l10n.timeColon} ${HashCode.getTimeHHMM(at)}`;

/** "Pick up: 07:05" once the time is fixed (always for work to home), else "Pick up: Not confirmed yet". */
export function pickUpText(l10n: AppLocalizations, reservation: ODBReservation): string {
  const known =
    reservation.commuteDirection === OdbCommuteDirection.workToHome ||
    isStateValidToShowDropOffAndPickupTime(reservation.state);
  return `${l10n.pickUp}: ${known ? HashCode.getTimeHHMM(reservation.startTime) : l10n.notConfirmedYet}`;
}

/** "Drop off: 07:45" once the time is fixed (always for home to work), else "Drop off: Not confirmed yet". */
export function dropOffText(l10n: AppLocalizations, reservation: ODBReservation): string {
  const known =
    reservation.commuteDirection === OdbCommuteDirection.homeToWork ||
    isStateValidToShowDropOffAndPickupTime(reservation.state);
  return `${l10n.dropOff}: ${known ? HashCode.getTimeHHMM(reservation.endTime) : l10n.notConfirmedYet}`;
}

export function myPlanRow(item: MyPlanItem, l10n: AppLocalizations): MyPlanRow {
  if (item instanceof Coupon) {
    return {
      kind: 'coupon',
      item,
      placeholder: 'assets/images/coupon/coupon_default.png',
      imageUrl: CouponHelpers.getThumbnailUrl(item),
      imageFit: 'contain',
      title: item.name,
      lines: [dateLine(l10n, item.validEndTime), timeLine(l10n, item.validEndTime), null],
    };
  }
  if (item instanceof ODBReservation) {
    const direction =
      item.commuteDirection === OdbCommuteDirection.homeToWork ? l10n.h2w : l10n.w2h;
    return {
      kind: 'odb',
      item,
      placeholder: 'assets/images/odb/odb_default.png',
      imageUrl: null,
      imageFit: 'cover',
      title: `${l10n.odbFor} ${item.office ?? ''} ${direction}`,
      lines: [dateLine(l10n, item.endTime), pickUpText(l10n, item), dropOffText(l10n, item)],
    };
  }
  if (item instanceof ParkingReservation) {
    return {
      kind: 'parking',
      item,
      placeholder: 'assets/images/parking/parking_default.png',
      imageUrl: null,
      imageFit: 'cover',
      title: item.ticketName,
      lines: [dateLine(l10n, item.startTime), timeLine(l10n, item.startTime), null],
    };
  }
  if (item instanceof ShuttleBusReservation) {
    return {
      kind: 'shuttleBus',
      item,
      placeholder: 'assets/images/shuttle_bus/shuttle_bus_default.png',
      imageUrl: null,
      imageFit: 'cover',
      title: item.routeName ?? '',
      lines: [dateLine(l10n, item.startTime), timeLine(l10n, item.startTime), null],
    };
  }
  return { kind: 'unknown' };
}
