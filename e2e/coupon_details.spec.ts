import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
} from './support';
import { detailsPage, openDetails, openPath, shopPage, useCouponButton } from './coupon_pages';

/*
 * The shop page and the details page of the development backend's coupons
 * of "talvio_shops" (one shop, Talvio Mart, at 13.7, 100.5 with a 150 m
 * circle): cp-m1 costs 100 points, cp-m2 starts tomorrow, cp-m3 is free,
 * cp-m4 has reached its usage limit.
 */

const outside = { latitude: 13.705, longitude: 100.5 };
const inside = { latitude: 13.7005, longitude: 100.5 };

const list = (page: Page) => page.getByTestId('coupons-screen');
const shop = shopPage;
const details = detailsPage;
const useButton = useCouponButton;

test.beforeEach(async ({ context }) => {
  await resetBackend();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(outside);
});

test('the shop page shows the card and the map, follows the circle, and its heart shows in the list', async ({
  page,
  context,
}) => {
  await signInDemoUser(page);
  await openPath(page, '/home/coupons?service_provider=talvio_shops');
  const row = list(page).locator('[data-coupon-id="cp-m3"]');
  await expect(row).toBeVisible();
  await expect(row.getByTestId('bookmark-heart')).toHaveAttribute('aria-pressed', 'false');
  await row.getByRole('button', { name: 'Talvio free drink' }).click();

  await expect(shop(page)).toContainText('Talvio free drink');
  await expect(shop(page)).toContainText(/Expire date \d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}/);
  await expect(shop(page)).toContainText('Location: 1 Bangna-Trad Road');
  const overlay = shop(page).getByTestId('coupon-map-overlay');
  await expect(overlay).toContainText('Shop name: Talvio Mart');
  await expect(
    overlay.getByRole('button', { name: 'https://shop.talvio.test/mart' }),
  ).toBeVisible();
  await expect(overlay).toContainText('Address: 1 Bangna-Trad Road');
  await expect(shop(page).getByTestId('coupon-service-strip')).toContainText('Around Talvio Mart');

  const circle = shop(page).locator('[data-circle-id="checkIn_area"]');
  const pin = shop(page).locator('[data-marker-id="shop_location"]');
  await expect(circle).toHaveAttribute('data-fill-color', 'rgba(7, 28, 41, 0.2)');
  await expect(pin).toHaveAttribute('data-icon-url', /ic_inactive_coupon\.png$/);
  await expectAccessible(page, 'coupon shop page');

  await context.setGeolocation(inside);
  await expect(circle).toHaveAttribute('data-fill-color', 'rgba(0, 112, 141, 0.2)');
  await expect(pin).toHaveAttribute('data-icon-url', /ic_active_coupon\.png$/);

  const heart = shop(page).getByTestId('bookmark-heart');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const posted = (await recordedRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/coupons/bookmarks',
  );
  expect(posted.map((r) => r.body)).toEqual([{ id: 'cp-m3' }]);

  await shop(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(shop(page)).toHaveCount(0);
  await expect(row.getByTestId('bookmark-heart')).toHaveAttribute('aria-pressed', 'true');
});

test('a refused bookmark on the shop page names the failure and keeps the heart', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openPath(page, '/home/coupons/cp-m3');
  const heart = shop(page).getByTestId('bookmark-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await scriptAnswer({ method: 'POST', path: '/coupons/bookmarks', status: 403 });
  await heart.click();
  await expect(page.getByRole('dialog')).toContainText('Coupon is unavailable');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
});

test('the details page shows a free coupon, its items and the use block', async ({ page }) => {
  await signInDemoUser(page);
  await openDetails(page, 'cp-m3');
  await expect(details(page).getByTestId('coupon-discount')).toHaveText('FREE');
  await expect(details(page)).toContainText('Shop name: Talvio Mart');
  await expect(details(page)).toContainText(/Expire date:\d\d\.\d\d\.\d{4} \(\d\d:\d\d\) - /);
  await expect(details(page)).toContainText('Service hours:08:00-20:00');
  await expect(details(page)).toContainText('Details:Talvio free drink at Talvio Mart');
  await expect(details(page)).not.toContainText('Required points');
  await expect(useButton(page)).toBeEnabled();
  await expectAccessible(page, 'coupon details');
});

test.describe('coupons the user cannot use yet', () => {
  test('a coupon starting tomorrow is not valid yet, until the clock reaches its first day', async ({
    page,
  }) => {
    await page.clock.install();
    await signInDemoUser(page);
    await openDetails(page, 'cp-m2');
    await expect(details(page).getByTestId('coupon-discount')).toHaveText('Discount 30 THB');
    await expect(details(page)).toContainText('This coupon is not valid yet.');
    await expect(useButton(page)).toBeDisabled();
    await expectAccessible(page, 'coupon not valid yet');

    await details(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.clock.fastForward('48:00:00');
    await openDetails(page, 'cp-m2');
    await expect(useButton(page)).toBeEnabled();
    await expect(details(page)).not.toContainText('This coupon is not valid yet.');
  });

  test('99 of 100 points shows the warning line and a disabled button', async ({ page }) => {
    await scriptAnswer({
      method: 'GET',
      path: '/loyalty_status',
      status: 200,
      body: '{"status":"BRONZE","point":99}',
      times: 20,
    });
    await signInDemoUser(page);
    await openDetails(page, 'cp-m1');
    await expect(details(page)).toContainText('Required points:100 pts');
    await expect(details(page).getByTestId('points-warning')).toHaveText(
      'You don’t have enough points to use this coupon.\n Your current points: 99 pts',
    );
    await expect(useButton(page)).toBeDisabled();
    await expectAccessible(page, 'coupon without enough points');
  });

  test('a coupon at its usage limit says so', async ({ page }) => {
    await signInDemoUser(page);
    await openDetails(page, 'cp-m4');
    await expect(details(page)).toContainText('This coupon has reached the max usage limit.');
    await expect(useButton(page)).toBeDisabled();
  });
});

test('an unknown coupon by path shows the default image and "Coupon is unavailable"', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openDetails(page, 'unknown');
  await expect(details(page).getByRole('alert')).toHaveText('Coupon is unavailable');
  await expect(details(page).locator('img[src$="coupon_default.png"]')).toBeVisible();
  await expect(useButton(page)).toHaveCount(0);
  await expectAccessible(page, 'unavailable coupon');
});

test('a failed shop load says the coupon is unavailable instead of spinning', async ({ page }) => {
  await signInDemoUser(page);
  await openPath(page, '/home/coupons/unknown');
  await expect(shop(page).getByRole('alert')).toHaveText('Coupon is unavailable');
});
