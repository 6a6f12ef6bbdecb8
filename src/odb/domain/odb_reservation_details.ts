/*
 * Holds a reservation and the two ends of its ride as frozen value records that translate between
 * snake_case wire JSON and camelCase fields. Data enters through fromJson, which turns the state
 * and direction into enum values, the times into DateTime and the nested ends into RouteLocation,
 * and then passes through the constructor, where optional values get their defaults. Writing runs
 * the same mapping backwards, and a changed copy is built by spreading the changes over the
 * current values and constructing again. A new field therefore has to be added to the interfaces,
 * the constructor, both JSON directions and the two field lists together.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import {
  asJsonObject,
  readOptionalString,
  readRequiredDouble,
  readRequiredString,
  readStringOr,
  type JsonObject,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { OdbCommuteDirection, OdbReservationState } from './odb_enums';

/**
 * Wire shape of one end of the ride. The last two keys are written even when there is no value,
 * holding null, so a reader meets null and not a missing key.
 */
export interface RouteLocationJson {
  readonly lat: number;
  readonly lon: number;
  readonly name: string;
  readonly ext_place_id: string | null;
  readonly service_provider: string | null;
}

/**
 * Constructor input, also taken as a Partial by copyWith. The optional members may be left out,
 * undefined or null; the constructor folds all three into null.
 */
export interface RouteLocationFields {
  lat: number;
  lon: number;
  name: string;
  extPlaceId?: string | null;
  serviceProvider?: string | null;
}

/** One end of a reservation's ride. */
export class RouteLocation extends ValueRecord {
  /**
   * Set by a field initialiser, which runs after super() returns, so the base constructor cannot
   * read it yet.
   */
  protected readonly recordName = 'RouteLocation';
  readonly lat: number;
  readonly lon: number;
  readonly name: string;
  readonly extPlaceId: string | null;
  readonly serviceProvider: string | null;

  constructor(fields: RouteLocationFields) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.name = fields.name;
    this.extPlaceId = fields.extPlaceId ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    // Has to stay the last step: class code is strict, so assigning a field after the freeze
    // throws.
    Object.freeze(this);
  }

  /**
   * Spreads the changes over the current values, so a key that is left out keeps its value and one
   * given as null overwrites it. copyWith({ extPlaceId: null }) clears that id and keeps the other
   * four values.
   */
  copyWith(changes: Partial<RouteLocationFields>): RouteLocation {
    return new RouteLocation({ ...this.toFields(), ...changes });
  }

  /**
   * Names the class instead of using this, which is what lets OdbReservationDetails.fromJson pass
   * the method along as a bare function.
   */
  static fromJson(json: unknown): RouteLocation {
    const object = asJsonObject(json, 'RouteLocation');
    return new RouteLocation({
      lat: readRequiredDouble(object, 'lat'),
      lon: readRequiredDouble(object, 'lon'),
      name: readRequiredString(object, 'name'),
      extPlaceId: readOptionalString(object, 'ext_place_id'),
      serviceProvider: readOptionalString(object, 'service_provider'),
    });
  }

  toJson(): RouteLocationJson {
    return {
      lat: this.lat,
      lon: this.lon,
      name: this.name,
      ext_place_id: this.extPlaceId,
      service_provider: this.serviceProvider,
    };
  }

  /**
   * JSON.stringify looks for a method with exactly this spelling. Delegating to toJson makes a
   * stringified record carry the wire keys and not the field names.
   */
  toJSON(): RouteLocationJson {
    return this.toJson();
  }

  /**
   * Returns camelCase keys because copyWith feeds the result to the constructor, which would not
   * recognise the snake_case keys of toJson.
   */
  private toFields(): RouteLocationFields {
    return {
      lat: this.lat,
      lon: this.lon,
      name: this.name,
      extPlaceId: this.extPlaceId,
      serviceProvider: this.serviceProvider,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['lat', this.lat, 'real'],
      ['lon', this.lon, 'real'],
      ['name', this.name],
      ['extPlaceId', this.extPlaceId],
      ['serviceProvider', this.serviceProvider],
    ];
  }
}

/**
 * Wire shape of a reservation. Enums appear as their value strings and times as text. The key
 * state belongs to the field reservationState, the one pair whose names differ by more than case
 * style.
 */
export interface OdbReservationDetailsJson {
  readonly id: string;
  readonly route_id: string;
  readonly service_provider: string;
  readonly ext_reservation_code: string;
  readonly ext_service_id: string;
  readonly ext_service_number: string | null;
  readonly ext_vehicle_session_id: string | null;
  readonly state: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly checkin_start_time: string;
  readonly checkin_end_time: string;
  readonly from: RouteLocationJson;
  readonly to: RouteLocationJson;
  readonly office: string;
  readonly commute_direction: string;
}

/**
 * Constructor input. routeId and extReservationCode may be omitted but not null, whereas
 * extServiceNumber and extVehicleSessionID may be either; the constructor fills in the defaults
 * for all four.
 */
export interface OdbReservationDetailsFields {
  id: string;
  routeId?: string;
  serviceProvider: string;
  extReservationCode?: string;
  extServiceId: string;
  extServiceNumber?: string | null;
  extVehicleSessionID?: string | null;
  reservationState: OdbReservationState;
  startTime: DateTime;
  endTime: DateTime;
  checkinStartTime: DateTime;
  checkinEndTime: DateTime;
  from: RouteLocation;
  to: RouteLocation;
  office: string;
  commuteDirection: OdbCommuteDirection;
}

/**
 * Reads a nested object that has to be present. A missing key gives undefined, which goes to
 * asJsonObject before the reader runs, labelled with the key where the top-level calls use the
 * class name.
 */
function readRequiredObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  return read(asJsonObject(json[key], key));
}

/** One reservation in full, as the summary and the boarding ticket show it. Times are local. */
export class OdbReservationDetails extends ValueRecord {
  protected readonly recordName = 'OdbReservationDetails';
  readonly id: string;
  readonly routeId: string;
  readonly serviceProvider: string;
  readonly extReservationCode: string;
  readonly extServiceId: string;
  readonly extServiceNumber: string | null;
  readonly extVehicleSessionID: string | null;
  readonly reservationState: OdbReservationState;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly checkinStartTime: DateTime;
  readonly checkinEndTime: DateTime;
  readonly from: RouteLocation;
  readonly to: RouteLocation;
  readonly office: string;
  readonly commuteDirection: OdbCommuteDirection;

  constructor(fields: OdbReservationDetailsFields) {
    super();
    this.id = fields.id;
    // Falls back to a default string and not to null, so code that reads the route id needs no
    // null check.
    this.routeId = fields.routeId ?? '';
    this.serviceProvider = fields.serviceProvider;
    this.extReservationCode = fields.extReservationCode ?? '';
    this.extServiceId = fields.extServiceId;
    this.extServiceNumber = fields.extServiceNumber ?? null;
    this.extVehicleSessionID = fields.extVehicleSessionID ?? null;
    this.reservationState = fields.reservationState;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.checkinStartTime = fields.checkinStartTime;
    this.checkinEndTime = fields.checkinEndTime;
    this.from = fields.from;
    this.to = fields.to;
    this.office = fields.office;
    this.commuteDirection = fields.commuteDirection;
    // The freeze is shallow, but from and to are RouteLocation instances that froze themselves in
    // their own constructor.
    Object.freeze(this);
  }

  /**
   * An omitted key keeps its value because toFields supplies it first, but a key present as
   * undefined still wins the spread: extServiceNumber then ends as null. The two ends are replaced
   * whole, so to rename one, pass from: details.from.copyWith({ name }).
   */
  copyWith(changes: Partial<OdbReservationDetailsFields>): OdbReservationDetails {
    return new OdbReservationDetails({ ...this.toFields(), ...changes });
  }

  /**
   * A payload without route_id or ext_reservation_code still parses, since those two have
   * fallbacks. The enum and time converters receive the raw value, undefined when the key is
   * missing, and decide for themselves what to make of it.
   */
  static fromJson(json: unknown): OdbReservationDetails {
    const object = asJsonObject(json, 'OdbReservationDetails');
    return new OdbReservationDetails({
      id: readRequiredString(object, 'id'),
      routeId: readStringOr(object, 'route_id', ''),
      serviceProvider: readRequiredString(object, 'service_provider'),
      extReservationCode: readStringOr(object, 'ext_reservation_code', ''),
      extServiceId: readRequiredString(object, 'ext_service_id'),
      extServiceNumber: readOptionalString(object, 'ext_service_number'),
      extVehicleSessionID: readOptionalString(object, 'ext_vehicle_session_id'),
      reservationState: OdbReservationState.fromWire(object['state']),
      startTime: LocalDateTimeConverter.fromJson(object['start_time']),
      endTime: LocalDateTimeConverter.fromJson(object['end_time']),
      checkinStartTime: LocalDateTimeConverter.fromJson(object['checkin_start_time']),
      checkinEndTime: LocalDateTimeConverter.fromJson(object['checkin_end_time']),
      from: readRequiredObject(object, 'from', RouteLocation.fromJson),
      to: readRequiredObject(object, 'to', RouteLocation.fromJson),
      office: readRequiredString(object, 'office'),
      commuteDirection: OdbCommuteDirection.fromWire(object['commute_direction']),
    });
  }

  /**
   * Times go out through the same converter that read them in; changing it on one side alone would
   * stop a record from surviving a round trip. A route id that was missing on input is written as
   * the default, not left out.
   */
  toJson(): OdbReservationDetailsJson {
    return {
      id: this.id,
      route_id: this.routeId,
      service_provider: this.serviceProvider,
      ext_reservation_code: this.extReservationCode,
      ext_service_id: this.extServiceId,
      ext_service_number: this.extServiceNumber,
      ext_vehicle_session_id: this.extVehicleSessionID,
      state: this.reservationState.value,
      start_time: LocalDateTimeConverter.toJson(this.startTime),
      end_time: LocalDateTimeConverter.toJson(this.endTime),
      checkin_start_time: LocalDateTimeConverter.toJson(this.checkinStartTime),
      checkin_end_time: LocalDateTimeConverter.toJson(this.checkinEndTime),
      from: this.from.toJson(),
      to: this.to.toJson(),
      office: this.office,
      commute_direction: this.commuteDirection.value,
    };
  }

  toJSON(): OdbReservationDetailsJson {
    return this.toJson();
  }

  /**
   * Passes from and to by reference, so a copy shares them with its source. That works because
   * neither can change after construction.
   */
  private toFields(): OdbReservationDetailsFields {
    return {
      id: this.id,
      routeId: this.routeId,
      serviceProvider: this.serviceProvider,
      extReservationCode: this.extReservationCode,
      extServiceId: this.extServiceId,
      extServiceNumber: this.extServiceNumber,
      extVehicleSessionID: this.extVehicleSessionID,
      reservationState: this.reservationState,
      startTime: this.startTime,
      endTime: this.endTime,
      checkinStartTime: this.checkinStartTime,
      checkinEndTime: this.checkinEndTime,
      from: this.from,
      to: this.to,
      office: this.office,
      commuteDirection: this.commuteDirection,
    };
  }

  /**
   * Lists the values as the record holds them, with enum objects, DateTime and RouteLocation
   * instances, and not in their wire form.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['routeId', this.routeId],
      ['serviceProvider', this.serviceProvider],
      ['extReservationCode', this.extReservationCode],
      ['extServiceId', this.extServiceId],
      ['extServiceNumber', this.extServiceNumber],
      ['extVehicleSessionID', this.extVehicleSessionID],
      ['reservationState', this.reservationState],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['checkinStartTime', this.checkinStartTime],
      ['checkinEndTime', this.checkinEndTime],
      ['from', this.from],
      ['to', this.to],
      ['office', this.office],
      ['commuteDirection', this.commuteDirection],
    ];
  }
}
