import type { CorvaneHttpClient } from '../../common/application/corvane_http_client';
import {
  CorvaneRequestOptions,
  type CallOptions,
  type QueryParameters,
} from '../../common/application/corvane_request_options';
import type { CorvaneResponse } from '../../common/application/corvane_response';
import { httpClientProvider } from '../../common/application/http_client_providers';
import { pathSegment } from '../../common/application/path_segment';
import { toDomain } from '../../common/application/to_domain';
import { provider } from '../../platform/state';
import { Coupon } from '../domain/coupon';
import { Coupons } from '../domain/coupons';
import { UseCouponInfo } from '../domain/use_coupon_info';

/** Coupons a page holds. */
export const couponPageSize = 10;

const bookmarksPath = '/coupons/bookmarks';

/** The merchant narrowing of a coupon query; every item may be absent. */
export interface CouponQuery {
  readonly serviceProvider?: string | null;
  readonly extMerchantGroupId?: string | null;
  readonly extMerchantId?: string | null;
  readonly category?: string | null;
  /** Order by the shop's name instead of the backend's own order. */
  readonly orderByShopName?: boolean;
}

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * The coupon feature's one road to the backend. A reader that rejects an
 * answer gives the error case (kind unknown), like every other call. The
 * coupon id goes into paths percent-encoded as one segment.
 */
export class CouponRepository {
  constructor(private readonly client: CorvaneHttpClient) {}

  async getCouponsByMerchantId(
    offset: number,
    query: CouponQuery = {},
    signal?: AbortSignal,
  ): Promise<CorvaneResponse<Coupons>> {
    const parameters: QueryParameters = { limit: couponPageSize, offset };
    if (present(query.serviceProvider)) parameters['service_provider'] = query.serviceProvider;
    if (present(query.extMerchantGroupId))
      parameters['ext_merchant_group_id'] = query.extMerchantGroupId;
    if (present(query.extMerchantId)) parameters['ext_merchant_id'] = query.extMerchantId;
    if (query.orderByShopName === true) parameters['order_by'] = 'location.name';
    if (query.category !== undefined && query.category !== null)
      parameters['category'] = query.category;
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: '/coupons', queryParameters: parameters, signal }),
    );
    return toDomain(response, Coupons.fromJson, 'Coupons');
  }

  /** All bookmarks without `limit`; a page of them with it. */
  async getBookmarkedCoupons(
    paging: { limit?: number; offset?: number } = {},
    options: CallOptions = {},
  ): Promise<CorvaneResponse<Coupons>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({
        path: bookmarksPath,
        queryParameters:
          paging.limit === undefined
            ? undefined
            : { limit: paging.limit, offset: paging.offset ?? 0 },
        signal: options.signal,
      }),
    );
    return toDomain(response, Coupons.fromJson, 'Coupons');
  }

  bookmarkCoupon(id: string): Promise<CorvaneResponse<void>> {
    return this.client.postNothing(
      new CorvaneRequestOptions({ path: bookmarksPath, body: { id } }),
    );
  }

  deleteBookmarkCoupon(id: string): Promise<CorvaneResponse<void>> {
    return this.client.deleteJson(
      new CorvaneRequestOptions({ path: bookmarksPath, queryParameters: { id } }),
    );
  }

  async getCouponDetails(id: string, options: CallOptions = {}): Promise<CorvaneResponse<Coupon>> {
    const response = await this.client.getJson(
      new CorvaneRequestOptions({ path: `/coupons/${pathSegment(id)}`, signal: options.signal }),
    );
    return toDomain(response, Coupon.fromJson, 'Coupon');
  }

  /** Uses the coupon at the merchant of a scanned code, from the user's position. */
  async useCoupon(
    id: string,
    merchantId: string,
    latitude: number,
    longitude: number,
  ): Promise<CorvaneResponse<UseCouponInfo>> {
    const response = await this.client.postJson(
      new CorvaneRequestOptions({
        path: `/coupons/${pathSegment(id)}/use`,
        body: { location: { lat: latitude, lon: longitude }, ext_merchant_id: merchantId },
      }),
    );
    return toDomain(response, UseCouponInfo.fromJson, 'UseCouponInfo');
  }
}

export const couponRepositoryProvider = provider(
  (ref) => new CouponRepository(ref.watch(httpClientProvider)),
  { name: 'couponRepositoryProvider' },
);
