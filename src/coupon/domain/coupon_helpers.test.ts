/*
 * Pins when a coupon counts as usable and how its discount is worded. Coupons are read from wire
 * JSON with a fixed validity period, and the current moment is passed in, so the results do not
 * depend on the clock. The discount rows tell apart numbers of equal value that were written
 * differently, such as 20 and 20.0.
 */
import { describe, expect, it } from 'vitest';
import { markWrittenAsReal } from '../../common/application/json_reals';
import { DateTime } from '../../common/converters/date_time';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../gen_l10n/app_localizations_ja';
import { AppLocalizationsTh } from '../../gen_l10n/app_localizations_th';
import { Coupon } from './coupon';
import { couponJson as wire } from './testing/coupon_json';
import { CouponHelpers, UseCouponState } from './coupon_helpers';

const start = '2025-03-01T00:00:00.000Z';
const end = '2025-03-31T00:00:00.000Z';
const utc = (text: string) => DateTime.parse(text);
/**
 * Overrides are spread last, so a row can replace the fixed period as well as any other key.
 */
const couponJson = (overrides: Record<string, unknown> = {}) =>
  wire({ valid_start_time: start, valid_end_time: end, ...overrides });

describe('getCouponUseState', () => {
  // The microsecond row needs a DateTime finer than a millisecond: cut to milliseconds, that
  // moment would equal the end and count as valid. The last two rows combine a code with a date
  // outside the period, which shows that the code is looked at before the dates.
  it.each<[string, Record<string, unknown>, DateTime, UseCouponState]>([
    ['inside the period', {}, utc('2025-03-15T12:00:00.000Z'), UseCouponState.valid],
    ['exactly at the start', {}, utc(start), UseCouponState.valid],
    ['exactly at the end', {}, utc(end), UseCouponState.valid],
    [
      'a microsecond after the end',
      {},
      utc('2025-03-31T00:00:00.000001Z'),
      UseCouponState.timePassed,
    ],
    [
      'a millisecond before the start',
      {},
      utc('2025-02-28T23:59:59.999Z'),
      UseCouponState.notAvailableYet,
    ],
    [
      'an unavailable code inside the period',
      { unavailable_code: 'LIMIT' },
      utc('2025-03-15T00:00:00.000Z'),
      UseCouponState.limitExceed,
    ],
    [
      'an empty unavailable code',
      { unavailable_code: '' },
      utc('2025-03-15T00:00:00.000Z'),
      UseCouponState.limitExceed,
    ],
    [
      'an unavailable code after the end',
      { unavailable_code: 'X' },
      utc('2025-04-02T00:00:00.000Z'),
      UseCouponState.limitExceed,
    ],
    [
      'an unavailable code before the start',
      { unavailable_code: 'X' },
      utc('2025-02-02T00:00:00.000Z'),
      UseCouponState.limitExceed,
    ],
  ])('%s', (_, overrides, now, expected) => {
    expect(CouponHelpers.getCouponUseState(Coupon.fromJson(couponJson(overrides)), now)).toBe(
      expected,
    );
  });

  it('compares instants, whatever zone the moment is read in', () => {
    const coupon = Coupon.fromJson(couponJson());
    // toLocal changes how the moment is read, not the instant, so it still equals the end of the
    // period and is inside it.
    expect(CouponHelpers.getCouponUseState(coupon, utc(end).toLocal())).toBe(UseCouponState.valid);
  });
});

describe('discountText', () => {
  const en = new AppLocalizationsEn();
  // FREE needs both the percent type and a value of 100: 100.0 qualifies because the values are
  // equal, while an amount of 100 THB does not. Rows without a discount_type rely on the fixture
  // being a percent coupon.
  it.each<[string, Record<string, unknown>, string]>([
    ['a percent discount of 100', { discount: 100, discount_type: 'percent' }, 'FREE'],
    [
      'a percent discount of 100.0',
      markWrittenAsReal(couponJson({ discount: 100 }), 'discount'),
      'FREE',
    ],
    ['a percent discount of 20', { discount: 20 }, 'Discount 20 %'],
    ['a percent discount of 20.5', { discount: 20.5 }, 'Discount 20.5 %'],
    ['a percent discount of 20.0', markWrittenAsReal(couponJson(), 'discount'), 'Discount 20.0 %'],
    ['an amount of 100', { discount: 100, discount_type: 'amount' }, 'Discount 100 THB'],
    [
      'an amount of 12.5 in yen',
      { discount: 12.5, discount_type: 'amount', currency_code: 'JPY' },
      'Discount 12.5 JPY',
    ],
  ])('%s', (_, json, expected) => {
    // Rows come in two shapes: a complete coupon, already marked as written with a fraction, or a
    // set of overrides. The presence of `id` tells them apart, so an override row must not set an
    // id.
    const coupon = Coupon.fromJson('id' in json ? json : couponJson(json));
    expect(CouponHelpers.discountText(coupon, en)).toBe(expected);
  });

  it.each([
    [new AppLocalizationsJa(), 'FREE'],
    [new AppLocalizationsTh(), 'ฟรี'],
  ])('a free coupon in another language reads %#', (l10n, expected) => {
    const coupon = Coupon.fromJson(couponJson({ discount: 100 }));
    expect(CouponHelpers.discountText(coupon, l10n)).toBe(expected);
  });
});
