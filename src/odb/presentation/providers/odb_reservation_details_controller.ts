import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { userChangesProvider } from '../../../common/presentation/user_changes';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state';
import { odbRepositoryProvider, type OdbRepository } from '../../data/odb_repository';
import type { ODBReservation } from '../../domain/odb_reservation';
import type { OdbReservationDetails } from '../../domain/odb_reservation_details';
import { OdbReservationDetailsState } from './odb_reservation_details_state';

type DetailsSource = Pick<
  OdbRepository,
  'getOdbReservationDetails' | 'cancelOdbReservation' | 'useOdbReservation'
>;

/** The answer for a call that threw (an answer nobody could read); recorded, never raised. */
function unreadable<T>(error: unknown, what: string): CorvaneResponse<T> {
  crashReporter().recordError(error, { reason: `on-demand reservation ${what} failed` });
  return new CorvaneErrorResponse<T>(CorvaneStatusCode.other(-1), CorvaneBackendError.unknown);
}

/**
 * One on-demand reservation, shared by its summary and its ticket: loads at
 * creation, reloads on request, cancels and boards. Only the latest load
 * publishes, and nothing publishes after disposal.
 */
export class OdbReservationDetailsController extends StateNotifier<OdbReservationDetailsState> {
  private generation = 0;

  constructor(
    readonly reservationId: string,
    private readonly repository: () => DetailsSource,
    /** Told of a cancel or a boarding that succeeded, also after disposal (my plan lists the ride). */
    private readonly changed: () => void = () => undefined,
    /** Ends a load in flight when the controller is disposed. */
    private readonly signal?: AbortSignal,
  ) {
    super(OdbReservationDetailsState.loading());
    void this.loadDetails();
  }

  async loadDetails(): Promise<void> {
    const generation = ++this.generation;
    if (this.mounted) this.state = OdbReservationDetailsState.loading();
    let response: CorvaneResponse<OdbReservationDetails>;
    try {
      response = await this.repository().getOdbReservationDetails(this.reservationId, {
        signal: this.signal,
      });
    } catch (error) {
      response = unreadable(error, 'load');
    }
    if (!this.mounted || generation !== this.generation) return;
    if (response instanceof CorvaneSuccess) {
      this.state = OdbReservationDetailsState.data(response.data);
    } else {
      const failed = response;
      this.state = OdbReservationDetailsState.error(failed.statusCode, failed.backendError);
    }
  }

  /** Cancels; the state stays as it is (the screen reloads on success). */
  async cancelOdb(): Promise<CorvaneResponse<void>> {
    let response: CorvaneResponse<void>;
    try {
      response = await this.repository().cancelOdbReservation(this.reservationId);
    } catch (error) {
      return unreadable(error, 'cancel');
    }
    if (response instanceof CorvaneSuccess) this.changed();
    return response;
  }

  /** Boards: loading while the check-in goes out, then a reload starts whatever the answer. */
  async useOdbReservation(): Promise<CorvaneResponse<ODBReservation>> {
    if (this.mounted) this.state = OdbReservationDetailsState.loading();
    let response: CorvaneResponse<ODBReservation>;
    try {
      response = await this.repository().useOdbReservation(this.reservationId);
    } catch (error) {
      response = unreadable(error, 'use');
    }
    if (response instanceof CorvaneSuccess) this.changed();
    void this.loadDetails();
    return response;
  }
}

/** One controller per reservation id, dropped when neither the summary nor the ticket watches it. */
export const odbReservationDetailsState = stateNotifierProvider.autoDisposeFamily(
  (ref, reservationId: string) => {
    const changes = ref.read(userChangesProvider);
    return new OdbReservationDetailsController(
      reservationId,
      () => ref.read(odbRepositoryProvider),
      () => void changes.report('plan'),
      ref.signal,
    );
  },
  { name: 'odbReservationDetailsState' },
);
