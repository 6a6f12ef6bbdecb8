import { expect, type Locator, type Page } from '@playwright/test';
import { recordedRequests } from './support';

/*
 * The screens that my plan and the inbox open, found whether the page map
 * holds the built screen or its stand-in (the stand-in's region is named
 * after the screen).
 */

const screenOf = (page: Page, testId: string, standIn: string): Locator =>
  page.locator(`[data-testid="${testId}"], section[aria-label="${standIn}"]`).first();

export const couponShopScreen = (page: Page) =>
  screenOf(page, 'coupon-shop-screen', 'CouponShopDetailsScreen');
export const odbSummaryScreen = (page: Page) =>
  screenOf(page, 'odb-details-screen', 'ODBDetailsScreen');
export const odbTicketScreen = (page: Page) =>
  screenOf(page, 'odb-ticket-screen', 'OdbReservationDetailsScreen');
export const shuttleCheckInScreen = (page: Page) =>
  screenOf(page, 'shuttle-check-in-screen', 'ShuttleBusCheckInScreen');

/**
 * The screen is open for `id`: a stand-in shows it among its arguments, a
 * built screen has asked the backend for something under it.
 */
export async function expectOpenedFor(screen: Locator, id: string): Promise<void> {
  await expect(screen).toBeVisible();
  await expect
    .poll(async () => {
      if ((await screen.textContent())?.includes(id)) return true;
      return (await recordedRequests()).some((r) => r.path.split('/').includes(id));
    })
    .toBe(true);
}
