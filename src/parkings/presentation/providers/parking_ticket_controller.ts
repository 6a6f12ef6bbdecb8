import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { isUnreadableSuccess } from '../../../common/application/unreadable_answer';
import { DateTime } from '../../../common/converters/date_time';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state';
import {
  parkingsRepositoryProvider,
  type MapCoordinate,
  type ParkingsRepository,
} from '../../data/parkings_repository';
import type { ParkingNavigationParams } from '../../domain/parking_navigation_params';
import { ParkingReservationState } from '../../domain/parking_reservation_state';
import type { ParkingReservationDetails } from '../../domain/parking_reservation_details';
import { ParkingTicketScreenInfo } from '../../domain/parking_ticket_screen_info';
import {
  parkingTicketData,
  parkingTicketError,
  parkingTicketLoading,
  type ParkingTicketScreenState,
} from './parking_ticket_screen_state';

/** The answer of an action that needs a reservation when the key has none; nothing is sent. */
function noReservation<T>(): CorvaneResponse<T> {
  return new CorvaneErrorResponse<T>(CorvaneStatusCode.other(-1), CorvaneBackendError.unknown);
}

/** Ends a load at a failed request: the state says which request and why. */
class LoadFailed {
  constructor(
    readonly code: CorvaneStatusCode,
    readonly error: CorvaneBackendError,
    readonly isReservation: boolean,
  ) {}
}

/**
 * The state of one ticket view: loads the ticket, then its parking, then
 * (with a reservation id) the reservation, one after another; checks in and
 * cancels on the reservation. Nothing retries: a new instance loads anew.
 */
export class ParkingTicketDetailsController extends StateNotifier<ParkingTicketScreenState> {
  private info = new ParkingTicketScreenInfo();

  constructor(
    readonly key: ParkingNavigationParams,
    private readonly repository: () => ParkingsRepository,
    private readonly signal?: AbortSignal,
    /** Told of a check-in or a cancel that succeeded, also after disposal (my plan lists it). */
    private readonly changed: () => void = () => undefined,
  ) {
    super(parkingTicketLoading);
    void this.load();
  }

  private async step<T>(call: Promise<CorvaneResponse<T>>, isReservation: boolean): Promise<T> {
    const response = await call;
    if (response instanceof CorvaneSuccess) return response.data;
    const failed = response;
    throw new LoadFailed(failed.statusCode, failed.backendError, isReservation);
  }

  private async load(): Promise<void> {
    const { serviceProvider, parkingId, ticketId, reservationId } = this.key;
    const options = { signal: this.signal };
    const repository = this.repository();
    let request = false;
    try {
      const ticket = await this.step(
        repository.getParkingTicketDetail(serviceProvider, parkingId, ticketId, options),
        false,
      );
      this.info = this.info.copyWith({ parkingTicketInfo: ticket });
      const parking = await this.step(
        repository.getParkingDetails(serviceProvider, parkingId, options),
        false,
      );
      this.info = this.info.copyWith({ parkingInfo: parking });
      if (reservationId !== undefined) {
        request = true;
        const details = await this.step(
          repository.getParkingSlotReservationDetails(reservationId, options),
          true,
        );
        this.info = this.info.copyWith({ reservation: details, usedAt: details.usedAt });
      }
      if (this.mounted) this.state = parkingTicketData(this.info);
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof LoadFailed) {
        this.state = parkingTicketError(error.code, error.error, error.isReservation);
        return;
      }
      // An answer nobody could read: say so instead of loading for ever.
      crashReporter().recordError(error, { reason: 'parking ticket load failed' });
      this.state = parkingTicketError(
        CorvaneStatusCode.other(-1),
        CorvaneBackendError.unknown,
        request,
      );
    }
  }

  async useParking(
    location: MapCoordinate | null,
  ): Promise<CorvaneResponse<ParkingReservationDetails>> {
    const reservationId = this.key.reservationId;
    if (reservationId === undefined) return noReservation();
    const response = await this.repository().useParkingReservation(reservationId, location);
    if (isUnreadableSuccess(response)) {
      await this.readReservationAgain(reservationId);
      // The check-in may well have been made: my plan reads it again too.
      this.changed();
    }
    if (!(response instanceof CorvaneSuccess)) return response;
    this.changed();
    const details = response.data;
    this.info = this.info.copyWith({
      reservation: details,
      usedAt: details.usedAt ?? DateTime.now(),
    });
    if (this.mounted) this.state = parkingTicketData(this.info);
    return response;
  }

  /**
   * After a check-in whose answer nobody could read: the reservation as the
   * backend now has it, so a check-in that happened shows as done. A failed
   * read leaves the record as it was.
   */
  private async readReservationAgain(reservationId: string): Promise<void> {
    const details = await this.repository().getParkingSlotReservationDetails(reservationId, {
      signal: this.signal,
    });
    if (!(details instanceof CorvaneSuccess)) return;
    this.info = this.info.copyWith({ reservation: details.data, usedAt: details.data.usedAt });
    if (this.mounted) this.state = parkingTicketData(this.info);
  }

  async cancelReservation(): Promise<CorvaneResponse<void>> {
    const reservationId = this.key.reservationId;
    if (reservationId === undefined) return noReservation();
    const response = await this.repository().cancelReservation(reservationId);
    if (!(response instanceof CorvaneSuccess)) return response;
    this.changed();
    const reservation = this.info.reservation;
    if (reservation !== null) {
      this.info = this.info.copyWith({
        reservation: reservation.copyWith({ reservationState: ParkingReservationState.canceled }),
      });
    }
    if (this.mounted) this.state = parkingTicketData(this.info);
    return response;
  }
}

/** One controller per ticket view key, disposed when its last screen goes. */
export const parkingTicketProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, key: ParkingNavigationParams) => {
    const changes = ref.read(userChangesProvider);
    return new ParkingTicketDetailsController(
      key,
      () => ref.read(parkingsRepositoryProvider),
      ref.signal,
      () => void changes.report('plan'),
    );
  },
  { name: 'parkingTicketProvider' },
);
