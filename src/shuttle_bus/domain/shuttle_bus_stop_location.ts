/*
 * Turns a stop's JSON into a frozen record and back, filling in defaults for the two flags and the
 * radius. The defaults are applied in fromJson for wire data and again in the constructor for
 * stops built in code, so the two places must agree. The three times are parsed by BusStopTime and
 * remain null when absent. Other code relies on these values: arrivalMinutes, for one, uses the
 * drop-off flag, the stop id and the estimate to pick arrivals.
 */
import {
  asJsonObject,
  readBoolOr,
  readOptionalDouble,
  readOptionalObject,
  readOptionalString,
} from '../../common/domain/json_fields';
import { BusStopTime, type BusStopTimeJson } from './bus_stop_time';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

/** Geofence radius of a stop that names none, in metres. */
export const defaultStopRadius = 300;

/**
 * The flags and the radius are not nullable because defaults have been filled in by the time a
 * stop is written. A stop read from an empty object is written with is_active false, dropoff_only
 * true and radius 300, so a round trip makes the defaults explicit.
 */
export interface ShuttleBusStopLocationJson {
  readonly is_active: boolean;
  readonly dropoff_only: boolean;
  readonly name: string | null;
  readonly description: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly service_provider: string | null;
  readonly ext_stop_id: string | null;
  readonly arrival_time: BusStopTimeJson | null;
  readonly departure_time: BusStopTimeJson | null;
  readonly estimated_arrival_time: BusStopTimeJson | null;
  readonly radius: number;
}

/**
 * The flags and the radius accept omission but not null, unlike the other entries.
 */
export interface ShuttleBusStopLocationFields {
  isActive?: boolean;
  dropOffOnly?: boolean;
  name?: string | null;
  description?: string | null;
  lat?: number | null;
  lon?: number | null;
  serviceProvider?: string | null;
  extStopId?: string | null;
  arrivalTime?: BusStopTime | null;
  departureTime?: BusStopTime | null;
  estimatedArrivalTime?: BusStopTime | null;
  radius?: number;
}

/**
 * A stop on a trip. A stop that says nothing is inactive and drop-off only,
 * with a 300 m geofence; an explicit radius of 0 stays 0.
 */
export class ShuttleBusStopLocation extends ValueRecord {
  protected readonly recordName = 'ShuttleBusStopLocation';
  readonly isActive: boolean;
  /**
   * True means riders cannot board here. arrivalMinutes skips such stops, so a stop whose flag was
   * missing contributes no arrival times.
   */
  readonly dropOffOnly: boolean;
  readonly name: string | null;
  readonly description: string | null;
  /**
   * Latitude and longitude are read independently, so one may be null while the other is set;
   * check both before placing the stop on a map.
   */
  readonly lat: number | null;
  readonly lon: number | null;
  readonly serviceProvider: string | null;
  readonly extStopId: string | null;
  readonly arrivalTime: BusStopTime | null;
  readonly departureTime: BusStopTime | null;
  /**
   * Having an estimate is not enough for arrivalMinutes: it also needs both the time text and the
   * time zone inside it.
   */
  readonly estimatedArrivalTime: BusStopTime | null;
  /** Metres. */
  readonly radius: number;

  constructor(fields: ShuttleBusStopLocationFields = {}) {
    super();
    this.isActive = fields.isActive ?? false;
    // The ?? operator matters here: with || an explicit false would turn into true, and a stop
    // open for boarding would become drop-off only.
    this.dropOffOnly = fields.dropOffOnly ?? true;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    this.extStopId = fields.extStopId ?? null;
    this.arrivalTime = fields.arrivalTime ?? null;
    this.departureTime = fields.departureTime ?? null;
    this.estimatedArrivalTime = fields.estimatedArrivalTime ?? null;
    // Serves stops built in code without a radius; fromJson has already put in the default for
    // wire data. For the same reason as above, || would change a radius of 0 into 300.
    this.radius = fields.radius ?? defaultStopRadius;
    Object.freeze(this);
  }

  /**
   * Passes the BusStopTime parser along for each of the three times, so an absent time is null
   * instead of an empty time object.
   */
  static fromJson(json: unknown): ShuttleBusStopLocation {
    const object = asJsonObject(json, 'ShuttleBusStopLocation');
    return new ShuttleBusStopLocation({
      isActive: readBoolOr(object, 'is_active', false),
      dropOffOnly: readBoolOr(object, 'dropoff_only', true),
      name: readOptionalString(object, 'name'),
      description: readOptionalString(object, 'description'),
      lat: readOptionalDouble(object, 'lat'),
      lon: readOptionalDouble(object, 'lon'),
      serviceProvider: readOptionalString(object, 'service_provider'),
      extStopId: readOptionalString(object, 'ext_stop_id'),
      arrivalTime: readOptionalObject(object, 'arrival_time', BusStopTime.fromJson),
      departureTime: readOptionalObject(object, 'departure_time', BusStopTime.fromJson),
      estimatedArrivalTime: readOptionalObject(
        object,
        'estimated_arrival_time',
        BusStopTime.fromJson,
      ),
      radius: readOptionalDouble(object, 'radius') ?? defaultStopRadius,
    });
  }

  /**
   * Coordinates and times that are null stay null; no default is invented for them on the way out.
   */
  toJson(): ShuttleBusStopLocationJson {
    return {
      is_active: this.isActive,
      dropoff_only: this.dropOffOnly,
      name: this.name,
      description: this.description,
      lat: this.lat,
      lon: this.lon,
      service_provider: this.serviceProvider,
      ext_stop_id: this.extStopId,
      arrival_time: this.arrivalTime?.toJson() ?? null,
      departure_time: this.departureTime?.toJson() ?? null,
      estimated_arrival_time: this.estimatedArrivalTime?.toJson() ?? null,
      radius: this.radius,
    };
  }

  /**
   * Called by JSON.stringify, so a stop nested in other data is also written with its wire keys.
   */
  toJSON(): ShuttleBusStopLocationJson {
    return this.toJson();
  }

  /**
   * The entries tagged 'real' are the same three that fromJson reads as doubles: lat, lon and
   * radius. A new fractional field belongs with them.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['isActive', this.isActive],
      ['dropOffOnly', this.dropOffOnly],
      ['name', this.name],
      ['description', this.description],
      ['lat', this.lat, 'real'],
      ['lon', this.lon, 'real'],
      ['serviceProvider', this.serviceProvider],
      ['extStopId', this.extStopId],
      ['arrivalTime', this.arrivalTime],
      ['departureTime', this.departureTime],
      ['estimatedArrivalTime', this.estimatedArrivalTime],
      ['radius', this.radius, 'real'],
    ];
  }
}
