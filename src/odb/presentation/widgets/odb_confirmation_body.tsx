import { HashCode } from '../../../common/converters/hash_code';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { OdbCommuteDirection } from '../../domain/odb_enums';
import type { OdbReservationRequest } from '../../domain/odb_reservation_request';
import { getDirectionShortName } from '../providers/odb_string_ext';

function Line({ label, value, clamp }: { label: string; value: string; clamp?: boolean }) {
  return <p className={clamp ? 'odb-confirmation__clamp' : undefined}>{`${label}: ${value}`}</p>;
}

function Bullet({ label, value }: { label: string; value: string }) {
  return <p className="odb-bullet">{`• ${label}: ${value}`}</p>;
}

function hhmm(time: OdbReservationRequest['startTime']): string {
  return time === null ? '' : HashCode.getTimeHHMM(time);
}

/** What the confirmation shows of the request(s) about to be booked. */
export function OdbConfirmationBody({
  l10n,
  direction,
  requests,
  office,
}: {
  l10n: AppLocalizations;
  direction: OdbCommuteDirection;
  requests: ReadonlyMap<OdbCommuteDirection, OdbReservationRequest>;
  office: string;
}) {
  if (direction !== OdbCommuteDirection.roundTrip) {
    const request = requests.get(direction);
    const time = request?.startTime ?? request?.endTime ?? null;
    return (
      <div className="odb-confirmation" data-testid="odb-confirmation">
        <Line label={l10n.office} value={office} />
        <Line label={l10n.direction} value={getDirectionShortName(l10n, direction)} />
        <Line label={l10n.pickUp} value={request?.from?.name ?? ''} clamp />
        <Line label={l10n.dropOff} value={request?.to?.name ?? ''} clamp />
        <Line
          label={l10n.date}
          value={time === null ? '' : HashCode.dateFormatWithTimeForOdbConfirmation(time)}
        />
      </div>
    );
  }
  const going = requests.get(OdbCommuteDirection.homeToWork);
  const coming = requests.get(OdbCommuteDirection.workToHome);
  const date = going?.startTime ?? going?.endTime ?? null;
  return (
    <div className="odb-confirmation" data-testid="odb-confirmation">
      <Line label={l10n.office} value={office} />
      <Line
        label={l10n.date}
        value={date === null ? '' : HashCode.dateFormatForOdbConfirmationWithoutTime(date)}
      />
      <div className="odb-confirmation__gap" />
      <p>{l10n.h2wColon}</p>
      <Bullet label={l10n.pickUp} value={going?.from?.name ?? ''} />
      <Bullet label={l10n.dropOff} value={going?.to?.name ?? ''} />
      <Bullet label={l10n.dropOffTime} value={hhmm(going?.endTime ?? null)} />
      <div className="odb-confirmation__gap" />
      <p>{l10n.w2hColon}</p>
      <Bullet label={l10n.pickUp} value={coming?.from?.name ?? ''} />
      <Bullet label={l10n.dropOff} value={coming?.to?.name ?? ''} />
      <Bullet label={l10n.pickUpTime} value={hhmm(coming?.startTime ?? null)} />
    </div>
  );
}
