/*
 * Checks in a real browser how a reservation's state and the time decide what its summary and
 * ticket show, which buttons work and which requests reach the backend. Each test starts from a
 * reset backend, sets the clocks, signs in, and then opens a reservation by its id; that order
 * matters because the seeded rides are placed relative to the clock. Tests that depend on time
 * keep the function returned by the clock setup and call it to jump forward instead of waiting.
 * Results are read from the page through shared locators, and from the backend's record of
 * requests.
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
 * The on-demand reservation summary and its boarding ticket, opened as my
 * plan and a pick-up notification open them (through the development page),
 * against the development backend's reservations. The backend places its
 * seeded rides around its own clock when first asked, so the journeys set
 * the browser's and the backend's clocks together first, an hour before
 * the real time (the sign-in tokens follow the real clock). "odb-boarding"
 * starts 40 minutes after that and can be boarded from 15 minutes before
 * its start to 15 minutes after; "odb-started" started 10 minutes before.
 */

const nearHome = { latitude: 13.72, longitude: 100.57 };
const minute = 60_000;

/**
 * Resolves to the function that moves the clocks forward by a number of milliseconds. The largest
 * jump here is 30 minutes, so starting 60 minutes back keeps the tests behind the real time.
 */
async function clocksAnHourAgo(page: Page) {
  return installClocks(page, new Date(Date.now() - 60 * minute));
}

/** Opens a reservation from the development page: its summary, or the summary with the ticket on top. */
async function openOdb(
  page: Page,
  reservationId: string,
  button: 'Open reservation' | 'Open ticket' = 'Open reservation',
): Promise<void> {
  await page.goto(`/__dev/odb?reservation_id=${encodeURIComponent(reservationId)}`);
  // The navigation loads the app afresh, so its start-up has to finish before the button is
  // pressed.
  await waitForStartUp(page);
  await page.getByRole('button', { name: button }).click();
}

const summary = (page: Page) => page.getByTestId('odb-details-screen');
const ticket = (page: Page) => page.getByTestId('odb-ticket-screen');
/**
 * Finds the row by its exact label with the colon, then narrows to the value alone, so toHaveText
 * compares the whole value and not the label with it.
 */
const row = (page: Page, label: string) =>
  summary(page)
    .locator('.odb-summary-row')
    .filter({ has: page.getByText(`${label}:`, { exact: true }) })
    .locator('dd');
const buttons = (page: Page) => ({
  ticket: summary(page).getByRole('button', { name: 'Check your Ticket' }),
  cancel: summary(page).getByRole('button', { name: 'Cancel reservation' }),
});
const marker = (page: Page, id: string) => page.locator(`img[data-marker-id="${id}"]`);
const swipe = (page: Page) => ticket(page).getByRole('button', { name: 'Swipe when boarding' });
const myPlanLoads = (page: Page) => page.getByTestId('my-plan-loads');

/** "HH:mm" of an instant in Bangkok. */
const bangkokHHmm = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Asia/Bangkok',
  }).format(ms);

/**
 * Counts by path only, whatever the method. Pass a pattern without the g flag: test() on a global
 * pattern remembers where it stopped and could miss the next match.
 */
async function requestsTo(path: RegExp): Promise<number> {
  return (await recordedRequests()).filter((request) => path.test(request.path)).length;
}

test.beforeEach(async ({ context }) => {
  await resetBackend();
  // The position has to be granted and set before the page asks for it; the ticket's map test
  // expects a marker for the user.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearHome);
});

test('a pending ride to work: "Not fixed" pick-up, its drop-off time, seven rows under its title', async ({
  page,
}) => {
  await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-r6');
  await expect(summary(page).getByRole('banner')).toContainText('ODB for HQ H2W');
  await expect(summary(page).locator('.odb-summary-row')).toHaveCount(7);
  await expect(row(page, 'Pick-up time')).toHaveText('Not fixed');
  // Times and dates follow the clock of the run, so only their shape is checked, while fixed
  // values such as the places are compared in full.
  await expect(row(page, 'Drop-off time')).toHaveText(/^\d\d:\d\d$/);
  await expect(row(page, 'Date')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  await expect(row(page, 'Pick-up location')).toHaveText('Sukhumvit 24 Residence');
  await expect(row(page, 'Drop-off location')).toHaveText('HQ Tower Lobby');
  await expect(row(page, 'Direction')).toHaveText('Home to Work');
  await expect(row(page, 'Status')).toHaveText('Pending');
  await expect(buttons(page).ticket).toBeDisabled();
  await expect(buttons(page).cancel).toBeEnabled();
  await expectAccessible(page, 'a pending reservation summary');
});

// The first two rides are both Accepted and differ in their start: odb-started began 10 minutes
// ago, so it can no longer be canceled though its ticket still opens. A used ride keeps its
// ticket, and a canceled one loses both buttons.
for (const [id, status, ticketEnabled, cancelEnabled] of [
  ['odb-r1', 'Accepted', true, true],
  ['odb-started', 'Accepted', true, false],
  ['odb-r7', 'Used', true, false],
  ['odb-r3', 'Canceled', false, false],
] as const) {
  test(`${id} (${status}) enables the buttons its state and start allow`, async ({ page }) => {
    await clocksAnHourAgo(page);
    await signInDemoUser(page);
    await openOdb(page, id);
    await expect(row(page, 'Status')).toHaveText(status);
    await (ticketEnabled
      ? expect(buttons(page).ticket).toBeEnabled()
      : expect(buttons(page).ticket).toBeDisabled());
    await (cancelEnabled
      ? expect(buttons(page).cancel).toBeEnabled()
      : expect(buttons(page).cancel).toBeDisabled());
  });
}

test('cancel: "No" sends nothing, "Yes" shows the loader and then the ride canceled; the cancel and the back arrow reload my plan', async ({
  page,
}) => {
  await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-r1');
  await buttons(page).cancel.click();
  const confirm = page.getByRole('dialog', { name: 'Cancel reservation' });
  await expect(confirm).toContainText('Are you surely cancel ODB?');
  await expectAccessible(page, 'the cancel confirmation');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  // This count does not retry, so it is taken once the dialog has gone.
  expect(await requestsTo(/\/cancel$/)).toBe(0);

  // Holds the answer back for 1.5 seconds so that the loader stays up long enough to be seen. It
  // is set after the "No" round, just before the request it applies to.
  await scriptAnswer({ method: 'POST', path: '/odb/reservations/odb-r1/cancel', delayMs: 1500 });
  await buttons(page).cancel.click();
  await page
    .getByRole('dialog', { name: 'Cancel reservation' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  await expect(row(page, 'Status')).toHaveText('Canceled');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(buttons(page).ticket).toBeDisabled();
  await expect(buttons(page).cancel).toBeDisabled();
  await expectAccessible(page, 'a canceled reservation summary');
  const cancels = (await recordedRequests()).filter((r) => r.path.endsWith('/cancel'));
  // The dialog was opened twice, yet exactly one cancel may have been sent, and for this ride.
  expect(cancels.map((r) => [r.method, r.path])).toEqual([
    ['POST', '/odb/reservations/odb-r1/cancel'],
  ]);

  // The cancel itself has my plan load again; the back arrow does once more.
  await expect(myPlanLoads(page)).toHaveText('My plan loads: 1');
  await summary(page).getByRole('button', { name: 'Back' }).click();
  await expect(summary(page)).toHaveCount(0);
  await expect(myPlanLoads(page)).toHaveText('My plan loads: 2');
});

test('an unknown reservation says it is unavailable', async ({ page }) => {
  await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-nope');
  await expect(summary(page).getByRole('alert')).toHaveText('This reservation is unavailable');
  await expectAccessible(page, 'an unavailable reservation');
});

test('the ticket maps both ends, the user and the vehicle, which moves 10 s later', async ({
  page,
}) => {
  const move = await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-boarding', 'Open ticket');
  await expect(ticket(page).getByRole('heading', { name: 'ODB for HQ H2W' })).toBeVisible();
  for (const id of ['start_location', 'dest_location', 'current_location', 'odb_location'])
    await expect(marker(page, id)).toHaveCount(1);
  // Taken before the clock moves, as the position the later one must differ from.
  const before = await marker(page, 'odb_location').boundingBox();
  await move(10_000);
  // The new position arrives some time after the jump, so this polls. The boxes are compared as
  // JSON because each call returns a new object.
  await expect
    .poll(async () => JSON.stringify(await marker(page, 'odb_location').boundingBox()))
    .not.toBe(JSON.stringify(before));
  // The vehicle's marker has to move, not gain a second one beside it.
  await expect(marker(page, 'odb_location')).toHaveCount(1);
  await expectAccessible(page, 'the boarding ticket');
});

test('outside the window the arrival note and a disabled swipe; inside it the boarding note', async ({
  page,
}) => {
  // The backend seeds its rides when first asked, a little after its clock is set.
  const opened = Date.now() - 60 * minute + 25 * minute;
  const move = await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-boarding', 'Open ticket');
  // The exact match picks the element that holds only these words, not the sentence around it, so
  // the weight below is that of the emphasised part.
  const bold = ticket(page).getByText('5 minutes early.', { exact: true });
  await expect(bold).toBeVisible();
  await expect(bold).toHaveCSS('font-weight', '700');
  await expect(ticket(page)).toContainText(
    'Please arrive 5 minutes early. The actual arrival time of the vehicle may differ due to varying traffic conditions.',
  );
  await expect(swipe(page)).toBeDisabled();
  // Why it is disabled: when boarding opens, 25 minutes on (the minute may have turned meanwhile).
  const reason = ticket(page).getByText(/^Boarding opens at \d\d:\d\d\.$/);
  await expect(reason).toBeVisible();
  const said = await reason.innerText();
  // Accepts the computed minute or the next. If the computed opening is 10:24:58 and the backend
  // seeds five seconds later, the ticket says 10:25 where the first guess says 10:24.
  expect(
    [0, 1].map((late) => `Boarding opens at ${bangkokHHmm(opened + late * minute)}.`),
  ).toContain(said);
  await expect(swipe(page)).toHaveAccessibleDescription(said);
  await expectAccessible(page, 'the ticket before its window');

  // Into the window: the ticket draws again as boarding opens.
  await move(30 * minute);
  await expect(
    ticket(page).getByText('Make sure to swipe only when you are about to board the vehicle'),
  ).toBeVisible();
  await expect(swipe(page)).toBeEnabled();
  await expect(reason).toHaveCount(0);
  await expect(swipe(page)).toHaveAccessibleDescription('');
  await expectAccessible(page, 'the ticket inside its window');
});

test('boarding: the points dialog, then the code; the summary reads "Used"', async ({ page }) => {
  const move = await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-boarding', 'Open ticket');
  // Shows that the ticket was drawn before its window, so the button becoming enabled below is the
  // effect of the clock's move.
  await expect(swipe(page)).toBeDisabled();
  await move(30 * minute);
  await expect(swipe(page)).toBeEnabled();
  // Boards with the keyboard, without a drag gesture.
  await swipe(page).press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Check in ODB' });
  await expect(dialog).toContainText('You received 10 points. See you soon!');
  await expectAccessible(page, 'the points dialog');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(ticket(page).getByTestId('odb-ticket-code')).toHaveText(/^Code: \S+/);
  await expect(swipe(page)).toHaveCount(0);
  await expectAccessible(page, 'a used ticket');
  // The summary lay beneath the ticket, and has to show the new state without being opened again.
  await ticket(page).getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'Status')).toHaveText('Used');
});

test('a failed boarding says so and shows the ride as it is', async ({ page }) => {
  const move = await clocksAnHourAgo(page);
  await signInDemoUser(page);
  // The failure must be in place before the swipe sends its request.
  await scriptAnswer({
    method: 'POST',
    path: '/odb/reservations/odb-boarding/use',
    status: 500,
    body: '{"code":"FAILED"}',
  });
  await openOdb(page, 'odb-boarding', 'Open ticket');
  await expect(swipe(page)).toBeDisabled();
  await move(30 * minute);
  await expect(swipe(page)).toBeEnabled();
  await swipe(page).press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText('Failed to connect to the server. Please try again.');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The ride is still unused and inside its window, so boarding can be tried again.
  await expect(swipe(page)).toBeEnabled();
});

test('leaving the ticket stops the vehicle polls', async ({ page }) => {
  const move = await clocksAnHourAgo(page);
  await signInDemoUser(page);
  await openOdb(page, 'odb-boarding', 'Open ticket');
  await expect(marker(page, 'odb_location')).toHaveCount(1);
  await move(10_000);
  // One request for the first position and at least one more after 10 seconds prove that polling
  // was running, without which the check at the end would show nothing.
  await expect.poll(() => requestsTo(/\/vehicle_sessions\//)).toBeGreaterThanOrEqual(2);
  await ticket(page).getByRole('button', { name: 'Back' }).click();
  await expect(ticket(page)).toHaveCount(0);
  // Counted only once the ticket has gone, so polls made while it was open are part of the
  // baseline.
  const polls = await requestsTo(/\/vehicle_sessions\//);
  // Long enough for three more polls at 10-second steps, had they gone on.
  await move(35_000);
  await expect(summary(page)).toBeVisible();
  expect(await requestsTo(/\/vehicle_sessions\//)).toBe(polls);
});
