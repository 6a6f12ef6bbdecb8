import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import type { ShuttleBusRepository } from '../../data/shuttle_bus_repository';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import type { ShuttleBusLocation } from '../../domain/shuttle_bus_location';
import { Poller, type LifecycleSource, type PollTimers } from '../../../common/application/poller';
import { errorState, loadingState, type ShuttleBusLocationState } from './shuttle_bus_states';

export const positionPollIntervalMs = 3_000;
/** A position this old or older is no longer shown. */
export const positionMaxAgeMs = 300_000;

/** The positions still fresh at `nowMs`: an update time plus 300 s strictly after it. */
export function freshPositions(
  locations: readonly ShuttleBusLocation[] | null,
  nowMs: number,
): readonly ShuttleBusLocation[] {
  return Object.freeze(
    (locations ?? []).filter(
      (location) =>
        location.updateTime !== null &&
        location.updateTime.millisecondsSinceEpoch + positionMaxAgeMs > nowMs,
    ),
  );
}

type PositionSource = Pick<ShuttleBusRepository, 'getMobilityLocations'>;

/**
 * The live vehicle positions: asked at creation, then every 3 s until
 * disposal; each request passes through loading; stale positions are dropped.
 */
export class ShuttleBusLocationProvider extends StateNotifier<ShuttleBusLocationState> {
  private readonly poller: Poller<Awaited<ReturnType<PositionSource['getMobilityLocations']>>>;

  constructor(
    repository: () => PositionSource,
    options: { timers?: PollTimers; now?: () => number; lifecycle?: LifecycleSource } = {},
  ) {
    super(loadingState);
    const now = options.now ?? Date.now;
    this.poller = new Poller({
      name: 'vehicle positions',
      intervalMs: positionPollIntervalMs,
      timers: options.timers,
      lifecycle: options.lifecycle,
      onRequest: () => {
        this.state = loadingState;
      },
      fetch: (signal) => repository().getMobilityLocations({ signal }),
      apply: (response) => {
        this.state =
          response instanceof CorvaneSuccess
            ? Object.freeze({
                kind: 'data' as const,
                shuttleBusLocations: freshPositions(response.data.shuttleBusLocations, now()),
              })
            : errorState(response.statusCode);
      },
    });
    void this.poller.start();
  }

  override dispose(): void {
    this.poller.dispose();
    super.dispose();
  }
}

export const shuttleBusLocationProvider = stateNotifierProvider.autoDispose(
  (ref) => new ShuttleBusLocationProvider(() => ref.read(shuttleBusRepositoryProvider)),
  { name: 'shuttleBusLocationProvider' },
);
