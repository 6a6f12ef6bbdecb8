import { expect, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { openApp } from './support';

/**
 * From a fresh start through the terms, the notice and the log-in of the
 * demo user to home, in the browser's language; the way in reads the
 * language's catalogue, as it only leads to the screens a journey checks.
 */
export async function signInDemoUserIn(page: Page, t: AppLocalizations): Promise<void> {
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
