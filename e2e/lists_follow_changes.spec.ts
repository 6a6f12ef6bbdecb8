/*
 * Runs two journeys in which data changes away from the list that shows it, and checks that the
 * list catches up. The first takes its expected rows from the backend's own answer, cancels one
 * reservation in its detail screen and counts the rows again after a browser back. The second
 * changes a profile through a separate client and then in the app, and counts the recorded home
 * requests around the save. Both rely on the backend reset before them, since each leaves changed
 * data behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { fromOtherDevice } from './other_device';
import {
  expectAccessible,
  installClocks,
  openLogIn,
  recordedRequests,
  resetBackend,
  signInDemoUser,
} from './support';

/*
 * Lists show what changed wherever the change was made: my plan after a
 * cancel in a screen it opened, home after a profile save.
 */

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const myPlan = (page: Page) => page.getByTestId('my-plan-screen');
const parkingRows = (page: Page) =>
  myPlan(page).getByTestId('my-plan-items').locator('li[data-kind="parking"]');
const reservationScreen = (page: Page) => page.getByTestId('parking-reservation-details-screen');
/**
 * The label is matched exactly and with its colon, so "Status" finds the entry reading "Status:"
 * and yields the value beside it.
 */
const entry = (page: Page, label: string) =>
  reservationScreen(page)
    .locator('.parking-ticket-entry')
    .filter({ has: page.getByText(`${label}:`, { exact: true }) })
    .locator('dd');

interface ListedParking {
  readonly id: string;
  readonly state: string;
  readonly start_time: string;
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a parking reservation cancelled from my plan is gone from the list the system back returns to', async ({
  page,
}) => {
  await installClocks(page);
  await signInDemoUser(page);
  // The wait is set up before the click, because a response that came in earlier would be missed.
  // The question mark is a literal part of the match, so a path that goes on with an id does not
  // fit.
  const listed = page.waitForResponse((response) =>
    response.url().includes('/api/v1/parkings/reservations?'),
  );
  await tab(page, 'My Plan').click();
  const answer = (await (await listed).json()) as { parking_reservations: ListedParking[] };
  // The rows of parking reservations come in the order of their start.
  const shown = answer.parking_reservations
    .filter((reservation) => reservation.state !== 'canceled')
    .sort((a, b) => Date.parse(a.start_time) - Date.parse(b.start_time));
  // The index in the filtered and sorted answer doubles as the row's position on screen, which the
  // click below relies on. A missing or canceled reservation gives -1, and the next check stops
  // the test before that reaches nth.
  const at = shown.findIndex((reservation) => reservation.id === 'r-accepted');
  expect(at).toBeGreaterThanOrEqual(0);
  await expect(parkingRows(page)).toHaveCount(shown.length);

  await parkingRows(page).nth(at).click();
  await expect(entry(page, 'Status')).toHaveText('Accepted');
  await reservationScreen(page).getByRole('button', { name: 'Cancel reservation' }).click();
  await page
    .getByRole('dialog', { name: 'Cancel reservation' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(entry(page, 'Status')).toHaveText('Canceled');

  // The system back, not the back arrow (which reloads my plan by itself).
  await page.goBack();
  await expect(reservationScreen(page)).toHaveCount(0);
  await expect(myPlan(page)).toBeVisible();
  await expect(myPlan(page).getByTestId('loading-indicator')).toHaveCount(0);
  await expect(parkingRows(page)).toHaveCount(shown.length - 1);
  await expect(tab(page, 'My Plan')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'my plan after a cancel');
});

test('a profile save, with the organisation changed meanwhile, makes home load again', async ({
  page,
}) => {
  await installClocks(page);
  await openLogIn(page);
  const login = page.getByTestId('login-screen');
  await login.getByLabel('Email', { exact: true }).fill('corp@corvane.test');
  await login.getByLabel('Password', { exact: true }).fill('Corvane123');
  await login.getByRole('button', { name: 'Log In' }).click();
  const home = page.getByTestId('home-screen');
  await expect(home.getByRole('region', { name: 'Corvane Logistics' })).toBeVisible();

  // The company moves the user to another organisation (from elsewhere); home has not asked since.
  const profile = (await fromOtherDevice('corp@corvane.test', 'GET', '/user/profile')) as Record<
    string,
    unknown
  >;
  // Spreading the profile just read sends its other fields back as they were, so the organisation
  // is the one difference.
  await fromOtherDevice('corp@corvane.test', 'POST', '/user/profile', {
    ...profile,
    organization_id: 'org-harbour-works',
  });
  const homeReads = async () =>
    (await recordedRequests()).filter((r) => r.method === 'GET' && r.path === '/home').length;
  // Signing in has already loaded home, so the later check compares with this count and not with a
  // fixed number.
  const readsBefore = await homeReads();

  await tab(page, 'Account').click();
  await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Settings' }).click();
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: 'Personal Information' })
    .click();
  const screen = page.getByTestId('profile-screen');
  await expect(screen.getByLabel('Organization')).toHaveValue('Harbour Works');
  await screen.getByLabel('Last Name', { exact: false }).fill('Harbour');
  await screen.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Personal Information was successfully updated')).toBeVisible();
  // Checked while the Account tab is still in front, so the extra read comes from the save and not
  // from returning to Home. With 1 read before, the poll waits for 2.
  await expect.poll(homeReads).toBe(readsBefore + 1);

  await tab(page, 'Home').click();
  await expect(home.getByRole('region', { name: 'Harbour Works' })).toBeVisible();
  await expect(home.getByRole('region', { name: 'Corvane Logistics' })).toHaveCount(0);
  await expect(home.getByTestId('home-greeting')).toHaveText('Hello, Kenji Harbour');
});
