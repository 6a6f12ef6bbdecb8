import { useId } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { ParkingTypeStatus } from '../../domain/parking_type_status';

export interface ParkingCalendarButtonProps {
  status: ParkingTypeStatus;
  onPressed: () => void;
}

function CheckMark() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={AppColors.white.toCss()} />
    </svg>
  );
}

/**
 * The calendar's reserve button: "Reserve Parking" on an available day,
 * a disabled "Fully Occupied" on a full one, and on a day the user holds a
 * reservation the grey "Reserve Parking" with a check mark that does nothing,
 * and a line under it (also its accessible description) that says why.
 */
export function ParkingCalendarButton({ status, onPressed }: ParkingCalendarButtonProps) {
  const l10n = useAppLocalizations();
  const available = status === ParkingTypeStatus.Available;
  const reserved = status === ParkingTypeStatus.Reserved;
  const reasonId = useId();
  return (
    <>
      <button
        type="button"
        className="corvane-reset-button parking-calendar-button"
        disabled={status === ParkingTypeStatus.Empty}
        aria-disabled={reserved || undefined}
        aria-describedby={reserved ? reasonId : undefined}
        data-status={status.name}
        onClick={available ? onPressed : undefined}
      >
        {reserved && <CheckMark />}
        <span>{status === ParkingTypeStatus.Empty ? l10n.fullyOccupied : l10n.reserveParking}</span>
      </button>
      {reserved && (
        <p id={reasonId} className="parking-calendar-button-reason">
          {l10n.parkingDayAlreadyReserved}
        </p>
      )}
    </>
  );
}
