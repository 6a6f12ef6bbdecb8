/** A coupon's wire form with every required key, for record and rule tests. */
export function couponJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'c1',
    type: 'PROMO_CODE',
    name: 'Latte deal',
    valid_start_time: '2025-03-04T17:00:00.000Z',
    valid_end_time: '2025-03-31T16:59:59.000Z',
    discount: 20,
    discount_type: 'percent',
    currency_symbol: '฿',
    currency_code: 'THB',
    image_url: 'https://img.example.test/c1.png',
    timezone: 'Asia/Bangkok',
    service_provider: 'sp1',
    ext_coupon_id: 'x1',
    ...overrides,
  };
}
