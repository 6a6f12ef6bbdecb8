/*
 * Turns repeated repository requests into notifier state, with one notifier for a stop and route
 * key. The provider builds the notifier, whose constructor starts a poller. The poller's fetch
 * asks the repository and its apply maps the response to a data or error state.
 */
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import type { ShuttleBusRepository } from '../../data/shuttle_bus_repository';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import { Poller, type LifecycleSource, type PollTimers } from '../../../common/application/poller';
import { errorState, loadingState, type ShuttleBusEtaState } from './shuttle_bus_states';

export const etaPollIntervalMs = 30_000;

/** Key of one route row's estimates: the selected stop and the row's route. */
export interface ShuttleBusEtaProviderArgs {
  readonly extStopId: string | null;
  readonly extRouteId: string | null;
  readonly serviceProvider: string | null;
}

type EtaSource = Pick<ShuttleBusRepository, 'fetchShuttleBusETAs'>;

/**
 * The next two trips of a route at a stop: asked at creation, then every
 * 30 s until disposal. No loading between polls; each answer replaces the
 * state.
 */
export class ShuttleBusEtaProvider extends StateNotifier<ShuttleBusEtaState> {
  private readonly poller: Poller<Awaited<ReturnType<EtaSource['fetchShuttleBusETAs']>>>;

  /**
   * The provider below passes neither timers nor lifecycle, so both reach the poller as undefined.
   */
  constructor(
    repository: () => EtaSource,
    readonly args: ShuttleBusEtaProviderArgs,
    timers?: PollTimers,
    lifecycle?: LifecycleSource,
  ) {
    super(loadingState);
    this.poller = new Poller({
      name: 'arrival estimates',
      intervalMs: etaPollIntervalMs,
      timers,
      lifecycle,
      // The repository is looked up again on each fetch, not captured once at construction. A null
      // key part does not stop the request; it is sent as an empty string.
      fetch: (signal) =>
        repository().fetchShuttleBusETAs(
          args.extStopId ?? '',
          args.extRouteId ?? '',
          args.serviceProvider ?? '',
          { signal },
        ),
      // A failure replaces estimates already held, so listeners lose them until a later success.
      // Freezing is shallow and acts on the response's own data, not a copy.
      apply: (response) => {
        this.state =
          response instanceof CorvaneSuccess
            ? Object.freeze({ kind: 'data' as const, shuttleBusEtas: Object.freeze(response.data) })
            : errorState(response.statusCode);
      },
    });
    void this.poller.start();
  }

  override dispose(): void {
    // The poller ends before the notifier it writes to.
    this.poller.dispose();
    super.dispose();
  }
}

export const shuttleBusEtaProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, args: ShuttleBusEtaProviderArgs) =>
    new ShuttleBusEtaProvider(() => ref.read(shuttleBusRepositoryProvider), args),
  { name: 'shuttleBusEtaProvider' },
);
