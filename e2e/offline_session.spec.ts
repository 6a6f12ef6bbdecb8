import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, installClocks, joinNow, resetBackend, signInDemoUser } from './support';

/*
 * A commuter opens the app underground an hour after last use: no network,
 * and the sign-in token has expired meanwhile. The screen says it cannot
 * reach the service, and the user is still signed in once the network is
 * back.
 */

const unavailable = 'Sorry, services are temporarily unavailable. Please check back later.';

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const settingsScreen = (page: Page) => page.getByTestId('settings-screen');

/** The access token the app keeps in the secure store (the web store keeps it in local storage). */
async function storedAccessToken(page: Page): Promise<string | null> {
  const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'));
  if (stored === null) return null;
  return stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
}

/** How long the stored ID token has left by the browser's clock, in ms. */
async function tokenLifeLeft(page: Page): Promise<number> {
  const token = await storedAccessToken(page);
  expect(token).not.toBeNull();
  const payload = JSON.parse(Buffer.from(token!.split('.')[1]!, 'base64url').toString()) as {
    exp: number;
  };
  const now = await page.evaluate(() => Date.now());
  return payload.exp * 1000 - now;
}

const openSettings = (page: Page) =>
  page.getByTestId('account-tab-screen').getByRole('button', { name: 'Settings' }).click();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test.beforeEach(async () => {
  await resetBackend();
});

test('without a network and with an expired token the screen says so, and the user stays signed in', async ({
  page,
  context,
}) => {
  const moveClocks = await installClocks(page);
  await signInDemoUser(page);
  // Once shown, the screens' code is at hand offline, as the app's own files are on a device.
  await tab(page, 'Account').click();
  await openSettings(page);
  await expect(
    settingsScreen(page).getByRole('button', { name: 'Personal Information' }),
  ).toBeVisible();
  await back(page);

  await context.setOffline(true);
  // Let the sign-in token expire while the device is offline.
  await moveClocks((await tokenLifeLeft(page)) + 60_000);
  expect(await tokenLifeLeft(page)).toBeLessThan(0);

  await openSettings(page);
  await expect(settingsScreen(page).getByText(unavailable)).toBeVisible();
  await expectAccessible(page, 'settings without a network');
  expect(await storedAccessToken(page)).not.toBeNull();

  await context.setOffline(false);
  await back(page);
  await openSettings(page);
  await expect(
    settingsScreen(page).getByRole('button', { name: 'Personal Information' }),
  ).toBeVisible();
  await expect(joinNow(page)).toHaveCount(0);
  expect(await storedAccessToken(page)).not.toBeNull();
});
