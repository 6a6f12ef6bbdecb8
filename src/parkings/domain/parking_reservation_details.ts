/*
 * Holds the full view of one parking reservation and converts it from and to JSON. Reading checks
 * the required keys, converts the times to local ones and builds the nested location and loyalty
 * events through their own readers; writing runs the same steps backwards. The constructor turns
 * left-out values into null or "" and freezes the record, so a changed version comes from
 * copyWith. Equality follows the field values, except that a location counts as equal only to
 * itself.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import { NullableLocalDateTimeConverter } from '../../common/converters/nullable_local_date_time_converter';
import {
  asJsonObject,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalString,
  readRequiredString,
  readStringOr,
} from '../../common/domain/json_fields';
import { LoyaltyEvent, type LoyaltyEventJson } from '../../common/domain/loyalty_event';
import { frozenList, ValueRecord, type RecordField } from '../../common/domain/value_record';
import { ParkingLocation, type ParkingLocationJson } from './parking_location';
import { ParkingReservationState } from './parking_reservation_state';

/**
 * Some wire keys differ from the property names: state is reservationState, ext_reservation_code
 * is reservationCode, ticket_name is name and events is loyaltyEvents. A rename on one side has to
 * be matched in both fromJson and toJson.
 */
export interface ParkingReservationDetailsJson {
  readonly id: string;
  readonly route_id: string;
  readonly state: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly service_provider: string;
  readonly ext_parking_id: string;
  readonly ticket_url: string | null;
  readonly expire_time: string | null;
  readonly location: ParkingLocationJson | null;
  readonly used_at: string | null;
  readonly ext_reservation_code: string | null;
  readonly ext_parking_ticket_id: string;
  readonly ticket_name: string;
  readonly events: LoyaltyEventJson[] | null;
}

/**
 * Unlike the list item's fields, serviceProvider and extParkingId are required here, and routeId
 * takes no null.
 */
export interface ParkingReservationDetailsFields {
  id: string;
  routeId?: string;
  reservationState: ParkingReservationState;
  startTime: DateTime;
  endTime: DateTime;
  serviceProvider: string;
  extParkingId: string;
  ticketUrl?: string | null;
  expireTime?: DateTime | null;
  location?: ParkingLocation | null;
  /** When the reservation was checked in. */
  usedAt?: DateTime | null;
  reservationCode?: string | null;
  extParkingTicketId?: string;
  /** The ticket's name. */
  name?: string;
  loyaltyEvents?: readonly LoyaltyEvent[] | null;
}

/** A parking reservation in full. Times are local. */
export class ParkingReservationDetails extends ValueRecord {
  protected readonly recordName = 'ParkingReservationDetails';
  readonly id: string;
  /**
   * Empty when there is no route, so test for "" and not for null.
   */
  readonly routeId: string;
  readonly reservationState: ParkingReservationState;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly serviceProvider: string;
  readonly extParkingId: string;
  readonly ticketUrl: string | null;
  readonly expireTime: DateTime | null;
  /**
   * Two readings of the same JSON build two location objects, which makes the two details unequal
   * even though their content matches. copyWith carries the same object over.
   */
  readonly location: ParkingLocation | null;
  /**
   * Null as long as no check-in time was given.
   */
  readonly usedAt: DateTime | null;
  readonly reservationCode: string | null;
  readonly extParkingTicketId: string;
  readonly name: string;
  /** What the operation earned; none when the answer says nothing. */
  readonly loyaltyEvents: readonly LoyaltyEvent[] | null;

  constructor(fields: ParkingReservationDetailsFields) {
    super();
    this.id = fields.id;
    this.routeId = fields.routeId ?? '';
    this.reservationState = fields.reservationState;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.serviceProvider = fields.serviceProvider;
    this.extParkingId = fields.extParkingId;
    // Folds undefined into null for this and the next optional values, so readers of the record
    // have one form of "none" to test for.
    this.ticketUrl = fields.ticketUrl ?? null;
    this.expireTime = fields.expireTime ?? null;
    this.location = fields.location ?? null;
    this.usedAt = fields.usedAt ?? null;
    this.reservationCode = fields.reservationCode ?? null;
    this.extParkingTicketId = fields.extParkingTicketId ?? '';
    this.name = fields.name ?? '';
    // Has no ?? null of its own, because frozenList already answers a missing list with null. Null
    // and [] stay distinct: the first means nothing was said about events, the second that there
    // were none.
    this.loyaltyEvents = frozenList(fields.loyaltyEvents);
    Object.freeze(this);
  }

  /**
   * Goes through the constructor, so the copy gets the same defaults and freezing. Changing
   * reservationState to canceled keeps id, times and the rest; passing null for ticketUrl,
   * expireTime or usedAt clears it.
   */
  copyWith(changes: Partial<ParkingReservationDetailsFields>): ParkingReservationDetails {
    return new ParkingReservationDetails({ ...this.toFields(), ...changes });
  }

  /**
   * Required, optional and defaulted keys each have their own kind of reader. Errors in nested
   * data are not swallowed: a location with lon but no lat fails the whole reading, while a
   * missing location gives null.
   */
  static fromJson(json: unknown): ParkingReservationDetails {
    const object = asJsonObject(json, 'ParkingReservationDetails');
    return new ParkingReservationDetails({
      id: readRequiredString(object, 'id'),
      routeId: readStringOr(object, 'route_id', ''),
      reservationState: ParkingReservationState.fromWire(object['state']),
      startTime: LocalDateTimeConverter.fromJson(object['start_time']),
      endTime: LocalDateTimeConverter.fromJson(object['end_time']),
      serviceProvider: readRequiredString(object, 'service_provider'),
      extParkingId: readRequiredString(object, 'ext_parking_id'),
      ticketUrl: readOptionalString(object, 'ticket_url'),
      expireTime: NullableLocalDateTimeConverter.fromJson(object['expire_time']),
      location: readOptionalObject(object, 'location', ParkingLocation.fromJson),
      usedAt: NullableLocalDateTimeConverter.fromJson(object['used_at']),
      reservationCode: readOptionalString(object, 'ext_reservation_code'),
      extParkingTicketId: readStringOr(object, 'ext_parking_ticket_id', ''),
      name: readStringOr(object, 'ticket_name', ''),
      loyaltyEvents: readOptionalObjectList(object, 'events', LoyaltyEvent.fromJson),
    });
  }

  /**
   * The ?? null after the optional calls matters: without it a missing location or event list
   * would be undefined, and JSON.stringify would drop the key. An empty event list maps to [],
   * which is not nullish, and so is written as [].
   */
  toJson(): ParkingReservationDetailsJson {
    return {
      id: this.id,
      route_id: this.routeId,
      state: this.reservationState.value,
      start_time: LocalDateTimeConverter.toJson(this.startTime),
      end_time: LocalDateTimeConverter.toJson(this.endTime),
      service_provider: this.serviceProvider,
      ext_parking_id: this.extParkingId,
      ticket_url: this.ticketUrl,
      expire_time: NullableLocalDateTimeConverter.toJson(this.expireTime),
      location: this.location?.toJson() ?? null,
      used_at: NullableLocalDateTimeConverter.toJson(this.usedAt),
      ext_reservation_code: this.reservationCode,
      ext_parking_ticket_id: this.extParkingTicketId,
      ticket_name: this.name,
      events: this.loyaltyEvents?.map((event) => event.toJson()) ?? null,
    };
  }

  /**
   * Called by JSON.stringify, which would otherwise write the property names and not the wire
   * keys.
   */
  toJSON(): ParkingReservationDetailsJson {
    return this.toJson();
  }

  /**
   * A shallow copy: the location, the times and the frozen event list are shared between the
   * original and its copies.
   */
  private toFields(): ParkingReservationDetailsFields {
    return { ...this };
  }

  /**
   * Pairs for the base class, under property names. A property added to the class needs a row here
   * besides its place in the constructor, fromJson and toJson.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['routeId', this.routeId],
      ['reservationState', this.reservationState],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['serviceProvider', this.serviceProvider],
      ['extParkingId', this.extParkingId],
      ['ticketUrl', this.ticketUrl],
      ['expireTime', this.expireTime],
      ['location', this.location],
      ['usedAt', this.usedAt],
      ['reservationCode', this.reservationCode],
      ['extParkingTicketId', this.extParkingTicketId],
      ['name', this.name],
      ['loyaltyEvents', this.loyaltyEvents],
    ];
  }
}
