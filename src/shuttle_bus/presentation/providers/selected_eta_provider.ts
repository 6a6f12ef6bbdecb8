import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import type { ShuttleBusSelectedEtaState } from './shuttle_bus_states';

/**
 * Whether an arrival chip is selected in the panel, and the route of its
 * row (so the map's check-in window opens that route); every call is a new
 * state the map hears.
 */
export class SelectedEtaProvider extends StateNotifier<ShuttleBusSelectedEtaState> {
  constructor() {
    super(Object.freeze({ kind: 'initial' as const }));
  }

  triggerCheckInEvent(isSelected: boolean, route: ShuttleBusRoute | null = null): void {
    this.state = Object.freeze({ kind: 'data' as const, isSelectd: isSelected, route });
  }
}

export const shuttleBusSelectedEtaProvider = stateNotifierProvider.autoDispose(
  () => new SelectedEtaProvider(),
  { name: 'shuttleBusSelectedEtaProvider' },
);
