import { asJsonObject, readRequiredString } from '../../common/domain/json_fields';
import { hashValues } from '../../common/domain/value_hash';

export interface AdJson {
  readonly ext_ad_id: string;
  readonly service_provider: string;
  readonly url: string;
  readonly image_url: string;
  readonly advertiser: string;
}

type AdFields = Pick<Ad, 'extId' | 'serviceProvider' | 'url' | 'imageUrl' | 'advertiser'>;

/** One advertisement: its provider's id, the link opened on tap and the image shown. */
export class Ad {
  readonly extId: string;
  readonly serviceProvider: string;
  readonly url: string;
  readonly imageUrl: string;
  /** Carried, not shown. */
  readonly advertiser: string;

  constructor(fields: AdFields) {
    this.extId = fields.extId;
    this.serviceProvider = fields.serviceProvider;
    this.url = fields.url;
    this.imageUrl = fields.imageUrl;
    this.advertiser = fields.advertiser;
    Object.freeze(this);
  }

  /** Every key is a required text. */
  static fromJson(json: unknown): Ad {
    const object = asJsonObject(json, 'Ad');
    return new Ad({
      extId: readRequiredString(object, 'ext_ad_id'),
      serviceProvider: readRequiredString(object, 'service_provider'),
      url: readRequiredString(object, 'url'),
      imageUrl: readRequiredString(object, 'image_url'),
      advertiser: readRequiredString(object, 'advertiser'),
    });
  }

  toJson(): AdJson {
    return {
      ext_ad_id: this.extId,
      service_provider: this.serviceProvider,
      url: this.url,
      image_url: this.imageUrl,
      advertiser: this.advertiser,
    };
  }

  toJSON(): AdJson {
    return this.toJson();
  }

  copyWith(changes: Partial<AdFields>): Ad {
    return new Ad({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Ad &&
      other.extId === this.extId &&
      other.serviceProvider === this.serviceProvider &&
      other.url === this.url &&
      other.imageUrl === this.imageUrl &&
      other.advertiser === this.advertiser
    );
  }

  get hashCode(): number {
    return hashValues(this.extId, this.serviceProvider, this.url, this.imageUrl, this.advertiser);
  }

  toString(): string {
    return `Ad(extId: ${this.extId}, serviceProvider: ${this.serviceProvider}, url: ${this.url}, imageUrl: ${this.imageUrl}, advertiser: ${this.advertiser})`;
  }

  private fields(): AdFields {
    return {
      extId: this.extId,
      serviceProvider: this.serviceProvider,
      url: this.url,
      imageUrl: this.imageUrl,
      advertiser: this.advertiser,
    };
  }
}
