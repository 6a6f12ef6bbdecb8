import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { openApp } from './support';

/** A page of a fresh browser context in the locale's language. */
export async function pageIn(
  browser: Browser,
  locale: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ ...options, locale });
  return context.newPage();
}

/**
 * Through the terms, the notice and the log-in of the demo user to home, in
 * the page's language. The way in uses the catalogue: it only leads to the
 * screens whose texts a journey writes out.
 */
export async function signInIn(page: Page, t: AppLocalizations): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: t.getStart }).click();
  await page
    .getByRole('dialog', { name: t.systemUpdate })
    .getByRole('button', { name: t.cancel })
    .click();
  await page.getByTestId('join-now-screen').getByRole('button', { name: t.logIn }).click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel(t.email, { exact: true }).fill('demo@corvane.test');
  await form.getByLabel(t.password, { exact: true }).fill('Corvane123');
  await form.getByRole('button', { name: t.logIn }).click();
  await expect(page.getByRole('region', { name: t.home, exact: true })).toBeVisible();
}
