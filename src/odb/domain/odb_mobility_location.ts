/*
 * Holds a vehicle position as a frozen value record and converts it from and to JSON. Coordinates
 * are mandatory, whereas the identifying texts and the update time may be absent and are then held
 * as null. Data passes from fromJson through the constructor, and copyWith goes the same way by
 * way of toFields.
 */
import type { DateTime } from '../../common/converters/date_time';
import { NullableLocalDateTimeConverter } from '../../common/converters/nullable_local_date_time_converter';
import {
  asJsonObject,
  readOptionalString,
  readRequiredDouble,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface OdbMobilityLocationJson {
  readonly lon: number;
  readonly lat: number;
  readonly ext_vehicle_session_id: string | null;
  readonly service_provider: string | null;
  readonly update_time: string | null;
}

/**
 * Input shape of the constructor. The optional keys accept undefined as well as null, which the
 * class itself narrows to null.
 */
export interface OdbMobilityLocationFields {
  lon: number;
  lat: number;
  extVehicleSessionID?: string | null;
  serviceProvider?: string | null;
  updateTime?: DateTime | null;
}

/** The last known position of the vehicle that serves a reservation. */
export class OdbMobilityLocation extends ValueRecord {
  protected readonly recordName = 'OdbMobilityLocation';
  readonly lon: number;
  readonly lat: number;
  readonly extVehicleSessionID: string | null;
  readonly serviceProvider: string | null;
  /** None when absent or unreadable. */
  readonly updateTime: DateTime | null;

  constructor(fields: OdbMobilityLocationFields) {
    super();
    this.lon = fields.lon;
    this.lat = fields.lat;
    // Folding undefined into null gives absence a single form, so a record built without the key
    // matches one read from a JSON null.
    this.extVehicleSessionID = fields.extVehicleSessionID ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    this.updateTime = fields.updateTime ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<OdbMobilityLocationFields>): OdbMobilityLocation {
    // A null in changes clears an optional value, while a key left out keeps it: copyWith({
    // updateTime: null }) drops the time and leaves the position as it was.
    return new OdbMobilityLocation({ ...this.toFields(), ...changes });
  }

  static fromJson(json: unknown): OdbMobilityLocation {
    const object = asJsonObject(json, 'OdbMobilityLocation');
    // A missing coordinate fails the read, but an update_time such as 'later' becomes null, so a
    // bad timestamp does not cost the position.
    return new OdbMobilityLocation({
      lon: readRequiredDouble(object, 'lon'),
      lat: readRequiredDouble(object, 'lat'),
      extVehicleSessionID: readOptionalString(object, 'ext_vehicle_session_id'),
      serviceProvider: readOptionalString(object, 'service_provider'),
      updateTime: NullableLocalDateTimeConverter.fromJson(object['update_time']),
    });
  }

  toJson(): OdbMobilityLocationJson {
    // Absent values are written as null and not left out, so the object has all five keys.
    return {
      lon: this.lon,
      lat: this.lat,
      ext_vehicle_session_id: this.extVehicleSessionID,
      service_provider: this.serviceProvider,
      update_time: NullableLocalDateTimeConverter.toJson(this.updateTime),
    };
  }

  toJSON(): OdbMobilityLocationJson {
    return this.toJson();
  }

  /**
   * An optional field added to the class must be added here too, or copyWith would silently reset
   * it to null.
   */
  private toFields(): OdbMobilityLocationFields {
    return {
      lon: this.lon,
      lat: this.lat,
      extVehicleSessionID: this.extVehicleSessionID,
      serviceProvider: this.serviceProvider,
      updateTime: this.updateTime,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['lon', this.lon, 'real'],
      ['lat', this.lat, 'real'],
      ['extVehicleSessionID', this.extVehicleSessionID],
      ['serviceProvider', this.serviceProvider],
      ['updateTime', this.updateTime],
    ];
  }
}
