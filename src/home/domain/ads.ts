import { asJsonObject, readObjectList } from '../../common/domain/json_fields';
import { hashValues, listEquals } from '../../common/domain/value_hash';
import { Ad, type AdJson } from './ad';

export interface AdsJson {
  readonly ads: readonly AdJson[];
}

/** The backend's advertisements, in its order. */
export class Ads {
  private readonly stored: readonly Ad[];

  constructor(fields: { ads?: readonly Ad[] } = {}) {
    this.stored = Object.freeze([...(fields.ads ?? [])]);
    Object.freeze(this);
  }

  get ads(): readonly Ad[] {
    return this.stored;
  }

  /** "ads": an optional array of advertisement objects (missing or null reads as empty). */
  static fromJson(json: unknown): Ads {
    const object = asJsonObject(json, 'Ads');
    return new Ads({ ads: readObjectList(object, 'ads', Ad.fromJson) });
  }

  toJson(): AdsJson {
    return { ads: this.stored.map((ad) => ad.toJson()) };
  }

  toJSON(): AdsJson {
    return this.toJson();
  }

  copyWith(changes: { ads?: readonly Ad[] }): Ads {
    return new Ads({ ads: changes.ads ?? this.stored });
  }

  equals(other: unknown): boolean {
    return other instanceof Ads && listEquals(other.stored, this.stored);
  }

  get hashCode(): number {
    return hashValues(this.stored);
  }

  toString(): string {
    return `Ads(ads: [${this.stored.map(String).join(', ')}])`;
  }
}
