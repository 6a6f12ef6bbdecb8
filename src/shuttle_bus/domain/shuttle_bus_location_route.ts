/*
 * Reads one trip with its path and stops from the backend's JSON into a frozen record, and writes
 * it back. The nested parts are built by LegGeometry and ShuttleBusStopLocation, whose errors are
 * not caught here, so one malformed stop fails the whole trip. The repository uses this record
 * both for a single next trip and for the list of coming trips.
 */
import {
  asJsonObject,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalString,
} from '../../common/domain/json_fields';
import { LegGeometry, type LegGeometryJson } from './leg_geometry';
import {
  ShuttleBusStopLocation,
  type ShuttleBusStopLocationJson,
} from './shuttle_bus_stop_location';
import { frozenList, ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface ShuttleBusLocationRouteJson {
  readonly service_provider: string | null;
  readonly ext_trip_id: string | null;
  readonly name: string | null;
  readonly leg_geometry: LegGeometryJson | null;
  readonly stop_locations: ShuttleBusStopLocationJson[] | null;
  readonly ext_route_id: string | null;
}

/** One trip of a route: a route's sample trip, the next trip from a stop, or an arrival estimate. */
export class ShuttleBusLocationRoute extends ValueRecord {
  protected readonly recordName = 'ShuttleBusLocationRoute';
  readonly serviceProvider: string | null;
  readonly extTripId: string | null;
  readonly name: string | null;
  /**
   * Null when the backend gives no path, so a map has to be able to show the trip without a line.
   */
  readonly legGeometry: LegGeometry | null;
  /** In the order of the trip. */
  readonly stopLocations: readonly ShuttleBusStopLocation[] | null;
  readonly extRouteId: string | null;

  constructor(
    fields: {
      serviceProvider?: string | null;
      extTripId?: string | null;
      name?: string | null;
      legGeometry?: LegGeometry | null;
      stopLocations?: readonly ShuttleBusStopLocation[] | null;
      extRouteId?: string | null;
    } = {},
  ) {
    super();
    this.serviceProvider = fields.serviceProvider ?? null;
    this.extTripId = fields.extTripId ?? null;
    this.name = fields.name ?? null;
    this.legGeometry = fields.legGeometry ?? null;
    // Freezing the record is shallow and would leave the array itself open to change, so the list
    // is frozen separately. No list stays null, which is distinct from an empty one.
    this.stopLocations = frozenList(fields.stopLocations);
    this.extRouteId = fields.extRouteId ?? null;
    Object.freeze(this);
  }

  /**
   * The list reader is the one from the common json_fields, not its namesake in record_readers.
   * The nested fromJson functions are passed bare, which works because they do not use "this".
   */
  static fromJson(json: unknown): ShuttleBusLocationRoute {
    const object = asJsonObject(json, 'ShuttleBusLocationRoute');
    return new ShuttleBusLocationRoute({
      serviceProvider: readOptionalString(object, 'service_provider'),
      extTripId: readOptionalString(object, 'ext_trip_id'),
      name: readOptionalString(object, 'name'),
      legGeometry: readOptionalObject(object, 'leg_geometry', LegGeometry.fromJson),
      stopLocations: readOptionalObjectList(
        object,
        'stop_locations',
        ShuttleBusStopLocation.fromJson,
      ),
      extRouteId: readOptionalString(object, 'ext_route_id'),
    });
  }

  /**
   * Converts the nested records too, keeping the stops in trip order; a missing path or stop list
   * is written as null.
   */
  toJson(): ShuttleBusLocationRouteJson {
    return {
      service_provider: this.serviceProvider,
      ext_trip_id: this.extTripId,
      name: this.name,
      leg_geometry: this.legGeometry?.toJson() ?? null,
      stop_locations: this.stopLocations?.map((stop) => stop.toJson()) ?? null,
      ext_route_id: this.extRouteId,
    };
  }

  toJSON(): ShuttleBusLocationRouteJson {
    return this.toJson();
  }

  /**
   * Stop order counts in comparison: trips with stops A, B and B, A are not equal.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['serviceProvider', this.serviceProvider],
      ['extTripId', this.extTripId],
      ['name', this.name],
      ['legGeometry', this.legGeometry],
      ['stopLocations', this.stopLocations],
      ['extRouteId', this.extRouteId],
    ];
  }
}
