import { asJsonObject, readObjectList } from './json_fields';
import { LoyaltyStatusInfo } from './loyalty_status_info';
import type { LoyaltyStatusType } from './loyalty_status_type';
import { hashValues, listEquals } from './value_hash';

/** The list of loyalty levels (spelt so on purpose: the name is shared with the backend's clients). */
export class LoyaltyStatusDefitions {
  private readonly stored: readonly LoyaltyStatusInfo[];

  constructor(fields: { definitions?: readonly LoyaltyStatusInfo[] } = {}) {
    this.stored = Object.freeze([...(fields.definitions ?? [])]);
    Object.freeze(this);
  }

  /** A read-only view of the levels, in the order the backend sent them. */
  get definitions(): readonly LoyaltyStatusInfo[] {
    return this.stored;
  }

  /** "definitions": an array of objects; absent or null gives the empty list. */
  static fromJson(json: unknown): LoyaltyStatusDefitions {
    const object = asJsonObject(json, 'LoyaltyStatusDefitions');
    return new LoyaltyStatusDefitions({
      definitions: readObjectList(object, 'definitions', LoyaltyStatusInfo.fromJson),
    });
  }

  toJson(): { readonly definitions: readonly LoyaltyStatusInfo[] } {
    return { definitions: this.stored };
  }

  toJSON(): { readonly definitions: readonly LoyaltyStatusInfo[] } {
    return this.toJson();
  }

  copyWith(changes: { definitions?: readonly LoyaltyStatusInfo[] }): LoyaltyStatusDefitions {
    return new LoyaltyStatusDefitions({ definitions: changes.definitions ?? this.stored });
  }

  equals(other: unknown): boolean {
    return other instanceof LoyaltyStatusDefitions && listEquals(other.stored, this.stored);
  }

  get hashCode(): number {
    return hashValues(this.stored);
  }

  toString(): string {
    return `LoyaltyStatusDefitions(definitions: [${this.stored.map(String).join(', ')}])`;
  }
}

/** Operations on the level list. */
export const LoyaltyStatusDefinitionsExtension = {
  /**
   * The levels by their type, in first-seen order; a later definition of the
   * same level replaces the earlier value (unrecognised levels all fall under
   * `undefined`). The map is the caller's own.
   */
  toMap(definitions: LoyaltyStatusDefitions): Map<LoyaltyStatusType, LoyaltyStatusInfo> {
    const map = new Map<LoyaltyStatusType, LoyaltyStatusInfo>();
    for (const definition of definitions.definitions) map.set(definition.statusType, definition);
    return map;
  },
} as const;
