import { expect, type BrowserContext, type Page } from '@playwright/test';
import { recordedRequests, resetBackend, signInDemoUser } from './support';

/** Opens a route path from the home tab, as a service tile or a deep link would. */
export async function openPath(page: Page, path: string): Promise<void> {
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home.getByLabel('Path').fill(path);
  await home.getByRole('button', { name: 'Go' }).click();
}

export const shopPage = (page: Page) => page.getByTestId('coupon-shop-screen');
export const detailsPage = (page: Page) => page.getByTestId('coupon-details-screen');
export const useCouponButton = (page: Page) =>
  detailsPage(page).getByRole('button', { name: 'Use Coupon' });

/** Opens a coupon's details page by its path. */
export async function openDetails(page: Page, id: string): Promise<void> {
  await openPath(page, `/home/coupons/${id}/details`);
  await expect(detailsPage(page)).toBeVisible();
}

/**
 * "Use Coupon" on cp-m3 with the camera showing a code that is not a
 * merchant's: the notice shows, the scanner closes and nothing is sent.
 */
export async function expectNotAMerchantCode(page: Page, context: BrowserContext): Promise<void> {
  await resetBackend();
  await context.grantPermissions(['geolocation', 'camera']);
  await signInDemoUser(page);
  await openDetails(page, 'cp-m3');
  await useCouponButton(page).click();
  await expect(page.getByText('Invalid merchant QR Code')).toBeVisible();
  await expect(page.getByTestId('qr-scan-screen')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(useCouponButton(page)).toBeEnabled();
  const uses = (await recordedRequests()).filter((r) => r.path.endsWith('/use'));
  expect(uses).toEqual([]);
}
