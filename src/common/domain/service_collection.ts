/*
 * Groups service tiles under a title as a frozen value and converts the group from and to JSON.
 * `fromJson` hands each element to `Service.fromJson`, and the constructor keeps its own frozen
 * copy of the list. Equality, hash and text form work through the tiles' own methods, so a change
 * in `Service` shows here too.
 */
import { asJsonObject, readObjectList, readRequiredString } from './json_fields';
import { Service } from './service';
import { hashValues, listEquals } from './value_hash';

export interface ServiceCollectionJson {
  readonly title: string;
  readonly min_support_version: string;
  /** The records; JSON encoding writes each with its own writer. */
  readonly services: readonly Service[];
}

/** A titled group of service tiles with the lowest app version that may show it. */
export class ServiceCollection {
  readonly title: string;
  readonly minSupportVersion: string;
  /**
   * Never null: without a list the constructor stores an empty frozen array.
   */
  private readonly stored: readonly Service[];

  constructor(fields: { title: string; minSupportVersion: string; services?: readonly Service[] }) {
    this.title = fields.title;
    this.minSupportVersion = fields.minSupportVersion;
    // The copy comes before the freeze so that the caller's array stays changeable and later
    // changes to it don't reach this collection.
    this.stored = Object.freeze([...(fields.services ?? [])]);
    // Freezing the instance is shallow, which is why the list above is frozen separately.
    Object.freeze(this);
  }

  /** A read-only view of the tiles. */
  get services(): readonly Service[] {
    return this.stored;
  }

  /** "title" and "min_support_version" are required texts; "services" an optional array of objects. */
  static fromJson(json: unknown): ServiceCollection {
    const object = asJsonObject(json, 'ServiceCollection');
    return new ServiceCollection({
      title: readRequiredString(object, 'title'),
      minSupportVersion: readRequiredString(object, 'min_support_version'),
      services: readObjectList(object, 'services', Service.fromJson),
    });
  }

  /**
   * Hands out the tiles as `Service` objects, not plain JSON; they become snake_case objects only
   * when the result is stringified.
   */
  toJson(): ServiceCollectionJson {
    return {
      title: this.title,
      min_support_version: this.minSupportVersion,
      services: this.stored,
    };
  }

  toJSON(): ServiceCollectionJson {
    return this.toJson();
  }

  copyWith(changes: {
    title?: string;
    minSupportVersion?: string;
    services?: readonly Service[];
  }): ServiceCollection {
    // `??` keeps the current value only for an omitted change, so an empty list removes all tiles
    // and "" empties the title.
    return new ServiceCollection({
      title: changes.title ?? this.title,
      minSupportVersion: changes.minSupportVersion ?? this.minSupportVersion,
      services: changes.services ?? this.stored,
    });
  }

  /**
   * Tiles are compared place by place, so the same tiles in another order make a different
   * collection.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ServiceCollection &&
      other.title === this.title &&
      other.minSupportVersion === this.minSupportVersion &&
      listEquals(other.stored, this.stored)
    );
  }

  /**
   * `hashValues` hashes the array through each tile's `hashCode` in order, which keeps it in step
   * with `equals`.
   */
  get hashCode(): number {
    return hashValues(this.title, this.minSupportVersion, this.stored);
  }

  toString(): string {
    return `ServiceCollection(title: ${this.title}, minSupportVersion: ${this.minSupportVersion}, services: [${this.stored.map(String).join(', ')}])`;
  }
}
