/*
 * Fetches the shuttle bus routes for one pair of filters and publishes the outcome as state.
 * Creating the notifier starts the request; the state goes from loading to the routes, or to an
 * error that carries the response's status code. The exported provider supplies the repository and
 * an abort signal taken from its own ref.
 */
import { CorvaneSuccess } from '../../../common/application/corvane_response';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import type { ShuttleBusRepository } from '../../data/shuttle_bus_repository';
import { shuttleBusRepositoryProvider } from '../../data/shuttle_bus_repository';
import { errorState, loadingState, type RoutesListState } from './shuttle_bus_states';

/** Key of the route list: the screen's agency and service-provider filters. */
export interface RouteListProviderArgs {
  readonly extAgencyId: string | null;
  readonly serviceProvider: string | null;
}

type RouteSource = Pick<ShuttleBusRepository, 'fetchShuttleBusRouteData'>;

/** Loads the routes once, when it is created; there is no refresh. */
export class RouteListProvider extends StateNotifier<RoutesListState> {
  /**
   * The repository comes as a function, so it is looked up when the load runs.
   */
  constructor(
    private readonly repository: () => RouteSource,
    readonly args: RouteListProviderArgs,
    /** Ends the load when the provider is disposed. */
    private readonly signal?: AbortSignal,
  ) {
    super(loadingState);
    void this.load();
  }

  private async load(): Promise<void> {
    this.state = loadingState;
    const response = await this.repository().fetchShuttleBusRouteData(
      this.args.extAgencyId,
      this.args.serviceProvider,
      { signal: this.signal },
    );
    // The notifier may have been disposed during the await, and then its state is left alone.
    if (!this.mounted) return;
    this.state =
      response instanceof CorvaneSuccess
        ? Object.freeze({ kind: 'data' as const, placeDetailData: response.data })
        : errorState(response.statusCode);
  }
}

export const routeListProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, args: RouteListProviderArgs) =>
    new RouteListProvider(() => ref.read(shuttleBusRepositoryProvider), args, ref.signal),
  { name: 'routeListProvider' },
);
