/*
 * Checks what the ticket page and the reservation details show for complete, sparse, unknown and
 * unreadable data, and how cancelling a reservation runs. Tickets are reached through openFromHome
 * and reservations through openReservation; both need a signed-in user. The locator functions then
 * read labelled entries and the two buttons from the open screen, and recordedRequests confirms
 * which cancel calls were sent. Tests that compare a date pin the clocks before signing in,
 * because the seeded dates move with the clock.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
  waitForStartUp,
} from './support';

/*
 * The parking ticket page opened as a home tile opens it, and the
 * reservation details opened by path in the my-plan tab, against the
 * development backend's parkings and reservations.
 */

/** Opens a path from home, as a service tile does. */
async function openFromHome(page: Page, path: string): Promise<void> {
  // The path field is part of the home screen, so home must be showing when this is called, as it
  // is right after the sign-in.
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home.getByLabel('Path').fill(path);
  await home.getByRole('button', { name: 'Go' }).click();
}

/**
 * Opens a reservation's details as the my-plan list does: the development
 * page pushes the details route with the key of its query.
 */
async function openReservation(page: Page, reservationId: string): Promise<void> {
  // URLSearchParams encodes the id, so one with special characters survives the address: "r/7?x"
  // travels as "r%2F7%3Fx".
  const query = new URLSearchParams({
    service_provider: 'sp1',
    parking_id: 'p1',
    ticket_id: 't1',
    reservation_id: reservationId,
  });
  await page.goto(`/__dev/parking?${query.toString()}`);
  await waitForStartUp(page);
  await page.getByRole('button', { name: 'Open reservation' }).click();
}

/**
 * Both clocks at 10:00 on 23 December 2026 in Bangkok: the seeded
 * reservations are placed around that day (accepted on the 29th, the one
 * with the odd id on the 31st).
 */
const pinnedNow = new Date('2026-12-23T10:00:00+07:00');

/**
 * The development page shows how often my plan was loaded, which lets a test see a reload that
 * leaves no other trace on the screen.
 */
const myPlanLoads = (page: Page) => page.getByTestId('my-plan-loads');

const ticketScreen = (page: Page) => page.getByTestId('parking-ticket-details-screen');
const reservationScreen = (page: Page) => page.getByTestId('parking-reservation-details-screen');
/**
 * Finds the entry by its label with the colon, matched exactly, and returns the value beside it.
 * The label locator is built from the page because Playwright looks for it inside each entry; one
 * starting at the screen would never be found there.
 */
const entry = (screen: ReturnType<typeof ticketScreen>, label: string) =>
  screen
    .locator('.parking-ticket-entry')
    .filter({ has: screen.page().getByText(`${label}:`, { exact: true }) })
    .locator('dd');

// Cancelling changes the seeded reservation for good, so later tests need it restored.
test.beforeEach(async () => {
  await resetBackend();
});

test('a ticket with every field shows its name, hours, place, detail and capacity', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openFromHome(page, 'parkings/sp1/p1/tickets/t1');
  const screen = ticketScreen(page);
  await expect(screen.getByRole('banner')).toContainText('Riverside Day Pass');
  await expect(screen.getByRole('heading', { name: 'Riverside Car Park' })).toBeVisible();
  await expect(entry(screen, 'Service hours')).toHaveText('Mon-Fri 07:00-20:00');
  await expect(entry(screen, 'Place')).toHaveText('Level 2, Zone B');
  await expect(entry(screen, 'Ticket detail')).toContainText('One entry for up to 60 minutes.');
  await expect(entry(screen, 'Capacity')).toHaveText('20 parking lots');
  await expect(screen.getByText('Capacity: 20 parking lots')).toHaveCount(0);
  await expectAccessible(page, 'the parking ticket');

  await screen.getByRole('button', { name: 'Reserve Parking' }).click();
  // A space in the query may be written as a plus sign or as %20, and the pattern accepts both.
  await expect(page).toHaveURL(
    /\/home\/parkings\/sp1\/p1\/tickets\/t1\/calendar\?.*ticket_name=Riverside(\+|%20)Day(\+|%20)Pass/,
  );
  const url = new URL(page.url());
  // The calendar learns the ticket's length from the address, as text in minutes.
  expect(url.searchParams.get('ticket_duration')).toBe('60');
  expect(url.searchParams.get('parking_name')).toBe('Riverside Day Pass');
  await expect(page.getByTestId('parking-calendar-screen')).toBeVisible();
});

test('a ticket without fields shows only the picture, the name and the button', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openFromHome(page, 'parkings/sp1/p2/tickets/t2');
  const screen = ticketScreen(page);
  // The button and the heading are awaited first, so that the check for no entries runs on a
  // loaded ticket and not on a page still waiting for its data.
  await expect(screen.getByRole('button', { name: 'Reserve Parking' })).toBeEnabled();
  await expect(screen.getByRole('heading', { name: 'Station Lot' })).toBeVisible();
  await expect(screen.locator('.parking-ticket-entry')).toHaveCount(0);
  await expect(screen.locator('img.parking-ticket-picture')).toHaveCount(1);
});

// A missing ticket and a missing parking must end in the same message; the user is not told which
// of the two was not found.
for (const [what, path] of [
  ['an unknown ticket', 'parkings/sp1/p1/tickets/nope'],
  ['an unknown parking', 'parkings/sp1/p404/tickets/t1'],
] as const) {
  test(`${what} shows that the ticket is unavailable`, async ({ page }) => {
    await signInDemoUser(page);
    await openFromHome(page, path);
    await expect(ticketScreen(page).getByRole('alert')).toHaveText('This ticket is unavailable');
    await expectAccessible(page, `${what}`);
  });
}

test('an unreadable ticket answer ends in an error, not a spinner', async ({ page }) => {
  // The answer is valid JSON with status 200, but the name is a number where a text belongs, so it
  // fails only when the app reads its fields.
  await scriptAnswer({
    method: 'GET',
    path: '/parkings/sp1/p1/tickets/t1',
    status: 200,
    body: '{"name": 5}',
  });
  await signInDemoUser(page);
  await openFromHome(page, 'parkings/sp1/p1/tickets/t1');
  await expect(ticketScreen(page).getByRole('alert')).toHaveText('Ticket detail');
  // The alert could appear while the spinner still turns, so its absence is checked separately.
  await expect(ticketScreen(page).getByTestId('loading-indicator')).toHaveCount(0);
});

/**
 * Returns locators, not elements, so the same call works before and after the reservation changes
 * its state.
 */
const buttons = (page: Page) => ({
  show: reservationScreen(page).getByRole('button', { name: 'Show your Ticket' }),
  cancel: reservationScreen(page).getByRole('button', { name: 'Cancel reservation' }),
});

test('a reservation shows its date, time, address and status', async ({ page }) => {
  await installClocks(page, pinnedNow);
  await signInDemoUser(page);
  await openReservation(page, 'r-accepted');
  const screen = reservationScreen(page);
  await expect(entry(screen, 'Date')).toHaveText('29.12.2026');
  // The same 60 minutes the ticket page passes on as its duration.
  await expect(entry(screen, 'Time')).toHaveText('60 mins');
  await expect(entry(screen, 'Address')).toHaveText('99 Bang Na-Trat Road, Bangkok 10260');
  await expect(entry(screen, 'Status')).toHaveText('Accepted');
  await expect(screen.getByRole('banner')).toContainText('Riverside Day Pass');
  await expect(buttons(page).show).toBeEnabled();
  await expect(buttons(page).cancel).toBeEnabled();
  await expectAccessible(page, 'an accepted reservation');
});

// The last two columns say whether "Show your Ticket" and "Cancel reservation" are enabled. Among
// these states only Canceled closes the ticket, and only Not used still allows cancelling; the
// accepted one, tested above, allows both.
for (const [id, status, show, cancel] of [
  ['r-pending', 'Pending', true, false],
  ['r-used', 'Used', true, false],
  ['r-canceled', 'Canceled', false, false],
  ['r-not-used', 'Not used', true, true],
  ['r-rejected', 'Rejected', true, false],
  ['r-completed', 'Completed', true, false],
  ['r-unknown', 'Unknown', true, false],
] as const) {
  test(`a ${status.toLowerCase()} reservation enables the buttons its state allows`, async ({
    page,
  }) => {
    await signInDemoUser(page);
    await openReservation(page, id);
    // The status is awaited first because it shows that the details have arrived; before that a
    // disabled button would prove nothing.
    await expect(entry(reservationScreen(page), 'Status')).toHaveText(status);
    await (show
      ? expect(buttons(page).show).toBeEnabled()
      : expect(buttons(page).show).toBeDisabled());
    await (cancel
      ? expect(buttons(page).cancel).toBeEnabled()
      : expect(buttons(page).cancel).toBeDisabled());
  });
}

test('cancel asks first, then shows the reservation canceled', async ({ page }) => {
  await signInDemoUser(page);
  await openReservation(page, 'r-accepted');
  await buttons(page).cancel.click();
  const confirm = page.getByRole('dialog', { name: 'Cancel reservation' });
  await expect(confirm).toContainText('Are you surely cancel this parking reservation?');
  await expectAccessible(page, 'the cancel confirmation');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  // Answering No must not reach the backend. The record is read once, after the dialog has closed,
  // since a cancel sent by mistake would be started by that tap.
  expect((await recordedRequests()).filter((r) => r.path.endsWith('/cancel'))).toHaveLength(0);

  await buttons(page).cancel.click();
  await page
    .getByRole('dialog', { name: 'Cancel reservation' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(entry(reservationScreen(page), 'Status')).toHaveText('Canceled');
  await expect(buttons(page).show).toBeDisabled();
  await expect(buttons(page).cancel).toBeDisabled();
  await expectAccessible(page, 'a canceled reservation');
  // Both rounds are counted together: the No sent nothing and the Yes sent exactly one POST for
  // this reservation.
  const cancels = (await recordedRequests()).filter((r) => r.path.endsWith('/cancel'));
  expect(cancels.map((r) => [r.method, r.path])).toEqual([
    ['POST', '/parkings/reservations/r-accepted/cancel'],
  ]);
});

// A refusal and a server failure carry different messages, so the app has to tell the statuses
// apart.
for (const [status, message] of [
  [400, 'Sorry, failed to cancel this parking reservation'],
  [500, 'It is not possible to connect to the server at this time.'],
] as const) {
  test(`a cancel failing with ${status} says so and keeps the reservation as it was`, async ({
    page,
  }) => {
    await scriptAnswer({
      method: 'POST',
      path: '/parkings/reservations/r-accepted/cancel',
      status,
      body: '{"code":"FAILED"}',
    });
    await signInDemoUser(page);
    await openReservation(page, 'r-accepted');
    await buttons(page).cancel.click();
    await page
      .getByRole('dialog', { name: 'Cancel reservation' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // The failure dialog has the same name as the confirmation it replaces, so only the message
    // checked next tells the two apart.
    const failure = page.getByRole('dialog', { name: 'Cancel reservation' });
    await expect(failure).toContainText(message);
    await expectAccessible(page, 'the cancel failure');
    await failure.getByRole('button', { name: 'Ok' }).click();
    await expect(failure).toHaveCount(0);
    await expect(entry(reservationScreen(page), 'Status')).toHaveText('Accepted');
    await expect(buttons(page).cancel).toBeEnabled();
    const cancels = (await recordedRequests()).filter((r) => r.path.endsWith('/cancel'));
    // Exactly one request also shows that a failed cancel is not retried by itself.
    expect(cancels).toHaveLength(1);
  });
}

test('an id holding "/" and "?" reaches the backend as one encoded segment', async ({ page }) => {
  await installClocks(page, pinnedNow);
  await signInDemoUser(page);
  await openReservation(page, 'r/7?x');
  // The date proves that the right reservation was found: the 31st belongs to the odd id, while
  // the accepted one would show the 29th.
  await expect(entry(reservationScreen(page), 'Date')).toHaveText('31.12.2026');
  const paths = (await recordedRequests()).map((r) => r.path);
  // Left as they are, the slash would split the id into two path segments and the question mark
  // would start a query. The record keeps the path encoded, so the check sees what was really
  // sent.
  expect(paths).toContain('/parkings/reservations/r%2F7%3Fx');
});

test('the back arrow reloads my plan', async ({ page }) => {
  await signInDemoUser(page);
  await openReservation(page, 'r-accepted');
  await expect(entry(reservationScreen(page), 'Status')).toHaveText('Accepted');
  // Loading the details alone does not reload my plan.
  await expect(myPlanLoads(page)).toHaveText('My plan loads: 0');
  await reservationScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(reservationScreen(page)).toHaveCount(0);
  // Going from 0 to 1 shows that leaving the details triggers a single reload.
  await expect(myPlanLoads(page)).toHaveText('My plan loads: 1');
});
