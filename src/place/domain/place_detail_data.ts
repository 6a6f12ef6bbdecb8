import {
  asJsonObject,
  readOptionalDouble,
  readOptionalObject,
  readOptionalString,
  readRequiredString,
  readStringOr,
} from '../../common/domain/json_fields';
import {
  ServiceCollection,
  type ServiceCollectionJson,
} from '../../common/domain/service_collection';
import { hashValues } from '../../common/domain/value_hash';
import { doubleText } from '../../util/double_text';

export interface PlaceDetailDataJson {
  readonly id: string;
  readonly site_url: string;
  readonly name: string;
  readonly address: string;
  readonly access: string | null;
  readonly image_url: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly category: string;
  readonly service_collection: ServiceCollectionJson | null;
}

type PlaceFields = {
  readonly id: string;
  readonly siteUrl?: string;
  readonly name?: string;
  readonly address?: string;
  readonly access?: string | null;
  readonly imageUrl?: string | null;
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly category?: string;
  readonly serviceCollection?: ServiceCollection | null;
};

/** A merchant's site: name, web site, banner, position and its own services. */
export class PlaceDetailData {
  readonly id: string;
  readonly siteUrl: string;
  readonly name: string;
  /** Kept, not shown. */
  readonly address: string;
  /** Kept, not shown. */
  readonly access: string | null;
  readonly imageUrl: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  /** Kept, not shown. */
  readonly category: string;
  readonly serviceCollection: ServiceCollection | null;

  constructor(fields: PlaceFields) {
    this.id = fields.id;
    this.siteUrl = fields.siteUrl ?? '';
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.access = fields.access ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.category = fields.category ?? '';
    this.serviceCollection = fields.serviceCollection ?? null;
    Object.freeze(this);
  }

  /** "id" is a required text; missing texts read as empty, other missing values as none. */
  static fromJson(json: unknown): PlaceDetailData {
    const object = asJsonObject(json, 'PlaceDetailData');
    return new PlaceDetailData({
      id: readRequiredString(object, 'id'),
      siteUrl: readStringOr(object, 'site_url', ''),
      name: readStringOr(object, 'name', ''),
      address: readStringOr(object, 'address', ''),
      access: readOptionalString(object, 'access'),
      imageUrl: readOptionalString(object, 'image_url'),
      lat: readOptionalDouble(object, 'lat'),
      lon: readOptionalDouble(object, 'lon'),
      category: readStringOr(object, 'category', ''),
      serviceCollection: readOptionalObject(
        object,
        'service_collection',
        ServiceCollection.fromJson,
      ),
    });
  }

  toJson(): PlaceDetailDataJson {
    return {
      id: this.id,
      site_url: this.siteUrl,
      name: this.name,
      address: this.address,
      access: this.access,
      image_url: this.imageUrl,
      lat: this.lat,
      lon: this.lon,
      category: this.category,
      service_collection: this.serviceCollection ? this.serviceCollection.toJson() : null,
    };
  }

  toJSON(): PlaceDetailDataJson {
    return this.toJson();
  }

  copyWith(changes: Partial<PlaceFields>): PlaceDetailData {
    return new PlaceDetailData({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaceDetailData &&
      other.id === this.id &&
      other.siteUrl === this.siteUrl &&
      other.name === this.name &&
      other.address === this.address &&
      other.access === this.access &&
      other.imageUrl === this.imageUrl &&
      other.lat === this.lat &&
      other.lon === this.lon &&
      other.category === this.category &&
      (other.serviceCollection === null
        ? this.serviceCollection === null
        : other.serviceCollection.equals(this.serviceCollection))
    );
  }

  get hashCode(): number {
    return hashValues(
      this.id,
      this.siteUrl,
      this.name,
      this.address,
      this.access,
      this.imageUrl,
      this.lat,
      this.lon,
      this.category,
      this.serviceCollection,
    );
  }

  toString(): string {
    const real = (value: number | null) => (value === null ? 'null' : doubleText(value));
    return (
      `PlaceDetailData(id: ${this.id}, siteUrl: ${this.siteUrl}, name: ${this.name}, ` +
      `address: ${this.address}, access: ${String(this.access)}, imageUrl: ${String(this.imageUrl)}, ` +
      `lat: ${real(this.lat)}, lon: ${real(this.lon)}, category: ${this.category}, ` +
      `serviceCollection: ${String(this.serviceCollection)})`
    );
  }

  private fields(): PlaceFields {
    return {
      id: this.id,
      siteUrl: this.siteUrl,
      name: this.name,
      address: this.address,
      access: this.access,
      imageUrl: this.imageUrl,
      lat: this.lat,
      lon: this.lon,
      category: this.category,
      serviceCollection: this.serviceCollection,
    };
  }
}
