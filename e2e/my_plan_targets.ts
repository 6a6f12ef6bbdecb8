import { expect, type Locator, type Page } from '@playwright/test';
import { recordedRequests } from './support';

/* The built screens that my plan and the inbox open. */

export const couponShopScreen = (page: Page) => page.getByTestId('coupon-shop-screen');
export const odbSummaryScreen = (page: Page) => page.getByTestId('odb-details-screen');
export const odbTicketScreen = (page: Page) => page.getByTestId('odb-ticket-screen');
export const shuttleCheckInScreen = (page: Page) => page.getByTestId('shuttle-check-in-screen');

/** How many requests the development backend has seen so far: take it before the tap. */
export async function requestMark(): Promise<number> {
  return (await recordedRequests()).length;
}

/**
 * The screen is on screen and open for `id`: since `mark` (taken before the
 * tap), it has asked the backend for something under that id.
 */
export async function expectOpenedFor(screen: Locator, id: string, mark: number): Promise<void> {
  await expect(screen).toBeVisible();
  await expect
    .poll(async () =>
      (await recordedRequests()).slice(mark).some((r) => r.path.split('/').includes(id)),
    )
    .toBe(true);
}
