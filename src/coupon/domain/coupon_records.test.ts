/*
 * Checks how coupons, coupon pages and the coupon enumerations are read from wire values, and that
 * a written coupon reads back equal. Most cases start from one valid coupon fixture and override a
 * single key, so a failure points at that key. Rejections are expected as thrown errors here;
 * turning them into error answers is the repository's work.
 */
import { describe, expect, it } from 'vitest';
import { markWrittenAsReal, parseJsonNotingReals } from '../../common/application/json_reals';
import { CouponHelpers } from './coupon_helpers';
import { Coupon } from './coupon';
import { CouponFilterType, CouponType, DiscountType } from './coupon_enums';
import { Coupons } from './coupons';
import { couponJson } from './testing/coupon_json';
import { expectWireRead, type WireOutcome } from '../../common/domain/testing/wire_reads';

/**
 * An override of undefined stands for a missing key, as in the row without an id.
 */
const read = (overrides: Record<string, unknown> = {}) => Coupon.fromJson(couponJson(overrides));

describe('Coupon reader', () => {
  // JavaScript holds 20 and 20.0 as the same number, so the last row marks the discount as written
  // with a fraction to get '20.0' back.
  it.each([
    ['an integer discount', couponJson({ discount: 20 }), '20'],
    ['a real discount with a fraction', couponJson({ discount: 12.5 }), '12.5'],
    ['a whole discount written as a real', markWrittenAsReal(couponJson(), 'discount'), '20.0'],
  ])('keeps %s as sent', (_, json, text) => {
    expect(Coupon.fromJson(json).discount.toString()).toBe(text);
  });

  it('tells 20 from 20.0 in answer text where the engine gives the source', () => {
    const probe = parseJsonNotingReals('{"discount": 20.0}') as Record<string, unknown>;
    // Reads a probe first to learn whether this engine lets the parser see how a number was
    // written.
    const supported = Coupon.fromJson({ ...couponJson(), ...probe }).discount.isReal;
    // Engines without source text access (Node 20) note nothing; Chromium does.
    if (!supported) return;
    // JSON.stringify prints 20 and never 20.0, so the fraction is put in by editing the text. The
    // edit depends on the fixture's discount being 20.
    const parsed = parseJsonNotingReals(
      JSON.stringify(couponJson()).replace('"discount":20', '"discount":20.0'),
    );
    expect(Coupon.fromJson(parsed).discount.toString()).toBe('20.0');
  });

  it('reads dates to local time, enumerations by wire text, and defaults', () => {
    const coupon = read({ point_to_redeem: 12.9, isBookmarked: true });
    expect(coupon.validStartTime.isUtc).toBe(false);
    // Converted back to UTC before comparing, so the expected text holds in whatever zone the test
    // runs.
    expect(coupon.validStartTime.toUtc().toIso8601String()).toBe('2025-03-04T17:00:00.000Z');
    expect(coupon.type).toBe(CouponType.promoCode);
    expect(coupon.discountType).toBe(DiscountType.percent);
    expect(coupon.redeemPoint).toBe(12);
    // The fixture names no radius, so this is the default.
    expect(coupon.radius).toBe(300);
    expect(coupon.isBookmarked).toBe(true);
    expect(String(coupon)).toMatch(/^Coupon\(id: c1, type: CouponType\.promoCode, /);
    expect(String(coupon)).toContain('radius: 300.0)');
    expect(String(CouponFilterType.expiring)).toBe('CouponFilterType.expiring');
  });

  // Wire texts are matched with their exact case: coupon types are upper case and discount types
  // lower case, so 'promo_code' and 'PERCENT' both fail. February 30 is refused, not rolled over
  // into March.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric name', { name: 3 }],
    ['an unknown coupon type', { type: 'promo_code' }],
    ['an unknown discount type', { discount_type: 'PERCENT' }],
    ['an unreadable date', { valid_end_time: '2025-02-30T00:00:00Z' }],
    ['a text discount', { discount: '20' }],
    ['a text bookmark flag', { isBookmarked: 'yes' }],
    ['a location that is not an object', { location: 'shop' }],
  ])('rejects %s', (_, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  it('writes thirty keys without the bookmark flag, and reads back equal', () => {
    const coupon = read({ isBookmarked: true, radius: 150, location: { name: 'Aroma' } });
    // Goes through real JSON text, so the nested location is written by its own toJSON and comes
    // back as a plain object.
    const written = JSON.parse(JSON.stringify(coupon)) as Record<string, unknown>;
    // The record has 31 fields; the bookmark flag is the one left out.
    expect(Object.keys(written)).toHaveLength(30);
    expect('isBookmarked' in written).toBe(false);
    expect(written['point_to_redeem']).toBeNull();
    const again = Coupon.fromJson(written);
    expect(again.isBookmarked).toBeNull();
    // The flag is lost in writing, so the original is compared with its flag cleared; everything
    // else, the location included, has to match.
    expect(again.equals(coupon.copyWith({ isBookmarked: null }))).toBe(true);
    expect(again.radius).toBe(150);
  });

  it.each([
    [null, 'https://img.example.test/c1.png'],
    ['', 'https://img.example.test/c1.png'],
    ['https://img.example.test/t1.png', 'https://img.example.test/t1.png'],
  ])('thumbnail %j gives %s', (thumbnail, url) => {
    expect(CouponHelpers.getThumbnailUrl(read({ thumbnail_url: thumbnail }))).toBe(url);
  });
});

describe('Coupons reader', () => {
  // A null list reads as an empty page and can still have a total; a total of 25.7 is cut to 25.
  it.each([
    [{ coupons: null, total: 3 }, 0, 3],
    [{ coupons: [couponJson()], total: 25.7 }, 1, 25],
  ])('reads %j', (json, count, total) => {
    const page = Coupons.fromJson(json);
    expect(page.coupons).toHaveLength(count);
    expect(page.total).toBe(total);
  });

  // One bad coupon rejects the whole page; it is not skipped, so a page never comes back shorter
  // than it was sent.
  it.each([
    ['no total', { coupons: [] }],
    ['one unreadable coupon', { coupons: [couponJson(), { id: 1 }], total: 2 }],
  ])('rejects a page with %s', (_, json) => {
    expect(() => Coupons.fromJson(json)).toThrow();
  });
});

describe('coupon enumerations on the wire', () => {
  const refused = (message: string) => ({ throws: RangeError, message });
  // The readers are passed as bare functions, which works because they name their class instead of
  // using `this`. The messages quote text but show null, undefined and numbers without quotes.
  it.each<[string, (text: unknown) => unknown, unknown, WireOutcome<unknown>]>([
    ['CouponType', CouponType.fromWire, 'VOUCHER', CouponType.voucher],
    [
      'CouponType',
      CouponType.fromWire,
      'voucher',
      refused('"voucher" is not a wire value of CouponType'),
    ],
    ['CouponType', CouponType.fromWire, null, refused('null is not a wire value of CouponType')],
    [
      'CouponType',
      CouponType.fromWire,
      undefined,
      refused('undefined is not a wire value of CouponType'),
    ],
    ['DiscountType', DiscountType.fromWire, 'percent', DiscountType.percent],
    [
      'DiscountType',
      DiscountType.fromWire,
      'AMOUNT',
      refused('"AMOUNT" is not a wire value of DiscountType'),
    ],
    ['DiscountType', DiscountType.fromWire, 2, refused('2 is not a wire value of DiscountType')],
  ])('%s reads %j', (_type, read, text, outcome) => {
    expectWireRead(read, text, outcome);
  });

  it('keeps the list filter off the wire, with its positions and text forms', () => {
    // Pins index and text form together, so reordering or renaming a filter member fails here.
    expect(CouponFilterType.values.map((member) => [member.index, String(member)])).toEqual([
      [0, 'CouponFilterType.bookmarked'],
      [1, 'CouponFilterType.expiring'],
      [2, 'CouponFilterType.storeName'],
    ]);
    expect(CouponType.values.map((member) => member.value)).toEqual([
      'PROMO_CODE',
      'PERSONALIZED',
      'VOUCHER',
    ]);
  });
});
