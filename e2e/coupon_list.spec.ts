import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible as expectPageAccessible,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser as signIn,
} from './support';

/*
 * The coupon list against the development backend's 25 coupons of
 * "corvane_coupons" (five merchants, one without a shop name, one coupon
 * without a bookmark flag): paging by scrolling, the filters, bookmarks and
 * their failures. Failures are scripted on the backend per call; a dropped
 * connection is the browser's.
 */

const provider = 'corvane_coupons';

const script = scriptAnswer;

/** Opens the list from home, as a service tile would. */
async function openCoupons(page: Page, query = `?service_provider=${provider}`): Promise<void> {
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home.getByLabel('Path').fill(`/home/coupons${query}`);
  await home.getByRole('button', { name: 'Go' }).click();
  await expect(screen(page)).toBeVisible();
}

const expectAccessible = (page: Page, state: string) => expectPageAccessible(page, state);

const screen = (page: Page) => page.getByTestId('coupons-screen');
const rows = (page: Page) => screen(page).locator('[data-coupon-id]');
const row = (page: Page, id: string) => screen(page).locator(`[data-coupon-id="${id}"]`);
const heart = (page: Page, id: string) => row(page, id).getByTestId('bookmark-heart');
const title = (page: Page) => screen(page).getByTestId('filter-title');

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .getByTestId('coupons-list')
    .evaluate((list) => {
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
}

async function couponCalls(path = '/coupons', method = 'GET') {
  return (await recordedRequests()).filter((r) => r.path === path && r.method === method);
}

/** Leaves the list by the app bar's back arrow; the list's state goes with it. */
async function leave(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen(page)).toHaveCount(0);
}

async function chooseFilter(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('radio', { name }).click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('pages of ten load while scrolling to the end, and none after the last', async ({ page }) => {
  await signIn(page);
  await openCoupons(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(title(page)).toHaveText('Ending soon');
  // The backend's own order: the soonest end first.
  await expect(rows(page).first()).toHaveAttribute('data-coupon-id', 'cp-25');
  await expectAccessible(page, 'coupon list');

  await script({ method: 'GET', path: '/coupons', delayMs: 1200 });
  await scrollToEnd(page);
  await expect(screen(page).getByTestId('coupons-footer-loading')).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  await expect(screen(page).getByTestId('coupons-footer-loading')).toHaveCount(0);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(25);
  await scrollToEnd(page);
  await scrollToEnd(page);
  await page.waitForTimeout(300);

  const calls = await couponCalls();
  expect(calls.map((call) => [call.query['limit'], call.query['offset']])).toEqual([
    ['10', '0'],
    ['10', '10'],
    ['10', '20'],
  ]);
  expect(calls.every((call) => call.query['service_provider'] === provider)).toBe(true);
  expect(calls.some((call) => 'order_by' in call.query)).toBe(false);
});

test('the filters re-order, narrow and name the list', async ({ page }) => {
  await signIn(page);
  await openCoupons(page);
  await expect(rows(page)).toHaveCount(10);

  await screen(page).getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('radio', { name: 'Ending soon' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page, 'filter dialog');
  await page.getByRole('radio', { name: 'Shop name' }).click();
  await expect(title(page)).toHaveText('Shop name');
  await expect(rows(page).first()).toContainText('Shop name: Aroma Coffee');
  await expect(rows(page).nth(5)).toContainText('Shop name: Bangna Bakery');
  const ordered = (await couponCalls()).at(-1)!;
  expect(ordered.query['order_by']).toBe('location.name');
  expect(ordered.query['offset']).toBe('0');

  // Choosing the chosen filter again loads nothing.
  const before = (await couponCalls()).length;
  await chooseFilter(page, 'Shop name');
  await expect(title(page)).toHaveText('Shop name');
  await page.waitForTimeout(300);
  expect((await couponCalls()).length).toBe(before);

  // A provider-only context lists the provider's bookmarks.
  await heart(page, 'cp-17').click();
  await expect(heart(page, 'cp-17')).toHaveAttribute('aria-pressed', 'true');
  await chooseFilter(page, 'Bookmarked');
  await expect(title(page)).toHaveText('Bookmarked');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'cp-17')).toBeVisible();
  await expectAccessible(page, 'bookmarked coupons');

  // Narrowed to a merchant, the bookmark shows under "Bookmarked".
  await leave(page);
  await openCoupons(page, `?service_provider=${provider}&ext_merchant_id=m-coffee`);
  await expect(title(page)).toHaveText('Ending soon');
  await expect(rows(page)).toHaveCount(5);
  await chooseFilter(page, 'Bookmarked');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'cp-17')).toBeVisible();
});

test('"Bookmarked" right after a bookmark from the home tile lists it, and only the provider\'s', async ({
  page,
}) => {
  await signIn(page);
  // A bookmark of the partner provider, which the home tile's list leaves out.
  await openCoupons(page, '?service_provider=partner_coupons');
  await heart(page, 'cp-26').click();
  await expect(heart(page, 'cp-26')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await couponCalls('/coupons/bookmarks', 'POST')).length).toBe(1);
  await leave(page);

  await page
    .getByRole('region', { name: 'Home', exact: true })
    .getByRole('button', { name: /Coupons/ })
    .first()
    .click();
  await expect(screen(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home\/coupons\?service_provider=corvane_coupons$/);
  await heart(page, 'cp-21').click();
  await expect(heart(page, 'cp-21')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await couponCalls('/coupons/bookmarks', 'POST')).length).toBe(2);
  await chooseFilter(page, 'Bookmarked');
  await expect(title(page)).toHaveText('Bookmarked');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'cp-21')).toContainText('Croissant deal 21');
  await expect(heart(page, 'cp-21')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen(page).getByText('No coupons')).toHaveCount(0);
});

test('a bookmark fills at once and stays; a refused one empties and reloads with the same filter', async ({
  page,
}) => {
  await signIn(page);
  await openCoupons(page);
  await script({ method: 'POST', path: '/coupons/bookmarks', delayMs: 1500 });
  const stored = page.waitForResponse(
    (response) =>
      response.url().includes('/coupons/bookmarks') && response.request().method() === 'POST',
  );
  await heart(page, 'cp-21').click();
  // Filled before the answer comes.
  await expect(heart(page, 'cp-21')).toHaveAttribute('aria-pressed', 'true', { timeout: 1000 });
  await expect.poll(async () => (await couponCalls('/coupons/bookmarks', 'POST')).length).toBe(1);
  await stored;
  await expect(heart(page, 'cp-21')).toHaveAttribute('aria-pressed', 'true');

  await leave(page);
  await openCoupons(page);
  await expect(heart(page, 'cp-21')).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(page, 'cp-17')).toHaveAttribute('aria-pressed', 'false');

  await chooseFilter(page, 'Shop name');
  await expect(rows(page).first()).toHaveAttribute('data-coupon-id', 'cp-17');
  await script({
    method: 'POST',
    path: '/coupons/bookmarks',
    status: 400,
    body: '{"code":"BAD_REQUEST","message":"refused"}',
  });
  const loadsBefore = (await couponCalls()).length;
  await heart(page, 'cp-17').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Failed to add this coupon to bookmark');
  await expect(heart(page, 'cp-17')).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, 'bookmark refused');
  // Nothing reloads while the dialog is open.
  expect((await couponCalls()).length).toBe(loadsBefore);
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect.poll(async () => (await couponCalls()).length).toBe(loadsBefore + 1);
  const reload = (await couponCalls()).at(-1)!;
  expect(reload.query['order_by']).toBe('location.name');
  expect(reload.query['service_provider']).toBe(provider);
  expect(reload.query['offset']).toBe('0');
  await expect(title(page)).toHaveText('Shop name');
  await expect(rows(page).first()).toHaveAttribute('data-coupon-id', 'cp-17');
});

test('a dropped connection is told without a reload; a failed next page is retried by scrolling', async ({
  page,
}) => {
  await signIn(page);
  await openCoupons(page);
  await expect(rows(page)).toHaveCount(10);

  await page.route('**/api/v1/coupons/bookmarks', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  const loadsBefore = (await couponCalls()).length;
  await heart(page, 'cp-21').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('It is not possible to connect to the server at this time.');
  await expect(heart(page, 'cp-21')).toHaveAttribute('aria-pressed', 'false');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(300);
  expect((await couponCalls()).length).toBe(loadsBefore);
  await page.unroute('**/api/v1/coupons/bookmarks');

  await script({ method: 'GET', path: '/coupons', status: 500, body: '{"code":"INTERNAL"}' });
  await scrollToEnd(page);
  await expect(screen(page).getByTestId('coupons-footer-error')).toHaveText(
    'Something Went Wrong!',
  );
  await expect(rows(page)).toHaveCount(10);
  await expectAccessible(page, 'next page failed');
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await expect(screen(page).getByTestId('coupons-footer-error')).toHaveCount(0);
  const offsets = (await couponCalls()).map((call) => call.query['offset']);
  expect(offsets).toEqual(['0', '10', '10']);
});

test('unreadable answers: the first page shows the error view, a later page the footer', async ({
  page,
}) => {
  await signIn(page);
  await script({
    method: 'GET',
    path: '/coupons',
    status: 200,
    body: '{"coupons": [{"id": 1}], "total": 3}',
  });
  await openCoupons(page);
  await expect(
    screen(page).getByText('Sorry, services are temporarily unavailable. Please check back later.'),
  ).toBeVisible();
  await expectAccessible(page, 'first page failed');

  // The filter can still be changed, which loads again.
  await chooseFilter(page, 'Shop name');
  await expect(rows(page)).toHaveCount(10);
  await script({ method: 'GET', path: '/coupons', status: 200, body: '{"coupons": []}' });
  await scrollToEnd(page);
  await expect(screen(page).getByTestId('coupons-footer-error')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
});

test('rows show a heart only with a bookmark flag, and a shop line only with a shop name', async ({
  page,
}) => {
  await signIn(page);
  // Without the bookmark list the rows keep the flags the coupons came with.
  await script({ method: 'GET', path: '/coupons/bookmarks', status: 500, body: '{}' });
  await openCoupons(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(heart(page, 'cp-13')).toHaveCount(0);
  await expect(heart(page, 'cp-21')).toHaveCount(1);
  // The kiosk has no shop name.
  await expect(row(page, 'cp-25')).not.toContainText('Shop name');
  await expect(row(page, 'cp-21')).toContainText('Shop name: Bangna Bakery');
  await expect(row(page, 'cp-21')).toContainText(
    /Expire date: \d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}/,
  );
  // A coupon without a heart still opens its shop page.
  await row(page, 'cp-13')
    .getByRole('button', { name: /Paperback deal 13/ })
    .click();
  await expect(page.getByTestId('coupon-shop-screen')).toContainText('Paperback deal 13');
});
