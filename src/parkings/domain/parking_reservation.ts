/*
 * Turns the JSON of parking reservations into frozen records and back. A list reading hands each
 * element to the single-item reader, which checks the values and passes them to a constructor that
 * fills the defaults and freezes the result. Changes are made by copying: copyWith builds a new
 * record and leaves the old one as it was. Times are converted at the JSON border, so the records
 * hold local times while the written text is in UTC.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import {
  asJsonObject,
  readObjectList,
  readOptionalString,
  readRequiredString,
  readStringOr,
} from '../../common/domain/json_fields';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { ParkingReservationState } from './parking_reservation_state';

/**
 * The written form carries all its keys: an item read without service_provider is written back
 * with "", and one without route_id with null.
 */
export interface ParkingReservationJson {
  readonly id: string;
  readonly route_id: string | null;
  readonly state: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly ext_parking_id: string;
  readonly service_provider: string;
  readonly ext_parking_ticket_id: string;
  readonly ticket_name: string;
}

/**
 * Constructor input under the property names, not the wire keys. Optional entries may be left out
 * and get their defaults in the constructor.
 */
export interface ParkingReservationFields {
  id: string;
  routeId?: string | null;
  state: ParkingReservationState;
  startTime: DateTime;
  endTime: DateTime;
  extParkingId?: string;
  serviceProvider?: string;
  extParkingTicketId?: string;
  ticketName?: string;
}

/** A parking reservation as the lists (and my plan) hold it. Times are local. */
export class ParkingReservation extends ValueRecord implements MyPlanItem {
  protected readonly recordName = 'ParkingReservation';
  readonly id: string;
  /**
   * Null when the reservation has no route; the details record uses "" for the same case.
   */
  readonly routeId: string | null;
  readonly state: ParkingReservationState;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly extParkingId: string;
  readonly serviceProvider: string;
  readonly extParkingTicketId: string;
  readonly ticketName: string;

  constructor(fields: ParkingReservationFields) {
    super();
    this.id = fields.id;
    this.routeId = fields.routeId ?? null;
    this.state = fields.state;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.extParkingId = fields.extParkingId ?? '';
    this.serviceProvider = fields.serviceProvider ?? '';
    this.extParkingTicketId = fields.extParkingTicketId ?? '';
    this.ticketName = fields.ticketName ?? '';
    // Has to stay last: once frozen, a further assignment to this would throw.
    Object.freeze(this);
  }

  /**
   * Hands out the startTime object itself, not a copy. As a getter on the prototype it is not
   * picked up by the spread in toFields.
   */
  get sortByDate(): DateTime {
    return this.startTime;
  }

  /**
   * Later keys win in the spread, so a key left out keeps its value, while routeId: null clears
   * the route.
   */
  copyWith(changes: Partial<ParkingReservationFields>): ParkingReservation {
    return new ParkingReservation({ ...this.toFields(), ...changes });
  }

  /**
   * One failing reader throws before the constructor runs, so no half-read record comes out. A
   * missing state fails here too, since fromWire accepts neither undefined nor null.
   */
  static fromJson(json: unknown): ParkingReservation {
    const object = asJsonObject(json, 'ParkingReservation');
    return new ParkingReservation({
      id: readRequiredString(object, 'id'),
      routeId: readOptionalString(object, 'route_id'),
      state: ParkingReservationState.fromWire(object['state']),
      startTime: LocalDateTimeConverter.fromJson(object['start_time']),
      endTime: LocalDateTimeConverter.fromJson(object['end_time']),
      extParkingId: readStringOr(object, 'ext_parking_id', ''),
      serviceProvider: readStringOr(object, 'service_provider', ''),
      extParkingTicketId: readStringOr(object, 'ext_parking_ticket_id', ''),
      ticketName: readStringOr(object, 'ticket_name', ''),
    });
  }

  /**
   * Writes the state's wire word, not its member name: notUsed goes out as not_used. In Bangkok a
   * start at 08:00 local time is written as 01:00 UTC.
   */
  toJson(): ParkingReservationJson {
    return {
      id: this.id,
      route_id: this.routeId,
      state: this.state.value,
      start_time: LocalDateTimeConverter.toJson(this.startTime),
      end_time: LocalDateTimeConverter.toJson(this.endTime),
      ext_parking_id: this.extParkingId,
      service_provider: this.serviceProvider,
      ext_parking_ticket_id: this.extParkingTicketId,
      ticket_name: this.ticketName,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a nested or directly stringified reservation gets
   * the wire keys as well.
   */
  toJSON(): ParkingReservationJson {
    return this.toJson();
  }

  /**
   * The spread copies own properties, recordName among them; the constructor picks its fields by
   * name and ignores that extra one.
   */
  private toFields(): ParkingReservationFields {
    return { ...this };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['routeId', this.routeId],
      ['state', this.state],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['extParkingId', this.extParkingId],
      ['serviceProvider', this.serviceProvider],
      ['extParkingTicketId', this.extParkingTicketId],
      ['ticketName', this.ticketName],
    ];
  }
}

/** The user's parking reservations of a window; a missing list reads as empty. */
export class ParkingReservations extends ValueRecord {
  protected readonly recordName = 'ParkingReservations';
  /**
   * A # field is invisible to object spread, so copyWith below names the list itself instead of
   * spreading this.
   */
  readonly #reservations: readonly ParkingReservation[];

  constructor(fields: { reservations?: readonly ParkingReservation[] }) {
    super();
    // Copies before freezing: the caller's array stays changeable, and later changes to it do not
    // reach this record. Freezing the record alone would not freeze the array.
    this.#reservations = Object.freeze([...(fields.reservations ?? [])]);
    Object.freeze(this);
  }

  /** A read-only view of the reservations. */
  get reservations(): readonly ParkingReservation[] {
    return this.#reservations;
  }

  /**
   * Only an absent list keeps the current one; an empty array is not nullish and so replaces it
   * with no reservations.
   */
  copyWith(changes: { reservations?: readonly ParkingReservation[] }): ParkingReservations {
    return new ParkingReservations({ reservations: changes.reservations ?? this.#reservations });
  }

  /**
   * A single bad element makes the whole list fail; it is not skipped. The item reader can be
   * passed as a bare function because it does not use this.
   */
  static fromJson(json: unknown): ParkingReservations {
    const object = asJsonObject(json, 'ParkingReservations');
    return new ParkingReservations({
      reservations: readObjectList(object, 'parking_reservations', ParkingReservation.fromJson),
    });
  }

  toJson(): { parking_reservations: ParkingReservationJson[] } {
    return { parking_reservations: this.#reservations.map((item) => item.toJson()) };
  }

  toJSON(): { parking_reservations: ParkingReservationJson[] } {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [['reservations', this.#reservations]];
  }
}
