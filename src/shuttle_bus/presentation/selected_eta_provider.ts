import { stateNotifierProvider, StateNotifier } from '../../platform/state';
import type { ShuttleBusSelectedEtaState } from './shuttle_bus_states';

/** Whether an arrival chip is selected in the panel; every call is a new state the map hears. */
export class SelectedEtaProvider extends StateNotifier<ShuttleBusSelectedEtaState> {
  constructor() {
    super(Object.freeze({ kind: 'initial' as const }));
  }

  triggerCheckInEvent(isSelected: boolean): void {
    this.state = Object.freeze({ kind: 'data' as const, isSelectd: isSelected });
  }
}

export const shuttleBusSelectedEtaProvider = stateNotifierProvider.autoDispose(
  () => new SelectedEtaProvider(),
  { name: 'shuttleBusSelectedEtaProvider' },
);
