/*
 * Wraps the backend's route list in an immutable record, leaving the parsing and writing of each
 * entry to ShuttleBusRoute.
 */
import { asJsonObject, readObjectList } from '../../common/domain/json_fields';
import { ShuttleBusRoute, type ShuttleBusRouteJson } from './shuttle_bus_route';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface ShuttleBusRouteDataJson {
  readonly routes: ShuttleBusRouteJson[];
}

/** The route list; a body without "routes" (or with null) has none. */
export class ShuttleBusRouteData extends ValueRecord {
  protected readonly recordName = 'ShuttleBusRouteData';
  readonly routes: readonly ShuttleBusRoute[];

  constructor(fields: { routes?: readonly ShuttleBusRoute[] } = {}) {
    super();
    // Copies before freezing: freezing the caller's own array would lock it for the caller, and
    // keeping it unfrozen would let later pushes change this record.
    this.routes = Object.freeze([...(fields.routes ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShuttleBusRouteData {
    const object = asJsonObject(json, 'ShuttleBusRouteData');
    return new ShuttleBusRouteData({
      routes: readObjectList(object, 'routes', ShuttleBusRoute.fromJson),
    });
  }

  /**
   * Keeps the list order; no routes gives an empty array, never null.
   */
  toJson(): ShuttleBusRouteDataJson {
    return { routes: this.routes.map((route) => route.toJson()) };
  }

  toJSON(): ShuttleBusRouteDataJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [['routes', this.routes]];
  }
}
