import {
  AnalyticsActionType,
  AnalyticsContentType,
  firebaseAnalyticsProvider,
  type FirebaseAnalyticsHelper,
} from '../../../analytics/firebase_analytics_helper';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import {
  sharedPreferencesManagerProvider,
  type SharedPreferencesManager,
} from '../../../common/data/shared_preferences_manager';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state/index';
import {
  shuttleBusRepositoryProvider,
  type ShuttleBusRepository,
} from '../../data/shuttle_bus_repository';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusReservation } from '../../domain/shuttle_bus_reservation';
import type { ShuttleBusArgs } from './shuttle_bus_args';
import { ShuttleBusReservationState as State } from './shuttle_bus_reservation_state';
import type { ShuttleBusReservationState } from './shuttle_bus_reservation_state';

export type ReservationSource = Pick<
  ShuttleBusRepository,
  | 'getNextShuttleBusTrip'
  | 'getShuttleBusReservation'
  | 'reserveShuttleBus'
  | 'useShuttleBusReservation'
  | 'checkOutShuttleBus'
>;

export type ReservationIdStore = Pick<
  SharedPreferencesManager,
  'getBusReservationID' | '_setBusReservationIDs'
>;

export interface ReservationControllerDeps {
  readonly repository: () => ReservationSource;
  readonly preferences: () => ReservationIdStore;
  readonly analytics: Pick<FirebaseAnalyticsHelper, 'logSelectContent'>;
  /** Ends the load's reads when the controller is disposed. */
  readonly signal?: AbortSignal;
}

/**
 * A call that threw instead of answering (a fault of ours, not of the
 * backend) is recorded and answered as an unknown failure, so no operation
 * leaves the screen at loading.
 */
async function guarded<T>(call: () => Promise<CorvaneResponse<T>>): Promise<CorvaneResponse<T>> {
  try {
    return await call();
  } catch (error) {
    crashReporter().recordError(error, { reason: 'shuttle-bus check-in call' });
    return new CorvaneErrorResponse<T>(
      CorvaneStatusCode.fromCode(null),
      CorvaneBackendError.unknown,
      error,
    );
  }
}

const text = (value: string | null | undefined) => value ?? '';

/**
 * Whether a check-out is over: it succeeded, or the backend answered 409
 * because the reservation was completed already (by an earlier check-out
 * whose answer never arrived).
 */
export function isCheckOutDone(response: CorvaneResponse<ShuttleBusReservation>): boolean {
  return (
    response instanceof CorvaneSuccess ||
    response.backendError === CorvaneBackendError.alreadyExists
  );
}

/**
 * The check-in state of one route at one stop: loads the next trip on
 * creation, checks in (reserve, then use) and checks out (complete). A
 * failed check-in or check-out restores the state it started from and
 * hands the failure kind to the screen.
 */
export class UseShuttleBusReservationController extends StateNotifier<ShuttleBusReservationState> {
  private nextTrip: ShuttleBusLocationRoute | null = null;

  constructor(
    private readonly deps: ReservationControllerDeps,
    readonly args: ShuttleBusArgs,
  ) {
    super(State.loading());
    void this.load();
  }

  private publish(state: ShuttleBusReservationState): void {
    if (this.mounted) this.state = state;
  }

  private itemId(departureStopId: string): string {
    const { serviceProvider, extRouteId } = this.args.route;
    return `/shuttle_buses/${serviceProvider ?? 'null'}/${extRouteId ?? 'null'}?departure_ext_stop_id=${departureStopId}`;
  }

  private async load(): Promise<void> {
    this.publish(State.loading());
    const stored = this.deps.preferences().getBusReservationID();
    const hasStored = stored !== undefined && stored !== null;
    const { route, departureStopId, reservationId } = this.args;
    const response = await guarded(() =>
      this.deps
        .repository()
        .getNextShuttleBusTrip(
          text(route.serviceProvider),
          text(route.extRouteId),
          departureStopId,
          { signal: this.deps.signal },
        ),
    );
    if (reservationId !== null) {
      await this.loadReservation(
        reservationId,
        response instanceof CorvaneSuccess ? response.data : null,
      );
      return;
    }
    if (!(response instanceof CorvaneSuccess)) {
      const failure = response;
      this.publish(
        failure.backendError === CorvaneBackendError.notFound
          ? State.operationEnded()
          : State.error(failure.statusCode),
      );
      return;
    }
    const trip = response.data;
    this.nextTrip = trip;
    this.publish(hasStored ? State.wasAlreadyUsed(trip) : State.notUsed(trip));
  }

  /**
   * A reservation the rider checked in with decides by itself: check-out is
   * offered whatever the next-trip answer was (after the stop's last bus
   * there is none), so nobody is left unable to finish a ride.
   */
  private async loadReservation(
    reservationId: string,
    trip: ShuttleBusLocationRoute | null,
  ): Promise<void> {
    this.nextTrip = trip;
    const reservation = await guarded(() =>
      this.deps.repository().getShuttleBusReservation(reservationId, { signal: this.deps.signal }),
    );
    this.publish(
      reservation instanceof CorvaneSuccess
        ? State.used(reservation.data, trip)
        : State.error(reservation.statusCode),
    );
  }

  /** Checks in at the stop; answers the failure kind, or nothing when it worked. */
  async useShuttleBus(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    departureStopId: string,
  ): Promise<CorvaneBackendError | undefined> {
    const previous = this.state;
    this.publish(State.loading());
    const { route } = this.args;
    const reserved = await guarded(() =>
      this.deps
        .repository()
        .reserveShuttleBus(
          departureStopId,
          text(route.extRouteId),
          text(route.tripSample?.extTripId),
          text(route.name),
          text(route.serviceProvider),
        ),
    );
    if (!(reserved instanceof CorvaneSuccess)) {
      this.publish(previous);
      return reserved.backendError;
    }
    // A reservation whose use fails stays on the backend; the user may swipe again.
    const used = await guarded(() =>
      this.deps.repository().useShuttleBusReservation(latitude, longitude, reserved.data.id),
    );
    if (!(used instanceof CorvaneSuccess)) {
      this.publish(previous);
      return used.backendError;
    }
    void this.deps.analytics
      .logSelectContent(
        AnalyticsActionType.use,
        AnalyticsContentType.shuttleBus,
        this.itemId(departureStopId),
      )
      .catch(() => undefined);
    void this.deps
      .preferences()
      ._setBusReservationIDs(used.data.id)
      .catch(() => false);
    const trip = this.nextTrip ?? (previous.kind === 'notUsed' ? previous.nextTrip : null);
    this.publish(State.used(used.data, trip));
    return undefined;
  }

  /** Checks out of the reservation; answers the backend's answer as it came. */
  async checkOutShuttleBus(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    reservationId: string,
  ): Promise<CorvaneResponse<ShuttleBusReservation>> {
    const previous = this.state;
    this.publish(State.loading());
    const response = await guarded(() =>
      this.deps.repository().checkOutShuttleBus(reservationId, latitude, longitude),
    );
    if (isCheckOutDone(response) && !(response instanceof CorvaneSuccess)) {
      // An earlier check-out whose answer was lost: the ride is over all the same.
      this.publish(State.completed());
    } else if (response instanceof CorvaneSuccess) {
      void this.deps.analytics
        .logSelectContent(
          AnalyticsActionType.complete,
          AnalyticsContentType.shuttleBus,
          this.itemId(this.args.departureStopId),
        )
        .catch(() => undefined);
      this.publish(State.completed());
    } else {
      this.publish(previous);
    }
    return response;
  }
}

export const useShuttleBusControllerProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, args: ShuttleBusArgs) =>
    new UseShuttleBusReservationController(
      {
        repository: () => ref.read(shuttleBusRepositoryProvider),
        preferences: () => ref.read(sharedPreferencesManagerProvider),
        analytics: ref.watch(firebaseAnalyticsProvider),
        signal: ref.signal,
      },
      args,
    ),
  { name: 'useShuttleBusControllerProvider' },
);
