/*
 * Describes one leg to be booked as a frozen record that is built in the app and written to JSON,
 * with no reader for the opposite direction. The constructor turns left-out values into null,
 * copyWith rebuilds the record with some values replaced, and toJson picks out the part that is
 * sent. Callers can therefore fill a request in stages, starting from just a direction.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import type { OdbCommuteDirection } from './odb_enums';
import type { OdbLocation, OdbLocationJson } from './odb_location';

/**
 * The two times are optional keys while the other five are nullable, and toJson keeps to that
 * difference: an unknown time is left out, an unknown id is sent as null.
 */
export interface OdbReservationRequestJson {
  readonly ext_service_id: string | null;
  readonly ext_service_session_id: string | null;
  readonly service_provider: string | null;
  readonly from: OdbLocationJson | null;
  readonly to: OdbLocationJson | null;
  readonly start_time?: string;
  readonly end_time?: string;
}

/**
 * Only selectedDirection is required. The other members accept undefined and null alike, and both
 * are stored as null.
 */
export interface OdbReservationRequestFields {
  extServiceId?: string | null;
  extServiceSessionId?: string | null;
  serviceProvider?: string | null;
  from?: OdbLocation | null;
  to?: OdbLocation | null;
  startTime?: DateTime | null;
  endTime?: DateTime | null;
  selectedOffice?: string | null;
  selectedDirection: OdbCommuteDirection;
  selectedDate?: DateTime | null;
}

/**
 * One leg of a booking. The office, direction and date it was built for
 * travel with it inside the app but never reach the wire.
 */
export class OdbReservationRequest extends ValueRecord {
  protected readonly recordName = 'OdbReservationRequest';
  readonly extServiceId: string | null;
  readonly extServiceSessionId: string | null;
  readonly serviceProvider: string | null;
  readonly from: OdbLocation | null;
  readonly to: OdbLocation | null;
  readonly startTime: DateTime | null;
  readonly endTime: DateTime | null;
  readonly selectedOffice: string | null;
  readonly selectedDirection: OdbCommuteDirection;
  readonly selectedDate: DateTime | null;

  constructor(fields: OdbReservationRequestFields) {
    super();
    // From here on undefined is folded into null, which lets toJson test the times with a plain
    // === null.
    this.extServiceId = fields.extServiceId ?? null;
    this.extServiceSessionId = fields.extServiceSessionId ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.selectedOffice = fields.selectedOffice ?? null;
    this.selectedDirection = fields.selectedDirection;
    this.selectedDate = fields.selectedDate ?? null;
    Object.freeze(this);
  }

  /**
   * Leaving a key out keeps its value; passing null clears it. Passing undefined clears it as
   * well, because the spread copies the key and the constructor then turns it into null.
   */
  copyWith(changes: Partial<OdbReservationRequestFields>): OdbReservationRequest {
    return new OdbReservationRequest({ ...this.toFields(), ...changes });
  }

  /** The wire object, keys in this order; the times only when present, in UTC. */
  toJson(): OdbReservationRequestJson {
    // The ?? null is needed because from?.toJson() gives undefined for a null location, and
    // JSON.stringify would drop that key. The times use the opposite device: spreading an empty
    // object adds no key. With startTime null and endTime set, the result has end_time but no
    // start_time.
    return {
      ext_service_id: this.extServiceId,
      ext_service_session_id: this.extServiceSessionId,
      service_provider: this.serviceProvider,
      from: this.from?.toJson() ?? null,
      to: this.to?.toJson() ?? null,
      ...(this.startTime === null
        ? {}
        : { start_time: LocalDateTimeConverter.toJson(this.startTime) }),
      ...(this.endTime === null ? {} : { end_time: LocalDateTimeConverter.toJson(this.endTime) }),
    };
  }

  toJSON(): OdbReservationRequestJson {
    return this.toJson();
  }

  /**
   * Includes the three selected values, which toJson leaves out; building copies from the wire
   * object would lose them.
   */
  private toFields(): OdbReservationRequestFields {
    return {
      extServiceId: this.extServiceId,
      extServiceSessionId: this.extServiceSessionId,
      serviceProvider: this.serviceProvider,
      from: this.from,
      to: this.to,
      startTime: this.startTime,
      endTime: this.endTime,
      selectedOffice: this.selectedOffice,
      selectedDirection: this.selectedDirection,
      selectedDate: this.selectedDate,
    };
  }

  /**
   * Covers the selected values too, so this list is longer than the wire object: ten entries
   * against at most seven keys.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['extServiceId', this.extServiceId],
      ['extServiceSessionId', this.extServiceSessionId],
      ['serviceProvider', this.serviceProvider],
      ['from', this.from],
      ['to', this.to],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['selectedOffice', this.selectedOffice],
      ['selectedDirection', this.selectedDirection],
      ['selectedDate', this.selectedDate],
    ];
  }
}
