/*
 * Holds what a live position says about its vehicle and trip, read from the nested "mobility"
 * object of a ShuttleBusLocation. All four values are optional text, so an empty object gives a
 * record of nulls, whereas a position with no such object has no record at all.
 */
import { asJsonObject, readOptionalString } from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface ShuttleBusMobilityJson {
  readonly mode: string | null;
  readonly name: string | null;
  readonly ext_trip_id: string | null;
  readonly service_provider: string | null;
}

/** The vehicle and trip behind a live position. */
export class ShuttleBusMobility extends ValueRecord {
  protected readonly recordName = 'ShuttleBusMobility';
  readonly mode: string | null;
  readonly name: string | null;
  /**
   * Has the same wire key as the trip id of ShuttleBusLocationRoute, ext_trip_id, and may be null
   * here as there.
   */
  readonly extTripId: string | null;
  readonly serviceProvider: string | null;

  constructor(
    fields: {
      mode?: string | null;
      name?: string | null;
      extTripId?: string | null;
      serviceProvider?: string | null;
    } = {},
  ) {
    super();
    this.mode = fields.mode ?? null;
    this.name = fields.name ?? null;
    this.extTripId = fields.extTripId ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    // Comes after the last assignment, because writing to a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShuttleBusMobility {
    const object = asJsonObject(json, 'ShuttleBusMobility');
    return new ShuttleBusMobility({
      mode: readOptionalString(object, 'mode'),
      name: readOptionalString(object, 'name'),
      extTripId: readOptionalString(object, 'ext_trip_id'),
      serviceProvider: readOptionalString(object, 'service_provider'),
    });
  }

  toJson(): ShuttleBusMobilityJson {
    return {
      mode: this.mode,
      name: this.name,
      ext_trip_id: this.extTripId,
      service_provider: this.serviceProvider,
    };
  }

  /**
   * The hook JSON.stringify calls; it hands over the same object as toJson.
   */
  toJSON(): ShuttleBusMobilityJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['mode', this.mode],
      ['name', this.name],
      ['extTripId', this.extTripId],
      ['serviceProvider', this.serviceProvider],
    ];
  }
}
