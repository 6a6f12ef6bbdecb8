/*
 * Carries a rider through one ride, from the swipe that checks in to the check-out and its closing
 * dialog. A controller keyed by route, opening stop and reservation holds the state, and that
 * state picks both the map and the panel under it. The map reports position and circle status back
 * up; the status feeds the check-in control, while the position is kept aside to be sent with a
 * swipe. After a finished check-out the order matters: stored id, then plan reload, then dialog,
 * with the loyalty status refreshed around it.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import {
  CorvaneSuccess,
  type CorvaneErrorResponse,
} from '../../../common/application/corvane_response';
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { LoyaltyAction } from '../../../common/domain/loyalty_action';
import { AdjustableBottomContainer } from '../../../common/presentation/adjustable_bottom_container';
import { CorvaneBackButton } from '../../../common/presentation/corvane_back_button';
import { showLoyaltyDialog } from '../../../common/presentation/dialogs/loyalty_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { showShuttleBusSuccessfulCheckInDialog } from '../../../common/presentation/dialogs/shuttle_bus_check_in_dialog';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { useViewContext } from '../../../common/presentation/view_context';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import { MapCoordinates } from '../../../helpers/map_coordinates';
import type { LatLng } from '../../../platform/maps/map_types';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import type { ShuttleBusReservation } from '../../domain/shuttle_bus_reservation';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import type {
  GeofenceStatus,
  LocationIssue,
} from '../../../common/presentation/geofence/geofence_tracker';
import { routeMapZoom } from '../providers/route_map_geofence';
import { ShuttleBusArgs } from '../providers/shuttle_bus_args';
import {
  AlreadyCheckedInPanel,
  CheckInControl,
  CheckOutControl,
  PanelMessage,
  RouteBlock,
} from '../widgets/shuttle_bus_check_in_panels';
import { showCommonError } from '../providers/shuttle_bus_common_error';
import { mapTripOf } from '../providers/shuttle_bus_reservation_state';
import { ShuttleBusRouteMapView } from '../widgets/shuttle_bus_route_map_view';
import {
  isCheckOutDone,
  useShuttleBusControllerProvider,
} from '../providers/use_shuttle_bus_reservation_controller';
import './shuttle_bus_check_in.css';
import { useMounted } from '../../../common/presentation/use_mounted';

/**
 * A reservation id opens the screen on an existing reservation and is also what tells the map that
 * there is one. The departure stop is just the starting choice, since a tap on the map can replace
 * it.
 */
export interface ShuttleBusCheckInScreenProps {
  readonly selectedShuttleBusRoute: ShuttleBusRoute;
  readonly reservationId?: string | null;
  readonly departureStopId?: string | null;
}

/**
 * Kept outside the component so that the plain map gets the same camera object at each render.
 */
const plainCamera = {
  target: MapCoordinates.tVennocLatLng,
  zoom: routeMapZoom,
  bearing: 0,
  tilt: 0,
};

/**
 * Check in to the next bus of a route at a stop by swipe inside the stop's
 * circle, and check out later: the route map on top, a panel below that
 * follows the check-in state.
 */
export function ShuttleBusCheckInScreen({
  selectedShuttleBusRoute,
  reservationId = null,
  departureStopId: initialStopId = null,
}: ShuttleBusCheckInScreenProps) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  // Null means that no status has been reported yet, which is different from false, known to be
  // outside the circle.
  const [insideGeofence, setInsideGeofence] = useState<boolean | null>(null);
  const [permission, setPermission] = useState(false);
  const [locationIssue, setLocationIssue] = useState<LocationIssue | null>(null);
  // A ref, so a new position does not by itself render the screen. The swipe handlers read the
  // latest value when they run.
  const userLocation = useRef<LatLng | null>(null);
  // A stop tap changes what a check-in sends, not the controller's key.
  const [departureStopId, setDepartureStopId] = useState(initialStopId);
  const isMounted = useMounted();
  // Memoized so that renders caused by geofence reports or stop taps reuse the same key object. A
  // missing stop becomes an empty string in the key.
  const key = useMemo(
    () =>
      new ShuttleBusArgs({
        departureStopId: initialStopId ?? '',
        route: selectedShuttleBusRoute,
        reservationId,
      }),
    [initialStopId, selectedShuttleBusRoute, reservationId],
  );
  const provider = useShuttleBusControllerProvider(key);
  const state = useWatch(provider);
  // Looks the controller up at the time of the call rather than holding one from an earlier
  // render.
  const controller = () => ref.read(provider.notifier);

  // Both callbacks keep their identity across renders, so the map view is not handed new functions
  // whenever this screen renders.
  const onStopSelected = useCallback((id: string) => setDepartureStopId(id), []);
  const onGeofenceStatusChanged = useCallback((status: GeofenceStatus) => {
    userLocation.current = status.userLocation;
    setInsideGeofence(status.isInsideGeofence);
    setPermission(status.isPermissionEnabled);
    setLocationIssue(status.locationIssue);
  }, []);

  const checkIn = async () => {
    const at = userLocation.current;
    // Sends the stop chosen last, not the one in the key: opened at B and then tapped to C, the
    // check-in goes out for C under the same controller. Without a position the coordinates are
    // sent as null.
    const failure = await controller().useShuttleBus(
      at?.latitude ?? null,
      at?.longitude ?? null,
      departureStopId ?? '',
    );
    // The rider may have left during the request, in which case neither dialog is shown. An
    // undefined result is success; anything else is the failure to explain.
    if (!isMounted()) return;
    if (failure === undefined) await showShuttleBusSuccessfulCheckInDialog(context);
    else await showCommonError(context, failure);
  };

  const checkOut = async (reservation: ShuttleBusReservation) => {
    const at = userLocation.current;
    const response = await controller().checkOutShuttleBus(
      at?.latitude ?? null,
      at?.longitude ?? null,
      reservation.id,
    );
    // A real failure ends here, with the stored id still in place and my plan not reloaded. The
    // cast below rests on this check having ruled out a success.
    if (!isCheckOutDone(response)) {
      if (isMounted())
        await showCommonError(
          context,
          (response as CorvaneErrorResponse<ShuttleBusReservation>).backendError,
        );
      return;
    }
    // A 409 is an earlier check-out whose answer was lost: finished all the same.
    await ref.read(sharedPreferencesManagerProvider).removeBusReservationID();
    // My plan loads again without the ride that ended (the reload never fails).
    await ref.read(userChangesProvider).report('plan');
    // Tested after the clean-up and not before it: the id must go and the plan must reload even
    // when the rider has left the screen. What follows is mostly dialogs, which need it mounted.
    if (!isMounted()) return;
    // Just the first event is announced. A missing or empty list gives undefined, and so does a
    // 409, which leads to the plain message below.
    const event = response instanceof CorvaneSuccess ? response.data.loyaltyEvents?.[0] : undefined;
    // Points the lost answer announced are read from the loyalty status instead.
    if (!(response instanceof CorvaneSuccess)) ref.invalidate(loyaltyStatusProvider);
    if (event) {
      await showLoyaltyDialog(context, LoyaltyAction.checkoutShuttleBus, event);
      // Runs once the dialog has closed, so the refreshed points do not appear behind an
      // announcement still being read.
      ref.invalidate(loyaltyStatusProvider);
    } else {
      // Cannot be dismissed by a tap beside it, so the rider has to confirm with the button.
      await showMessageDialog(l10n.checkedOutSuccessfully, context, l10n.checkOut, {
        barrierDismissible: false,
        yesText: l10n.ok,
      });
    }
  };

  // The map follows the trip derived from the controller's state. When there is none, a bare map
  // with no markers, lines or circles takes its place, and no geofence reports arrive from it.
  const trip = mapTripOf(state, selectedShuttleBusRoute);
  const map = trip ? (
    <ShuttleBusRouteMapView
      trip={trip}
      route={selectedShuttleBusRoute}
      selectedStopId={departureStopId}
      hasReservation={reservationId !== null}
      onStopSelected={onStopSelected}
      onGeofenceStatusChanged={onGeofenceStatusChanged}
    />
  ) : (
    <div className="shuttle-check-in-map" data-testid="shuttle-plain-map">
      <CustomGoogleMap
        initialCameraPosition={plainCamera}
        markers={[]}
        polylines={[]}
        circles={[]}
      />
    </div>
  );

  // An immediately called function lets the switch return markup and narrows the state in each
  // case, so nextTrip and reservation are read just where the state has them.
  const panel = (() => {
    switch (state.kind) {
      case 'loading':
        return <div className="shuttle-check-in-loading">{loadingIndicator}</div>;
      case 'error':
        return (
          <PanelMessage
            text={l10n.servicesTemporarilyUnavailable}
            testId="shuttle-check-in-error"
          />
        );
      case 'operationEnded':
        return <PanelMessage text={l10n.todaysOperationEnded} testId="shuttle-operation-ended" />;
      case 'completed':
        return <PanelMessage text={l10n.successfullyCheckedOut} testId="shuttle-checked-out" />;
      case 'wasAlreadyUsed':
        return <AlreadyCheckedInPanel />;
      case 'notUsed':
        return (
          <>
            <RouteBlock route={selectedShuttleBusRoute} nextTrip={state.nextTrip} />
            <CheckInControl
              isInsideGeofence={insideGeofence}
              isPermissionEnabled={permission}
              locationIssue={locationIssue}
              onCheckIn={() => void checkIn()}
            />
          </>
        );
      // The reservation comes from the state, not from the props, so a ride checked in on this
      // very screen can be checked out although no reservation id was passed in.
      case 'used':
        return (
          <>
            <RouteBlock route={selectedShuttleBusRoute} nextTrip={state.nextTrip} />
            <CheckOutControl
              reservation={state.reservation}
              onCheckOut={() => void checkOut(state.reservation)}
            />
          </>
        );
    }
  })();

  // The departure-stop attribute holds the stop the screen was opened with and does not follow
  // later taps on the map.
  return (
    <section
      className="shuttle-check-in-screen"
      aria-label={l10n.checkIn}
      data-testid="shuttle-check-in-screen"
      data-state={state.kind}
      data-route-id={selectedShuttleBusRoute.extRouteId ?? ''}
      data-departure-stop-id={initialStopId ?? ''}
    >
      <div className="shuttle-check-in-map-area">
        {map}
        <div className="shuttle-back">
          <CorvaneBackButton />
        </div>
      </div>
      <div className="shuttle-check-in-panel" aria-label={l10n.shuttleBus} role="region">
        <AdjustableBottomContainer
          grey={false}
          maxHeight={0.5 * window.innerHeight}
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        >
          {panel}
        </AdjustableBottomContainer>
      </div>
    </section>
  );
}
