import { CorvaneSuccess, type CorvaneResponse } from '../../common/application/corvane_response';
import type { ProgressDialog } from '../../common/presentation/dialogs/progress_dialog';
import type { ShuttleBusReservation } from '../../shuttle_bus/domain/shuttle_bus_reservation';
import type { ShuttleBusRoute } from '../../shuttle_bus/domain/shuttle_bus_route';

export interface ShuttleBusRowTapDeps {
  readonly openLoader: () => ProgressDialog;
  readonly getShuttleBusRoute: (
    serviceProvider: string,
    routeId: string,
  ) => Promise<CorvaneResponse<ShuttleBusRoute>>;
  /** Whether the row is still shown on the page on screen (not gone, nothing over it). */
  readonly isCurrent: () => boolean;
  readonly showError: () => Promise<void>;
  readonly openCheckIn: (route: ShuttleBusRoute, reservation: ShuttleBusReservation) => void;
}

/**
 * A tap on the shuttle-bus row: the loader while the route is read, then the
 * check-in screen, or the error dialog. The loader always closes (only its
 * own entry); what follows happens only while the row's page is still the
 * one on screen, so an answer that comes after the list reloaded, or after
 * another page opened, opens nothing.
 */
export async function openShuttleBusRow(
  reservation: ShuttleBusReservation,
  deps: ShuttleBusRowTapDeps,
): Promise<void> {
  const loader = deps.openLoader();
  let response: CorvaneResponse<ShuttleBusRoute>;
  try {
    response = await deps.getShuttleBusRoute(
      reservation.serviceProvider ?? '',
      reservation.extRouteId ?? '',
    );
  } finally {
    loader.close();
  }
  if (!deps.isCurrent()) return;
  if (!(response instanceof CorvaneSuccess)) {
    await deps.showError();
    return;
  }
  deps.openCheckIn(response.data, reservation);
}
