/*
 * Converts a vehicle's mode and licence plate between the backend's JSON and a frozen record, with
 * null for whatever is absent.
 */
import { asJsonObject, readOptionalString } from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface MobilityJson {
  readonly mode: string | null;
  readonly license_plate: string | null;
}

/** A vehicle assigned to a route. */
export class Mobility extends ValueRecord {
  protected readonly recordName = 'Mobility';
  /**
   * Free text as the backend sends it; no list of known modes is enforced here.
   */
  readonly mode: string | null;
  readonly licensePlate: string | null;

  constructor(fields: { mode?: string | null; licensePlate?: string | null } = {}) {
    super();
    this.mode = fields.mode ?? null;
    this.licensePlate = fields.licensePlate ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Mobility {
    const object = asJsonObject(json, 'Mobility');
    return new Mobility({
      mode: readOptionalString(object, 'mode'),
      licensePlate: readOptionalString(object, 'license_plate'),
    });
  }

  toJson(): MobilityJson {
    return { mode: this.mode, license_plate: this.licensePlate };
  }

  toJSON(): MobilityJson {
    return this.toJson();
  }

  /**
   * Names the fields as the class does, not by their wire keys. A new field has to be added here
   * as well as in fromJson and toJson.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['mode', this.mode],
      ['licensePlate', this.licensePlate],
    ];
  }
}
