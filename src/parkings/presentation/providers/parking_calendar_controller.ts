import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { CorvaneSuccess, type CorvaneResponse } from '../../../common/application/corvane_response';
import { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { isUnreadableSuccess } from '../../../common/application/unreadable_answer';
import type { DateTime } from '../../../common/converters/date_time';
import { DayMap } from '../../../common/converters/day_map';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { stateNotifierProvider, StateNotifier, type Ref } from '../../../platform/state';
import {
  parkingsRepositoryProvider,
  type ParkingsRepository,
} from '../../data/parkings_repository';
import type { ParkingReservation } from '../../domain/parking_reservation';
import { ParkingReservationRequest } from '../../domain/parking_reservation_request';
import { ParkingReservationState } from '../../domain/parking_reservation_state';
import type { ParkingSlot } from '../../domain/parking_slot';
import {
  parkingCalendarData,
  parkingCalendarError,
  parkingCalendarLoading,
  type ParkingCalendarState,
} from './parking_calendar_state';
import {
  currentDatePeriodProvider,
  currentDateProvider,
  selectedDateProvider,
  type DatePeriod,
} from './selected_date_provider';

/** Which ticket of which parking the calendar reserves; equal when all three are equal. */
export class ParkingCalendarArgs {
  constructor(
    readonly serviceProvider: string,
    readonly parkingId: string,
    readonly ticketId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParkingCalendarArgs &&
      other.serviceProvider === this.serviceProvider &&
      other.parkingId === this.parkingId &&
      other.ticketId === this.ticketId
    );
  }

  toString(): string {
    return `ParkingCalendarArgs(serviceProvider: ${this.serviceProvider}, parkingId: ${this.parkingId}, ticketId: ${this.ticketId})`;
  }
}

/** The slots whose reservable window holds "now" (either end included), by day of their start. */
export function groupSlots(slots: readonly ParkingSlot[], now: DateTime): DayMap<ParkingSlot> {
  const map = new DayMap<ParkingSlot>();
  for (const slot of slots) {
    const {
      operatingStartTime: start,
      reservableStartTime: opens,
      reservableEndTime: closes,
    } = slot;
    if (start === null || opens === null || closes === null) continue;
    if (now.isAfter(closes) || now.isBefore(opens)) continue;
    map.append(start.toLocal(), slot);
  }
  return map;
}

/** The reservations that are not canceled, by local day of their start. */
export function groupReservations(
  reservations: readonly ParkingReservation[],
): DayMap<ParkingReservation> {
  return DayMap.group(
    reservations.filter((reservation) => reservation.state !== ParkingReservationState.canceled),
    (reservation) => reservation.startTime.toLocal(),
  );
}

/** What a load or a reservation answers when nobody could read the backend's answer. */
const unreadable = CorvaneStatusCode.other(-1);

/**
 * The calendar of one ticket for the month window: the reservable slots and
 * the user's reservations of each day; reserves a day. A page change makes
 * a new instance; a discarded instance's load publishes nothing and leaves
 * the selected day alone.
 */
export class ParkingCalendarController extends StateNotifier<ParkingCalendarState> {
  constructor(
    readonly key: ParkingCalendarArgs,
    private readonly ref: Ref,
    private readonly repository: ParkingsRepository,
    private readonly now: DateTime,
  ) {
    super(parkingCalendarLoading);
    void this.load();
  }

  /** Whether this instance may still publish. */
  private get live(): boolean {
    return this.mounted && this.ref.mounted;
  }

  async load(showLoading = true): Promise<void> {
    if (showLoading && this.live) this.state = parkingCalendarLoading;
    const period: DatePeriod = this.ref.read(currentDatePeriodProvider);
    const { serviceProvider, parkingId } = this.key;
    try {
      const slots = await this.repository.getAvailableParkingSlots(
        serviceProvider,
        parkingId,
        period.start,
        period.end,
        { signal: this.ref.signal },
      );
      if (!this.live) return;
      if (!(slots instanceof CorvaneSuccess)) {
        this.state = parkingCalendarError(slots.statusCode, slots.backendError);
        return;
      }
      const slotMap = groupSlots(slots.data.parkingSlots, this.now);
      const reservations = await this.repository.getParkingReservations(
        period.start,
        period.end,
        { serviceProvider, extParkingId: parkingId },
        { signal: this.ref.signal },
      );
      if (!this.live) return;
      const reservationMap =
        reservations instanceof CorvaneSuccess
          ? groupReservations(reservations.data.reservations)
          : new DayMap<ParkingReservation>();
      this.ref.read(selectedDateProvider.notifier).state =
        slotMap.firstValue()?.operatingStartTime?.toLocal() ?? period.start;
      this.state = parkingCalendarData(slotMap, reservationMap);
    } catch (error) {
      // An answer nobody could read: show the failure rather than a spinner for ever.
      crashReporter().recordError(error, { reason: 'parking calendar load failed' });
      if (this.live) this.state = parkingCalendarError(unreadable, CorvaneBackendError.unknown);
    }
  }

  /**
   * Reserves a day (at its first slot's start, or the day itself without
   * one); on success reloads the month in place before answering. Answers the
   * status code; a success is any code the client counts as one (202 too).
   * An answer nobody could read (a 2xx body that does not fit, or a call
   * that threw) may still have booked the day: the month is reloaded and the
   * answer is `other` (-1), which the screen tells as a connection failure.
   */
  async reserveParking(day: DateTime): Promise<CorvaneStatusCode> {
    const slots = this.state.kind === 'data' ? this.state.parkingSlots.get(day) : undefined;
    const time = slots?.[0]?.operatingStartTime ?? day;
    const request = new ParkingReservationRequest({
      startTime: time,
      endTime: time,
      serviceProvider: this.key.serviceProvider,
      extParkingId: this.key.parkingId,
      extParkingTicketId: this.key.ticketId,
    });
    let response: CorvaneResponse<ParkingReservation>;
    try {
      response = await this.repository.reserveParking(request);
    } catch (error) {
      crashReporter().recordError(error, { reason: 'parking reservation failed' });
      return this.reloadAfterUnreadable();
    }
    if (isUnreadableSuccess(response)) return this.reloadAfterUnreadable();
    if (!(response instanceof CorvaneSuccess)) return response.statusCode;
    if (this.live) await this.load(false);
    return response.statusCode;
  }

  private async reloadAfterUnreadable(): Promise<CorvaneStatusCode> {
    if (this.live) await this.load(false);
    return unreadable;
  }
}

/** One calendar per ticket, disposed with the calendar screen (and replaced at each page turn). */
export const parkingCalendarControllerProvider = stateNotifierProvider.autoDisposeFamily(
  (ref, key: ParkingCalendarArgs) =>
    new ParkingCalendarController(
      key,
      ref,
      ref.read(parkingsRepositoryProvider),
      ref.watch(currentDateProvider),
    ),
  { name: 'parkingCalendarControllerProvider' },
);
