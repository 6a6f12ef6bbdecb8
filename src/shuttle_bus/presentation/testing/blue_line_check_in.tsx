import type { CorvaneSuccess } from '../../../common/application/corvane_response';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { ProviderContainer } from '../../../platform/state';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import { ShuttleBusCheckInScreen } from '../screens/shuttle_bus_check_in_screen';

/** Reads the blue line from the backend and shows its check-in screen at stop B, with no reservation. */
export async function renderBlueLineCheckIn(container: ProviderContainer): Promise<void> {
  const route = (
    (await container
      .read(shuttleBusRepositoryProvider)
      .getShuttleBusRoute('corvane_shuttle', 'R1')) as CorvaneSuccess<ShuttleBusRoute>
  ).data;
  renderStack(container, [
    [
      'ShuttleBusCheckInRoute',
      '',
      () => <ShuttleBusCheckInScreen selectedShuttleBusRoute={route} departureStopId="B" />,
    ],
  ]);
}
