import { asJsonObject } from '../../common/domain/json_fields';
import {
  ServiceCollection,
  type ServiceCollectionJson,
} from '../../common/domain/service_collection';
import { hashValues, listEquals } from '../../common/domain/value_hash';

export interface HomePageDataJson {
  readonly service_collections: readonly ServiceCollectionJson[] | null;
}

/** What the home tab shows: the backend's service collections, or none when it sent none. */
export class HomePageData {
  private readonly stored: readonly ServiceCollection[] | null;

  constructor(fields: { serviceCollections?: readonly ServiceCollection[] | null }) {
    const collections = fields.serviceCollections;
    this.stored =
      collections === undefined || collections === null ? null : Object.freeze([...collections]);
    Object.freeze(this);
  }

  /** A read-only view; null when "service_collections" was missing or null. */
  get serviceCollections(): readonly ServiceCollection[] | null {
    return this.stored;
  }

  /** "service_collections": an optional array of collection objects (missing or null stays null). */
  static fromJson(json: unknown): HomePageData {
    const object = asJsonObject(json, 'HomePageData');
    const value = object['service_collections'];
    if (value === undefined || value === null) return new HomePageData({});
    if (!Array.isArray(value)) {
      throw new TypeError('"service_collections" is not a list');
    }
    return new HomePageData({
      serviceCollections: value.map((element: unknown) => ServiceCollection.fromJson(element)),
    });
  }

  toJson(): HomePageDataJson {
    return { service_collections: this.stored ? this.stored.map((c) => c.toJson()) : null };
  }

  toJSON(): HomePageDataJson {
    return this.toJson();
  }

  copyWith(changes: { serviceCollections?: readonly ServiceCollection[] | null }): HomePageData {
    return new HomePageData({
      serviceCollections:
        changes.serviceCollections === undefined ? this.stored : changes.serviceCollections,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HomePageData)) return false;
    if (this.stored === null || other.stored === null) return this.stored === other.stored;
    return listEquals(this.stored, other.stored);
  }

  get hashCode(): number {
    return hashValues(this.stored);
  }

  toString(): string {
    const list = this.stored === null ? 'null' : `[${this.stored.map(String).join(', ')}]`;
    return `HomePageData(serviceCollections: ${list})`;
  }
}
