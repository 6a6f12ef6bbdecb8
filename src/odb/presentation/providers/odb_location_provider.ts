import { CorvaneSuccess, type CorvaneResponse } from '../../../common/application/corvane_response';
import { Poller, type LifecycleSource, type PollTimers } from '../../../common/application/poller';
import { stateNotifierProvider, StateNotifier } from '../../../platform/state';
import { odbRepositoryProvider } from '../../data/odb_repository';
import type { OdbMobilityLocation } from '../../domain/odb_mobility_location';
import { vehiclePositionPeriodMs } from './odb_ticket_rules';
import { odbReservationDetailsState } from './odb_reservation_details_controller';

/** What the poller needs of the reservation on screen. */
export interface VehicleSessionOf {
  readonly extVehicleSessionID?: string | null;
  readonly serviceProvider: string;
}

/** One read of a vehicle's position. */
export type VehiclePositionRead<P> = (
  vehicleSessionId: string,
  serviceProvider: string,
  signal: AbortSignal,
) => Promise<CorvaneResponse<P>>;

/**
 * The vehicle's last position for one reservation: read at creation, then
 * every 10 s until disposal, while the reservation's details are loaded
 * (`shownDetails` answers none otherwise, and nothing is asked). A failed
 * read gives none; reads may overlap, and an answer older than the newest
 * applied one is dropped, so the vehicle never jumps back. A read that throws
 * is recorded and the timer goes on.
 */
export class OdbLocationProvider<P> extends StateNotifier<P | null> {
  private readonly poller: Poller<CorvaneResponse<P> | null>;

  constructor(
    readonly reservationId: string,
    shownDetails: () => VehicleSessionOf | null,
    read: VehiclePositionRead<P>,
    options: { timers?: PollTimers; lifecycle?: LifecycleSource } = {},
  ) {
    super(null);
    this.poller = new Poller({
      name: 'on-demand vehicle position',
      intervalMs: vehiclePositionPeriodMs,
      timers: options.timers,
      lifecycle: options.lifecycle,
      fetch: async (signal) => {
        const details = shownDetails();
        if (details === null) return null;
        return read(details.extVehicleSessionID ?? '', details.serviceProvider, signal);
      },
      apply: (response) => {
        if (!this.mounted) return;
        this.state = response instanceof CorvaneSuccess ? response.data : null;
      },
    });
    void this.poller.start();
  }

  /** Whether the 10-s timer runs (tests look). */
  get polling(): boolean {
    return this.poller.running;
  }

  override dispose(): void {
    this.poller.dispose();
    super.dispose();
  }
}

/**
 * The vehicle of one reservation's ticket, while the ticket shows the
 * reservation's details; dropped (timer stopped) with its last listener.
 */
export const odbLocationProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, reservationId: string) =>
    new OdbLocationProvider<OdbMobilityLocation>(
      reservationId,
      () => {
        const state = ref.read(odbReservationDetailsState(reservationId));
        return state.kind === 'data' ? state.odbReservationDetails : null;
      },
      (vehicleSessionId, serviceProvider, signal) =>
        ref
          .read(odbRepositoryProvider)
          .getOdbLocation(vehicleSessionId, serviceProvider, { signal }),
    ),
  { name: 'odbLocationProvider' },
);
