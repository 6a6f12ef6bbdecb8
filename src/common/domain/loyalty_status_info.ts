/*
 * Holds a level with its points as a frozen value, read leniently for the level and strictly for
 * the points. `fromJson` and `copyWith` both build through the constructor, which fills in the
 * defaults and freezes. Equality and hashing use the same two fields, so equal records hash alike.
 */
import { asJsonObject, readOptionalIntTruncated, type JsonObject } from './json_fields';
import { LoyaltyStatusType } from './loyalty_status_type';
import { hashValues } from './value_hash';

export interface LoyaltyStatusInfoJson {
  readonly point: number | null;
  readonly status: string;
}

/** A user's loyalty level and points, or one level of the definitions. */
export class LoyaltyStatusInfo {
  readonly point: number | null;
  readonly statusType: LoyaltyStatusType;

  constructor(fields: { point?: number | null; statusType?: LoyaltyStatusType } = {}) {
    this.point = fields.point ?? null;
    this.statusType = fields.statusType ?? LoyaltyStatusType.undefined;
    Object.freeze(this);
  }

  /** "point": a number cut to an integer (absent or null: none); "status": a wire text, anything else `undefined`. */
  static fromJson(json: unknown): LoyaltyStatusInfo {
    const object: JsonObject = asJsonObject(json, 'LoyaltyStatusInfo');
    return new LoyaltyStatusInfo({
      point: readOptionalIntTruncated(object, 'point'),
      statusType: LoyaltyStatusType.fromWire(object['status']),
    });
  }

  toJson(): LoyaltyStatusInfoJson {
    // The text received is not kept: an unknown `DIAMOND` is written back as the value of the
    // `undefined` member.
    return { point: this.point, status: this.statusType.value };
  }

  toJSON(): LoyaltyStatusInfoJson {
    return this.toJson();
  }

  copyWith(changes: { point?: number | null; statusType?: LoyaltyStatusType }): LoyaltyStatusInfo {
    // Null clears the points and a left-out field keeps them. To clear the level, pass
    // `LoyaltyStatusType.undefined`.
    return new LoyaltyStatusInfo({
      point: changes.point !== undefined ? changes.point : this.point,
      statusType: changes.statusType ?? this.statusType,
    });
  }

  equals(other: unknown): boolean {
    // Members are compared by identity, as reading hands back the shared instances.
    return (
      other instanceof LoyaltyStatusInfo &&
      other.point === this.point &&
      other.statusType === this.statusType
    );
  }

  get hashCode(): number {
    return hashValues(this.point, this.statusType.index);
  }

  toString(): string {
    return `LoyaltyStatusInfo(point: ${this.point}, statusType: ${this.statusType})`;
  }
}
