import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import { dayButtonName, showMonthOf } from './calendar';
import {
  expectAccessible,
  installClocks,
  resetBackend,
  signInDemoUser,
  signInDemoUserIn,
  todayInBangkok,
} from './support';

/*
 * What the on-demand booking screen shows a rider on a 360-px phone: the
 * home tile's offices can be booked, an office without rides says so, each
 * place field keeps its name on view, the time slots stay whole, the
 * suggestions float clear of the field being typed in, a reserved day's
 * grey button says why, and the screen as a screen reader reads it in
 * Japanese. The browser's and the backend's clocks are set together to
 * 10:00 in Bangkok, so tomorrow's rides (Sundays aside) can be booked.
 */

const screen = (page: Page) => page.getByTestId('odb-reservation-screen');
const section = (page: Page, name: string) => screen(page).getByRole('region', { name });
const field = (page: Page, name: string) =>
  screen(page).getByRole('combobox', { name, exact: true });
const reserveButton = (page: Page) => screen(page).getByRole('button', { name: /Reserve ODB/ });
const home = (page: Page) => page.getByRole('region', { name: 'Home', exact: true });

async function signedIn(page: Page): Promise<Date> {
  const now = todayInBangkok('10:00:00');
  await installClocks(page, now);
  await signInDemoUser(page);
  return new Date(`${now.toISOString().slice(0, 10)}T00:00:00Z`);
}

/** Opens the booking screen by its path, as a service tile does. */
async function openBooking(page: Page, query: string): Promise<void> {
  await home(page).getByLabel('Path').fill(`/home/odb${query}`);
  await home(page).getByRole('button', { name: 'Go' }).click();
  await expect(screen(page)).toBeVisible();
}

async function formReady(page: Page): Promise<void> {
  await expect(field(page, 'Pick up')).toBeVisible();
  await expect(section(page, 'Direction').getByRole('button', { name: 'H2W' })).toBeEnabled();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

type Box = Awaited<ReturnType<typeof box>>;
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** Whether what the user sees at the centre of the element is the element (or within it). */
function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const seen = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return seen !== null && element.contains(seen);
  });
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the home tile opens a form of the offices it names, with days and time slots to book', async ({
  page,
}) => {
  await signedIn(page);
  await home(page)
    .getByRole('region', { name: 'Getting around' })
    .getByRole('button', { name: /On-demand bus/ })
    .click();
  await expect(screen(page)).toBeVisible();
  await formReady(page);
  const office = section(page, 'Office').getByRole('button');
  await expect(office.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'Pick up')).not.toHaveValue('');
  await expect(
    page.locator('.odb-calendar').getByRole('button', { disabled: false, name: /, 20\d\d/ }),
  ).not.toHaveCount(0);
  await expect(
    section(page, 'Select time').getByRole('group', { name: 'Drop off (H2W)' }).getByRole('button'),
  ).not.toHaveCount(0);
  await expect(reserveButton(page)).toBeEnabled();
  await expect(screen(page).getByText('No available time slots for this date.')).toHaveCount(0);
});

test('an office without rides says so in place of the form; an office with rides shows it', async ({
  page,
}) => {
  await signedIn(page);
  await openBooking(page, '?office=Annex,HQ');
  const notice = screen(page).getByText(
    'No on-demand bus rides can be booked for this office at the moment.',
  );
  await expect(notice).toBeVisible();
  await expect(notice).toHaveRole('status');
  await expect(section(page, 'Office').getByRole('button', { name: 'Annex' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(reserveButton(page)).toHaveCount(0);
  await expect(field(page, 'Pick up')).toHaveCount(0);
  await expect(page.locator('.odb-calendar')).toHaveCount(0);
  await expectAccessible(page, 'the booking screen of an office without rides');

  await section(page, 'Office').getByRole('button', { name: 'HQ' }).click();
  await formReady(page);
  await expect(notice).toHaveCount(0);
  await expect(reserveButton(page)).toBeEnabled();
});

test('each place field keeps its visible label; the time slots stay whole on a 360-px phone', async ({
  page,
}) => {
  await signedIn(page);
  await openBooking(page, '?office=HQ');
  await formReady(page);
  // A round trip from home and back shows the same place twice: the labels tell them apart.
  for (const [name, value] of [
    ['Pick up', 'Sukhumvit 24 Residence'],
    ['Drop off/Pick up', 'HQ Tower Lobby'],
    ['Drop off', 'Sukhumvit 24 Residence'],
  ] as const) {
    const input = field(page, name);
    await expect(input).toHaveValue(value);
    const shown = screen(page).locator('label').getByText(name, { exact: true });
    await expect(shown).toBeVisible();
    const [labelBox, inputBox] = [await box(shown), await box(input)];
    expect(labelBox.width, name).toBeGreaterThan(10);
    expect(labelBox.y + labelBox.height, name).toBeLessThanOrEqual(inputBox.y);
  }

  const times = section(page, 'Select time');
  const card = await box(times);
  const chips = times.getByRole('button');
  await expect(chips).toHaveText(['12:05', '12:35', '13:05', '17:30', '18:00']);
  for (const chip of await chips.all()) {
    expect(inside(await box(chip), card), await chip.innerText()).toBe(true);
  }
});

test('the suggestions float over the form and never over the field being typed in', async ({
  page,
}) => {
  await signedIn(page);
  await openBooking(page, '?office=HQ');
  await formReady(page);
  const list = screen(page).getByRole('listbox');

  // Near the top: the list opens under the pick-up field, over the next field.
  const pickUp = field(page, 'Pick up');
  await pickUp.fill('');
  await expect(page.getByRole('option').first()).toBeVisible();
  const open = list.filter({ has: page.getByRole('option') });
  await expect(open).toHaveCount(1);
  expect(overlaps(await box(open), await box(pickUp))).toBe(false);
  expect((await box(open)).y).toBeGreaterThan((await box(pickUp)).y);
  expect(await onTop(pickUp)).toBe(true);
  expect(await onTop(open)).toBe(true);
  await expectAccessible(page, 'the place suggestions');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);

  // Near the foot of the screen (less room under it than the list takes): the list opens
  // over the field instead, leaving the field and its label in view.
  const dropOff = field(page, 'Drop off');
  const tabBar = await box(page.getByRole('tablist'));
  expect(tabBar.y - ((await box(dropOff)).y + (await box(dropOff)).height)).toBeLessThan(240);
  await dropOff.fill('');
  await expect(page.getByRole('option').first()).toBeVisible();
  const label = screen(page).locator('label').getByText('Drop off', { exact: true });
  const [listBox, fieldBox, labelBox] = [await box(open), await box(dropOff), await box(label)];
  expect(overlaps(listBox, fieldBox)).toBe(false);
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(labelBox.y);
  expect(await onTop(dropOff)).toBe(true);
  expect(await onTop(label)).toBe(true);
  expect(await onTop(open)).toBe(true);
  await page.getByRole('option', { name: 'On Nut Station' }).click();
  await expect(dropOff).toHaveValue('On Nut Station');
});

test('a reserved day\'s grey "Reserve ODB" says why, beside it and to assistive technology', async ({
  page,
}) => {
  const today = await signedIn(page);
  // The seeded HQ rides three days ahead (both ways) and six days ahead (back home); the
  // calendar offers no Sunday, and at most one of the two days is one.
  const booked = [3, 6]
    .map((days) => new Date(today.getTime() + days * 86_400_000))
    .find((day) => day.getUTCDay() !== 0)!;
  await openBooking(page, '?office=HQ');
  await formReady(page);
  const reason = 'You already have a booking on this day.';
  await expect(reserveButton(page)).toBeEnabled();
  await expect(screen(page).getByText(reason)).toHaveCount(0);

  const calendar = page.locator('.odb-calendar');
  await showMonthOf(calendar, booked);
  await calendar.getByRole('button', { name: dayButtonName(booked) }).click();
  await formReady(page);
  await expect(reserveButton(page)).toBeDisabled();
  await expect(reserveButton(page)).toContainText('✓');
  await expect(screen(page).getByText(reason)).toBeVisible();
  await expect(reserveButton(page)).toHaveAccessibleDescription(reason);
  await expectAccessible(page, 'the booking form on a reserved day');
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a screen reader reads the booking screen in Japanese', async ({ page }) => {
    const t = new AppLocalizationsJa();
    await installClocks(page, todayInBangkok('10:00:00'));
    await signInDemoUserIn(page, t);
    const japaneseHome = page.getByRole('region', { name: t.home, exact: true });
    await japaneseHome.getByLabel('Path').fill('/home/odb?office=HQ');
    await japaneseHome.getByRole('button', { name: 'Go' }).click();
    await expect(screen(page).getByRole('combobox', { name: '出発', exact: true })).toBeVisible();

    await expect(screen(page)).toMatchAriaSnapshot(`
      - banner:
        - button "戻る"
        - heading "オンデマンドバス"
      - region "オフィス":
        - heading "オフィス" [level=2]
        - button "HQ" [pressed]
      - region "行き先":
        - heading "行き先" [level=2]
        - button "往復" [pressed]
        - button "H2W" [pressed=false]
        - button "W2H" [pressed=false]
      - region "場所":
        - heading "場所" [level=2]
        - text: 出発
        - combobox "出発": Sukhumvit 24 Residence
        - text: 到着/出発
        - combobox "到着/出発": HQ Tower Lobby
        - text: 到着
        - combobox "到着": Sukhumvit 24 Residence
      - region "時間を選択":
        - heading "時間を選択" [level=2]
        - heading "到着時刻 (H2W)" [level=3]
        - group "到着時刻 (H2W)":
          - button "12:05" [pressed]
          - button "12:35" [pressed=false]
          - button "13:05" [pressed=false]
        - heading "出発時刻 (W2H)" [level=3]
        - group "出発時刻 (W2H)":
          - button "17:30" [pressed]
          - button "18:00" [pressed=false]
      - button "ODBを予約する"
    `);
  });
});
