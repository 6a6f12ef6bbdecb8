import { useCallback, useMemo, useRef, useState } from 'react';
import { loyaltyStatusProvider } from '../../../account/data/loyalty_status_provider';
import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
} from '../../../analytics/firebase_analytics_helper';
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { DateTime } from '../../../common/converters/date_time';
import { LoyaltyAction } from '../../../common/domain/loyalty_action';
import { getErrorMessageForScreen } from '../../../common/extensions/error_code_extensions';
import { AdjustableBottomContainer } from '../../../common/presentation/adjustable_bottom_container';
import { CorvaneBackButton } from '../../../common/presentation/corvane_back_button';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { CorvaneSlider } from '../../../common/presentation/corvane_slider';
import { CustomGoogleMap } from '../../../common/presentation/custom_google_map';
import { showLoaderDialog } from '../../../common/presentation/dialogs/loader_dialog';
import { showLoyaltyDialog } from '../../../common/presentation/dialogs/loyalty_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import type { LocationIssue } from '../../../common/presentation/geofence/geofence_tracker';
import { GeofenceStatusErrorText } from '../../../common/presentation/geofence_status_error_text';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { NoteWidget } from '../../../common/presentation/note_widget';
import { useViewContext, type ViewContext } from '../../../common/presentation/view_context';
import { assetUrl } from '../../../common/presentation/asset_url';
import { HashCode } from '../../../common/converters/hash_code';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import type { LatLng } from '../../../platform/maps/map_types';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import type { ParkingNavigationParams } from '../../domain/parking_navigation_params';
import type { ParkingTicketScreenInfo } from '../../domain/parking_ticket_screen_info';
import { checkInFailureMessage } from '../providers/parking_checkin_rules';
import { ParkingMap, parkingMapCamera, type ParkingGeofenceStatus } from '../widgets/parking_map';
import {
  parkingTicketProvider,
  type ParkingTicketDetailsController,
} from '../providers/parking_ticket_controller';
import './parking_checkin.css';
import { useMounted } from '../../../common/presentation/use_mounted';

export interface ParkingCheckinScreenProps {
  navParams: ParkingNavigationParams;
}

/** Checks in with the loader up; tells a failure, or the points earned, and logs the use. */
async function checkInFlow(
  context: ViewContext,
  controller: ParkingTicketDetailsController,
  userLocation: LatLng | null,
  isMounted: () => boolean,
  done: { logUse: () => void; refreshLoyalty: () => void },
): Promise<void> {
  const { l10n } = context;
  void showLoaderDialog(context);
  let response;
  try {
    response = await controller.useParking(userLocation);
  } catch (error) {
    // An answer nobody could read: told as a connection failure.
    crashReporter().recordError(error, { reason: 'parking check-in failed' });
    response = null;
  } finally {
    if (isMounted()) void context.router.pop();
  }
  if (!(response instanceof CorvaneSuccess)) {
    if (!isMounted()) return;
    const message = checkInFailureMessage(l10n, response);
    await showMessageDialog(message, context, l10n.serviceError, { yesText: l10n.ok });
    return;
  }
  done.logUse();
  if (!isMounted()) return;
  const event = response.data.loyaltyEvents?.[0];
  if (event === undefined) return;
  await showLoyaltyDialog(context, LoyaltyAction.checkinParking, event);
  done.refreshLoyalty();
}

function CheckinPanel({
  info,
  isInsideGeofence,
  isPermissionEnabled,
  locationIssue,
  onSwiped,
}: {
  info: ParkingTicketScreenInfo;
  isInsideGeofence: boolean | null;
  isPermissionEnabled: boolean;
  locationIssue: LocationIssue | null;
  onSwiped: () => void;
}) {
  const { l10n } = useViewContext();
  const parkingName = info.parkingInfo?.name ?? '';
  const place = info.parkingTicketInfo?.place ?? '';
  return (
    <div className="parking-checkin-panel">
      <strong className="parking-checkin-ticket">{info.parkingTicketInfo?.name ?? ''}</strong>
      <p className="parking-checkin-today">{HashCode.getDateDDMMYYWithDots(DateTime.now())}</p>
      {parkingName !== '' && (
        <div className="parking-checkin-place">
          <img src={assetUrl('assets/images/transport/start_point.png')} alt="" />
          <div>
            <p>{parkingName}</p>
            {place !== '' && <p>{`(${place})`}</p>}
          </div>
        </div>
      )}
      {info.usedAt === null ? (
        <>
          <NoteWidget text={l10n.swipeWhenArriveAtParking} />
          <div className="parking-checkin-slider">
            <CorvaneSlider
              text={l10n.swipeWhenParking}
              enabled={isInsideGeofence === true}
              onConfirmation={onSwiped}
            />
          </div>
          <GeofenceStatusErrorText
            isInsideGeofence={isInsideGeofence}
            isPermissionEnabled={isPermissionEnabled}
            locationIssue={locationIssue}
            permissionSuffix={l10n.toCheckInParking}
            outsideMessage={l10n.needToBeNearParking}
          />
        </>
      ) : (
        <p className="parking-checkin-used" data-testid="parking-checkin-time">
          {HashCode.getDateDDMMYYHHmmWithoutBrackets(info.usedAt)}
        </p>
      )}
    </div>
  );
}

/** On-site check-in: the parking's circle on the map and the swipe, enabled only inside it. */
export function ParkingCheckinScreen({ navParams }: ParkingCheckinScreenProps) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const provider = useMemo(() => parkingTicketProvider(navParams), [navParams]);
  const state = useWatch(provider);
  const [isInsideGeofence, setInside] = useState<boolean | null>(null);
  const [isPermissionEnabled, setPermission] = useState(false);
  const [locationIssue, setLocationIssue] = useState<LocationIssue | null>(null);
  const userLocation = useRef<LatLng | null>(null);
  const isMounted = useMounted();

  const onGeofenceStatusChanged = useCallback((status: ParkingGeofenceStatus) => {
    userLocation.current = status.userLocation;
    setInside(status.isInsideGeofence);
    setPermission(status.isPermissionEnabled);
    setLocationIssue(status.locationIssue);
  }, []);

  const checkIn = () =>
    void checkInFlow(context, ref.read(provider.notifier), userLocation.current, isMounted, {
      logUse: () =>
        void ref
          .read(firebaseAnalyticsProvider)
          .logSelectContent(
            AnalyticsActionType.use,
            AnalyticsContentType.parking,
            `/parkings/${navParams.serviceProvider}/${navParams.parkingId}`,
          ),
      refreshLoyalty: () => ref.invalidate(loyaltyStatusProvider),
    });

  const map =
    state.kind === 'data' ? (
      <ParkingMap
        parking={state.parkingReservationDetails.parkingInfo}
        onGeofenceStatusChanged={onGeofenceStatusChanged}
      />
    ) : (
      <div className="parking-checkin-map" data-testid="parking-plain-map">
        <CustomGoogleMap
          initialCameraPosition={parkingMapCamera}
          markers={[]}
          polylines={[]}
          circles={[]}
        />
      </div>
    );

  const panel = (() => {
    switch (state.kind) {
      case 'loading':
        return <div className="parking-checkin-loading">{loadingIndicator}</div>;
      case 'error':
        return (
          <CorvaneErrorWidget
            message={getErrorMessageForScreen(l10n, l10n.reservationUnavailable, state.error)}
          />
        );
      case 'data':
        return (
          <CheckinPanel
            info={state.parkingReservationDetails}
            isInsideGeofence={isInsideGeofence}
            isPermissionEnabled={isPermissionEnabled}
            locationIssue={locationIssue}
            onSwiped={checkIn}
          />
        );
    }
  })();

  return (
    <section
      className="parking-checkin-screen"
      aria-label={l10n.checkInParking}
      data-testid="parking-checkin-screen"
    >
      <div className="parking-checkin-map-area">
        {map}
        <div className="parking-checkin-back">
          <CorvaneBackButton />
        </div>
      </div>
      <div className="parking-checkin-panel-area">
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
