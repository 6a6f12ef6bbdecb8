import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../common/application/corvane_status_code';
import { DateTime } from '../../common/converters/date_time';
import { userChangesProvider } from '../../common/presentation/user_changes';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import { couponRepositoryProvider } from '../../coupon/data/coupon_repository';
import type { Coupons } from '../../coupon/domain/coupons';
import { odbRepositoryProvider } from '../../odb/data/odb_repository';
import type { OdbReservations } from '../../odb/domain/odb_reservation';
import { parkingsRepositoryProvider } from '../../parkings/data/parkings_repository';
import type { ParkingReservations } from '../../parkings/domain/parking_reservation';
import { stateNotifierProvider, StateNotifier, type Ref } from '../../platform/state';
import { logger } from '../../service/logger';
import { shuttleBusRepositoryProvider } from '../../shuttle_bus/data/shuttle_bus_repository';
import type { ShuttleBusReservation } from '../../shuttle_bus/domain/shuttle_bus_reservation';
import { myPlanFailure, myPlanItems, myPlanWindow } from '../domain/my_plan_rules';
import { MyPlanState } from '../domain/myplan_state';

export { MyPlanState } from '../domain/myplan_state';

/** The reads the list is made of, taken afresh from the container at each load. */
export interface MyPlanSources {
  getBookmarkedCoupons(): Promise<CorvaneResponse<Coupons>>;
  /** Start and end as UTC ISO-8601 text. */
  getOdbReservations(start: string, end: string): Promise<CorvaneResponse<OdbReservations>>;
  getParkingReservations(
    start: DateTime,
    end: DateTime,
  ): Promise<CorvaneResponse<ParkingReservations>>;
  getAllShuttleBusReservation(): Promise<readonly ShuttleBusReservation[]>;
}

/** A read that throws (an answer nobody can read) counts as a failed read, never as a stuck load. */
async function settled<T>(read: () => Promise<CorvaneResponse<T>>): Promise<CorvaneResponse<T>> {
  try {
    return await read();
  } catch (error) {
    logger.error('A my-plan read failed', { error });
    return new CorvaneErrorResponse<T>(CorvaneStatusCode.other(-1), CorvaneBackendError.unknown);
  }
}

const dataOf = <T>(response: CorvaneResponse<T>): T | null =>
  response instanceof CorvaneSuccess ? response.data : null;

/**
 * The my-plan list: bookmarked coupons and the on-demand bus and parking
 * reservations of a month, read together, then the current shuttle-bus
 * reservation, in date order. Every load starts from loading; each takes a
 * generation and only the latest publishes, so a load that started before
 * a check-out or a cancel can never bring the ended item back.
 */
export class MyPlanProvider extends StateNotifier<MyPlanState> {
  private generation = 0;

  constructor(
    private readonly sources: () => MyPlanSources,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(MyPlanState.loading);
    void this.loadMyPlan();
  }

  /** Loads the list again; completes once this load's state is published (or superseded). Never fails. */
  async loadMyPlan(): Promise<void> {
    if (!this.mounted) return;
    const generation = ++this.generation;
    this.state = MyPlanState.loading;
    const { start, end } = myPlanWindow(this.now());
    const sources = this.sources();
    const [coupons, odb, parking] = await Promise.all([
      settled(() => sources.getBookmarkedCoupons()),
      settled(() =>
        sources.getOdbReservations(
          LocalDateTimeConverter.toJson(start),
          LocalDateTimeConverter.toJson(end),
        ),
      ),
      settled(() => sources.getParkingReservations(start, end)),
    ]);
    if (!this.current(generation)) return;
    const failures = [coupons, odb, parking].flatMap((response) =>
      response instanceof CorvaneErrorResponse ? [response.backendError] : [],
    );
    if (failures.length === 3) {
      const failure = myPlanFailure(failures);
      this.state = MyPlanState.error(failure.statusCode, failure.backendError);
      return;
    }
    let shuttle: readonly ShuttleBusReservation[] = [];
    try {
      shuttle = await sources.getAllShuttleBusReservation();
    } catch (error) {
      logger.error('Reading the shuttle-bus reservation failed', { error });
    }
    if (!this.current(generation)) return;
    const items = myPlanItems(
      {
        coupons: dataOf(coupons)?.coupons ?? null,
        odbReservations: dataOf(odb)?.odbReservations ?? null,
        parkingReservations: dataOf(parking)?.reservations ?? null,
        shuttleBusReservations: shuttle,
      },
      this.now(),
    );
    this.state = MyPlanState.data(items, failures.length > 0);
  }

  private current(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}

function sourcesOf(ref: Ref): MyPlanSources {
  const coupons = ref.read(couponRepositoryProvider);
  const odb = ref.read(odbRepositoryProvider);
  const parkings = ref.read(parkingsRepositoryProvider);
  const shuttle = ref.read(shuttleBusRepositoryProvider);
  // The reads end with the list's provider.
  const options = { signal: ref.signal };
  return {
    getBookmarkedCoupons: () => coupons.getBookmarkedCoupons({ limit: 10, offset: 0 }, options),
    getOdbReservations: (start, end) => odb.getOdbReservations(start, end, options),
    getParkingReservations: (start, end) =>
      parkings.getParkingReservations(start, end, {}, options),
    getAllShuttleBusReservation: () => shuttle.getAllShuttleBusReservation(options),
  };
}

/**
 * Kept for the life of the app; the tab host reloads it, and so does every
 * change reported for what it lists (a cancel, a boarding, a check-in or
 * check-out, a coupon use or bookmark), where that change happens.
 */
export const myPlanProvider = stateNotifierProvider<MyPlanProvider, MyPlanState>(
  (ref) => {
    const notifier = new MyPlanProvider(() => sourcesOf(ref));
    ref.onDispose(ref.read(userChangesProvider).subscribe('plan', () => notifier.loadMyPlan()));
    return notifier;
  },
  { name: 'myPlanProvider' },
);
