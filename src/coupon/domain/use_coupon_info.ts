import {
  asJsonObject,
  jsonTypeName,
  readOptionalObjectList,
  readOptionalString,
  readRequiredString,
} from '../../common/domain/json_fields';
import { LoyaltyEvent } from '../../common/domain/loyalty_event';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { WireEnum, WireMiss, enumValues, readWire } from '../../common/domain/wire_enum';

/** How a used coupon is followed up: pay in a wallet app, or open the merchant's app. */
export class CouponPayType extends WireEnum {
  static readonly typeName = 'CouponPayType';
  static readonly pay = new CouponPayType('pay', 0, 'pay');
  static readonly deeplink = new CouponPayType('deeplink', 1, 'deeplink');
  static readonly values = enumValues(CouponPayType);

  /** The member of exactly this text; any other (letter case included) fails. */
  static fromWire(text: unknown): CouponPayType {
    return readWire(CouponPayType.values, text, WireMiss.rangeError('is not a CouponPayType'));
  }
}

export class PaymentAction extends ValueRecord {
  protected readonly recordName = 'PaymentAction';
  constructor(
    readonly serviceProvider: string,
    readonly serviceName: string,
    readonly deeplinkUrl: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): PaymentAction {
    const o = asJsonObject(json, 'PaymentAction');
    return new PaymentAction(
      readRequiredString(o, 'service_provider'),
      readRequiredString(o, 'service_name'),
      readRequiredString(o, 'deeplink'),
    );
  }

  toJson() {
    return {
      service_provider: this.serviceProvider,
      service_name: this.serviceName,
      deeplink: this.deeplinkUrl,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['serviceProvider', this.serviceProvider],
      ['serviceName', this.serviceName],
      ['deeplinkUrl', this.deeplinkUrl],
    ];
  }
}

export class DeeplinkAction extends ValueRecord {
  protected readonly recordName = 'DeeplinkAction';
  constructor(
    readonly serviceName: string,
    readonly deeplinkUrl: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeeplinkAction {
    const o = asJsonObject(json, 'DeeplinkAction');
    return new DeeplinkAction(
      readRequiredString(o, 'service_name'),
      readRequiredString(o, 'deeplink'),
    );
  }

  toJson() {
    return { service_name: this.serviceName, deeplink: this.deeplinkUrl };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['serviceName', this.serviceName],
      ['deeplinkUrl', this.deeplinkUrl],
    ];
  }
}

/** The data of a follow-up action: a payment or a deep link. */
export type CouponActionData =
  | { readonly kind: 'payment'; readonly paymentData: PaymentAction }
  | { readonly kind: 'deeplink'; readonly deeplinkData: DeeplinkAction };

export function couponActionDataText(data: CouponActionData): string {
  return data.kind === 'payment'
    ? `CouponActionData.payment(paymentData: ${String(data.paymentData)})`
    : `CouponActionData.deeplink(deeplinkData: ${String(data.deeplinkData)})`;
}

/** One follow-up action; equal only to itself. */
export class CouponPaymentAction {
  constructor(
    readonly type: CouponPayType,
    readonly data: CouponActionData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CouponPaymentAction {
    const o = asJsonObject(json, 'CouponPaymentAction');
    const type = CouponPayType.fromWire(o['type']);
    const data = asJsonObject(o['data'], 'data');
    return new CouponPaymentAction(
      type,
      type === CouponPayType.pay
        ? Object.freeze({ kind: 'payment' as const, paymentData: PaymentAction.fromJson(data) })
        : Object.freeze({ kind: 'deeplink' as const, deeplinkData: DeeplinkAction.fromJson(data) }),
    );
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return "Instance of 'CouponPaymentAction'";
  }

  toJson() {
    return {
      type: this.type.value,
      data:
        this.data.kind === 'payment'
          ? this.data.paymentData.toJson()
          : this.data.deeplinkData.toJson(),
    };
  }

  toJSON() {
    return this.toJson();
  }
}

/** The answer to using a coupon. */
export class UseCouponInfo extends ValueRecord {
  protected readonly recordName = 'UseCouponInfo';
  readonly actions: readonly CouponPaymentAction[];
  readonly voucherCode: string | null;
  /** None when the answer carried no events (not an empty list). */
  readonly loyaltyEvents: readonly LoyaltyEvent[] | null;

  constructor(fields: {
    actions: readonly CouponPaymentAction[];
    voucherCode?: string | null;
    loyaltyEvents?: readonly LoyaltyEvent[] | null;
  }) {
    super();
    this.actions = Object.freeze([...fields.actions]);
    this.voucherCode = fields.voucherCode ?? null;
    this.loyaltyEvents = fields.loyaltyEvents ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UseCouponInfo {
    const o = asJsonObject(json, 'UseCouponInfo');
    const actions = o['coupon_actions'];
    if (!Array.isArray(actions)) {
      throw new TypeError(
        `type '${jsonTypeName(actions)}' is not a subtype of type 'List<dynamic>' ("coupon_actions")`,
      );
    }
    return new UseCouponInfo({
      actions: actions.map((action: unknown) => CouponPaymentAction.fromJson(action)),
      voucherCode: readOptionalString(o, 'voucher_code'),
      loyaltyEvents: readOptionalObjectList(o, 'events', LoyaltyEvent.fromJson),
    });
  }

  toJson() {
    return {
      coupon_actions: this.actions,
      voucher_code: this.voucherCode,
      events: this.loyaltyEvents,
    };
  }

  toJSON() {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['actions', this.actions],
      ['voucherCode', this.voucherCode],
      ['loyaltyEvents', this.loyaltyEvents],
    ];
  }
}
