import { useId } from 'react';
import { CorvaneSlider } from '../../../common/presentation/corvane_slider';
import { NoteWidget } from '../../../common/presentation/note_widget';
import { HashCode } from '../../../common/converters/hash_code';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { OdbReservationState } from '../../domain/odb_enums';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';
import { getDirectionShortName } from '../providers/odb_string_ext';
import { OdbTimeline } from './odb_timeline';
import { odbTitle } from '../providers/odb_summary_rules';

/** What the boarding user reads before swiping: when to swipe, or when to be there. */
function BoardingNote({ checkInAllowed }: { checkInAllowed: boolean }) {
  const l10n = useAppLocalizations();
  if (checkInAllowed) return <NoteWidget text={l10n.swipeOnlyWhenBoarding} />;
  return (
    <NoteWidget
      text=""
      configurations={[
        { text: `${l10n.pleaseArrive} ` },
        { text: l10n.fiveMinutesEarly, bold: true },
        { text: ` ${l10n.arrivalTimeMayDiffer}` },
      ]}
    />
  );
}

/**
 * The ticket's lower part for a loaded reservation: the header, the
 * timeline, then the code once used, else the note and the swipe; while
 * boarding is not open, a line under the swipe (also its accessible
 * description) says when it opens or when it closed.
 */
export function OdbTicketPanel({
  details,
  checkInAllowed,
  windowClosed = false,
  onBoard,
}: {
  details: OdbReservationDetails;
  checkInAllowed: boolean;
  /** The boarding window has passed (rather than not opened yet). */
  windowClosed?: boolean;
  onBoard: () => void;
}) {
  const l10n = useAppLocalizations();
  const reasonId = useId();
  const reason = checkInAllowed
    ? null
    : windowClosed
      ? l10n.boardingClosedAt(HashCode.getTimeHHMM(details.checkinEndTime))
      : l10n.boardingOpensAt(HashCode.getTimeHHMM(details.checkinStartTime));
  return (
    <div className="odb-ticket-panel">
      <h1 className="odb-ticket-title">
        {odbTitle(l10n, details.office, getDirectionShortName(l10n, details.commuteDirection))}
      </h1>
      <div className="odb-ticket-subtitle">
        <span>{`${l10n.vehicle}${details.extServiceNumber ?? ''}`}</span>
        <span>{HashCode.getDateDDMMMM(details.startTime)}</span>
      </div>
      <OdbTimeline details={details} />
      {details.reservationState === OdbReservationState.used ? (
        <p className="odb-ticket-code" data-testid="odb-ticket-code">
          {`${l10n.code}: ${details.extReservationCode}`}
        </p>
      ) : (
        <>
          <BoardingNote checkInAllowed={checkInAllowed} />
          <div className="odb-ticket-swipe">
            <CorvaneSlider
              text={l10n.swipeWhenBoarding}
              enabled={checkInAllowed}
              onConfirmation={onBoard}
              describedBy={reason === null ? undefined : reasonId}
            />
            {reason !== null && (
              <p id={reasonId} className="odb-ticket-swipe-reason">
                {reason}
              </p>
            )}
          </div>
        </>
      )}
    </div>
  );
}
