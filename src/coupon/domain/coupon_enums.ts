import {
  EnumMember,
  WireEnum,
  WireMiss,
  enumValues,
  readWire,
} from '../../common/domain/wire_enum';

/*
 * The coupon enumerations. Readers look members up by wire text and fail
 * on any other text with a range error that names the enumeration.
 */

export class CouponType extends WireEnum {
  static readonly typeName = 'CouponType';
  static readonly promoCode = new CouponType('promoCode', 0, 'PROMO_CODE');
  static readonly personalized = new CouponType('personalized', 1, 'PERSONALIZED');
  static readonly voucher = new CouponType('voucher', 2, 'VOUCHER');
  static readonly values = enumValues(CouponType);

  static fromWire(text: unknown): CouponType {
    return readWire(
      CouponType.values,
      text,
      WireMiss.rangeError('is not a wire value of CouponType'),
    );
  }
}

export class DiscountType extends WireEnum {
  static readonly typeName = 'DiscountType';
  static readonly amount = new DiscountType('amount', 0, 'amount');
  static readonly percent = new DiscountType('percent', 1, 'percent');
  static readonly values = enumValues(DiscountType);

  static fromWire(text: unknown): DiscountType {
    return readWire(
      DiscountType.values,
      text,
      WireMiss.rangeError('is not a wire value of DiscountType'),
    );
  }
}

/** The coupon list's filter; never on the wire, always compared by identity. */
export class CouponFilterType extends EnumMember {
  static readonly typeName = 'CouponFilterType';
  static readonly bookmarked = new CouponFilterType('bookmarked', 0);
  static readonly expiring = new CouponFilterType('expiring', 1);
  static readonly storeName = new CouponFilterType('storeName', 2);
  static readonly values = enumValues(CouponFilterType);
}
