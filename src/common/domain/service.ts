/*
 * Holds one home service tile as a frozen value that is read from JSON with snake_case keys and
 * written back under the same keys. Reading and copying both end in the constructor, which turns
 * absent optional texts into "" and freezes the result. Equality, hash, text form, JSON and copies
 * each name the same five fields, so a new field has to be added to all of them.
 */
import { asJsonObject, readRequiredString, readStringOr } from './json_fields';
import { hashValues } from './value_hash';

export interface ServiceJson {
  readonly image_url: string;
  readonly min_support_version: string;
  readonly title: string;
  readonly path: string;
  readonly subtitle: string;
}

/** One home service tile: an image, texts, an in-app route path and the lowest app version that may show it. */
export class Service {
  readonly imageUrl: string;
  readonly minSupportVersion: string;
  readonly title: string;
  /** An in-app path from the home stack with a leading "/", e.g. "/coupons?category=food". */
  readonly path: string;
  readonly subtitle: string;

  constructor(fields: {
    imageUrl: string;
    minSupportVersion: string;
    title?: string;
    path?: string;
    subtitle?: string;
  }) {
    this.imageUrl = fields.imageUrl;
    this.minSupportVersion = fields.minSupportVersion;
    // `??` replaces only null and undefined, so a given "" is kept as it is.
    this.title = fields.title ?? '';
    this.path = fields.path ?? '';
    this.subtitle = fields.subtitle ?? '';
    // All five fields are strings, so this shallow freeze makes the whole tile immutable.
    Object.freeze(this);
  }

  /** "image_url" and "min_support_version" are required texts; the others default to "". */
  static fromJson(json: unknown): Service {
    const object = asJsonObject(json, 'Service');
    return new Service({
      imageUrl: readRequiredString(object, 'image_url'),
      minSupportVersion: readRequiredString(object, 'min_support_version'),
      title: readStringOr(object, 'title', ''),
      path: readStringOr(object, 'path', ''),
      subtitle: readStringOr(object, 'subtitle', ''),
    });
  }

  toJson(): ServiceJson {
    return {
      image_url: this.imageUrl,
      min_support_version: this.minSupportVersion,
      title: this.title,
      path: this.path,
      subtitle: this.subtitle,
    };
  }

  /**
   * `JSON.stringify` calls this method by name, also for tiles nested in a collection, which is
   * how they get their snake_case keys.
   */
  toJSON(): ServiceJson {
    return this.toJson();
  }

  copyWith(
    changes: Partial<
      Pick<Service, 'imageUrl' | 'minSupportVersion' | 'title' | 'path' | 'subtitle'>
    >,
  ): Service {
    // The changes are spread last and so win over the current fields; passing "" clears a text.
    return new Service({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Service &&
      other.imageUrl === this.imageUrl &&
      other.minSupportVersion === this.minSupportVersion &&
      other.title === this.title &&
      other.path === this.path &&
      other.subtitle === this.subtitle
    );
  }

  /**
   * Covers the same fields as `equals`, so equal tiles have equal hashes.
   */
  get hashCode(): number {
    return hashValues(this.imageUrl, this.minSupportVersion, this.title, this.path, this.subtitle);
  }

  toString(): string {
    return `Service(imageUrl: ${this.imageUrl}, minSupportVersion: ${this.minSupportVersion}, title: ${this.title}, path: ${this.path}, subtitle: ${this.subtitle})`;
  }

  /**
   * Feeds `copyWith`; a text left out here, such as `subtitle`, would fall back to "" in every
   * copy.
   */
  private fields() {
    return {
      imageUrl: this.imageUrl,
      minSupportVersion: this.minSupportVersion,
      title: this.title,
      path: this.path,
      subtitle: this.subtitle,
    };
  }
}
