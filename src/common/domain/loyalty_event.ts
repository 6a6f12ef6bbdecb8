/*
 * Holds one loyalty event as a frozen value and moves it between JSON and typed fields. `fromJson`
 * checks the body and hands the fields to the constructor, which `copyWith` also goes through, so
 * every instance ends up frozen. Writing goes the other way through `toJson`, with the nested
 * level left as a record.
 */
import { asJsonObject, readOptionalObject, readRequiredIntTruncated } from './json_fields';
import { LoyaltyEventType } from './loyalty_event_type';
import { LoyaltyStatusInfo } from './loyalty_status_info';
import { hashValues } from './value_hash';

export interface LoyaltyEventJson {
  readonly type: string;
  readonly point: number;
  /** The nested record; JSON encoding writes it with its own writer. */
  readonly status: LoyaltyStatusInfo | null;
}

/** What an action earned: points, or a new level (`status`) for `upgradeStatus`. */
export class LoyaltyEvent {
  readonly type: LoyaltyEventType;
  readonly point: number;
  readonly status: LoyaltyStatusInfo | null;

  constructor(fields: {
    type: LoyaltyEventType;
    point: number;
    status?: LoyaltyStatusInfo | null;
  }) {
    this.type = fields.type;
    this.point = fields.point;
    // A left-out status becomes null, so `equals` and `toString` have one empty form to test for.
    this.status = fields.status ?? null;
    Object.freeze(this);
  }

  /** "type" and "point" are required; "status" is an optional object. */
  static fromJson(json: unknown): LoyaltyEvent {
    const object = asJsonObject(json, 'LoyaltyEvent');
    return new LoyaltyEvent({
      type: LoyaltyEventType.fromWire(object['type']),
      point: readRequiredIntTruncated(object, 'point'),
      status: readOptionalObject(object, 'status', LoyaltyStatusInfo.fromJson),
    });
  }

  toJson(): LoyaltyEventJson {
    return { type: this.type.value, point: this.point, status: this.status };
  }

  /**
   * `JSON.stringify` calls this name, and then calls the nested status's own `toJSON` in turn.
   */
  toJSON(): LoyaltyEventJson {
    return this.toJson();
  }

  /**
   * A status of null clears the level, while a left-out one keeps it; hence the `undefined` test
   * there instead of `??`.
   */
  copyWith(changes: {
    type?: LoyaltyEventType;
    point?: number;
    status?: LoyaltyStatusInfo | null;
  }): LoyaltyEvent {
    return new LoyaltyEvent({
      type: changes.type ?? this.type,
      point: changes.point ?? this.point,
      status: changes.status !== undefined ? changes.status : this.status,
    });
  }

  equals(other: unknown): boolean {
    // Types are compared by identity. When only this event lacks a status, the other's `equals`
    // receives null and answers false.
    return (
      other instanceof LoyaltyEvent &&
      other.type === this.type &&
      other.point === this.point &&
      (other.status === null ? this.status === null : other.status.equals(this.status))
    );
  }

  get hashCode(): number {
    return hashValues(this.type.index, this.point, this.status);
  }

  toString(): string {
    return `LoyaltyEvent(type: ${this.type}, point: ${this.point}, status: ${this.status === null ? 'null' : this.status.toString()})`;
  }
}
