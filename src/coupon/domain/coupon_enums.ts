/*
 * The coupon enumerations. Members carry their name, their position and,
 * where the member travels on the wire, its wire text; the text form is
 * "Type.member". Readers look members up by wire text and fail on any
 * other text.
 */

abstract class WireEnum {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
    readonly index: number,
    /** The wire text ("" for members that never travel). */
    readonly value: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

function byWire<T extends WireEnum>(members: readonly T[], typeName: string, text: unknown): T {
  const member = members.find((candidate) => candidate.value === text);
  if (!member) throw new RangeError(`${JSON.stringify(text)} is not a wire value of ${typeName}`);
  return member;
}

export class CouponType extends WireEnum {
  static readonly promoCode = new CouponType('promoCode', 0, 'PROMO_CODE');
  static readonly personalized = new CouponType('personalized', 1, 'PERSONALIZED');
  static readonly voucher = new CouponType('voucher', 2, 'VOUCHER');
  static readonly values: readonly CouponType[] = Object.freeze([
    CouponType.promoCode,
    CouponType.personalized,
    CouponType.voucher,
  ]);

  private constructor(name: string, index: number, value: string) {
    super('CouponType', name, index, value);
    Object.freeze(this);
  }

  static fromWire(text: unknown): CouponType {
    return byWire(CouponType.values, 'CouponType', text);
  }
}

export class DiscountType extends WireEnum {
  static readonly amount = new DiscountType('amount', 0, 'amount');
  static readonly percent = new DiscountType('percent', 1, 'percent');
  static readonly values: readonly DiscountType[] = Object.freeze([
    DiscountType.amount,
    DiscountType.percent,
  ]);

  private constructor(name: string, index: number, value: string) {
    super('DiscountType', name, index, value);
    Object.freeze(this);
  }

  static fromWire(text: unknown): DiscountType {
    return byWire(DiscountType.values, 'DiscountType', text);
  }
}

/** The coupon list's filter; never on the wire, always compared by identity. */
export class CouponFilterType extends WireEnum {
  static readonly bookmarked = new CouponFilterType('bookmarked', 0);
  static readonly expiring = new CouponFilterType('expiring', 1);
  static readonly storeName = new CouponFilterType('storeName', 2);
  static readonly values: readonly CouponFilterType[] = Object.freeze([
    CouponFilterType.bookmarked,
    CouponFilterType.expiring,
    CouponFilterType.storeName,
  ]);

  private constructor(name: string, index: number) {
    super('CouponFilterType', name, index, '');
    Object.freeze(this);
  }
}
