import { expect, test, type Page } from '@playwright/test';
import {
  acceptTerms,
  backendUrl,
  closeNotice,
  deliverLink,
  expectAccessible,
  joinNow,
  recordOpenedAddresses,
  openApp as open,
  resetBackend,
  resetPasswordNotice as notice,
  useRemoteConfig,
  waitForStartUp,
} from './support';

/*
 * The terms gate, the join-now screen and the app's deep links. The
 * development remote configuration is the app's own
 * "remote_config_defaults.json"; journeys that need other values fulfil
 * that address with their own (a fresh browser context has no cached
 * values).
 */

const storeUrl = 'https://store.example.test/corvane';

async function setTermsSite(body: {
  version?: number;
  status?: number | null;
  rawInfo?: string | null;
}): Promise<void> {
  const answer = await fetch(`${backendUrl}/__control/terms_site`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`terms site control failed: ${answer.status}`);
}

const termsScreen = (page: Page) => page.getByTestId('eula-screen');

/** A tap on the barrier of the top dialog, away from its content. */
async function tapOutside(page: Page): Promise<void> {
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('terms gate', () => {
  test('a fresh browser shows the terms; accepting leads to join-now, also after a reload', async ({
    page,
  }) => {
    await open(page);
    await expect(termsScreen(page)).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expectAccessible(page, 'the terms screen');

    await acceptTerms(page);
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

    await page.reload();
    await waitForStartUp(page);
    await expect(joinNow(page)).toBeVisible();
    await expect(termsScreen(page)).toHaveCount(0);
  });

  test('the terms page opens in the app, framed from the terms site, for the latest version', async ({
    page,
  }) => {
    await setTermsSite({ version: 2 });
    await open(page);
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(frame.getByText('Version 2')).toBeVisible();
    await expectAccessible(page, 'the terms page in the in-app web page');
    await expect(page.getByTestId('web-view')).toHaveAttribute(
      'src',
      'http://127.0.0.1:8788/eula/2/en/terms-and-conditions.html',
    );
  });

  test('a raised terms version shows the terms again, with "Accept"', async ({ page }) => {
    await open(page);
    await acceptTerms(page);

    await setTermsSite({ version: 2 });
    await page.reload();
    await waitForStartUp(page);
    await expect(termsScreen(page)).toBeVisible();
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(joinNow(page)).toBeVisible();

    await page.reload();
    await waitForStartUp(page);
    await expect(joinNow(page)).toBeVisible();
  });

  test('a failing version document shows "Try again", which recovers once the failure is off', async ({
    page,
  }) => {
    await setTermsSite({ status: 503 });
    await open(page);
    await expect(
      page.getByText('Services are temporarily unavailable', { exact: false }),
    ).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);

    // Still failing: the same page again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('eula-error')).toBeVisible();
    await expectAccessible(page, 'the terms error page');

    await setTermsSite({ status: null });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(termsScreen(page)).toBeVisible();
  });

  test('a version written as 2.0 cannot be read: the error page', async ({ page }) => {
    await setTermsSite({ rawInfo: '{"eula":{"version":2.0,"supported_languages":["en"]}}' });
    await open(page);
    await expect(page.getByTestId('eula-error')).toBeVisible();
  });
});

test.describe('update dialogs', () => {
  test('a required version above the app version shows a dialog a tap outside does not close', async ({
    page,
  }) => {
    await useRemoteConfig(page, {
      requiredMinimumVersion: '2.1.0',
      recommendedMinimumVersion: '1.0.0',
      app_store_url_android: storeUrl,
    });
    await page
      .context()
      .route(`${storeUrl}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }),
      );
    await open(page);
    await acceptTerms(page);

    const dialog = page.getByRole('dialog', { name: 'Update Required' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByText('A new version of the app is available. Please update to continue.'),
    ).toBeVisible();
    await expectAccessible(page, 'the required update dialog');
    await tapOutside(page);
    await expect(dialog).toBeVisible();

    const store = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await store).url()).toBe(storeUrl);
    // The user cannot get past it.
    await expect(dialog).toBeVisible();
  });

  test('a recommended version above the app version shows a dialog a tap outside closes', async ({
    page,
  }) => {
    await useRemoteConfig(page, {
      requiredMinimumVersion: '1.0.0',
      recommendedMinimumVersion: '2.1',
      app_store_url_android: storeUrl,
    });
    await open(page);
    await acceptTerms(page);

    const dialog = page.getByRole('dialog', { name: 'Update Recommended' });
    await expect(dialog).toBeVisible();
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);
  });

  test('no dialog without a store address, even when an update is required', async ({ page }) => {
    await useRemoteConfig(page, { requiredMinimumVersion: '9.0.0', app_store_url_android: '' });
    await open(page);
    await acceptTerms(page);
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Update Required' })).toHaveCount(0);
  });
});

test.describe('reset-password notice', () => {
  test('names the cut-off date from remote configuration', async ({ page }) => {
    await useRemoteConfig(page, {
      requiredMinimumVersion: '1.0.0',
      talvio_customer_registeration_date: '01-Apr-2024',
    });
    await open(page);
    await acceptTerms(page);
    await expect(notice(page)).toContainText(
      'We have updated our system. Customers who registered before 01-Apr-2024 need to reset their password to start using app',
    );
    await expectAccessible(page, 'join-now with the System Update notice');
    await closeNotice(page);
    await expectAccessible(page, 'join-now');
  });

  test('names 19-02-2025 without a remote date, and comes back until an e-mail log-in stops it', async ({
    page,
  }) => {
    await useRemoteConfig(page, { requiredMinimumVersion: '1.0.0' });
    await open(page);
    await acceptTerms(page);
    await expect(notice(page)).toContainText('registered before 19-02-2025 need');
    await closeNotice(page);

    // "Cancel" only closes it: the next join-now screen asks again.
    await page.reload();
    await waitForStartUp(page);
    await expect(notice(page)).toBeVisible();
    await closeNotice(page);

    // A successful e-mail log-in stores the flag that stops it; it stays away after a reload.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage._resetPasswordPopup', 'true'));
    await page.reload();
    await waitForStartUp(page);
    await expect(joinNow(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('deep links', () => {
  test('a "login" link signs in at the identity provider; its redirect starts no second log-in', async ({
    page,
  }) => {
    await open(page);
    await acceptTerms(page);
    await closeNotice(page);

    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    const popupEvent = page.waitForEvent('popup');
    await deliverLink(page, 'corvane://login');
    const popup = await popupEvent;
    await popup.waitForLoadState();
    await expect(popup.getByRole('heading', { name: 'Sign in to Talvio' })).toBeVisible();
    await popup.getByLabel('E-mail address').fill('demo@corvane.test');
    await popup.getByLabel('Password').fill('Corvane123');
    await popup.getByRole('button', { name: 'Sign in' }).click();

    // Signed in: the gate swaps the join-now flow for the main tab host.
    await expect(page.locator('[data-route="MainTabRoute"]')).toBeVisible({ timeout: 20_000 });
    await expect(joinNow(page)).toHaveCount(0);
    expect(popups).toHaveLength(1);

    // The redirect address arriving as a link is the identity layer's, not a new log-in.
    await deliverLink(page, 'corvane://login?code=abc&state=xyz');
    await page.waitForTimeout(1000);
    expect(popups).toHaveLength(1);
  });

  test('a redirect link on join-now is taken by the identity layer and opens nothing', async ({
    page,
  }) => {
    await open(page);
    await acceptTerms(page);
    await closeNotice(page);
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await deliverLink(page, 'corvane://login?code=abc&state=xyz');
    await page.waitForTimeout(1000);
    expect(popups).toEqual([]);
    await expect(joinNow(page)).toBeVisible();
  });

  test('an "in_app_message" link opens an https address and refuses javascript: and data:', async ({
    page,
  }) => {
    await page
      .context()
      .route('https://news.example.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>News</h1>' }),
      );
    const opened = await recordOpenedAddresses(page);
    await open(page);
    await acceptTerms(page);
    await closeNotice(page);

    for (const refused of ['javascript:alert(document.domain)', 'data:text/html,<h1>x</h1>']) {
      await deliverLink(page, `corvane://in_app_message?link=${encodeURIComponent(refused)}`);
    }
    await page.waitForTimeout(1000);
    expect(await opened()).toEqual([]);

    const popup = page.context().waitForEvent('page');
    await deliverLink(
      page,
      `corvane://in_app_message?link=${encodeURIComponent('https://news.example.test/item/1')}`,
    );
    expect((await popup).url()).toBe('https://news.example.test/item/1');
    expect(await opened()).toEqual(['https://news.example.test/item/1']);
    await expect(joinNow(page)).toBeVisible();
  });
});
