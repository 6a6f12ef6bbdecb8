import { describe, expect, it } from 'vitest';
import { expectWireRead, type WireOutcome } from '../../common/domain/testing/wire_reads';
import {
  CouponPaymentAction,
  CouponPayType,
  couponActionDataText,
  UseCouponInfo,
} from './use_coupon_info';

const pay = {
  type: 'pay',
  data: { service_provider: 'w1', service_name: 'Wallet', deeplink: 'w://pay' },
};
const link = { type: 'deeplink', data: { service_name: 'Shop', deeplink: 's://open' } };

describe('coupon use answer', () => {
  it.each([
    [pay, 'CouponActionData.payment(paymentData: PaymentAction(serviceProvider: w1, '],
    [link, 'CouponActionData.deeplink(deeplinkData: DeeplinkAction(serviceName: Shop, '],
  ])('reads the action %j into its case', (json, text) => {
    const action = CouponPaymentAction.fromJson(json);
    expect(couponActionDataText(action.data)).toContain(text);
    expect(action.toJson()).toEqual(json);
  });

  it.each([
    ['a type in other letter case', { ...pay, type: 'PAY' }],
    ['an unknown type', { ...pay, type: 'wallet' }],
    ['data that is not an object', { type: 'pay', data: 'w://pay' }],
    [
      'a payment without its link',
      { type: 'pay', data: { service_provider: 'w1', service_name: 'W' } },
    ],
  ])('rejects %s', (_, json) => {
    expect(() => UseCouponInfo.fromJson({ coupon_actions: [json] })).toThrow();
  });

  it('keeps missing events absent and requires the action list', () => {
    const info = UseCouponInfo.fromJson({ coupon_actions: [], voucher_code: 'V1' });
    expect(info.loyaltyEvents).toBeNull();
    expect(info.voucherCode).toBe('V1');
    expect(() => UseCouponInfo.fromJson({ voucher_code: 'V1' })).toThrow();
  });

  it('two answers read apart are equal only without actions', () => {
    const empty = { coupon_actions: [] };
    expect(UseCouponInfo.fromJson(empty).equals(UseCouponInfo.fromJson(empty))).toBe(true);
    const withAction = { coupon_actions: [link] };
    expect(UseCouponInfo.fromJson(withAction).equals(UseCouponInfo.fromJson(withAction))).toBe(
      false,
    );
  });
});

describe('CouponPayType on the wire', () => {
  it.each<[unknown, WireOutcome<CouponPayType>]>([
    ['pay', CouponPayType.pay],
    ['deeplink', CouponPayType.deeplink],
    ['Pay', { throws: RangeError, message: '"Pay" is not a CouponPayType' }],
    [undefined, { throws: RangeError, message: 'undefined is not a CouponPayType' }],
  ])('reads %j', (text, outcome) => {
    expectWireRead(CouponPayType.fromWire, text, outcome);
    expect(CouponPayType.pay.value).toBe('pay');
    expect(String(CouponPayType.deeplink)).toBe('CouponPayType.deeplink');
  });
});
