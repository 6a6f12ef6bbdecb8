/*
 * Drives the coupon repository against a dev backend and checks both sides of a call: the request
 * that went out and the answer that came back. A test gets a repository from a signed-in fixture,
 * calls one or more of its methods, then reads the backend's request log through a helper. The log
 * is read by position, so the repository's first call has to be its first entry. Query checks
 * strip the locale first, because the client adds it rather than the repository.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../common/application/corvane_backend_error';
import type { CorvaneErrorResponse } from '../../common/application/corvane_response';
import { CorvaneSuccess } from '../../common/application/corvane_response';
import { devBackendSuite } from '../../common/application/testing/dev_backend_suite';
import type { Coupons } from '../domain/coupons';
import { couponRepositoryProvider, type CouponQuery } from './coupon_repository';

const suite = devBackendSuite();

async function repository() {
  const fixture = await suite.signedIn();
  return fixture.container.read(couponRepositoryProvider);
}

/**
 * A function, not a constant, so the log is read when a test asks for it, after the awaited
 * repository call.
 */
const sent = () => suite.running.backend.control.requests;
/** The query without the locale the client adds to coupon reads. */
function ownQuery(query: Record<string, string>) {
  // The rest pattern copies the other keys, so the recorded request itself stays unchanged.
  const { locale: _locale, ...own } = query;
  return own;
}

describe('CouponRepository', () => {
  // Empty text is treated in two ways: empty merchant ids are left out, while an empty category is
  // sent as `category: ''`. Numbers are expected as text, the form they have in a query string.
  it.each<[string, number, CouponQuery, Record<string, string>]>([
    [
      'a provider only',
      20,
      { serviceProvider: 'sp1' },
      { limit: '10', offset: '20', service_provider: 'sp1' },
    ],
    [
      'empty merchant ids and an empty category',
      0,
      { serviceProvider: 'sp1', extMerchantId: '', extMerchantGroupId: '', category: '' },
      { limit: '10', offset: '0', service_provider: 'sp1', category: '' },
    ],
    [
      'every item and the shop-name order',
      10,
      {
        serviceProvider: 'sp1',
        extMerchantGroupId: 'g1',
        extMerchantId: 'm1',
        category: 'food',
        orderByShopName: true,
      },
      {
        limit: '10',
        offset: '10',
        service_provider: 'sp1',
        ext_merchant_group_id: 'g1',
        ext_merchant_id: 'm1',
        order_by: 'location.name',
        category: 'food',
      },
    ],
  ])('asks a page with %s', async (_, offset, query, expected) => {
    const repo = await repository();
    await repo.getCouponsByMerchantId(offset, query);
    const [request] = sent();
    expect(request!.path).toBe('/coupons');
    expect('locale' in request!.query).toBe(true);
    expect(ownQuery(request!.query)).toEqual(expected);
    // toEqual ignores key order, so the keys are compared again as lists; this pins the order in
    // which the repository adds its parameters.
    expect(Object.keys(ownQuery(request!.query))).toEqual(Object.keys(expected));
  });

  it('reads a page of the demo coupons with the whole query total', async () => {
    const repo = await repository();
    const page = await repo.getCouponsByMerchantId(20, { serviceProvider: 'corvane_coupons' });
    expect(page).toBeInstanceOf(CorvaneSuccess);
    const data = (page as CorvaneSuccess<Coupons>).data;
    // With 25 coupons in total and pages of 10, offset 20 leaves 25 - 20 = 5 on the last page,
    // while the total still counts all 25.
    expect([data.coupons.length, data.total]).toEqual([5, 25]);
  });

  it.each([
    [{}, {}],
    [
      { limit: 10, offset: 0 },
      { limit: '10', offset: '0' },
    ],
  ])('asks bookmarks with paging %j', async (paging, expected) => {
    const repo = await repository();
    await repo.getBookmarkedCoupons(paging);
    // Without a limit the repository passes no query parameters, so nothing is left once the
    // locale is taken out.
    expect(ownQuery(sent()[0]!.query)).toEqual(expected);
  });

  it('adds, repeats and removes a bookmark with the answers the kinds name', async () => {
    const repo = await repository();
    expect(await repo.bookmarkCoupon('cp-01')).toBeInstanceOf(CorvaneSuccess);
    // The repeated bookmark comes back as an error value; the promise does not reject.
    const again = await repo.bookmarkCoupon('cp-01');
    expect((again as CorvaneErrorResponse<void>).backendError).toBe(
      CorvaneBackendError.alreadyExists,
    );
    expect(await repo.deleteBookmarkCoupon('cp-01')).toBeInstanceOf(CorvaneSuccess);
    // The gap skips the repeated POST at index 1. The later details call is not in this
    // destructuring, since it has not been made yet.
    const [post, , remove] = sent();
    expect(post!.body).toEqual({ id: 'cp-01' });
    expect('locale' in post!.query).toBe(false);
    // The whole query is compared here, so this also proves that a delete carries no locale.
    expect([remove!.method, remove!.query]).toEqual(['DELETE', { id: 'cp-01' }]);
    const missing = await repo.getCouponDetails('nope');
    expect((missing as CorvaneErrorResponse<unknown>).backendError).toBe(
      CorvaneBackendError.notFound,
    );
  });

  it('uses a coupon with the merchant and position in the body', async () => {
    const repo = await repository();
    await repo.useCoupon('c1', 'm9', 13.7, 100.5);
    const [request] = sent();
    expect([request!.method, request!.path]).toEqual(['POST', '/coupons/c1/use']);
    expect(request!.body).toEqual({ location: { lat: 13.7, lon: 100.5 }, ext_merchant_id: 'm9' });
  });

  it('an answer the reader rejects is the error case of kind unknown', async () => {
    const repo = await repository();
    // Status 200 with a body that lacks `total`: the HTTP call succeeds and it is the reader that
    // refuses the answer.
    suite.running.backend.control.script({
      method: 'GET',
      path: '/coupons',
      status: 200,
      body: '{"coupons":[]}',
    });
    const page = await repo.getCouponsByMerchantId(0);
    expect((page as CorvaneErrorResponse<Coupons>).backendError).toBe(CorvaneBackendError.unknown);
  });
});
