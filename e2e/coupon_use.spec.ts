import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import { AppLocalizationsTh } from '../src/gen_l10n/app_localizations_th';
import { useFakeCamera } from './fake_camera';
import { fromOtherDevice } from './other_device';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  setPageVisibility,
  signInDemoUser,
  signInDemoUserIn,
} from './support';
import { detailsPage, openPath, shopPage } from './coupon_pages';

/*
 * Using a coupon with the camera: the fake camera shows the merchant code
 * "TALVIO:M123" of Talvio Mart (13.7, 100.5). The demo user holds 820 points;
 * cp-m1 costs 100, earns 50 and pays in the BRENNOR wallet.
 */
useFakeCamera('qr_merchant_m123.y4m');

const atShop = { latitude: 13.7005, longitude: 100.5 };

const shop = shopPage;
const details = detailsPage;
const dialog = (page: Page) => page.getByRole('dialog');
const myPlanTab = (page: Page) => page.getByRole('tab', { name: 'My Plan' });
const myPlan = (page: Page) => page.getByTestId('my-plan-screen');

async function useRequests() {
  return (await recordedRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/use'));
}

/** From the shop page (whose map reports the position) to the details page, then the scanner. */
async function scanFromShop(page: Page, id: string): Promise<void> {
  await openPath(page, `/home/coupons/${id}`);
  await expect(shop(page).locator('[data-marker-id="user_location"]')).toHaveCount(1);
  await shop(page)
    .getByRole('button', { name: /Talvio/ })
    .first()
    .click();
  await details(page).getByRole('button', { name: 'Use Coupon' }).click();
}

test.beforeEach(async ({ context }) => {
  await resetBackend();
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation(atShop);
});

test('a scanned merchant and the confirmed points use the coupon and show the code and the pay button', async ({
  page,
}) => {
  await signInDemoUser(page);
  await scanFromShop(page, 'cp-m1');

  await expect(dialog(page)).toContainText('Confirm the coupon usage');
  await expect(dialog(page)).toContainText('It requires 100 points to redeem the coupon.');
  await expect(dialog(page)).toContainText('Current points: 820 pts');
  await expect(dialog(page)).toContainText('After points: 720 pts');
  await expect(page.getByTestId('qr-scan-screen')).toHaveCount(0);
  await expectAccessible(page, 'points confirmation');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();

  await expect(dialog(page)).toContainText('You received 50 points. See you soon!');
  await expectAccessible(page, 'loyalty dialog after a use');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  const used = details(page).getByTestId('coupon-used');
  await expect(used).toContainText(/Code: TV-\d{4}/);
  await expect(used).toContainText(/Activation time: \d\d\.\d\d\.\d{4} \d\d:\d\d/);
  await expect(
    details(page).getByRole('button', { name: 'Pay with BRENNOR Wallet' }),
  ).toBeVisible();
  await expect(details(page)).toContainText(
    'Discount is available now. Please show this screen to merchant staff and tap the icon below if you pay with BRENNOR Wallet',
  );
  await expect(details(page).getByRole('button', { name: 'Use Coupon' })).toHaveCount(0);
  await expectAccessible(page, 'used coupon');

  const [use] = await useRequests();
  expect(use!.path).toBe('/coupons/cp-m1/use');
  expect(use!.body).toEqual({ location: { lat: 13.7005, lon: 100.5 }, ext_merchant_id: 'M123' });
  expect(await useRequests()).toHaveLength(1);

  // The balance the backend now holds: 820 - 100 + 50, against the next level's 1500.
  await page.getByRole('tab', { name: /Account/ }).click();
  await expect(page.getByTestId('loyalty-status')).toContainText('770/1500');

  // And on the home tab's badge.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('loyalty-badge-points')).toHaveText('770');
});

test('from the my-plan tab: row, shop page, details, scan and use; my plan and the badge show it', async ({
  page,
}) => {
  await installClocks(page);
  // Bookmarked from another device; cp-m1 can be used once, so a use takes it off the bookmarks.
  await fromOtherDevice('demo@corvane.test', 'POST', '/coupons/bookmarks', { id: 'cp-m1' });
  await signInDemoUser(page);
  await expect(page.getByTestId('loyalty-badge-points')).toHaveText('820');
  await myPlanTab(page).click();
  const coupon = myPlan(page).getByRole('button', { name: 'Talvio lunch set' });
  await coupon.click();

  await expect(shop(page).locator('[data-marker-id="user_location"]')).toHaveCount(1);
  await shop(page).getByRole('button', { name: 'Talvio lunch set' }).click();
  await details(page).getByRole('button', { name: 'Use Coupon' }).click();
  await expect(dialog(page)).toContainText('Confirm the coupon usage');
  await expect(dialog(page)).toContainText('Current points: 820 pts');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog(page)).toContainText('You received 50 points. See you soon!');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(details(page).getByTestId('coupon-used')).toContainText(/Code: TV-\d{4}/);
  await expect(myPlanTab(page)).toHaveAttribute('aria-selected', 'true');
  const [use] = await useRequests();
  expect(use!.body).toEqual({ location: { lat: 13.7005, lon: 100.5 }, ext_merchant_id: 'M123' });

  // Back to the list the way the user came, without a tab tap: the used coupon has gone.
  await details(page).getByRole('button', { name: 'Back', exact: true }).click();
  await shop(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(myPlan(page)).toBeVisible();
  await expect(myPlan(page).getByTestId('loading-indicator')).toHaveCount(0);
  await expect(coupon).toHaveCount(0);

  // And home's badge holds the new balance: 820 - 100 + 50.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('loyalty-badge-points')).toHaveText('770');
});

test('cancelling the confirmation sends nothing', async ({ page }) => {
  await signInDemoUser(page);
  await scanFromShop(page, 'cp-m1');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'Use Coupon' })).toBeEnabled();
  expect(await useRequests()).toEqual([]);
});

test('a coupon without points asks the plain question; a refusal shows the not-applicable text and keeps the card', async ({
  page,
}) => {
  await signInDemoUser(page);
  await scanFromShop(page, 'cp-m3');
  await expect(dialog(page)).toContainText('Are you sure to use coupon?');
  await scriptAnswer({ method: 'POST', path: '/coupons/cp-m3/use', status: 403 });
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page)).toContainText(
    'The coupon is not applicable for this merchant. Please double-check and use the appropriate coupon',
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(details(page).getByTestId('coupon-discount')).toHaveText('FREE');
  await expect(details(page).getByRole('button', { name: 'Use Coupon' })).toBeEnabled();
  await expect(details(page).getByTestId('coupon-used')).toHaveCount(0);
});

test('a use opened by path without a position asks the device once and sends its position', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openPath(page, '/home/coupons/cp-m3/details');
  await details(page).getByRole('button', { name: 'Use Coupon' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(details(page).getByTestId('coupon-used')).toContainText('is now available');
  await expect(details(page).getByRole('button', { name: 'Go to shop app' })).toBeVisible();
  const [use] = await useRequests();
  expect(use!.body).toEqual({ location: { lat: 13.7005, lon: 100.5 }, ext_merchant_id: 'M123' });
});

test.describe('without the camera permission', () => {
  test.use({ permissions: ['geolocation'] });

  /** Signed in without the camera, "Use Coupon" on cp-m3 opens the scanner. */
  async function openScannerWithoutCamera(page: Page, context: BrowserContext): Promise<void> {
    await context.clearPermissions();
    await context.grantPermissions(['geolocation']);
    await signInDemoUser(page);
    await openPath(page, '/home/coupons/cp-m3/details');
    await details(page).getByRole('button', { name: 'Use Coupon' }).click();
  }

  test('a denied camera shows "Requires Camera Permission" and the scanner stays', async ({
    page,
    context,
  }) => {
    await openScannerWithoutCamera(page, context);
    const scanner = page.getByTestId('qr-scan-screen');
    await expect(scanner.getByText('Find a code to scan')).toBeVisible();
    await expect(page.getByText('Requires Camera Permission')).toBeVisible();
    await expectAccessible(page, 'scanner without camera');
    await scanner.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(details(page)).toBeVisible();
    expect(await useRequests()).toEqual([]);
  });

  test('the refused camera keeps its explanation under the app bar, offers the settings and scans once allowed on return', async ({
    page,
    context,
  }) => {
    const advance = await installClocks(page);
    await openScannerWithoutCamera(page, context);
    const scanner = page.getByTestId('qr-scan-screen');
    const notice = scanner.getByRole('alert');
    await expect(notice).toContainText('Requires Camera Permission');
    await expect(notice).toContainText(
      "To scan the merchant's QR code, allow camera access in the app's settings.",
    );
    // Long after a passing notice would have gone, the explanation stays.
    await advance(10_000);
    await expect(notice).toBeVisible();
    // Below the app bar, whose back arrow stays free to tap.
    const bar = await scanner.locator('header').boundingBox();
    const box = await notice.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await scanner.getByRole('button', { name: 'Back', exact: true }).click({ trial: true });
    await expectAccessible(page, 'scanner with the camera refused');

    await notice.getByRole('button', { name: 'Open settings' }).click();
    expect(await page.evaluate(() => window.__corvaneDev!.settingsRequests())).toEqual(['app']);
    // The user allows the camera in the settings and comes back to the app.
    await context.grantPermissions(['geolocation', 'camera']);
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(details(page).getByTestId('coupon-used')).toContainText('is now available');
    const [use] = await useRequests();
    expect(use!.body).toEqual({ location: { lat: 13.7005, lon: 100.5 }, ext_merchant_id: 'M123' });
  });

  for (const language of [
    {
      locale: 'ja-JP',
      t: new AppLocalizationsJa(),
      texts: [
        'カメラの許可が必要です',
        'お店の QR コードを読み取るには、アプリの設定でカメラへのアクセスを許可してください。',
      ],
      openSettings: '設定を開く',
      tryAgain: '再試行',
    },
    {
      locale: 'th-TH',
      t: new AppLocalizationsTh(),
      texts: [
        'ต้องอนุญาติให้เข้าถึงกล้อง',
        'หากต้องการสแกนคิวอาร์โค้ดของร้านค้า โปรดอนุญาตให้เข้าถึงกล้องในการตั้งค่าของแอป',
      ],
      openSettings: 'เปิดการตั้งค่า',
      tryAgain: 'ลองอีกครั้ง',
    },
  ]) {
    test(`the refused camera's explanation reads in ${language.locale}`, async ({ browser }) => {
      const context = await browser.newContext({
        locale: language.locale,
        permissions: ['geolocation'],
        geolocation: atShop,
      });
      const page = await context.newPage();
      await installClocks(page);
      await signInDemoUserIn(page, language.t);
      const home = page.getByRole('region', { name: language.t.home, exact: true });
      await home.getByLabel('Path').fill('/home/coupons/cp-m3/details');
      await home.getByRole('button', { name: 'Go' }).click();
      await details(page).getByRole('button', { name: language.t.useCouponButton }).click();
      const notice = page.getByTestId('qr-scan-screen').getByRole('alert');
      for (const text of language.texts) await expect(notice).toContainText(text);
      await expect(notice.getByRole('button')).toHaveText([
        language.openSettings,
        language.tryAgain,
      ]);
      await expectAccessible(page, `scanner with the camera refused in ${language.locale}`);
      await page.context().close();
    });
  }

  test('"Try again" asks for the camera again without leaving the scanner', async ({
    page,
    context,
  }) => {
    await installClocks(page);
    await openScannerWithoutCamera(page, context);
    const notice = page.getByTestId('qr-scan-screen').getByRole('alert');
    await expect(notice).toContainText('Requires Camera Permission');
    await context.grantPermissions(['geolocation', 'camera']);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Yes' })).toBeVisible();
    await expect(page.getByTestId('qr-scan-screen')).toHaveCount(0);
  });
});
