import { asJsonObject, jsonTypeName, type JsonObject } from '../../common/domain/json_fields';
import { FormatException } from '../../util/format_exception';

export interface ParkingLocationJson {
  readonly name: string | null;
  readonly lat: number;
  readonly lon: number;
  readonly service_provider: string | null;
  readonly ext_place_id: string | null;
}

/** A present value's text form (numbers and truth values as written); none when absent or null. */
function textForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate given as a JSON number or a numeric string; anything else fails. */
function coordinate(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && decimal.test(value)) {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new FormatException(`"${key}" is not a number (${jsonTypeName(value)})`);
}

/**
 * Where a reservation is to be used. Plain record: compared by identity.
 * A missing name stays none, so nothing shows the word "null" for it.
 */
export class ParkingLocation {
  constructor(
    readonly name: string | null,
    readonly lat: number,
    readonly lon: number,
    readonly serviceProvider: string | null = null,
    readonly extPlaceId: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ParkingLocation {
    const object = asJsonObject(json, 'ParkingLocation');
    return new ParkingLocation(
      textForm(object, 'name'),
      coordinate(object, 'lat'),
      coordinate(object, 'lon'),
      textForm(object, 'service_provider'),
      textForm(object, 'ext_place_id'),
    );
  }

  toJson(): ParkingLocationJson {
    return {
      name: this.name,
      lat: this.lat,
      lon: this.lon,
      service_provider: this.serviceProvider,
      ext_place_id: this.extPlaceId,
    };
  }

  toJSON(): ParkingLocationJson {
    return this.toJson();
  }

  toString(): string {
    return `Instance of 'ParkingLocation'`;
  }
}
