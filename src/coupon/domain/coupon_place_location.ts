/*
 * Holds the shop data of a coupon as a frozen record and converts it from and to wire JSON. Absent
 * values are kept as null, so an empty location is valid. Copying goes through the same
 * constructor as reading, which keeps that rule in one place.
 */
import {
  asJsonObject,
  readOptionalDouble,
  readOptionalIntTruncated,
  readOptionalString,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

/**
 * The wire form: keys are in snake case and present even when their value is null.
 */
export interface CouponPlaceLocationJson {
  readonly name: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly radius: number | null;
  readonly service_provider: string | null;
  readonly ext_place_id: string | null;
}

export interface CouponPlaceLocationFields {
  name?: string | null;
  lat?: number | null;
  lon?: number | null;
  radius?: number | null;
  serviceProvider?: string | null;
  extPlaceId?: string | null;
}

/** The shop of a coupon; every field may be absent. */
export class CouponPlaceLocation extends ValueRecord {
  protected readonly recordName = 'CouponPlaceLocation';
  readonly name: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly radius: number | null;
  readonly serviceProvider: string | null;
  readonly extPlaceId: string | null;

  /**
   * `??` keeps a latitude or longitude of 0, which is a real position, and turns undefined alone
   * into null.
   */
  constructor(fields: CouponPlaceLocationFields = {}) {
    super();
    this.name = fields.name ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.radius = fields.radius ?? null;
    this.serviceProvider = fields.serviceProvider ?? null;
    this.extPlaceId = fields.extPlaceId ?? null;
    Object.freeze(this);
  }

  /**
   * Unknown shapes such as the text 'shop' throw, which makes the whole coupon unreadable. The
   * radius loses its fraction here (150.9 becomes 150), unlike the coupon's own radius.
   */
  static fromJson(json: unknown): CouponPlaceLocation {
    const object = asJsonObject(json, 'CouponPlaceLocation');
    return new CouponPlaceLocation({
      name: readOptionalString(object, 'name'),
      lat: readOptionalDouble(object, 'lat'),
      lon: readOptionalDouble(object, 'lon'),
      radius: readOptionalIntTruncated(object, 'radius'),
      serviceProvider: readOptionalString(object, 'service_provider'),
      extPlaceId: readOptionalString(object, 'ext_place_id'),
    });
  }

  /**
   * A null in the argument clears that field; a key left out keeps it.
   */
  copyWith(fields: CouponPlaceLocationFields): CouponPlaceLocation {
    return new CouponPlaceLocation({ ...this.asFields(), ...fields });
  }

  /**
   * All members of the return type are optional, so the compiler does not notice a forgotten one;
   * copyWith would then reset it to null.
   */
  private asFields(): CouponPlaceLocationFields {
    return {
      name: this.name,
      lat: this.lat,
      lon: this.lon,
      radius: this.radius,
      serviceProvider: this.serviceProvider,
      extPlaceId: this.extPlaceId,
    };
  }

  toJson(): CouponPlaceLocationJson {
    return {
      name: this.name,
      lat: this.lat,
      lon: this.lon,
      radius: this.radius,
      service_provider: this.serviceProvider,
      ext_place_id: this.extPlaceId,
    };
  }

  /**
   * Called by JSON.stringify when the coupon around it is written.
   */
  toJSON(): CouponPlaceLocationJson {
    return this.toJson();
  }

  /**
   * Latitude and longitude are tagged 'real' because they are fractional by nature; the radius is
   * a whole number and is not.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['name', this.name],
      ['lat', this.lat, 'real'],
      ['lon', this.lon, 'real'],
      ['radius', this.radius],
      ['serviceProvider', this.serviceProvider],
      ['extPlaceId', this.extPlaceId],
    ];
  }
}
