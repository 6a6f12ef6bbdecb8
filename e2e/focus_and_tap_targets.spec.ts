import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import {
  acceptTerms,
  closeNotice,
  installClocks,
  joinNow,
  openApp,
  openLogIn,
  resetBackend,
  resetPasswordNotice,
  signInDemoUser,
  signInDemoUserIn,
} from './support';

/*
 * What the keyboard and the finger meet: every form field shows the theme's
 * focus ring when tabbed to, and the small controls that show only a line of
 * text (or a check box) are big enough to hit on a 360-px phone.
 */

interface Outline {
  readonly field: string;
  readonly style: string;
  readonly width: string;
  readonly color: string;
}

/** The theme's ring as the browser computes it: 2 px, solid, in the theme's dull blue. */
async function themeRing(page: Page): Promise<Omit<Outline, 'field'>> {
  const color = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--corvane-dull-blue)';
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  });
  return { style: 'solid', width: '2px', color };
}

/**
 * Presses Tab until every text field inside `scope` has had the focus (at
 * most `limit` presses), noting the outline each field (or the frame it sits
 * in) shows while it is focused.
 */
async function tabThroughFields(page: Page, scope: Locator, limit = 80): Promise<Outline[]> {
  const fields = scope.locator('input:not([type="checkbox"]):visible');
  await expect(fields.first()).toBeVisible();
  const count = await fields.count();
  expect(count, 'the form shows fields').toBeGreaterThan(0);
  const seen = new Map<number, Outline>();
  for (let press = 0; press < limit && seen.size < count; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await scope.evaluate((root) => {
      const element = document.activeElement;
      if (!(element instanceof HTMLInputElement) || !root.contains(element)) return null;
      if (element.type === 'checkbox') return null;
      // The ring is drawn around the field or around the frame it sits in.
      let ringed: Element = element;
      while (
        ringed !== root &&
        ringed.parentElement &&
        getComputedStyle(ringed).outlineStyle === 'none'
      )
        ringed = ringed.parentElement;
      const style = getComputedStyle(ringed);
      const label = element.labels?.[0]?.textContent ?? element.getAttribute('aria-label') ?? '';
      return {
        at: Array.from(root.querySelectorAll('input')).indexOf(element),
        outline: {
          field: label.trim() || element.placeholder,
          style: style.outlineStyle,
          width: style.outlineWidth,
          color: style.outlineColor,
        },
      };
    });
    if (focused && !seen.has(focused.at)) seen.set(focused.at, focused.outline);
  }
  expect(seen.size, 'Tab reaches every field').toBe(count);
  return [...seen.values()];
}

async function expectRingOnEveryField(page: Page, scope: Locator, names: readonly RegExp[]) {
  const ring = await themeRing(page);
  const outlines = await tabThroughFields(page, scope);
  expect(outlines.map((outline) => outline.field)).toEqual(
    names.map((name) => expect.stringMatching(name)),
  );
  for (const outline of outlines) expect(outline).toEqual({ field: outline.field, ...ring });
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the focus ring', () => {
  test('tabbing through the log-in, booking, profile and password forms rings each field', async ({
    page,
  }) => {
    await installClocks(page, '10:00:00');
    await openLogIn(page);
    const login = page.getByTestId('login-screen');
    await expectRingOnEveryField(page, login, [/^Email/, /^Password/]);
    await login.getByLabel('Email', { exact: true }).fill('demo@corvane.test');
    await login.getByLabel('Password', { exact: true }).fill('Corvane123');
    await login.getByRole('button', { name: 'Log In' }).click();

    const home = page.getByRole('region', { name: 'Home', exact: true });
    await home.getByLabel('Path').fill('/home/odb?office=HQ,Plant');
    await home.getByRole('button', { name: 'Go' }).click();
    const booking = page.getByTestId('odb-reservation-screen');
    await expect(booking.locator('.odb-field__input')).toHaveCount(3);
    await expectRingOnEveryField(page, booking, [/Pick up/, /Drop off/, /Pick up|Drop off/]);

    await booking.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: /^Account/ }).click();
    await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings-screen');
    await settings.getByRole('button', { name: 'Personal Information' }).click();
    await expectRingOnEveryField(page, page.getByTestId('profile-screen'), [
      /First Name/,
      /Last Name/,
      /Phone Number/,
    ]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await settings.getByRole('button', { name: 'Change Password' }).click();
    await expectRingOnEveryField(page, page.getByTestId('change-password-screen'), [
      /Old Password/,
      /^New Password/,
      /Confirm New Password/,
    ]);
  });
});

/** A control's box on the screen, in CSS pixels. */
async function sizeOf(control: Locator): Promise<{ width: number; height: number }> {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Soft: one journey reports every control that is too small. */
async function expectTarget(control: Locator, least: number): Promise<void> {
  const size = await sizeOf(control);
  expect.soft(size.width, `${control.toString()}: width`).toBeGreaterThanOrEqual(least);
  expect.soft(size.height, `${control.toString()}: height`).toBeGreaterThanOrEqual(least);
}

test.describe('tap targets', () => {
  test('the terms links, the notice’s Cancel, Forgot Password and the consent boxes', async ({
    page,
  }) => {
    await openApp(page);
    const terms = page.getByTestId('eula-screen');
    await expectTarget(terms.getByRole('button', { name: 'Terms & Conditions' }), 24);
    await expectTarget(terms.getByRole('button', { name: 'Privacy Policy' }), 24);
    await acceptTerms(page);
    await expectTarget(resetPasswordNotice(page).getByRole('button', { name: 'Cancel' }), 44);
    await closeNotice(page);

    await joinNow(page).getByRole('button', { name: 'Log In' }).click();
    const login = page.getByTestId('login-screen');
    await expectTarget(login.getByRole('button', { name: 'Forgot Password' }), 44);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await joinNow(page).getByRole('button', { name: 'Create Account' }).click();
    const email = page.getByTestId('create-account-screen');
    await email.getByLabel('Email').fill('fresh@corvane.test');
    await email.getByRole('button', { name: 'Continue' }).click();
    const password = page.getByTestId('create-account-password-screen');
    await password.getByLabel(/^Password/).fill('Secret123');
    await password.getByLabel(/^Confirm Password/).fill('Secret123');
    await password.getByRole('button', { name: 'Continue' }).click();
    const boxes = page.getByTestId('consent-account-screen').getByRole('checkbox');
    await expect(boxes).toHaveCount(3);
    for (const box of await boxes.all()) await expectTarget(box, 24);
  });

  test('the booking fields, the delete-account box and the shop’s address', async ({ page }) => {
    await installClocks(page, '10:00:00');
    await signInDemoUser(page);
    const home = page.getByRole('region', { name: 'Home', exact: true });
    await home.getByLabel('Path').fill('/home/odb?office=HQ,Plant');
    await home.getByRole('button', { name: 'Go' }).click();
    const fields = page.getByTestId('odb-reservation-screen').locator('.odb-field__input');
    await expect(fields).toHaveCount(3);
    for (const field of await fields.all()) await expectTarget(field, 44);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await home.getByLabel('Path').fill('/home/coupons/cp-m3');
    await home.getByRole('button', { name: 'Go' }).click();
    await expectTarget(page.getByRole('button', { name: 'https://shop.talvio.test/mart' }), 24);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('tab', { name: /^Account/ }).click();
    await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Settings' }).click();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: 'Delete Account' })
      .click();
    const box = page
      .getByTestId('delete-account-screen')
      .getByRole('checkbox', { name: '*I confirm the deleting account' });
    await expectTarget(box, 24);
  });

  test('the check-in window’s line on the routes map', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.6683, longitude: 100.6375 });
    await installClocks(page);
    await signInDemoUser(page);
    const home = page.getByRole('region', { name: 'Home', exact: true });
    await home.getByLabel('Path').fill('/home/shuttle_buses');
    await home.getByRole('button', { name: 'Go' }).click();
    const chip = page.locator('[data-testid="route-row"][data-route-id="R1"] .shuttle-eta-chip');
    await chip.first().click();
    const line = page
      .locator('[data-info-window-id="stop_B"]')
      .getByRole('button', { name: 'กดเพื่อเช็คอิน' });
    await expectTarget(line, 44);
  });
});

test.describe('the greeting in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('keeps the name and さん on one line at 360 px', async ({ page }) => {
    await signInDemoUserIn(page, new AppLocalizationsJa());
    const greeting = page.getByTestId('home-greeting');
    await expect(greeting).toHaveText('こんにちは、 Dana Demo さん');
    // The line each character stands on, from the top of its box.
    const lineOf = await greeting.evaluate((heading) => {
      const tops = new Map<string, number>();
      const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      let offset = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let index = 0; index < text.length; index += 1) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const rect = range.getClientRects()[0];
          if (rect) tops.set(`${offset + index}`, Math.round(rect.top));
        }
        offset += text.length;
      }
      return Object.fromEntries(tops);
    });
    const text = 'こんにちは、 Dana Demo さん';
    const top = (at: number) => lineOf[`${at}`];
    const name = text.indexOf('Dana');
    const honorific = text.indexOf('さん');
    expect(top(honorific), 'さん on the line of the name').toBe(top(name + 'Dana Demo'.length - 1));
    expect(top(honorific + 1)).toBe(top(honorific));
    expect(top(name), 'the name in one line').toBe(top(name + 'Dana Demo'.length - 1));
  });
});
