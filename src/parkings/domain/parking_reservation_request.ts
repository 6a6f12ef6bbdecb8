/*
 * Carries the values of a new reservation from the caller to the JSON body. It is written and
 * never read back, so it has no fromJson, defaults or copyWith, and all five values must be given.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';

export interface ParkingReservationRequestJson {
  readonly start_time: string;
  readonly end_time: string;
  readonly service_provider: string;
  readonly ext_parking_id: string;
  readonly ext_parking_ticket_id: string;
}

/** The body that reserves a day of a parking. */
export class ParkingReservationRequest {
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly serviceProvider: string;
  readonly extParkingId: string;
  readonly extParkingTicketId: string;

  constructor(fields: {
    startTime: DateTime;
    endTime: DateTime;
    serviceProvider: string;
    extParkingId: string;
    extParkingTicketId: string;
  }) {
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.serviceProvider = fields.serviceProvider;
    this.extParkingId = fields.extParkingId;
    this.extParkingTicketId = fields.extParkingTicketId;
    // Fixes the request once built; a different day needs a new object.
    Object.freeze(this);
  }

  /**
   * Call this to get the body: the class has no toJSON, so stringifying the instance itself would
   * use the camelCase property names.
   */
  toJson(): ParkingReservationRequestJson {
    return {
      start_time: LocalDateTimeConverter.toJson(this.startTime),
      end_time: LocalDateTimeConverter.toJson(this.endTime),
      service_provider: this.serviceProvider,
      ext_parking_id: this.extParkingId,
      ext_parking_ticket_id: this.extParkingTicketId,
    };
  }
}
