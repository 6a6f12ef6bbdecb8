import { AppColors } from '../../../constants/app_colors';
import { HashCode } from '../../../common/converters/hash_code';
import { CorvaneSlider } from '../../../common/presentation/corvane_slider';
import type { LocationIssue } from '../../../common/presentation/geofence/geofence_tracker';
import { GeofenceStatusErrorText } from '../../../common/presentation/geofence_status_error_text';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusReservation } from '../../domain/shuttle_bus_reservation';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';

/** The text cut at the first occurrence of the time: before, the time, after. */
export function splitAtTime(text: string, time: string): readonly [string, string, string] {
  const at = time === '' ? -1 : text.indexOf(time);
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), time, text.slice(at + time.length)];
}

/**
 * The route's name and description, and the three steps with the next
 * departure in bold; after the stop's last bus (no next trip) a line that
 * the day's operation has ended instead of the steps.
 */
export function RouteBlock({
  route,
  nextTrip,
}: {
  route: ShuttleBusRoute;
  nextTrip: ShuttleBusLocationRoute | null;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="shuttle-check-in-route">
      <h2 className="shuttle-check-in-title">{route.name ?? l10n.shuttleBus}</h2>
      <p className="shuttle-check-in-description">{route.description ?? l10n.shuttleBus}</p>
      {nextTrip === null ? (
        <p className="shuttle-check-in-notice" data-testid="shuttle-no-next-trip">
          {l10n.todaysOperationEnded}
        </p>
      ) : (
        <ThreeSteps nextTrip={nextTrip} />
      )}
    </div>
  );
}

function ThreeSteps({ nextTrip }: { nextTrip: ShuttleBusLocationRoute }) {
  const l10n = useAppLocalizations();
  const first = nextTrip.stopLocations?.[0];
  const time = first?.departureTime?.timeText ?? '';
  const [before, bold, after] = splitAtTime(l10n.shuttleBusGuide(first?.name ?? '', time), time);
  return (
    <div className="shuttle-check-in-steps" data-testid="shuttle-check-in-steps">
      <h3>{l10n.threeStepsToEnjoyShuttleBus}</h3>
      <p>
        {before}
        {bold === '' ? null : <strong>{bold}</strong>}
        {after}
      </p>
    </div>
  );
}

/** The check-in swipe, open only inside the stop's circle with the permission, and the status under it. */
export function CheckInControl({
  isInsideGeofence,
  isPermissionEnabled,
  locationIssue,
  onCheckIn,
}: {
  isInsideGeofence: boolean | null;
  isPermissionEnabled: boolean;
  locationIssue: LocationIssue | null;
  onCheckIn: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="shuttle-check-in-control">
      <CorvaneSlider
        text={l10n.swipeToCheckIn}
        enabled={isInsideGeofence === true && isPermissionEnabled}
        onConfirmation={onCheckIn}
      />
      <GeofenceStatusErrorText
        isInsideGeofence={isInsideGeofence}
        isPermissionEnabled={isPermissionEnabled}
        locationIssue={locationIssue}
        permissionSuffix={l10n.toCheckIn}
        outsideMessage={l10n.needToBeNearShuttleBusStops}
      />
    </div>
  );
}

/** The check-out swipe and the time of the check-in. */
export function CheckOutControl({
  reservation,
  onCheckOut,
}: {
  reservation: ShuttleBusReservation;
  onCheckOut: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="shuttle-check-in-control">
      <CorvaneSlider
        text={l10n.swipeWhenCheckOut}
        enabled
        color={AppColors.checkOutGreen}
        onConfirmation={onCheckOut}
      />
      <p className="shuttle-checked-in-at" data-testid="shuttle-checked-in-at">
        <svg aria-hidden width="20" height="20" viewBox="0 0 24 24">
          <path
            fill="currentColor"
            d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
          />
        </svg>
        {l10n.checkedInAt}
        {HashCode.getTimeHHMM(reservation.startTime)}
      </p>
    </div>
  );
}

/** The panel of a user already checked in elsewhere: a swipe that does nothing and the reason. */
export function AlreadyCheckedInPanel() {
  const l10n = useAppLocalizations();
  return (
    <div className="shuttle-check-in-control">
      <CorvaneSlider text={l10n.swipeToCheckIn} enabled={false} onConfirmation={() => {}} />
      <p className="shuttle-check-in-notice">{l10n.alreadyCheckedInOtherRoute}</p>
    </div>
  );
}

/** A large bold sentence in a box 220 high. */
export function PanelMessage({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="shuttle-check-in-message" data-testid={testId}>
      <p>{text}</p>
    </div>
  );
}
