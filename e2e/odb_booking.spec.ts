/*
 * Books on-demand rides through the form and checks both ends: what the calendar, the time slots
 * and the dialogs show, and what body the backend receives. Both clocks are set before the
 * sign-in, and the day this yields is the base from which the tests count the days they use. Days
 * are handled as midnights in UTC, so they mean the same in Bangkok and in New York. A change of
 * office, direction or day makes the form derive its contents again, so `formReady` is awaited
 * before the next step.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayButtonName, showMonthOf as showCalendarMonthOf } from './calendar';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
  todayInBangkok,
} from './support';

/*
 * The on-demand bus booking screen against the development backend's
 * sessions (one per office, direction and UTC day, Sundays aside, bookable
 * until 17:00 UTC the day before) and its seeded reservations (HQ: both
 * directions three days ahead, a canceled one four days ahead, a work-to-
 * home ride six days ahead). The browser's and the backend's clocks are set
 * together to 10:00 in Bangkok.
 */

const dayMs = 86_400_000;

/** Both clocks at the latest past 10:00 in Bangkok; answers the UTC day of that instant. */
async function installMorningClocks(page: Page): Promise<Date> {
  // 10:00 in Bangkok is 03:00 UTC on the same date, so cutting the ISO text after ten characters
  // gives the right day: 2026-12-25T03:00Z becomes midnight UTC of 25 December.
  const now = todayInBangkok('10:00:00');
  await installClocks(page, now);
  const day = now.toISOString().slice(0, 10);
  return new Date(`${day}T00:00:00Z`);
}

/** The UTC day `offset` days after `today`. */
const dayAfter = (today: Date, offset: number) => new Date(today.getTime() + offset * dayMs);
/** The first day from `offset` on that has sessions (not a Sunday) and none of `taken`. */
function freeDay(today: Date, offset: number, taken: readonly number[] = []): Date {
  // `taken` holds offsets from today, not dates. The loop has no upper limit but must end, since
  // `taken` is finite and at most one day in seven is a Sunday. With today a Saturday and an
  // offset of 1, Sunday is skipped and Monday, offset 2, is returned.
  for (let n = offset; ; n += 1) {
    const day = dayAfter(today, n);
    if (day.getUTCDay() !== 0 && !taken.includes(n)) return day;
  }
}

/** The first Saturday after `today`, or the one `weeks` later. */
function saturdayAfter(today: Date, weeks = 0): Date {
  // The first part gives 1 to 7, never 0, so a Saturday leads to the next one. Friday (5): 7 % 7 +
  // 1 = 1. Saturday (6): 6 % 7 + 1 = 7. Sunday (0): 12 % 7 + 1 = 6.
  return dayAfter(today, ((12 - today.getUTCDay()) % 7) + 1 + 7 * weeks);
}
/** How many days after `today` a day is. */
const offsetOf = (today: Date) => (day: Date) =>
  Math.round((day.getTime() - today.getTime()) / dayMs);

/**
 * Indexed by `getUTCDay`, so Sunday must stay first.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The calendar's day button of a UTC day's date. */
const dayButton = (page: Page, day: Date) =>
  page.locator('.odb-calendar').getByRole('button', { name: dayButtonName(day) });

/** Turns the calendar to the month of the day. */
const showMonthOf = (page: Page, day: Date) =>
  showCalendarMonthOf(page.locator('.odb-calendar'), day);

/** "Mon, 28.12.2026" of a UTC day. */
function printed(day: Date): string {
  // The UTC getters matter: midnight UTC of 28 December is still the evening of the 27th in New
  // York, and local getters would print that day. Months count from 0, hence the 1 added.
  const dd = String(day.getUTCDate()).padStart(2, '0');
  const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
  return `${weekdays[day.getUTCDay()]}, ${dd}.${mm}.${day.getUTCFullYear()}`;
}

const screen = (page: Page) => page.getByTestId('odb-reservation-screen');
const section = (page: Page, name: string) => screen(page).getByRole('region', { name });
/**
 * `exact` is needed because "Drop off" and "Pick up" are both also parts of "Drop off/Pick up".
 */
const field = (page: Page, name: string) =>
  screen(page).getByRole('combobox', { name, exact: true });
/**
 * Looks inside one section, so the same text elsewhere on the screen can't be hit.
 */
const chip = (page: Page, sectionName: string, name: string) =>
  section(page, sectionName).getByRole('button', { name, exact: true });
const reserveButton = (page: Page) => screen(page).getByRole('button', { name: /Reserve ODB/ });

/** Opens the booking screen from home by its path, as a service tile does (leaving an open one first). */
async function openBooking(page: Page, query = '?office=HQ,Plant'): Promise<void> {
  // `isVisible` answers at once without waiting, which suits the question whether a booking screen
  // is open right now.
  if (await screen(page).isVisible()) {
    await screen(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
  const home = page.getByRole('region', { name: 'Home', exact: true });
  // The default query offers two offices; an empty one opens the screen with none.
  await home.getByLabel('Path').fill(`/home/odb${query}`);
  await home.getByRole('button', { name: 'Go' }).click();
  await expect(screen(page)).toBeVisible();
}

async function openSignedIn(page: Page, query?: string): Promise<Date> {
  // The clocks come first so that the app starts up with the set time, and the sessions offered
  // fit the day returned.
  const today = await installMorningClocks(page);
  await signInDemoUser(page);
  await openBooking(page, query);
  return today;
}

/** Waits for the form's derivation to end (the places show). */
async function formReady(page: Page): Promise<void> {
  // Call this after each choice that makes the form derive again; otherwise the next step may meet
  // fields that are about to be replaced.
  await expect(field(page, 'Pick up')).toBeVisible();
  await expect(chip(page, 'Direction', 'H2W')).toBeEnabled();
}

async function pickDay(page: Page, day: Date): Promise<void> {
  // A day's button can be found only while the calendar shows its month.
  await showMonthOf(page, day);
  await dayButton(page, day).click();
  await formReady(page);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a round trip opens with the first office, the history places, reservable days, dots and time slots', async ({
  page,
}) => {
  const today = await openSignedIn(page);
  await formReady(page);
  await expect(screen(page).getByRole('banner')).toContainText('On-Demand Bus');
  await expect(chip(page, 'Office', 'HQ')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Office', 'Plant')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(page, 'Direction', 'Round Trip')).toHaveAttribute('aria-pressed', 'true');
  // A round trip has three places for two rides: the middle one is where the first ride ends and
  // the second begins.
  await expect(field(page, 'Pick up')).toHaveValue('Sukhumvit 24 Residence');
  await expect(field(page, 'Drop off/Pick up')).toHaveValue('HQ Tower Lobby');
  await expect(field(page, 'Drop off')).toHaveValue('Sukhumvit 24 Residence');

  // Booking closes at 17:00 UTC the day before. At 03:00 UTC tomorrow's session is still open, so
  // tomorrow is the first choice, or the day after if tomorrow is a Sunday.
  const first = freeDay(today, 1);
  await showMonthOf(page, first);
  await expect(dayButton(page, first)).toBeEnabled();
  // The selected state sits on the element around the button, so the locator steps up to the
  // parent.
  await expect(dayButton(page, first).locator('xpath=..')).toHaveAttribute('aria-selected', 'true');
  // Today can't be booked any more, as its session closed yesterday at 17:00 UTC. It is checked
  // only if the first free day left the calendar on the same month.
  if (first.getUTCMonth() === today.getUTCMonth())
    await expect(dayButton(page, today)).toBeDisabled();

  const times = section(page, 'Select time');
  // Comparing with an array fixes the number of slots and their order as well as their texts.
  await expect(times.getByRole('group', { name: 'Drop off (H2W)' }).getByRole('button')).toHaveText(
    ['12:05', '12:35', '13:05'],
  );
  await expect(times.getByRole('group', { name: 'Pick up (W2H)' }).getByRole('button')).toHaveText([
    '17:30',
    '18:00',
  ]);
  await expect(reserveButton(page)).toBeEnabled();
  await expectAccessible(page, 'the on-demand booking form');

  // One marker stands for one direction, so the day booked both ways has two and the canceled
  // reservation none.
  const booked = dayAfter(today, 3);
  const canceled = dayAfter(today, 4);
  await showMonthOf(page, booked);
  await expect(dayButton(page, booked).getByTestId('calendar-marker')).toHaveCount(2);
  await showMonthOf(page, canceled);
  await expect(dayButton(page, canceled).getByTestId('calendar-marker')).toHaveCount(0);
  // Three days ahead may be a Sunday, which has no sessions and so can't be picked.
  if (booked.getUTCDay() !== 0) {
    await pickDay(page, booked);
    await expect(reserveButton(page)).toBeDisabled();
    await expect(reserveButton(page)).toContainText('✓');
  }
});

test('one way hides the middle field and swaps the icons; without an office the screen says nothing can be booked', async ({
  page,
}) => {
  await openSignedIn(page);
  await formReady(page);
  // The icons show where each end of the ride lies: home, office, home for a round trip, then the
  // two ends for one way, which trade places between H2W and W2H.
  const icon = (slot: string) => screen(page).locator(`[data-slot="${slot}"] svg`);
  await expect(icon('from')).toHaveAttribute('data-icon', 'house');
  await expect(icon('between')).toHaveAttribute('data-icon', 'office');
  await expect(icon('to')).toHaveAttribute('data-icon', 'house');

  await chip(page, 'Direction', 'H2W').click();
  await formReady(page);
  await expect(field(page, 'Drop off/Pick up')).toHaveCount(0);
  await expect(icon('from')).toHaveAttribute('data-icon', 'house');
  await expect(icon('to')).toHaveAttribute('data-icon', 'office');
  await expect(field(page, 'Drop off')).toHaveValue('HQ Tower Lobby');

  await chip(page, 'Direction', 'W2H').click();
  await formReady(page);
  await expect(icon('from')).toHaveAttribute('data-icon', 'office');
  await expect(icon('to')).toHaveAttribute('data-icon', 'house');

  // Leaves the open form and comes back without an office. `formReady` isn't awaited, as the form
  // with its places is not what should appear.
  await openBooking(page, '');
  await expect(screen(page).getByRole('status')).toHaveText(
    'No on-demand bus rides can be booked for this office at the moment.',
  );
  await expect(section(page, 'Office').getByRole('button')).toHaveCount(0);
  await expect(page.locator('.odb-calendar')).toHaveCount(0);
  await expect(reserveButton(page)).toHaveCount(0);
  await expectAccessible(page, 'the on-demand booking form without an office');
});

test('a cleared pick-up is refused before anything is sent', async ({ page }) => {
  await openSignedIn(page);
  await formReady(page);
  // The field was filled from the history, so it has to be emptied first.
  await field(page, 'Pick up').fill('');
  await reserveButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('Please input pick up location');
  // The message stands in the form too, not just in the dialog.
  await expect(screen(page).getByText('Please input pick up location')).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Any POST under `/odb` counts, so neither a one-way nor a round-trip booking can slip through.
  const posts = (await recordedRequests()).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/odb'),
  );
  expect(posts).toEqual([]);
});

test('a one-way booking confirms, shows the loader, marks the day and logs the booking', async ({
  page,
}) => {
  const today = await openSignedIn(page);
  await formReady(page);
  await chip(page, 'Direction', 'H2W').click();
  await formReady(page);
  // The seeded reservations reach six days ahead; from day 8 on the calendar starts without a
  // marker, and the one found after booking is new.
  const day = freeDay(today, 8);
  await pickDay(page, day);
  await expect(dayButton(page, day).getByTestId('calendar-marker')).toHaveCount(0);
  // Typing starts the search, but the place is set by choosing the option: the value then turns
  // from "Bang" into the full name.
  await field(page, 'Pick up').fill('Bang');
  await page.getByRole('option', { name: 'Bang Na Condo' }).click();
  await expect(field(page, 'Pick up')).toHaveValue('Bang Na Condo');
  // The last search is the one for the finished input. As the pick-up field sent it, the type is
  // `from`.
  const searches = (await recordedRequests()).filter((r) => r.path === '/odb/locations/search');
  expect(searches.at(-1)?.query).toMatchObject({ input: 'Bang', location_type: 'from' });
  // Delays the answer by 800 ms so that the loader can be seen before it goes away.
  await scriptAnswer({ method: 'POST', path: '/odb/reservations', delayMs: 800 });

  await reserveButton(page).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm the reservation' });
  // The lines are joined without a separator because the assertion reads the container's text,
  // where adjoining elements follow each other directly. The time is 12:05, the first slot,
  // although none was tapped.
  await expect(confirmation.getByTestId('odb-confirmation')).toHaveText(
    [
      'Office: HQ',
      'Direction: H2W',
      'Pick up: Bang Na Condo',
      'Drop off: HQ Tower Lobby',
      `Date: ${printed(day)}, 12:05`,
    ].join(''),
  );
  await expectAccessible(page, 'the booking confirmation');
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // A one-way ride adds a single marker, and the day now counts as booked, so it can't be reserved
  // a second time.
  await expect(dayButton(page, day).getByTestId('calendar-marker')).toHaveCount(1);
  await expect(reserveButton(page)).toBeDisabled();
  await expect(screen(page)).toBeVisible();

  const booking = (await recordedRequests()).find(
    (r) => r.method === 'POST' && r.path === '/odb/reservations',
  );
  expect((booking?.body as { from: { name: string } }).from.name).toBe('Bang Na Condo');
  // Compares the names in their order, so a missing, an extra or a moved property in the booking
  // body makes it fail.
  expect(Object.keys(booking?.body as object)).toEqual([
    'ext_service_id',
    'ext_service_session_id',
    'service_provider',
    'from',
    'to',
    'start_time',
    'end_time',
  ]);
  const events = await page.evaluate(() => window.__corvaneDev!.analyticsRecords());
  // The records are searched as text, so the check doesn't depend on where in a record the path is
  // kept.
  expect(JSON.stringify(events)).toContain('/odb?office=HQ&direction=htw');
});

test('refused bookings tell why, a round trip refused for W2H tells both legs, and failing sessions show the notice', async ({
  page,
}) => {
  const today = await openSignedIn(page);
  await formReady(page);
  await chip(page, 'Direction', 'W2H').click();
  await formReady(page);
  // One refusal per round on the same form: it keeps its values after a refusal, so the button can
  // be pressed again for the next status.
  for (const [status, text] of [
    [409, "You've already booked the other session for the same date and direction."],
    [403, 'Sorry, this ODB reservation is unavailable.'],
    [500, 'It is not possible to connect to the server at this time.'],
  ] as const) {
    await scriptAnswer({ method: 'POST', path: '/odb/reservations', status, body: '{}' });
    await reserveButton(page).click();
    await page
      .getByRole('dialog', { name: 'Confirm the reservation' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toContainText(text);
    if (status === 409) await expectAccessible(page, 'a refused booking');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The dialog must be gone before the next round, or its text could be taken for the next
    // answer's.
    await expect(dialog).toHaveCount(0);
  }

  await chip(page, 'Direction', 'Round Trip').click();
  await formReady(page);
  await pickDay(page, freeDay(today, 8));
  // The request itself succeeds with 200; the refusal is in the body, with one result for each
  // leg. One conflict is enough for both legs to be reported as not booked.
  await scriptAnswer({
    method: 'POST',
    path: '/odb/reservations/roundtrip',
    status: 200,
    body: JSON.stringify({ results: [{ code: 'ok' }, { code: 'conflict' }] }),
  });
  await reserveButton(page).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm the reservation' });
  await expect(confirmation).toContainText('• Drop-off time: 12:45');
  await expect(confirmation).toContainText('• Pick-up time: 17:30');
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  // The locator is looked up anew each time it is used, so after the first "Ok" the same variable
  // finds the second leg's message.
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Sorry, failed to book ODB for H2W');
  await error.getByRole('button', { name: 'Ok' }).click();
  await expect(error).toContainText('Sorry, failed to book ODB for W2H');
  await error.getByRole('button', { name: 'Ok' }).click();
  await expect(error).toHaveCount(0);

  // Scripted before the screen is opened again, since the sessions are read on opening.
  await scriptAnswer({ method: 'GET', path: '/odb/sessions', status: 500, body: '{}' });
  await openBooking(page);
  await expect(screen(page)).toContainText(
    'Sorry, services are temporarily unavailable. Please check back later.',
  );
  await expectAccessible(page, 'the booking screen without services');
});

test('a Plant round trip offers drop-off times home to work and pick-up times back, and books them', async ({
  page,
}) => {
  const today = await openSignedIn(page);
  await formReady(page);
  await chip(page, 'Office', 'Plant').click();
  await formReady(page);
  await expect(chip(page, 'Office', 'Plant')).toHaveAttribute('aria-pressed', 'true');
  // Plant's history knows only a ride to work.
  await expect(field(page, 'Pick up')).toHaveValue('Bang Na Condo');
  await expect(field(page, 'Drop off/Pick up')).toHaveValue('Plant Gate 1');
  await expect(field(page, 'Drop off')).toHaveValue('');

  // Saturday's work-to-home session has no shifts: a ride to work, but no round trip.
  const saturday = saturdayAfter(today);
  // This Saturday is one to seven days ahead. Even if it is tomorrow its sessions are still open,
  // so the closed booking time is not what disables it.
  await showMonthOf(page, saturday);
  await expect(dayButton(page, saturday)).toBeDisabled();
  await chip(page, 'Direction', 'H2W').click();
  await formReady(page);
  // The calendar is turned again because the form was derived anew for the other direction.
  await showMonthOf(page, saturday);
  await expect(dayButton(page, saturday)).toBeEnabled();
  await chip(page, 'Direction', 'Round Trip').click();
  await formReady(page);

  // The Saturdays are turned into offsets because `freeDay` compares offsets. On a Friday, offset
  // 8 is a Saturday and is skipped, 9 is a Sunday, and 10, a Monday, is used.
  const day = freeDay(
    today,
    8,
    [saturdayAfter(today, 1), saturdayAfter(today, 2)].map(offsetOf(today)),
  );
  await pickDay(page, day);
  const times = section(page, 'Select time');
  const dropOffs = times.getByRole('group', { name: 'Drop off (H2W)' }).getByRole('button');
  const pickUps = times.getByRole('group', { name: 'Pick up (W2H)' }).getByRole('button');
  await expect(dropOffs).toHaveText(['13:00', '13:30']);
  await expect(pickUps).toHaveText(['18:15', '18:45']);
  await expectAccessible(page, 'the Plant round trip');
  // The second slot is chosen on both legs, so the times checked later can't be the preset first
  // ones.
  await dropOffs.nth(1).click();
  await pickUps.nth(1).click();
  await expect(dropOffs.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Plant's history left this field empty, so the way home gets its destination here.
  await field(page, 'Drop off').fill('Sukh');
  await page.getByRole('option', { name: 'Sukhumvit 24 Residence' }).click();

  await reserveButton(page).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm the reservation' });
  // The one middle field appears twice, as the end of H2W and as the start of W2H.
  await expect(confirmation.getByTestId('odb-confirmation')).toHaveText(
    [
      'Office: Plant',
      `Date: ${printed(day)}`,
      'H2W:',
      '• Pick up: Bang Na Condo',
      '• Drop off: Plant Gate 1',
      '• Drop-off time: 13:30',
      'W2H:',
      '• Pick up: Plant Gate 1',
      '• Drop off: Sukhumvit 24 Residence',
      '• Pick-up time: 18:45',
    ].join(''),
  );
  await expectAccessible(page, 'the Plant round-trip confirmation');
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // Both legs are marked on the same day, one marker each.
  await expect(dayButton(page, day).getByTestId('calendar-marker')).toHaveCount(2);
  await expect(reserveButton(page)).toBeDisabled();
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);

  const booking = (await recordedRequests()).find(
    (r) => r.method === 'POST' && r.path === '/odb/reservations/roundtrip',
  );
  // The body is a list with the ride to work first and the ride home second.
  const [going, coming] = booking?.body as Record<string, unknown>[];
  // To work the arrival was chosen: 13:30 in Bangkok is 06:30 UTC, sent as the end. `in` checks
  // that the start is left out altogether, since a null would still count as present.
  expect([going?.['end_time'], 'start_time' in going!]).toEqual([
    `${day.toISOString().slice(0, 10)}T06:30:00.000Z`,
    false,
  ]);
  // The way home is the mirror image: the pick-up at 18:45, 11:45 UTC, is sent as the start and no
  // end is given.
  expect([coming?.['start_time'], 'end_time' in coming!]).toEqual([
    `${day.toISOString().slice(0, 10)}T11:45:00.000Z`,
    false,
  ]);
});

test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the same days are enabled and printed under New York time', async ({ page }) => {
    // At 03:00 UTC it is still the evening before in New York, so a calendar that went by the
    // browser's local date would be a day behind.
    const today = await openSignedIn(page);
    await formReady(page);
    const first = freeDay(today, 1);
    await showMonthOf(page, first);
    await expect(dayButton(page, first)).toBeEnabled();
    await expect(dayButton(page, first).locator('xpath=..')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The first free day may fall in the next month: today is then a page back.
    await showMonthOf(page, today);
    await expect(dayButton(page, today)).toBeDisabled();
    const day = freeDay(today, 8);
    await pickDay(page, day);
    await expect(dayButton(page, day).locator('xpath=..')).toHaveAttribute('aria-selected', 'true');
    await reserveButton(page).click();
    const confirmation = page.getByRole('dialog', { name: 'Confirm the reservation' });
    // The printed date comes from the UTC day; a date formatted in local time would name the day
    // before.
    await expect(confirmation).toContainText(`Date: ${printed(day)}`);
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
  });
});
