/*
 * Checks which days the parking calendar offers, how it answers each outcome of a reservation
 * attempt, and how its months page. Tests reach the calendar through openCalendar, act through
 * small locator functions that look the element up at the moment of use, and many end by reading
 * recordedRequests to see what was really sent. Special answers come from scriptAnswer or, in one
 * test, from page.route rewriting a reply on its way to the browser. A script or route has to be
 * in place before the step that sends its request, so those touching the calendar's first reads
 * come before openCalendar.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
} from './support';

/*
 * The parking calendar opened from the ticket page, with the browser's and
 * the development backend's clocks at 10:00 on 24 December 2024 in Bangkok:
 * the 25th is the first reservable day (7 of 10 lots free), the 26th is
 * full, and the seeded pending reservation holds a lot on the 29th.
 */

const now = new Date('2024-12-24T03:00:00Z');

const calendar = (page: Page) => page.getByTestId('parking-calendar-screen');
const ticketPage = (page: Page) => page.getByTestId('parking-ticket-details-screen');
/**
 * The comma after the day number keeps short days apart: "December 2" matches "December 2, 2024"
 * but not "December 25, 2024". The pattern is not anchored, so other words around the date do no
 * harm.
 */
const dayButton = (page: Page, name: string) =>
  calendar(page).getByRole('button', { name: new RegExp(`${name}, \\d{4}`) });
/**
 * One button carries both labels depending on the day shown. Matching either lets the same locator
 * follow it from "Reserve Parking" to "Fully Occupied".
 */
const reserveButton = (page: Page) =>
  calendar(page).getByRole('button', { name: /Reserve Parking|Fully Occupied/ });
const confirmation = (page: Page) => page.getByRole('dialog', { name: 'Confirm the reservation' });

/** Opens the ticket of Riverside Car Park from home and its calendar from there. */
async function openCalendar(page: Page): Promise<void> {
  // The clocks go in before the sign-in, so that everything the app works out from then on already
  // uses the pinned day.
  await installClocks(page, now);
  await signInDemoUser(page);
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home.getByLabel('Path').fill('parkings/sp1/p1/tickets/t1');
  await home.getByRole('button', { name: 'Go' }).click();
  await ticketPage(page).getByRole('button', { name: 'Reserve Parking' }).click();
  // Waiting for the grid here lets callers work on days straight away.
  await expect(calendar(page).getByRole('grid')).toBeVisible();
}

/**
 * Reserves whichever day is selected at that moment and returns after the tap on Confirm, without
 * waiting for the answer. Each caller must therefore wait for the dialog or the dot it expects.
 */
async function reserveShownDay(page: Page): Promise<void> {
  await reserveButton(page).click();
  await confirmation(page).getByRole('button', { name: 'Confirm' }).click();
}

// Reservations made by a test stay in the backend, and a leftover one would change the lot counts
// and dots the next test expects.
test.beforeEach(async () => {
  await resetBackend();
});

test('only reservable days can be picked; the first is picked; a full day cannot be reserved', async ({
  page,
}) => {
  await openCalendar(page);
  await expect(calendar(page).getByRole('grid', { name: 'December 2024' })).toBeVisible();
  // A disabled check also needs the button to exist, so January 1 shows that the December grid
  // draws days of the following month and keeps them closed. The 24th is today by the pinned clock
  // and is closed too.
  for (const day of ['December 1', 'December 23', 'December 24', 'January 1'])
    await expect(dayButton(page, day)).toBeDisabled();
  // The full 26th can still be picked. What stops a reservation there is the button below the
  // grid, as the second half of this test shows.
  for (const day of ['December 25', 'December 26', 'December 31'])
    await expect(dayButton(page, day)).toBeEnabled();
  // The selection is marked on the element around the day button, not on the button itself, hence
  // the step up to the parent.
  await expect(dayButton(page, 'December 25').locator('..')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(calendar(page).getByText('7 of 10 lots available')).toBeVisible();
  await expect(reserveButton(page)).toHaveText('Reserve Parking');
  await expect(reserveButton(page)).toBeEnabled();
  await expectAccessible(page, 'the parking calendar on an available day');

  await dayButton(page, 'December 26').click();
  await expect(calendar(page).getByText('0 of 10 lots available')).toBeVisible();
  await expect(reserveButton(page)).toHaveText('Fully Occupied');
  await expect(reserveButton(page)).toBeDisabled();
  await expectAccessible(page, 'the parking calendar on a full day');
});

test('reserving confirms the day, shows the loader, then a dot and the reserved button', async ({
  page,
}) => {
  await openCalendar(page);
  // The 800 ms delay keeps the loader on screen long enough to be seen; a quick answer could
  // remove it before the check below looks for it.
  await scriptAnswer({ method: 'POST', path: '/parkings/reservations', delayMs: 800 });
  await reserveButton(page).click();
  const dialog = confirmation(page);
  await expect(dialog).toContainText('Riverside Day Pass');
  await expect(dialog).toContainText('Date: 25.12.2024');
  await expect(dialog).toContainText('Time: 60 mins');
  await expectAccessible(page, 'the reservation confirmation');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);

  await expect(dayButton(page, 'December 25')).toHaveAttribute('data-markers', '1');
  // A day the user holds is closed through aria-disabled, not the disabled attribute, and the
  // reason is tied to the button as its description. The click further down needs force because
  // Playwright otherwise waits for the button to become enabled.
  await expect(reserveButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(reserveButton(page)).toHaveText('Reserve Parking');
  const reason = 'You have already reserved parking for this day.';
  await expect(calendar(page).getByText(reason)).toBeVisible();
  await expect(reserveButton(page)).toHaveAccessibleDescription(reason);
  await expectAccessible(page, 'the parking calendar on a reserved day');
  // It takes the tap (it is not disabled for the browser) and does nothing.
  await reserveButton(page).click({ force: true });
  await expect(confirmation(page)).toHaveCount(0);
  // The missing dialog alone would not prove that the second tap did nothing, so the requests are
  // counted too: one POST from the confirmed reservation and no more.
  const posts = (await recordedRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/parkings/reservations',
  );
  expect(posts).toHaveLength(1);
  // Start and end are the same instant, noon UTC of the chosen day, which is 19:00 on the 25th in
  // Bangkok. The 60 minutes of the ticket do not show in end_time.
  expect(posts[0]!.body).toMatchObject({
    start_time: '2024-12-25T12:00:00.000Z',
    end_time: '2024-12-25T12:00:00.000Z',
    ext_parking_ticket_id: 't1',
  });
});

// The dialog is found by its accessible name, which is the message itself, so a swapped or changed
// text fails the lookup.
for (const [status, message] of [
  [409, 'Sorry, this parking reservation is unavailable'],
  [500, 'Failed to connect to the server. Please try again.'],
] as const) {
  test(`a reservation answered ${status} tells "${message}" and leaves the day`, async ({
    page,
  }) => {
    await openCalendar(page);
    await scriptAnswer({ method: 'POST', path: '/parkings/reservations', status });
    await reserveShownDay(page);
    const dialog = page.getByRole('dialog', { name: message });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, `the reservation failure ${status}`);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The pattern matches any value, even an empty one, so the negated check demands that the
    // attribute is absent altogether.
    await expect(dayButton(page, 'December 25')).not.toHaveAttribute('data-markers', /.*/);
    await expect(reserveButton(page)).toBeEnabled();
  });
}

test('the backend refuses a day that filled up while the calendar was open', async ({ page }) => {
  // The calendar last saw one lot free on the 26th; the backend has none left.
  await page.route(
    (url) => url.pathname.endsWith('/parkings/sp1/p1/slots'),
    async (route) => {
      // The real backend is asked first and only the free lots of the 26th are altered in its
      // reply. The backend's own count stays at none, so the later POST is refused by its own rule
      // and not by a script.
      const response = await route.fetch();
      const json = (await response.json()) as {
        parking_slots: { operating_start_time: string; available_slots: number }[];
      };
      for (const slot of json.parking_slots)
        if (slot.operating_start_time.startsWith('2024-12-26')) slot.available_slots = 1;
      await route.fulfill({ response, json });
    },
  );
  await openCalendar(page);
  await dayButton(page, 'December 26').click();
  await expect(calendar(page).getByText('1 of 10 lots available')).toBeVisible();
  await reserveShownDay(page);
  const dialog = page.getByRole('dialog', {
    name: 'Sorry, this parking reservation is unavailable',
  });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the reservation refused for a full day');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dayButton(page, 'December 26')).not.toHaveAttribute('data-markers', /.*/);
  const refused = (await recordedRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/parkings/reservations',
  );
  // Matching against an array also fixes its length: exactly one reservation was sent, and it was
  // for the 26th.
  expect(refused.map((r) => r.body)).toMatchObject([{ start_time: '2024-12-26T12:00:00.000Z' }]);
});

test('the backend refuses a day the user already holds when the calendar could not tell', async ({
  page,
}) => {
  // The reservations read fails, so the pending reservation of the 29th marks nothing.
  await scriptAnswer({ method: 'GET', path: '/parkings/reservations', status: 500, body: '{}' });
  await openCalendar(page);
  await expect(dayButton(page, 'December 29')).not.toHaveAttribute('data-markers', /.*/);
  await dayButton(page, 'December 29').click();
  // The lot counts come from a different read, which still succeeds: the 7 free lots seen on other
  // days less the one held by the pending reservation leave 6.
  await expect(calendar(page).getByText('6 of 10 lots available')).toBeVisible();
  await expect(reserveButton(page)).toBeEnabled();
  await reserveShownDay(page);
  const dialog = page.getByRole('dialog', {
    name: 'Sorry, this parking reservation is unavailable',
  });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the reservation refused for a held day');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(reserveButton(page)).toBeEnabled();
});

test('a reservation answered 202 is made: no message, only the dot', async ({ page }) => {
  await openCalendar(page);
  // With passThrough the request goes on to the backend while the app sees 202, so the case
  // differs from a plain success only in its status.
  await scriptAnswer({
    method: 'POST',
    path: '/parkings/reservations',
    status: 202,
    passThrough: true,
  });
  await reserveShownDay(page);
  // The dot is awaited first. A check for no dialog made right after the tap could pass before any
  // answer had arrived.
  await expect(dayButton(page, 'December 25')).toHaveAttribute('data-markers', '1');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const leave of ['the back arrow', 'the system back'] as const) {
  test(`pages to next month only; leaving there by ${leave} reopens on this month`, async ({
    page,
  }) => {
    await openCalendar(page);
    const next = calendar(page).getByRole('button', { name: 'Go to the Next Month' });
    await next.click();
    await expect(calendar(page).getByRole('grid', { name: 'January 2025' })).toBeVisible();
    await expect(dayButton(page, 'January 15')).toBeEnabled();
    // The 1st, picked first, has a lot taken by a seeded reservation.
    await expect(calendar(page).getByText('6 of 10 lots available')).toBeVisible();
    const slotQueries = async () =>
      (await recordedRequests())
        .filter((r) => r.path === '/parkings/sp1/p1/slots')
        .map((r) => r.query['start_time']);
    // Each month is asked for once, from its first midnight in Bangkok: 17:00 UTC on 30 November
    // is 00:00 on 1 December there. The list is read once without retrying, which is sound because
    // the January lot count above is already on screen.
    expect(await slotQueries()).toEqual(['2024-11-30T17:00:00.000Z', '2024-12-31T17:00:00.000Z']);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await next.click({ force: true });
    await expect(calendar(page).getByRole('grid', { name: 'January 2025' })).toBeVisible();

    if (leave === 'the back arrow')
      await calendar(page).getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await expect(ticketPage(page)).toBeVisible();
    await ticketPage(page).getByRole('button', { name: 'Reserve Parking' }).click();
    await expect(calendar(page).getByRole('grid', { name: 'December 2024' })).toBeVisible();
    // Only the latest query counts here: reopening must ask for December again and not for the
    // month that was left.
    expect((await slotQueries()).at(-1)).toBe('2024-11-30T17:00:00.000Z');
  });
}

// New York is behind UTC, so a day kept as midnight UTC would print as the day before: 00:00 UTC
// on the 25th is 19:00 on the 24th there. These checks catch such a shift in the grid, the
// confirmation and the request.
test.describe('west of UTC', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("the days and the confirmation's date are the calendar's own days", async ({ page }) => {
    // 22:00 on 23 December in New York.
    await openCalendar(page);
    // By the browser's own date the 24th is tomorrow, yet it stays closed because it is already
    // the 24th in Bangkok.
    await expect(dayButton(page, 'December 24')).toBeDisabled();
    await expect(dayButton(page, 'December 25').locator('..')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await reserveButton(page).click();
    await expect(confirmation(page)).toContainText('Date: 25.12.2024');
    await confirmation(page).getByRole('button', { name: 'Cancel' }).click();

    await dayButton(page, 'December 27').click();
    await expect(dayButton(page, 'December 27').locator('..')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await reserveButton(page).click();
    await expect(confirmation(page)).toContainText('Date: 27.12.2024');
    await confirmation(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dayButton(page, 'December 27')).toHaveAttribute('data-markers', '1');
    const post = (await recordedRequests()).find(
      (r) => r.method === 'POST' && r.path === '/parkings/reservations',
    )!;
    expect(post.body).toMatchObject({ start_time: '2024-12-27T12:00:00.000Z' });
  });
});

test('the months page by a sideways swipe as by the arrows, within the two months', async ({
  page,
}) => {
  await openCalendar(page);
  const grid = calendar(page).getByTestId('month-calendar');
  // Drags between two fractions of the grid's width: on a grid 600 px wide, 0.85 to 0.15 runs from
  // 510 to 90. The ten steps send moves in between as a finger would, and the 6 px drop keeps the
  // path from being perfectly level.
  const swipe = async (from: number, to: number) => {
    const box = (await grid.boundingBox())!;
    const y = box.y + box.height * 0.6;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y + 6, { steps: 10 });
    await page.mouse.up();
  };
  await expect(calendar(page).getByRole('grid', { name: 'December 2024' })).toBeVisible();
  await swipe(0.85, 0.15);
  await expect(calendar(page).getByRole('grid', { name: 'January 2025' })).toBeVisible();
  // The last month: a further swipe to the left stays.
  await swipe(0.85, 0.15);
  await expect(calendar(page).getByRole('grid', { name: 'January 2025' })).toBeVisible();
  await swipe(0.15, 0.85);
  await expect(calendar(page).getByRole('grid', { name: 'December 2024' })).toBeVisible();
  await expect(dayButton(page, 'December 25').locator('..')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
