import { expect, type Page } from '@playwright/test';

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
