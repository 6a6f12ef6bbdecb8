/*
 * Wraps the list of vehicle positions that the backend sends under "mobility_locations", keeping
 * its order. An absent list stays null, and freshPositions treats that null like an empty list.
 */
import { asJsonObject, readOptionalObjectList } from '../../common/domain/json_fields';
import { ShuttleBusLocation, type ShuttleBusLocationJson } from './shuttle_bus_location';
import { frozenList, ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface ShuttleBusLocationsJson {
  readonly mobility_locations: ShuttleBusLocationJson[] | null;
}

/** The body of the live vehicle positions. */
export class ShuttleBusLocations extends ValueRecord {
  protected readonly recordName = 'ShuttleBusLocations';
  readonly shuttleBusLocations: readonly ShuttleBusLocation[] | null;

  constructor(fields: { shuttleBusLocations?: readonly ShuttleBusLocation[] | null } = {}) {
    super();
    // The array is frozen on its own because freezing the record does not reach into it.
    this.shuttleBusLocations = frozenList(fields.shuttleBusLocations);
    Object.freeze(this);
  }

  /**
   * The body has to be an object holding the list, not a bare array. Positions of any age are
   * taken over, and errors from reading them are not caught here.
   */
  static fromJson(json: unknown): ShuttleBusLocations {
    const object = asJsonObject(json, 'ShuttleBusLocations');
    return new ShuttleBusLocations({
      shuttleBusLocations: readOptionalObjectList(
        object,
        'mobility_locations',
        ShuttleBusLocation.fromJson,
      ),
    });
  }

  toJson(): ShuttleBusLocationsJson {
    return {
      mobility_locations: this.shuttleBusLocations?.map((location) => location.toJson()) ?? null,
    };
  }

  /**
   * Lets JSON.stringify write the list under its wire key instead of the field name.
   */
  toJSON(): ShuttleBusLocationsJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [['shuttleBusLocations', this.shuttleBusLocations]];
  }
}
