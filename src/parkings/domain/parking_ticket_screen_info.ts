import type { DateTime } from '../../common/converters/date_time';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import type { Parking } from './parking';
import type { ParkingReservationDetails } from './parking_reservation_details';
import type { ParkingTicket } from './parking_ticket';

export interface ParkingTicketScreenInfoFields {
  parkingInfo?: Parking | null;
  parkingTicketInfo?: ParkingTicket | null;
  reservation?: ParkingReservationDetails | null;
  /** When the reservation was checked in (local time). */
  usedAt?: DateTime | null;
}

/** What the parking ticket screens show: the parking, its ticket and, from my plan, the reservation. */
export class ParkingTicketScreenInfo extends ValueRecord {
  protected readonly recordName = 'ParkingTicketScreenInfo';
  readonly parkingInfo: Parking | null;
  readonly parkingTicketInfo: ParkingTicket | null;
  readonly reservation: ParkingReservationDetails | null;
  readonly usedAt: DateTime | null;

  constructor(fields: ParkingTicketScreenInfoFields = {}) {
    super();
    this.parkingInfo = fields.parkingInfo ?? null;
    this.parkingTicketInfo = fields.parkingTicketInfo ?? null;
    this.reservation = fields.reservation ?? null;
    this.usedAt = fields.usedAt ?? null;
    Object.freeze(this);
  }

  copyWith(changes: ParkingTicketScreenInfoFields): ParkingTicketScreenInfo {
    return new ParkingTicketScreenInfo({
      parkingInfo: this.parkingInfo,
      parkingTicketInfo: this.parkingTicketInfo,
      reservation: this.reservation,
      usedAt: this.usedAt,
      ...changes,
    });
  }

  protected fields(): readonly RecordField[] {
    return [
      ['parkingInfo', this.parkingInfo],
      ['parkingTicketInfo', this.parkingTicketInfo],
      ['reservation', this.reservation],
      ['usedAt', this.usedAt],
    ];
  }
}
