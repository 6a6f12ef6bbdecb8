/*
 * Carries a trip's path between the backend's JSON and an immutable record. The polyline stays
 * encoded: nothing here decodes it or checks it against the length.
 */
import {
  asJsonObject,
  readOptionalCount,
  readOptionalString,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface LegGeometryJson {
  readonly length: number | null;
  readonly encoded_points: string | null;
}

/** The path of a trip as an encoded polyline, with its length. */
export class LegGeometry extends ValueRecord {
  protected readonly recordName = 'LegGeometry';
  readonly length: number | null;
  readonly encodedPoints: string | null;

  constructor(fields: { length?: number | null; encodedPoints?: string | null } = {}) {
    super();
    // A length of 0 is kept and differs from an unknown one, because ?? replaces only null and
    // undefined.
    this.length = fields.length ?? null;
    this.encodedPoints = fields.encodedPoints ?? null;
    Object.freeze(this);
  }

  /**
   * Absent keys become null, so an empty object gives a record with both fields null instead of
   * failing.
   */
  static fromJson(json: unknown): LegGeometry {
    const object = asJsonObject(json, 'LegGeometry');
    return new LegGeometry({
      length: readOptionalCount(object, 'length'),
      encodedPoints: readOptionalString(object, 'encoded_points'),
    });
  }

  toJson(): LegGeometryJson {
    return { length: this.length, encoded_points: this.encodedPoints };
  }

  toJSON(): LegGeometryJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['length', this.length],
      ['encodedPoints', this.encodedPoints],
    ];
  }
}
