import { expect, test, type Locator } from '@playwright/test';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import { AppLocalizationsTh } from '../src/gen_l10n/app_localizations_th';
import { expectAccessible, installClocks, resetBackend, signInDemoUserIn } from './support';

/*
 * A coupon row's validity on a 360-px phone in each language: the dates,
 * and above all the end date, are shown whole, never cut by the card's edge
 * or an ellipsis; a lead too long for one line moves them to a second line.
 * The sign-in on the way uses the catalogue; the leads are written out.
 */

const languages = [
  { locale: 'en-US', t: new AppLocalizationsEn(), lead: 'Expire date' },
  { locale: 'ja-JP', t: new AppLocalizationsJa(), lead: '有効期日' },
  { locale: 'th-TH', t: new AppLocalizationsTh(), lead: 'วันหมดอายุ' },
] as const;

/**
 * How the card shows its validity line (the one that begins with the lead):
 * its text, how far it overflows its own box (an ellipsis cuts what
 * overflows), and how far the end date's glyphs stay inside the line's end
 * and the card's edges (negative: cut off).
 */
async function validityOf(card: Locator, lead: string) {
  return card.evaluate((element, start) => {
    const line = [...element.querySelectorAll('p')].find((p) =>
      (p.textContent ?? '').startsWith(start),
    )!;
    const text = line.textContent ?? '';
    // The end date: the last ten characters of the line, wherever its text nodes split.
    const range = document.createRange();
    const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
    let offset = 0;
    let node: Node | null;
    while ((node = walker.nextNode())) {
      const length = node.textContent?.length ?? 0;
      const from = text.length - 10 - offset;
      if (from >= 0 && from < length) range.setStart(node, from);
      offset += length;
      if (offset === text.length) range.setEnd(node, length);
    }
    const end = range.getBoundingClientRect();
    const lineBox = line.getBoundingClientRect();
    const cardBox = element.getBoundingClientRect();
    return {
      text,
      endDate: range.toString(),
      endLines: range.getClientRects().length,
      overflow: line.scrollWidth - line.clientWidth,
      insideLine: Math.floor(lineBox.right - end.right),
      insideCard: Math.floor(Math.min(cardBox.right - end.right, cardBox.bottom - end.bottom)),
    };
  }, lead);
}

async function expectWholeValidity(card: Locator, lead: string): Promise<void> {
  const shown = await validityOf(card, lead);
  expect(shown.text).toMatch(
    new RegExp(`^${lead} \\d\\d\\.\\d\\d\\.\\d{4} - \\d\\d\\.\\d\\d\\.\\d{4}$`),
  );
  expect(shown.endDate).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  expect(shown.endLines).toBe(1);
  expect(shown.overflow).toBeLessThanOrEqual(0);
  expect(shown.insideLine).toBeGreaterThanOrEqual(0);
  expect(shown.insideCard).toBeGreaterThanOrEqual(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

for (const { locale, t, lead } of languages) {
  test(`coupon rows and the shop page show the whole validity at 360 px in ${locale}`, async ({
    browser,
  }) => {
    const page = await (await browser.newContext({ locale })).newPage();
    // 10:00 on 24 December 2024 in Bangkok: the list's coupons started on the 23rd.
    await installClocks(page, new Date('2024-12-24T03:00:00Z'));
    await signInDemoUserIn(page, t);
    const home = page.getByRole('region', { name: t.home, exact: true });
    await home.getByLabel('Path').fill('/home/coupons?service_provider=corvane_coupons');
    await home.getByRole('button', { name: 'Go' }).click();

    const screen = page.getByTestId('coupons-screen');
    const cards = screen.locator('[data-coupon-id]').getByTestId('list-item');
    await expect(cards).toHaveCount(10);
    expect(page.viewportSize()?.width).toBe(360);
    for (const card of await cards.all()) await expectWholeValidity(card, `${lead}:`);
    // The soonest end first: the snack box ends on the 26th.
    await expect(cards.first()).toContainText(`${lead}: 23.12.2024 - 26.12.2024`);
    await expectAccessible(page, `coupon rows in ${locale}`);

    // The shop page's card of the same coupon.
    await screen
      .locator('[data-coupon-id="cp-21"]')
      .getByRole('button', { name: /21/ })
      .first()
      .click();
    const shop = page.getByTestId('coupon-shop-screen');
    await expect(shop.getByTestId('list-item').first()).toBeVisible();
    await expectWholeValidity(shop.getByTestId('list-item').first(), lead);
    await expect(shop.getByTestId('list-item').first()).toContainText(
      `${lead} 23.12.2024 - 27.12.2024`,
    );
    await page.context().close();
  });
}
