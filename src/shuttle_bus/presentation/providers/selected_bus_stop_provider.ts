import { stateProvider } from '../../../platform/state/index';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';

/** The stop selected on the routes map, none at first; it goes with the routes screen. */
export const selectedBusStopProvider = stateProvider.autoDispose<ShuttleBusStopLocation | null>(
  () => null,
  { name: 'selectedBusStopProvider' },
);
