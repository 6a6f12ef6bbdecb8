/*
 * Reads a route from backend JSON into a frozen record, writes it back in the same wire shape, and
 * offers the stops of its sample trip directly. Nested objects are delegated: the trip sample and
 * the mobilities each parse and serialize themselves through their own fromJson and toJson. Each
 * data field may be null, so a route can be built from just the few values a caller has. Because
 * the record is frozen, a changed route means constructing a new one.
 */
import {
  asJsonObject,
  readOptionalCount,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalString,
} from '../../common/domain/json_fields';
import { Mobility, type MobilityJson } from './mobility';
import type { ShuttleBusStopLocation } from './shuttle_bus_stop_location';
import {
  ShuttleBusLocationRoute,
  type ShuttleBusLocationRouteJson,
} from './shuttle_bus_location_route';
import { frozenList, ValueRecord, type RecordField } from '../../common/domain/value_record';

/**
 * Each key is present but nullable. Beyond letter case, ext_agency_id is the one renamed key: the
 * class calls it agencyId.
 */
export interface ShuttleBusRouteJson {
  readonly duration: number | null;
  readonly service_provider: string | null;
  readonly ext_route_id: string | null;
  readonly name: string | null;
  readonly color: string | null;
  readonly image_url: string | null;
  readonly site_url: string | null;
  readonly trip_sample: ShuttleBusLocationRouteJson | null;
  readonly open_hours: string | null;
  readonly ext_agency_id: string | null;
  readonly description: string | null;
  readonly mobilities: MobilityJson[] | null;
}

export interface ShuttleBusRouteFields {
  duration?: number | null;
  serviceProvider?: string | null;
  extRouteId?: string | null;
  name?: string | null;
  color?: string | null;
  imageUrl?: string | null;
  siteUrl?: string | null;
  tripSample?: ShuttleBusLocationRoute | null;
  openHours?: string | null;
  agencyId?: string | null;
  description?: string | null;
  mobilities?: readonly Mobility[] | null;
}

/**
 * One fixed route of a service provider, known to the backend by
 * (`serviceProvider`, `extRouteId`). Its sample trip's stops and path stand
 * for the route.
 */
export class ShuttleBusRoute extends ValueRecord {
  protected readonly recordName = 'ShuttleBusRoute';
  readonly duration: number | null;
  /**
   * Either half of the identifying pair may be null, so code that builds a request path from them
   * has to check both first.
   */
  readonly serviceProvider: string | null;
  readonly extRouteId: string | null;
  readonly name: string | null;
  /** Hexadecimal colour text, alpha first in its eight-digit form. */
  readonly color: string | null;
  readonly imageUrl: string | null;
  readonly siteUrl: string | null;
  /**
   * Null when the backend sent no sample; the stops getter hides that difference from its callers.
   */
  readonly tripSample: ShuttleBusLocationRoute | null;
  readonly openHours: string | null;
  readonly agencyId: string | null;
  readonly description: string | null;
  readonly mobilities: readonly Mobility[] | null;

  /**
   * With no argument the route is valid and entirely null. A caller that needs only the identity
   * can pass just serviceProvider and extRouteId and leave the rest out.
   */
  constructor(fields: ShuttleBusRouteFields = {}) {
    super();
    this.duration = fields.duration ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    this.extRouteId = fields.extRouteId ?? null;
    this.name = fields.name ?? null;
    this.color = fields.color ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.siteUrl = fields.siteUrl ?? null;
    this.tripSample = fields.tripSample ?? null;
    this.openHours = fields.openHours ?? null;
    this.agencyId = fields.agencyId ?? null;
    this.description = fields.description ?? null;
    // Handled apart from the other fields because the freeze below is shallow and would leave the
    // array itself open to change.
    this.mobilities = frozenList(fields.mobilities);
    // Closes the record once all fields are set. A subclass that declares fields of its own would
    // throw here after super() returns, since a frozen object accepts no new properties.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using this, because ShuttleBusRouteData hands the method over as a
   * bare function, detached from the class. The nested fromJson methods are passed on in the same
   * detached way.
   */
  static fromJson(json: unknown): ShuttleBusRoute {
    const object = asJsonObject(json, 'ShuttleBusRoute');
    return new ShuttleBusRoute({
      duration: readOptionalCount(object, 'duration'),
      serviceProvider: readOptionalString(object, 'service_provider'),
      extRouteId: readOptionalString(object, 'ext_route_id'),
      name: readOptionalString(object, 'name'),
      color: readOptionalString(object, 'color'),
      imageUrl: readOptionalString(object, 'image_url'),
      siteUrl: readOptionalString(object, 'site_url'),
      tripSample: readOptionalObject(object, 'trip_sample', ShuttleBusLocationRoute.fromJson),
      openHours: readOptionalString(object, 'open_hours'),
      agencyId: readOptionalString(object, 'ext_agency_id'),
      description: readOptionalString(object, 'description'),
      mobilities: readOptionalObjectList(object, 'mobilities', Mobility.fromJson),
    });
  }

  /**
   * Nested records are converted explicitly, so the result is plain data at this level and below.
   * A missing sample or mobility list comes out as null, not as an empty object or array.
   */
  toJson(): ShuttleBusRouteJson {
    return {
      duration: this.duration,
      service_provider: this.serviceProvider,
      ext_route_id: this.extRouteId,
      name: this.name,
      color: this.color,
      image_url: this.imageUrl,
      site_url: this.siteUrl,
      trip_sample: this.tripSample?.toJson() ?? null,
      open_hours: this.openHours,
      ext_agency_id: this.agencyId,
      description: this.description,
      mobilities: this.mobilities?.map((mobility) => mobility.toJson()) ?? null,
    };
  }

  /**
   * Lets JSON.stringify produce the wire shape when a route is serialized directly or inside
   * another object.
   */
  toJSON(): ShuttleBusRouteJson {
    return this.toJson();
  }

  /** The sample trip's stops in trip order; none without a sample or a stop list. */
  get stops(): readonly ShuttleBusStopLocation[] {
    // Two different gaps give the same empty list: no sample at all, and a sample whose
    // stopLocations is null. Code that must tell them apart has to look at tripSample.
    return this.tripSample?.stopLocations ?? [];
  }

  /**
   * Leaves out stops, which is derived from tripSample and would only repeat it.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['duration', this.duration],
      ['serviceProvider', this.serviceProvider],
      ['extRouteId', this.extRouteId],
      ['name', this.name],
      ['color', this.color],
      ['imageUrl', this.imageUrl],
      ['siteUrl', this.siteUrl],
      ['tripSample', this.tripSample],
      ['openHours', this.openHours],
      ['agencyId', this.agencyId],
      ['description', this.description],
      ['mobilities', this.mobilities],
    ];
  }
}
