import type { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import { getErrorMessageForConnection } from '../../common/extensions/error_code_extensions';
import { CorvaneErrorWidget } from '../../common/presentation/corvane_error_widget';
import { openLoaderDialog } from '../../common/presentation/dialogs/progress_dialog';
import { showMessageDialog } from '../../common/presentation/dialogs/message_dialog';
import { ListItemWithLeadingImage } from '../../common/presentation/list_item_with_leading_image';
import { loadingIndicator } from '../../common/presentation/loading_indicator';
import { NoteWidget } from '../../common/presentation/note_widget';
import { OnlySingularClickAllowed } from '../../common/presentation/only_singular_click_allowed';
import { TabBarScaffold } from '../../common/presentation/tab_bar_scaffold';
import { useViewContext } from '../../common/presentation/view_context';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { ParkingNavigationParams } from '../../parkings/domain/parking_navigation_params';
import { useContainer, useWatch } from '../../platform/state';
import { useRouter } from '../../routes/navigator';
import {
  CouponShopDetailsRoute,
  ODBDetailsRoute,
  ParkingReservationDetailsRoute,
  ShuttleBusCheckInRoute,
} from '../../routes/route_types';
import { shuttleBusRepositoryProvider } from '../../shuttle_bus/data/shuttle_bus_repository';
import type { ShuttleBusReservation } from '../../shuttle_bus/domain/shuttle_bus_reservation';
import { myPlanProvider } from '../data/my_plan_provider';
import { myPlanRow } from './my_plan_rows';
import './my_plan.css';
import { usePageCurrent } from '../../common/presentation/use_page_current';
import { openShuttleBusRow } from './shuttle_bus_row_tap';

/** The message of the error view by the failure's kind. */
export function myPlanErrorMessage(l10n: AppLocalizations, kind: CorvaneBackendError): string {
  return getErrorMessageForConnection(l10n, l10n.noPlan, kind);
}

/** One row; its tap opens the item's details. */
function MyPlanRowView({ item }: { item: MyPlanItem }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const context = useViewContext();
  const container = useContainer();
  const isCurrent = usePageCurrent();
  const row = myPlanRow(item, l10n);
  if (row.kind === 'unknown') return null;

  const openShuttleBus = (reservation: ShuttleBusReservation) =>
    openShuttleBusRow(reservation, {
      openLoader: () => openLoaderDialog(context),
      getShuttleBusRoute: (serviceProvider, routeId) =>
        container.read(shuttleBusRepositoryProvider).getShuttleBusRoute(serviceProvider, routeId),
      isCurrent,
      showError: () => showMessageDialog(l10n.failedToConnectTryAgain, context, l10n.serviceError),
      openCheckIn: (route, booked) =>
        void router.push(
          ShuttleBusCheckInRoute({
            selectedShuttleBusRoute: route,
            reservationId: booked.id,
            departureStopId: booked.departureStopId ?? undefined,
          }),
        ),
    });

  const onTap = () => {
    switch (row.kind) {
      case 'coupon':
        void router.push(CouponShopDetailsRoute({ id: row.item.id, navigateBackRouteName: '' }));
        return;
      case 'odb':
        void router.push(ODBDetailsRoute({ odbReservationID: row.item.id }));
        return;
      case 'parking':
        void router.push(
          ParkingReservationDetailsRoute({
            navParams: new ParkingNavigationParams({
              serviceProvider: row.item.serviceProvider,
              parkingId: row.item.extParkingId,
              ticketId: row.item.extParkingTicketId,
              reservationId: row.item.id,
            }),
          }),
        );
        return;
      case 'shuttleBus':
        void openShuttleBus(row.item);
        return;
    }
  };

  const [line1, line2, line3] = row.lines;
  return (
    <ListItemWithLeadingImage
      placeholder={row.placeholder}
      imageUrl={row.imageUrl}
      imageFit={row.imageFit}
      title={row.title}
      subtitle={line1}
      subtitle2={line2}
      subtitle3={line3}
      onTap={onTap}
    />
  );
}

function kindOf(item: MyPlanItem, l10n: AppLocalizations): string {
  return myPlanRow(item, l10n).kind;
}

/**
 * The my-plan tab: what the user has coming, in date order. Loads when the
 * list is first read; the tab host and other features reload it.
 */
export function MyPlanScreen() {
  const l10n = useAppLocalizations();
  const state = useWatch(myPlanProvider);
  let body;
  switch (state.kind) {
    case 'loading':
      body = loadingIndicator;
      break;
    case 'error':
      body = <CorvaneErrorWidget message={myPlanErrorMessage(l10n, state.backendError)} />;
      break;
    case 'data':
      body = (
        <div className="my-plan-body">
          {state.incomplete ? (
            <div className="my-plan-notice" role="status" data-testid="my-plan-incomplete">
              <NoteWidget text={l10n.myPlanIncomplete} />
            </div>
          ) : null}
          {state.items.length === 0 ? (
            <CorvaneErrorWidget message={l10n.noPlan} />
          ) : (
            <OnlySingularClickAllowed>
              <ul className="my-plan-items" data-testid="my-plan-items">
                {state.items.map((item, index) => (
                  <li key={index} data-kind={kindOf(item, l10n)}>
                    <MyPlanRowView item={item} />
                  </li>
                ))}
              </ul>
            </OnlySingularClickAllowed>
          )}
        </div>
      );
      break;
  }
  return (
    <section className="my-plan-screen" aria-label={l10n.myPlan} data-testid="my-plan-screen">
      <TabBarScaffold title={l10n.myPlan} showBack={false} body={body} />
    </section>
  );
}
