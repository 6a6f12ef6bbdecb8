import type { Context, Hono } from 'hono';
import seed from '../demo_data/coupons.json' with { type: 'json' };
import { apiError, type DevBackend, type Env } from '../server';

/*
 * Coupons: merchants' coupons of two service providers, paged with
 * "limit" and "offset", in the backend's own order (the soonest end first)
 * or by shop name ("order_by" = "location.name"), and each user's bookmark
 * set, kept while the backend runs. Validity windows follow the backend's
 * clock. Failures are scripted per call through the control route.
 */

interface MerchantSeed {
  readonly ext_merchant_id: string;
  readonly ext_merchant_group_id: string;
  readonly shop: string | null;
  readonly category: string;
  readonly lat: number;
  readonly lon: number;
  readonly provider?: string;
  readonly website?: string;
  readonly services?: unknown;
}

interface CouponSeed {
  readonly id: string;
  readonly name: string;
  readonly merchant: string;
  readonly ends_in_days: number;
  readonly discount: number;
  readonly discount_type: string;
  /** The backend leaves "isBookmarked" out for this one. */
  readonly no_bookmark_flag?: boolean;
  /** Days from today's start (UTC) to the first valid day; yesterday when absent. */
  readonly starts_in_days?: number;
  readonly point_to_redeem?: number;
  readonly unavailable_code?: string;
  /** What a use answers with: a wallet payment, a link into the shop's app, or nothing. */
  readonly use_action?: 'pay' | 'deeplink';
  /** Points a use earns. */
  readonly earns?: number;
  /** Once per user: a use leaves the user's bookmarks, and the coupon is at its limit for them after. */
  readonly single_use?: boolean;
}

const merchants = seed.merchants as readonly MerchantSeed[];
const coupons = seed.coupons as readonly CouponSeed[];
const day = 86_400_000;

export class CouponState {
  /** uid → bookmarked coupon ids, in the order they were added. */
  readonly bookmarks = new Map<string, string[]>();
  /** uid → the single-use coupons that user has used. */
  readonly used = new Map<string, Set<string>>();
  /** Vouchers handed out so far. */
  vouchers = 0;

  hasUsed(uid: string, id: string): boolean {
    return this.used.get(uid)?.has(id) ?? false;
  }

  /** A single-use coupon used by the user: it leaves their bookmarks. */
  markUsed(uid: string, id: string): void {
    let set = this.used.get(uid);
    if (!set) {
      set = new Set();
      this.used.set(uid, set);
    }
    set.add(id);
    const list = this.of(uid);
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
  }

  of(uid: string): string[] {
    let list = this.bookmarks.get(uid);
    if (!list) {
      list = [];
      this.bookmarks.set(uid, list);
    }
    return list;
  }
}

function merchantOf(coupon: CouponSeed): MerchantSeed {
  return merchants.find((m) => m.ext_merchant_id === coupon.merchant)!;
}

function providerOf(merchant: MerchantSeed): string {
  return merchant.provider ?? seed.providers.main;
}

function couponJson(
  coupon: CouponSeed,
  now: Date,
  bookmarked: boolean,
  used = false,
): Record<string, unknown> {
  const merchant = merchantOf(coupon);
  const start = new Date(
    Math.floor(now.getTime() / day) * day + (coupon.starts_in_days ?? -1) * day,
  );
  const end = new Date(start.getTime() + (coupon.ends_in_days + 1) * day);
  return {
    id: coupon.id,
    type: 'PROMO_CODE',
    name: coupon.name,
    description: `${coupon.name} at ${merchant.shop ?? 'the kiosk'}`,
    category: merchant.category,
    valid_start_time: start.toISOString(),
    valid_end_time: end.toISOString(),
    discount: coupon.discount,
    discount_type: coupon.discount_type,
    currency_name: 'Baht',
    currency_symbol: '฿',
    currency_code: 'THB',
    image_url: '/assets/images/coupon/coupon_default.png',
    timezone: 'Asia/Bangkok',
    service_provider: providerOf(merchant),
    ext_coupon_id: `ext-${coupon.id}`,
    address: '1 Bangna-Trad Road',
    open_hours: '08:00-20:00',
    location: {
      name: merchant.shop,
      lat: merchant.lat,
      lon: merchant.lon,
      service_provider: providerOf(merchant),
      ext_place_id: `place-${merchant.ext_merchant_id}`,
    },
    ext_merchant_id: merchant.ext_merchant_id,
    ext_merchant_group_id: merchant.ext_merchant_group_id,
    ...(merchant.website === undefined ? {} : { website: merchant.website }),
    ...(merchant.services === undefined ? {} : { service_collection: merchant.services }),
    ...(coupon.point_to_redeem === undefined ? {} : { point_to_redeem: coupon.point_to_redeem }),
    ...(coupon.unavailable_code === undefined ? {} : { unavailable_code: coupon.unavailable_code }),
    ...(used ? { unavailable_code: 'USED' } : {}),
    ...(coupon.no_bookmark_flag ? {} : { isBookmarked: bookmarked }),
    radius: 150,
  };
}

function byEnd(a: CouponSeed, b: CouponSeed): number {
  return a.ends_in_days - b.ends_in_days;
}

function byShopName(a: CouponSeed, b: CouponSeed): number {
  const shopA = merchantOf(a).shop;
  const shopB = merchantOf(b).shop;
  if (shopA !== shopB) {
    if (shopA === null) return 1;
    if (shopB === null) return -1;
    return shopA.localeCompare(shopB);
  }
  return byEnd(a, b);
}

function whole(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export function registerCouponRoutes(api: Hono<Env>, backend: DevBackend): void {
  const { requireUser } = backend;
  const state = () => backend.state.coupons;
  const uid = (c: Context<Env>) => c.get('user').uid;
  const isBookmarked = (c: Context<Env>, id: string) => state().of(uid(c)).includes(id);

  api.get('/coupons', requireUser, (c) => {
    const limit = whole(c.req.query('limit'), 10);
    const offset = whole(c.req.query('offset'), 0);
    if (limit === undefined || offset === undefined)
      return apiError(c, 400, 'BAD_REQUEST', 'limit and offset are whole numbers');
    const provider = c.req.query('service_provider');
    const merchant = c.req.query('ext_merchant_id');
    const group = c.req.query('ext_merchant_group_id');
    const category = c.req.query('category');
    const matches = coupons.filter((coupon) => {
      const m = merchantOf(coupon);
      return (
        (provider === undefined || providerOf(m) === provider) &&
        (merchant === undefined || m.ext_merchant_id === merchant) &&
        (group === undefined || m.ext_merchant_group_id === group) &&
        (category === undefined || category === '' || m.category === category)
      );
    });
    matches.sort(c.req.query('order_by') === 'location.name' ? byShopName : byEnd);
    const now = backend.clock.now();
    return c.json({
      coupons: matches
        .slice(offset, offset + limit)
        .map((coupon) =>
          couponJson(coupon, now, isBookmarked(c, coupon.id), state().hasUsed(uid(c), coupon.id)),
        ),
      total: matches.length,
    });
  });

  api.get('/coupons/bookmarks', requireUser, (c) => {
    const ids = state().of(uid(c));
    const now = backend.clock.now();
    const all = ids
      .map((id) => coupons.find((coupon) => coupon.id === id))
      .filter((coupon): coupon is CouponSeed => coupon !== undefined)
      .map((coupon) => couponJson(coupon, now, true));
    const limit = whole(c.req.query('limit'), all.length) ?? all.length;
    const offset = whole(c.req.query('offset'), 0) ?? 0;
    return c.json({ coupons: all.slice(offset, offset + limit), total: all.length });
  });

  api.post('/coupons/bookmarks', requireUser, (c) => {
    const body = c.get('body') as { id?: unknown } | undefined;
    const id = body?.id;
    if (typeof id !== 'string') return apiError(c, 400, 'BAD_REQUEST', 'id is required', 'id');
    if (!coupons.some((coupon) => coupon.id === id))
      return apiError(c, 404, 'NOT_FOUND', 'No such coupon');
    const list = state().of(uid(c));
    if (list.includes(id)) return apiError(c, 409, 'ALREADY_EXISTS', 'Already bookmarked');
    if (list.length >= seed.bookmark_limit)
      return apiError(c, 400, 'BOOKMARK_LIMIT', 'The bookmark limit is reached');
    list.push(id);
    return c.body(null, 200);
  });

  api.delete('/coupons/bookmarks', requireUser, (c) => {
    const id = c.req.query('id');
    const list = state().of(uid(c));
    const at = id === undefined ? -1 : list.indexOf(id);
    if (at < 0) return apiError(c, 404, 'NOT_FOUND', 'Not bookmarked');
    list.splice(at, 1);
    return c.body(null, 200);
  });

  api.get('/coupons/:id', requireUser, (c) => {
    const coupon = coupons.find((candidate) => candidate.id === c.req.param('id'));
    return coupon
      ? c.json(
          couponJson(
            coupon,
            backend.clock.now(),
            isBookmarked(c, coupon.id),
            state().hasUsed(uid(c), coupon.id),
          ),
        )
      : apiError(c, 404, 'NOT_FOUND', 'No such coupon');
  });

  api.post('/coupons/:id/use', requireUser, (c) => {
    const coupon = coupons.find((candidate) => candidate.id === c.req.param('id'));
    if (!coupon) return apiError(c, 404, 'NOT_FOUND', 'No such coupon');
    const body = c.get('body') as { ext_merchant_id?: unknown } | undefined;
    const merchant = merchantOf(coupon);
    if (body?.ext_merchant_id !== merchant.ext_merchant_id)
      return apiError(c, 403, 'NOT_APPLICABLE', 'The coupon is not for this merchant');
    const json = couponJson(coupon, backend.clock.now(), false);
    const now = backend.clock.now().getTime();
    if (
      coupon.unavailable_code !== undefined ||
      state().hasUsed(uid(c), coupon.id) ||
      now < Date.parse(json['valid_start_time'] as string) ||
      now > Date.parse(json['valid_end_time'] as string)
    )
      return apiError(c, 403, 'NOT_APPLICABLE', 'The coupon cannot be used now');
    const account = backend.state.account.of(c.get('user').email);
    const cost = coupon.point_to_redeem ?? 0;
    if (account && account.loyalty.point < cost)
      return apiError(c, 403, 'NOT_ENOUGH_POINTS', 'Not enough points');
    const earned = coupon.earns ?? 0;
    if (account) account.loyalty.point += earned - cost;
    const actions =
      coupon.use_action === 'pay'
        ? [
            {
              type: 'pay',
              data: {
                service_provider: 'brennor_wallet',
                service_name: 'BRENNOR Wallet',
                deeplink: `brennorwallet://pay?coupon=${coupon.id}`,
              },
            },
          ]
        : coupon.use_action === 'deeplink'
          ? [
              {
                type: 'deeplink',
                data: {
                  service_name: merchant.shop ?? 'Shop',
                  deeplink: `https://shop.talvio.test/app/open?coupon=${coupon.id}`,
                },
              },
            ]
          : [];
    state().vouchers += 1;
    if (coupon.single_use) state().markUsed(uid(c), coupon.id);
    return c.json({
      coupon_actions: actions,
      ...(coupon.use_action === 'pay'
        ? { voucher_code: `TV-${String(state().vouchers).padStart(4, '0')}` }
        : {}),
      ...(earned > 0 ? { events: [{ type: 'EARN_POINT', point: earned }] } : {}),
    });
  });
}
