/*
 * Reads one vehicle's position from the backend's JSON into a frozen record and writes it back
 * under the same wire keys. Every field may be null, so users of a position have to cope with a
 * missing coordinate or time. The update time has its own reader, which separates an absent value
 * from a malformed one, and the nested vehicle and trip data is delegated to ShuttleBusMobility.
 */
import { DateTime } from '../../common/converters/date_time';
import {
  asJsonObject,
  jsonTypeName,
  readOptionalDouble,
  readOptionalObject,
  readOptionalString,
  type JsonObject,
} from '../../common/domain/json_fields';
import { ShuttleBusMobility, type ShuttleBusMobilityJson } from './shuttle_bus_mobility';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface ShuttleBusLocationJson {
  readonly ext_mobility_id: string | null;
  readonly service_provider: string | null;
  readonly update_time: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly license_plate: string | null;
  readonly label: string | null;
  readonly bearing: number | null;
  readonly mobility: ShuttleBusMobilityJson | null;
}

/** ISO-8601 text read as given: a zone designator keeps UTC, none is local time. */
function readUpdateTime(json: JsonObject): DateTime | null {
  const value = json['update_time'];
  // Absent and null both count as "no time known" and have to be let through before the type
  // check, which would reject them.
  if (value === null || value === undefined) return null;
  // A number is refused, not taken as a timestamp: an update_time of 1 throws.
  if (typeof value !== 'string') {
    throw new TypeError(
      `type '${jsonTypeName(value)}' is not a subtype of type 'String?' ("update_time")`,
    );
  }
  // Text that is no date, such as "soon", throws here and fails the whole record instead of giving
  // a null time.
  return DateTime.parse(value);
}

/** The last known position of one vehicle. */
export class ShuttleBusLocation extends ValueRecord {
  protected readonly recordName = 'ShuttleBusLocation';
  /**
   * The wire calls this ext_mobility_id, and the provider below service_provider.
   */
  readonly id: string | null;
  readonly provider: string | null;
  /**
   * A position without a time is dropped by freshPositions. One updated at 1,000,000 ms is kept at
   * 1,299,999 ms and dropped at 1,300,000 ms.
   */
  readonly updateTime: DateTime | null;
  /**
   * 0 is a valid coordinate, so test for null and not for a falsy value.
   */
  readonly lat: number | null;
  readonly lon: number | null;
  readonly licensePlate: string | null;
  readonly label: string | null;
  /** Degrees. */
  readonly bearing: number | null;
  readonly mobility: ShuttleBusMobility | null;

  constructor(
    fields: {
      id?: string | null;
      provider?: string | null;
      updateTime?: DateTime | null;
      lat?: number | null;
      lon?: number | null;
      licensePlate?: string | null;
      label?: string | null;
      bearing?: number | null;
      mobility?: ShuttleBusMobility | null;
    } = {},
  ) {
    super();
    this.id = fields.id ?? null;
    this.provider = fields.provider ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.licensePlate = fields.licensePlate ?? null;
    this.label = fields.label ?? null;
    this.bearing = fields.bearing ?? null;
    this.mobility = fields.mobility ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShuttleBusLocation {
    const object = asJsonObject(json, 'ShuttleBusLocation');
    return new ShuttleBusLocation({
      id: readOptionalString(object, 'ext_mobility_id'),
      provider: readOptionalString(object, 'service_provider'),
      updateTime: readUpdateTime(object),
      lat: readOptionalDouble(object, 'lat'),
      lon: readOptionalDouble(object, 'lon'),
      licensePlate: readOptionalString(object, 'license_plate'),
      label: readOptionalString(object, 'label'),
      bearing: readOptionalDouble(object, 'bearing'),
      mobility: readOptionalObject(object, 'mobility', ShuttleBusMobility.fromJson),
    });
  }

  /**
   * Missing values are written as null and not undefined, which keeps all nine keys in the JSON
   * text.
   */
  toJson(): ShuttleBusLocationJson {
    return {
      ext_mobility_id: this.id,
      service_provider: this.provider,
      update_time: this.updateTime?.toIso8601String() ?? null,
      lat: this.lat,
      lon: this.lon,
      license_plate: this.licensePlate,
      label: this.label,
      bearing: this.bearing,
      mobility: this.mobility?.toJson() ?? null,
    };
  }

  toJSON(): ShuttleBusLocationJson {
    return this.toJson();
  }

  /**
   * The mark 'real' is set on the three fields that hold real numbers, so that a whole value can
   * still be told from an integer.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['provider', this.provider],
      ['updateTime', this.updateTime],
      ['lat', this.lat, 'real'],
      ['lon', this.lon, 'real'],
      ['licensePlate', this.licensePlate],
      ['label', this.label],
      ['bearing', this.bearing, 'real'],
      ['mobility', this.mobility],
    ];
  }
}
