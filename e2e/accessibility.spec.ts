import { expect, test, type Browser, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsTh } from '../src/gen_l10n/app_localizations_th';
import { expectAccessible, openApp, resetBackend, seriousViolations } from './support';

/*
 * Every screen a new user passes on the way in and out, in the language the
 * browser asks for, with no serious or critical accessibility violation;
 * and the tab bar as a screen reader walks it.
 */

/** A browser set to `locale`; the app follows the browser's language. */
async function pageIn(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale });
  return context.newPage();
}

const languages: [string, AppLocalizations][] = [
  ['en-US', new AppLocalizationsEn()],
  ['th-TH', new AppLocalizationsTh()],
];

test.beforeEach(async () => {
  await resetBackend();
});

async function logIn(page: Page, t: AppLocalizations, password: string): Promise<void> {
  const login = page.getByTestId('login-screen');
  await login.getByLabel(t.email, { exact: true }).fill('demo@corvane.test');
  await login.getByLabel(t.password, { exact: true }).fill(password);
  await login.getByRole('button', { name: t.logIn }).click();
}

for (const [locale, t] of languages) {
  test.describe(`in ${locale}`, () => {
    test('every screen from the terms to the log-out confirmation passes axe', async ({
      browser,
    }) => {
      const page = await pageIn(browser, locale);
      await openApp(page);
      await expect(page.getByTestId('eula-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
      await expectAccessible(page, 'the terms screen');

      await page.getByRole('button', { name: t.getStart }).click();
      const notice = page.getByRole('dialog', { name: t.systemUpdate });
      await expect(notice).toBeVisible();
      await expectAccessible(page, 'join-now with the System Update notice');
      await notice.getByRole('button', { name: t.cancel }).click();
      await expect(notice).toHaveCount(0);
      await expectAccessible(page, 'join-now');

      await page.getByTestId('join-now-screen').getByRole('button', { name: t.logIn }).click();
      const login = page.getByTestId('login-screen');
      await expect(login).toBeVisible();
      await expectAccessible(page, 'the empty log-in screen');

      await logIn(page, t, 'wrong-password');
      const error = page.getByRole('dialog', { name: t.loginError });
      await expect(error).toContainText(t.invalidUsernameOrPassword);
      await expectAccessible(page, 'the log-in error');
      await error.getByRole('button', { name: t.ok }).click();
      await expect(error).toHaveCount(0);
      await expectAccessible(page, 'the log-in screen after a wrong password');

      await logIn(page, t, 'Corvane123');
      const tabs = page.getByRole('tablist');
      await expect(tabs.getByRole('tab', { name: t.home })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId('account-tab-badge')).toHaveText('3');
      await expectAccessible(page, 'the home tab');
      await tabs.getByRole('tab', { name: t.myPlan }).click();
      await expect(tabs.getByRole('tab', { name: t.myPlan })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectAccessible(page, 'the my plan tab');
      await tabs.getByRole('tab', { name: t.account }).click();
      const account = page.getByTestId('account-tab-screen');
      await expect(account.getByTestId('loyalty-points')).toHaveText('820/1500');
      await expect(account.getByTestId('inbox-badge')).toHaveText('3');
      await expectAccessible(page, 'the account tab');

      await account.getByRole('button', { name: t.termsAndConditions }).click();
      const frame = page.frameLocator('[data-testid="web-view"]');
      await expect(frame.locator('h1')).toBeVisible();
      await expectAccessible(page, 'the terms page in the in-app web page');
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(account).toBeVisible();

      await account.getByRole('button', { name: t.logOut }).click();
      const confirmation = page.getByRole('dialog', { name: t.logOut });
      await expect(confirmation).toBeVisible();
      await expectAccessible(page, 'the log-out confirmation');
      await page.context().close();
    });

    test('a screen reader walks the tab bar: each label, the selection, the unread count', async ({
      browser,
    }) => {
      const page = await pageIn(browser, locale);
      await openApp(page);
      await page.getByRole('button', { name: t.getStart }).click();
      await page
        .getByRole('dialog', { name: t.systemUpdate })
        .getByRole('button', { name: t.cancel })
        .click();
      await page.getByTestId('join-now-screen').getByRole('button', { name: t.logIn }).click();
      await logIn(page, t, 'Corvane123');
      await expect(page.getByTestId('account-tab-badge')).toHaveText('3');

      const bar = page.getByRole('tablist');
      const account = t.tabWithUnread(t.account, 3);
      /** The bar as read aloud, with tab `selected` the selected one. */
      const reading = (selected: number) =>
        [
          '- tablist:',
          '  - /children: equal',
          ...[t.home, t.myPlan, account].map(
            (name, index) => `  - tab "${name}" [selected${index === selected ? '' : '=false'}]`,
          ),
        ].join('\n');
      await expect(bar).toMatchAriaSnapshot(reading(0));

      // Moving along the bar with the keys reads the next tab without selecting it;
      // Enter selects it.
      await bar.getByRole('tab', { name: t.home }).focus();
      await page.keyboard.press('ArrowRight');
      await expect(bar.getByRole('tab', { name: t.myPlan })).toBeFocused();
      await expect(bar).toMatchAriaSnapshot(reading(0));
      await page.keyboard.press('Enter');
      await expect(bar).toMatchAriaSnapshot(reading(1));

      await page.keyboard.press('End');
      await expect(bar.getByRole('tab', { name: account })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(bar).toMatchAriaSnapshot(reading(2));
      await expect(page.getByRole('tabpanel', { name: account })).toContainText(t.logOut);

      // Leaving the bar with Tab and coming back lands on the selected tab.
      await page.keyboard.press('ArrowRight');
      await expect(bar.getByRole('tab', { name: t.home })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(bar.getByRole('tab', { name: account })).toBeFocused();
      await page.context().close();
    });
  });
}

test('axe judges a screen once its entrances have settled, not half-way through a fade', async ({
  page,
}) => {
  // A window that fades in the way the map's windows do (dark text, its
  // contrast too low until the fade ends), beside a spinner that never ends.
  await page.setContent(`
    <html lang="en"><title>Fade</title>
    <style>
      @keyframes spin { to { transform: rotate(1turn); } }
      .spinner { width: 8px; height: 8px; animation: spin 1s linear infinite; }
      .window { color: #222; background: #fff; opacity: 0.2; transition: opacity 1.5s linear; }
      .window.shown { opacity: 1; }
    </style>
    <main><div class="spinner"></div><p class="window">Tap to check in</p></main></html>
  `);
  await page.locator('.window').evaluate((element) => {
    void element.getBoundingClientRect();
    element.classList.add('shown');
  });
  expect(await seriousViolations(page)).toEqual([]);
  // Judged at the end of the fade, not after it timed out.
  expect(
    await page.locator('.window').evaluate((element) => getComputedStyle(element).opacity),
  ).toBe('1');
});
