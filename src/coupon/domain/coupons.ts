import { asJsonObject, readObjectList, readRequiredCount } from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { Coupon } from './coupon';

/** One page of coupons; `total` counts the whole query on the backend. */
export class Coupons extends ValueRecord {
  protected readonly recordName = 'Coupons';
  readonly coupons: readonly Coupon[];
  readonly total: number;

  constructor(fields: { coupons?: readonly Coupon[]; total: number }) {
    super();
    this.coupons = Object.freeze([...(fields.coupons ?? [])]);
    this.total = fields.total;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Coupons {
    const object = asJsonObject(json, 'Coupons');
    return new Coupons({
      coupons: readObjectList(object, 'coupons', Coupon.fromJson),
      total: readRequiredCount(object, 'total'),
    });
  }

  toJson(): { coupons: readonly Coupon[]; total: number } {
    return { coupons: this.coupons, total: this.total };
  }

  toJSON() {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['coupons', this.coupons],
      ['total', this.total],
    ];
  }
}
