/*
 * Draws the boarding ticket: a map with the ride's markers and a panel from which the rider
 * boards. The reservation's load state drives the panel, while one OdbTicketMarkers object carries
 * the positions to the map. They reach it from three places: an effect in the screen for both ends
 * of the ride, an effect in TicketMap for the device and the callback of VehicleFollower.
 * Splitting the watchers over small components keeps a moving vehicle from drawing the whole
 * screen again.
 */
import { useEffect, useMemo, useState } from 'react';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import { locationProvider } from '../../../common/application/location/location_providers';
import { LocationService } from '../../../common/application/location/location_service';
import { DateTime } from '../../../common/converters/date_time';
import { LoyaltyAction } from '../../../common/domain/loyalty_action';
import { AdjustableBottomContainer } from '../../../common/presentation/adjustable_bottom_container';
import { CorvaneBackButton } from '../../../common/presentation/corvane_back_button';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { showLoyaltyDialog } from '../../../common/presentation/dialogs/loyalty_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { useViewContext, type ViewContext } from '../../../common/presentation/view_context';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import { MapUtils } from '../../../helpers/map_utils';
import type { CameraPosition } from '../../../platform/maps/map_types';
import { AsyncValue, useListen, useProviderRef, useWatch } from '../../../platform/state/index';
import type { OdbMobilityLocation } from '../../domain/odb_mobility_location';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';
import { OdbReservationState } from '../../domain/odb_enums';
import { ticketLoadErrorMessage } from '../providers/odb_summary_rules';
import { OdbTicketMarkers } from '../providers/odb_ticket_markers';
import { OdbTicketPanel } from '../widgets/odb_ticket_panel';
import {
  initialCameraTarget,
  isCheckInAllowed,
  isCheckInWindowClosed,
  shouldFollowVehicle,
  ticketMapZoom,
} from '../providers/odb_ticket_rules';
import { checkInWindowTicks } from '../providers/check_in_window_ticks';
import { odbLocationProvider } from '../providers/odb_location_provider';
import {
  odbReservationDetailsState,
  type OdbReservationDetailsController,
} from '../providers/odb_reservation_details_controller';
import './odb_details.css';

export interface OdbReservationDetailsScreenProps {
  odbReservationDetailsId: string;
}

/** Checks in; a failure of any kind is told in a dialog, points earned in the loyalty dialog. */
async function board(
  context: ViewContext,
  controller: OdbReservationDetailsController,
  refreshLoyalty: () => void,
): Promise<void> {
  const { l10n } = context;
  const response = await controller.useOdbReservation();
  if (response.kind === 'error') {
    await showMessageDialog(l10n.failedToConnectTryAgain, context, l10n.serviceError, {
      yesText: l10n.ok,
      barrierDismissible: false,
    });
    return;
  }
  // Only the first event is shown. A missing list and an empty one both give undefined, and then
  // boarding ends without a dialog or a refresh.
  const event = response.data.loyaltyEvents?.[0];
  if (event === undefined) return;
  await showLoyaltyDialog(context, LoyaltyAction.checkinOdb, event);
  // Runs once the dialog's promise has resolved; a failed check-in or one without an event does
  // not get here.
  refreshLoyalty();
}

/** Follows the vehicle while mounted: each position moves its marker, none leaves it where it is. */
function VehicleFollower({
  reservationId,
  onPosition,
}: {
  reservationId: string;
  onPosition: (position: OdbMobilityLocation) => void;
}) {
  const provider = useMemo(() => odbLocationProvider(reservationId), [reservationId]);
  // Listening instead of watching hands each position to the callback without making this
  // component render.
  useListen(provider, (_previous, next) => {
    if (next !== null) onPosition(next);
  });
  // Draws nothing: the component exists so that mounting and unmounting it switches the following
  // on and off.
  return null;
}

/**
 * One shared empty array, so the map gets the same `polylines` and `circles` object on every
 * render and sees no change in them.
 */
const noShapes: readonly never[] = [];

/**
 * The ticket's map: it follows the markers by itself, so a new vehicle
 * position renders neither the map's view nor the panel below; a device
 * position renders the map's view only.
 */
function TicketMap({ markers, camera }: { markers: OdbTicketMarkers; camera: CameraPosition }) {
  const device = AsyncValue.latestValueOf(useWatch(locationProvider)) ?? null;
  useEffect(() => {
    // Not awaited: the marker moves when its picture is ready. A picture that fails is caught
    // inside OdbTicketMarkers, so it leaves no unhandled rejection here.
    if (device !== null) void markers.showDevice(device);
  }, [markers, device]);
  return (
    <CustomGoogleMap
      initialCameraPosition={camera}
      liveMarkers={markers}
      polylines={noShapes}
      circles={noShapes}
    />
  );
}

/**
 * The loaded ticket's panel (and the vehicle follower): drawn again when
 * the details change and as the clock opens or closes the boarding window,
 * not for a vehicle's or the device's position.
 */
function LoadedTicket({
  shown,
  reservationId,
  onVehicle,
  onBoard,
}: {
  shown: OdbReservationDetails;
  reservationId: string;
  onVehicle: (position: OdbMobilityLocation) => void;
  onBoard: () => void;
}) {
  const start = shown.checkinStartTime.millisecondsSinceEpoch;
  const end = shown.checkinEndTime.millisecondsSinceEpoch;
  // Watched only to be drawn again; the value is not used. Both bounds go into one string, such as
  // "1000,2000", so equal bounds give an equal argument on every render.
  useWatch(checkInWindowTicks(`${start},${end}`));
  // One reading serves both rules, so they cannot contradict each other. With a window from 1000
  // to 2000, 999 is neither allowed nor closed, 1500 is allowed and 2000 is closed.
  const nowMs = DateTime.now().millisecondsSinceEpoch;
  const checkInAllowed = isCheckInAllowed({
    nowMs,
    checkinStartMs: start,
    checkinEndMs: end,
    used: shown.reservationState === OdbReservationState.used,
  });
  // The ride's own times decide whether to follow, not the boarding window's: with a start equal
  // to the end no follower is mounted.
  return (
    <>
      {shouldFollowVehicle(
        shown.startTime.millisecondsSinceEpoch,
        shown.endTime.millisecondsSinceEpoch,
      ) ? (
        <VehicleFollower reservationId={reservationId} onPosition={onVehicle} />
      ) : null}
      <OdbTicketPanel
        details={shown}
        checkInAllowed={checkInAllowed}
        windowClosed={isCheckInWindowClosed({ nowMs, checkinEndMs: end })}
        onBoard={onBoard}
      />
    </>
  );
}

/** The boarding ticket: the ride on a map with the live vehicle, and the swipe that boards. */
export function OdbReservationDetailsScreen({
  odbReservationDetailsId,
}: OdbReservationDetailsScreenProps) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const provider = useMemo(
    () => odbReservationDetailsState(odbReservationDetailsId),
    [odbReservationDetailsId],
  );
  const state = useWatch(provider);
  // The function form builds the object once per mount. A new one on each render would lose the
  // markers held so far and restart the effects that depend on it.
  const [markers] = useState(
    () => new OdbTicketMarkers((asset, width) => MapUtils.generatePin(asset, { size: width })),
  );
  const details = state.kind === 'data' ? state.odbReservationDetails : null;
  // Fixed by the first render. If the details are still loading then, the target is the last
  // device position, and it stays so when the pick-up point arrives.
  const [camera] = useState<CameraPosition>(() => ({
    target: initialCameraTarget(details?.from ?? null, {
      latitude: LocationService.lastLatitude,
      longitude: LocationService.lastLongitude,
    }),
    zoom: ticketMapZoom,
    bearing: 0,
    tilt: 0,
  }));

  useEffect(() => {
    // Runs again for each new details object. The marker ids are fixed, so a reload replaces both
    // ends instead of adding more, and while the details are null the old markers stay.
    if (details !== null) void markers.showDetails(details.from, details.to);
  }, [markers, details]);

  const panel = (() => {
    switch (state.kind) {
      case 'loading':
        return loadingIndicator;
      case 'error':
        return <CorvaneErrorWidget message={ticketLoadErrorMessage(l10n, state.backendError)} />;
      case 'data':
        return (
          <LoadedTicket
            shown={state.odbReservationDetails}
            reservationId={odbReservationDetailsId}
            onVehicle={(position) => void markers.showVehicle(position, l10n.odbBusLocation)}
            onBoard={() => {
              // The notifier is read when the rider boards, not while rendering. The loyalty
              // refresh goes in as a callback, so `board` needs no provider reference.
              void board(context, ref.read(provider.notifier), () =>
                ref.invalidate(loyaltyStatusProvider),
              );
            }}
          />
        );
    }
  })();

  // The map stands outside the switch, so it stays mounted while the panel goes from loading to
  // the ticket or to an error.
  return (
    <div className="odb-ticket" data-testid="odb-ticket-screen">
      <div className="odb-ticket-back">
        <CorvaneBackButton />
      </div>
      <div className="odb-ticket-map">
        <TicketMap markers={markers} camera={camera} />
      </div>
      <AdjustableBottomContainer grey>{panel}</AdjustableBottomContainer>
    </div>
  );
}
