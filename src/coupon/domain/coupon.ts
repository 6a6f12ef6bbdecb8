/*
 * Turns a coupon from its wire JSON into a frozen record and back. Reading checks each value and
 * throws on the first one that does not fit; the constructor then turns absent optional values
 * into null, or into the default radius. The field list at the end of the class is also the source
 * for copying, so its names have to match the constructor's input. Instances are never changed
 * after construction: a changed coupon is a new one made by copyWith.
 */
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import type { DateTime } from '../../common/converters/date_time';
import {
  asJsonObject,
  jsonTypeName,
  readOptionalDouble,
  readOptionalIntTruncated,
  readOptionalObject,
  readOptionalString,
  readRequiredString,
  type JsonObject,
} from '../../common/domain/json_fields';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import type { SentNumber } from '../../common/domain/sent_number';
import { readRequiredSentNumber } from '../../common/domain/sent_number';
import { ServiceCollection } from '../../common/domain/service_collection';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { CouponPlaceLocation } from './coupon_place_location';
import { CouponType, DiscountType } from './coupon_enums';

/** Check-in radius of a coupon that names none, in metres. */
export const defaultCouponRadius = 300;

/**
 * Input of the constructor and, as a Partial, of copyWith. Optional members may be left out or
 * null and end up as null; radius is the exception, as leaving it out gives 300.
 */
export interface CouponFields {
  id: string;
  type: CouponType;
  name: string;
  description?: string | null;
  category?: string | null;
  validStartTime: DateTime;
  validEndTime: DateTime;
  discount: SentNumber;
  discountType: DiscountType;
  currencyName?: string | null;
  currencySymbol: string;
  currencyCode: string;
  imageUrl: string;
  timezone: string;
  serviceProvider: string;
  extCouponId: string;
  placeId?: string | null;
  placeName?: string | null;
  area?: string | null;
  address?: string | null;
  openHours?: string | null;
  thumbnailUrl?: string | null;
  unavailableCode?: string | null;
  location?: CouponPlaceLocation | null;
  availableServices?: ServiceCollection | null;
  shopUrl?: string | null;
  extMerchantId?: string | null;
  extMerchantGroupId?: string | null;
  isBookmarked?: boolean | null;
  redeemPoint?: number | null;
  radius?: number;
}

/**
 * Puts the key in front of the converter's message and rethrows as a TypeError, so a bad date
 * reads like `"valid_end_time": ...` and tells which of the two dates failed. A missing key
 * reaches the converter as undefined.
 */
function readDate(json: JsonObject, key: string): DateTime {
  try {
    return LocalDateTimeConverter.fromJson(json[key]);
  } catch (error) {
    throw new TypeError(`"${key}": ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Absent and null both give null, which stays distinct from false. There is no coercion: 'yes', 0
 * or 1 throw instead of being read as a flag.
 */
function readOptionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') {
    throw new TypeError(
      `type '${jsonTypeName(value)}' is not a subtype of type 'bool?' ("${key}")`,
    );
  }
  return value;
}

/** One merchant coupon; an item of my plan, sorted by the end of its validity. */
export class Coupon extends ValueRecord implements MyPlanItem {
  protected readonly recordName = 'Coupon';
  readonly id: string;
  readonly type: CouponType;
  readonly name: string;
  readonly description: string | null;
  readonly category: string | null;
  readonly validStartTime: DateTime;
  /**
   * The end itself still belongs to the period: CouponHelpers.getCouponUseState reports timePassed
   * just for moments after it.
   */
  readonly validEndTime: DateTime;
  /**
   * Remembers how the number was written, so 20 and 20.0 show differently in the discount text
   * although their values are equal.
   */
  readonly discount: SentNumber;
  readonly discountType: DiscountType;
  readonly currencyName: string | null;
  readonly currencySymbol: string;
  readonly currencyCode: string;
  readonly imageUrl: string;
  readonly timezone: string;
  readonly serviceProvider: string;
  readonly extCouponId: string;
  readonly placeId: string | null;
  readonly placeName: string | null;
  readonly area: string | null;
  readonly address: string | null;
  readonly openHours: string | null;
  /**
   * Null or empty text makes CouponHelpers.getThumbnailUrl fall back to imageUrl.
   */
  readonly thumbnailUrl: string | null;
  /**
   * Any text here, even an empty one, marks the coupon as unavailable, so an empty code must not
   * be turned into null on the way in.
   */
  readonly unavailableCode: string | null;
  readonly location: CouponPlaceLocation | null;
  readonly availableServices: ServiceCollection | null;
  readonly shopUrl: string | null;
  readonly extMerchantId: string | null;
  readonly extMerchantGroupId: string | null;
  /** None: the row shows no heart. */
  readonly isBookmarked: boolean | null;
  /**
   * Read as a whole number by cutting the fraction: 12.9 on the wire becomes 12.
   */
  readonly redeemPoint: number | null;
  /** Metres. */
  readonly radius: number;

  /**
   * Stores the values as given and does not check them; the checks on wire data happen in
   * fromJson. Undefined becomes null in the optional fields, so a coupon built without a field and
   * one built with null hold the same value.
   */
  constructor(fields: CouponFields) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.description = fields.description ?? null;
    this.category = fields.category ?? null;
    this.validStartTime = fields.validStartTime;
    this.validEndTime = fields.validEndTime;
    this.discount = fields.discount;
    this.discountType = fields.discountType;
    this.currencyName = fields.currencyName ?? null;
    this.currencySymbol = fields.currencySymbol;
    this.currencyCode = fields.currencyCode;
    this.imageUrl = fields.imageUrl;
    this.timezone = fields.timezone;
    this.serviceProvider = fields.serviceProvider;
    this.extCouponId = fields.extCouponId;
    this.placeId = fields.placeId ?? null;
    this.placeName = fields.placeName ?? null;
    this.area = fields.area ?? null;
    this.address = fields.address ?? null;
    this.openHours = fields.openHours ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.unavailableCode = fields.unavailableCode ?? null;
    this.location = fields.location ?? null;
    this.availableServices = fields.availableServices ?? null;
    this.shopUrl = fields.shopUrl ?? null;
    this.extMerchantId = fields.extMerchantId ?? null;
    this.extMerchantGroupId = fields.extMerchantGroupId ?? null;
    this.isBookmarked = fields.isBookmarked ?? null;
    this.redeemPoint = fields.redeemPoint ?? null;
    // `??` replaces just null and undefined, so a radius of 0 stays 0.
    this.radius = fields.radius ?? defaultCouponRadius;
    // Has to come last, since assigning a field after the freeze would throw. The freeze is
    // shallow: it covers the coupon's own fields, not the objects they point to.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Coupon {
    const o = asJsonObject(json, 'Coupon');
    // Some wire keys differ from the field names: `website` fills shopUrl, `service_collection`
    // fills availableServices and `point_to_redeem` fills redeemPoint. `isBookmarked` is camel
    // case on the wire too, unlike its neighbours. A key renamed here has to be renamed in toJson
    // as well, or a written coupon no longer reads back equal.
    return new Coupon({
      id: readRequiredString(o, 'id'),
      type: CouponType.fromWire(o['type']),
      name: readRequiredString(o, 'name'),
      description: readOptionalString(o, 'description'),
      category: readOptionalString(o, 'category'),
      validStartTime: readDate(o, 'valid_start_time'),
      validEndTime: readDate(o, 'valid_end_time'),
      discount: readRequiredSentNumber(o, 'discount'),
      discountType: DiscountType.fromWire(o['discount_type']),
      currencyName: readOptionalString(o, 'currency_name'),
      currencySymbol: readRequiredString(o, 'currency_symbol'),
      currencyCode: readRequiredString(o, 'currency_code'),
      imageUrl: readRequiredString(o, 'image_url'),
      timezone: readRequiredString(o, 'timezone'),
      serviceProvider: readRequiredString(o, 'service_provider'),
      extCouponId: readRequiredString(o, 'ext_coupon_id'),
      placeId: readOptionalString(o, 'place_id'),
      placeName: readOptionalString(o, 'place_name'),
      area: readOptionalString(o, 'area'),
      address: readOptionalString(o, 'address'),
      openHours: readOptionalString(o, 'open_hours'),
      thumbnailUrl: readOptionalString(o, 'thumbnail_url'),
      unavailableCode: readOptionalString(o, 'unavailable_code'),
      location: readOptionalObject(o, 'location', CouponPlaceLocation.fromJson),
      availableServices: readOptionalObject(o, 'service_collection', ServiceCollection.fromJson),
      shopUrl: readOptionalString(o, 'website'),
      extMerchantId: readOptionalString(o, 'ext_merchant_id'),
      extMerchantGroupId: readOptionalString(o, 'ext_merchant_group_id'),
      isBookmarked: readOptionalBool(o, 'isBookmarked'),
      redeemPoint: readOptionalIntTruncated(o, 'point_to_redeem'),
      radius: readOptionalDouble(o, 'radius') ?? defaultCouponRadius,
    });
  }

  /**
   * Keys left out keep their value and an explicit null clears an optional field, as in
   * `copyWith({ isBookmarked: null })`. A key that is present with undefined also overrides the
   * old value, so `{ radius: undefined }` gives 300, not the former radius.
   */
  copyWith(fields: Partial<CouponFields>): Coupon {
    return new Coupon({ ...this.asFields(), ...fields });
  }

  /** The sort date of my plan. */
  get sortByDate(): DateTime {
    return this.validEndTime;
  }

  /** The wire form, without "isBookmarked" (the backend sets it per user). */
  toJson(): Record<string, unknown> {
    // Empty fields are written as null rather than dropped, so the set of keys is the same for
    // each coupon. The discount goes out as a bare number, which loses the difference between 20
    // and 20.0. The location is still a CouponPlaceLocation here; JSON.stringify gives it its wire
    // keys through its own toJSON.
    return {
      id: this.id,
      type: this.type.value,
      name: this.name,
      description: this.description,
      category: this.category,
      valid_start_time: LocalDateTimeConverter.toJson(this.validStartTime),
      valid_end_time: LocalDateTimeConverter.toJson(this.validEndTime),
      discount: this.discount.value,
      discount_type: this.discountType.value,
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      currency_code: this.currencyCode,
      image_url: this.imageUrl,
      timezone: this.timezone,
      service_provider: this.serviceProvider,
      ext_coupon_id: this.extCouponId,
      place_id: this.placeId,
      place_name: this.placeName,
      area: this.area,
      address: this.address,
      open_hours: this.openHours,
      thumbnail_url: this.thumbnailUrl,
      unavailable_code: this.unavailableCode,
      location: this.location,
      service_collection: this.availableServices,
      website: this.shopUrl,
      ext_merchant_id: this.extMerchantId,
      ext_merchant_group_id: this.extMerchantGroupId,
      point_to_redeem: this.redeemPoint,
      radius: this.radius,
    };
  }

  /**
   * The hook JSON.stringify looks for; it lets a coupon nested in another value be written in wire
   * form too.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /**
   * Rebuilds the constructor's input from the field list. The cast hides gaps from the compiler: a
   * field missing from fields() would be lost in copyWith, becoming null, or 300 in the case of
   * radius.
   */
  private asFields(): CouponFields {
    const fields: Record<string, unknown> = {};
    // Takes the first two parts of an entry; the 'real' tag that radius carries is dropped.
    for (const [name, value] of this.fields()) fields[name] = value;
    return fields as unknown as CouponFields;
  }

  /**
   * Names here are the field names, not the wire keys, and asFields depends on them. A new field
   * has to be added here as well as in CouponFields, the constructor, fromJson and toJson. The
   * 'real' tag makes a whole radius print with a fraction, as in `radius: 300.0`.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['type', this.type],
      ['name', this.name],
      ['description', this.description],
      ['category', this.category],
      ['validStartTime', this.validStartTime],
      ['validEndTime', this.validEndTime],
      ['discount', this.discount],
      ['discountType', this.discountType],
      ['currencyName', this.currencyName],
      ['currencySymbol', this.currencySymbol],
      ['currencyCode', this.currencyCode],
      ['imageUrl', this.imageUrl],
      ['timezone', this.timezone],
      ['serviceProvider', this.serviceProvider],
      ['extCouponId', this.extCouponId],
      ['placeId', this.placeId],
      ['placeName', this.placeName],
      ['area', this.area],
      ['address', this.address],
      ['openHours', this.openHours],
      ['thumbnailUrl', this.thumbnailUrl],
      ['unavailableCode', this.unavailableCode],
      ['location', this.location],
      ['availableServices', this.availableServices],
      ['shopUrl', this.shopUrl],
      ['extMerchantId', this.extMerchantId],
      ['extMerchantGroupId', this.extMerchantGroupId],
      ['isBookmarked', this.isBookmarked],
      ['redeemPoint', this.redeemPoint],
      ['radius', this.radius, 'real'],
    ];
  }
}
