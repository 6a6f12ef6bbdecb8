/*
 * Takes a user through log-in, its failures and its lock-out, then through the three tabs, the
 * account screen and log-out. Small helpers build on each other: opening the log-in screen,
 * filling it in, submitting it, and a full sign-in that ends once the Home tab shows. The backend
 * is reset before each test, so the request counts and scripted answers of one do not reach the
 * next. Time and page visibility are replaced inside the page, which lets the lock-out and the
 * covering overlay be tested without real waiting or window switching.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  joinNow,
  openLogIn,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  waitForStartUp,
} from './support';

/*
 * E-mail log-in with its lock-out, the main tab host and the account tab,
 * through the real terms gate and join-now screen, against the Auth
 * emulator and the development backend.
 */

async function requests(method: string, path: string): Promise<number> {
  // Counts what the backend has recorded since its reset, with method and path matched exactly. It
  // is a single reading, so callers poll it when a request may still be under way.
  const all = await recordedRequests();
  return all.filter((r) => r.method === method && r.path === path).length;
}

const loginScreen = (page: Page) => page.getByTestId('login-screen');
/** A tab by its label; the Account tab's name goes on with the unread count. */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const logInButton = (page: Page) => loginScreen(page).getByRole('button', { name: 'Log In' });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** A fresh browser: accept the terms, dismiss the reset notice, open the log-in screen. */
async function openLogInScreen(page: Page): Promise<void> {
  await openLogIn(page);
  await expect(loginScreen(page)).toBeVisible();
}

async function fillIn(page: Page, email: string, password: string): Promise<void> {
  await loginScreen(page).getByLabel('Email', { exact: true }).fill(email);
  await loginScreen(page).getByLabel('Password', { exact: true }).fill(password);
}

/**
 * Submits without waiting for the outcome, because callers expect different ones: the tabs, an
 * error dialog or the lock-out.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await fillIn(page, email, password);
  await logInButton(page).click();
}

async function closeDialog(page: Page, title: string): Promise<void> {
  await dialog(page, title).getByRole('button', { name: 'Ok' }).click();
  // Waiting until the dialog is gone matters when attempts repeat: otherwise the next step could
  // find the previous dialog with the same title and take it for a new one.
  await expect(dialog(page, title)).toHaveCount(0);
}

async function signedIn(page: Page): Promise<void> {
  await openLogInScreen(page);
  await logIn(page, 'demo@corvane.test', 'Corvane123');
  await expect(tab(page, 'Home')).toBeVisible();
}

/** The page goes to the background or comes back, as the browser reports it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document hides the browser's built-in one. It must be configurable,
    // or the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Sent after the property is replaced, because listeners read visibilityState when the event
    // reaches them.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('signing in and coming back load nothing from outside this machine', async ({ page }) => {
  const outside: string[] = [];
  // Listening starts before the sign-in, so requests made while the app starts are covered as
  // well.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    // Addresses with the data or blob scheme have an empty host name and would otherwise be listed
    // as outside, though they need no network.
    if (!local && url.protocol !== 'data:' && url.protocol !== 'blob:') outside.push(request.url());
  });
  await signedIn(page);
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await tab(page, 'Account').click();
  expect(outside).toEqual([]);
});

test.describe('log-in', () => {
  test('the demo user lands on the three tabs and stays signed in after a reload', async ({
    page,
  }) => {
    await signedIn(page);
    for (const name of ['Home', 'My Plan', 'Account']) await expect(tab(page, name)).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the home tab');
    await tab(page, 'My Plan').click();
    await expect(tab(page, 'My Plan')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the my plan tab');
    await page.reload();
    await waitForStartUp(page);
    // Seeing a tab first gives the next check its meaning: join-now would also be absent while the
    // app is still starting.
    await expect(tab(page, 'Account')).toBeVisible();
    await expect(joinNow(page)).toHaveCount(0);
  });

  test('validation, a wrong password and an unverified account', async ({ page }) => {
    await openLogInScreen(page);
    await expectAccessible(page, 'the empty log-in screen');
    // The address has an @ but no dot in its domain, which is enough to keep the button disabled
    // although a password is filled in.
    await fillIn(page, 'demo@corvane', 'Corvane123');
    await expect(logInButton(page)).toBeDisabled();
    await expect(loginScreen(page).getByText('Please enter a valid email address')).toBeVisible();
    // A field with an error draws its outline in red and the error text in a darker red.
    const outlines = loginScreen(page).getByTestId('input-outline');
    // The first outline belongs to the e-mail field and the second to the password field, so only
    // the faulty field turns red.
    await expect(outlines.nth(0)).toHaveCSS('border-color', 'rgb(255, 0, 0)');
    await expect(outlines.nth(1)).toHaveCSS('border-color', 'rgb(235, 235, 235)');
    await expect(loginScreen(page).getByTestId('input-error')).toHaveCSS(
      'color',
      'rgb(211, 47, 47)',
    );
    await fillIn(page, 'demo@corvane.test', '');
    await expect(logInButton(page)).toBeDisabled();
    await expect(loginScreen(page).getByText('Enter your passwords')).toBeVisible();

    await logIn(page, 'demo@corvane.test', 'wrong-password');
    await expect(dialog(page, 'Login Error')).toContainText('Invalid username or password');
    await expectAccessible(page, 'the log-in error');
    await closeDialog(page, 'Login Error');
    await expectAccessible(page, 'the log-in screen after a wrong password');

    await logIn(page, 'new@corvane.test', 'Corvane123');
    await expect(dialog(page, 'Error')).toContainText(
      'Email is not verified. Please verify your email to proceed',
    );
    await closeDialog(page, 'Error');
    // Unlike a wrong password, the unverified account leaves the log-in screen once its dialog is
    // closed.
    await expect(loginScreen(page)).toBeHidden();
  });

  test('five wrong passwords lock the form; the minutes count down and after 20 minutes it opens', async ({
    page,
  }) => {
    const start = Date.now();
    // Freezes the date the page sees while its timers keep running. The five failures thus share
    // one moment, and the remaining lock time can be worked out exactly from start.
    await page.clock.setFixedTime(start);
    await openLogInScreen(page);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await logIn(page, 'demo@corvane.test', 'wrong-password');
      await closeDialog(page, 'Login Error');
    }
    // One second into a lock of 20 minutes, 19 minutes and 59 seconds remain, and the message
    // rounds down to 19. The password is the right one this time, so the refusal comes from the
    // lock alone.
    await page.clock.setFixedTime(start + 1000);
    await logIn(page, 'demo@corvane.test', 'Corvane123');
    await expect(dialog(page, 'Too many attempts')).toContainText(
      'You have been locked out. Please try again after 19 minutes.',
    );
    await closeDialog(page, 'Too many attempts');

    // After 19 minutes and 30 seconds, 30 seconds remain; below one minute the message changes to
    // seconds.
    await page.clock.setFixedTime(start + 19 * 60_000 + 30_000);
    // Clicking is enough here and in the last step, as the form still holds the right e-mail and
    // password from the attempt before.
    await logInButton(page).click();
    await expect(dialog(page, 'Too many attempts')).toContainText(
      'Please try again after 30 seconds.',
    );
    await closeDialog(page, 'Too many attempts');

    // One second past the 20 minutes, so the lock has run out and the same values sign the user
    // in.
    await page.clock.setFixedTime(start + 20 * 60_000 + 1000);
    await logInButton(page).click();
    await expect(tab(page, 'Home')).toBeVisible();
  });
});

test.describe('tab host and account tab', () => {
  test('the account tab shows the status and the points against the next level, and the unread badges', async ({
    page,
  }) => {
    await signedIn(page);
    await expect(page.getByTestId('account-tab-badge')).toHaveText('3');
    // Read after the badge shows 3, so the count request behind that badge is already included in
    // the baseline.
    const countsBefore = await requests('GET', '/notifications/count');
    await tab(page, 'Account').click();
    const account = page.getByTestId('account-tab-screen');
    await expect(account.getByTestId('loyalty-level-name')).toHaveText('Silver');
    await expect(account.getByTestId('loyalty-points')).toHaveText('820/1500');
    await expect(account.getByTestId('inbox-badge')).toHaveText('3');
    await expect(tab(page, 'Account')).toHaveAccessibleName('Account, 3 unread');
    await expectAccessible(page, 'the account tab');
    await expect.poll(() => requests('GET', '/notifications/count')).toBe(countsBefore + 1);
    // Clicking the tab that is already selected asks for the count again. Starting from 1 request,
    // the first click makes it 2 and this one 3.
    await tab(page, 'Account').click();
    await expect.poll(() => requests('GET', '/notifications/count')).toBe(countsBefore + 2);
  });

  test('a tab left three pages deep is back at its first page after a switch', async ({ page }) => {
    await signedIn(page);
    await tab(page, 'Account').click();
    const account = page.getByTestId('account-tab-screen');
    await account.getByRole('button', { name: 'Settings' }).click();
    await expect(account).toBeHidden();
    await page
      .getByTestId('settings-screen')
      .getByRole('button', { name: 'Personal Information' })
      .click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await tab(page, 'My Plan').click();
    await tab(page, 'Account').click();
    await expect(account).toBeVisible();
    // A count of zero requires the deeper pages to be removed from the document; being hidden
    // behind the account screen would not pass.
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  });

  test('hiding the page covers the tabs and showing it uncovers them; join-now is never covered', async ({
    page,
  }) => {
    await openLogInScreen(page);
    await setHidden(page, true);
    await expect(page.getByTestId('app-lock-overlay')).toHaveCount(0);
    // The page has to be visible again before the log-in, so that the later hiding is a real
    // change from visible to hidden.
    await setHidden(page, false);
    await logIn(page, 'demo@corvane.test', 'Corvane123');
    await expect(tab(page, 'Home')).toBeVisible();
    await setHidden(page, true);
    await expect(page.getByTestId('app-lock-overlay')).toBeVisible();
    await setHidden(page, false);
    await expect(page.getByTestId('app-lock-overlay')).toHaveCount(0);
  });

  test('log-out returns to join-now without a terms prompt; a failing log-out keeps the user in', async ({
    page,
  }) => {
    await signedIn(page);
    await tab(page, 'Account').click();
    const account = page.getByTestId('account-tab-screen');

    // Prepared before the first log-out, which gets the 500 and leaves the user on the account
    // tab. The second attempt below succeeds, so the script must cover one request only.
    await scriptAnswer({ method: 'POST', path: '/logout', status: 500, body: '{}' });
    await account.getByRole('button', { name: 'Log out' }).click();
    await expect(dialog(page, 'Log out')).toBeVisible();
    await expectAccessible(page, 'the log-out confirmation');
    await dialog(page, 'Log out').getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByText('Sorry, services are temporarily unavailable. Please check back later.'),
    ).toBeVisible();
    await expectAccessible(page, 'the log-out error');
    // Found without a name, so this works only while the error is the one dialog open; the
    // confirmation must have closed by then.
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(account).toBeVisible();

    await account.getByRole('button', { name: 'Log out' }).click();
    await dialog(page, 'Log out').getByRole('button', { name: 'Confirm' }).click();
    await expect(joinNow(page)).toBeVisible();
    await expect(page.getByTestId('eula-screen')).toHaveCount(0);
    await expect(dialog(page, 'System Update')).toHaveCount(0);
    // The reload shows that the session itself has ended: a user who was still signed in would
    // return to the tabs.
    await page.reload();
    await waitForStartUp(page);
    await expect(joinNow(page)).toBeVisible();
  });

  test('a single 401 from the backend is retried without the user noticing', async ({ page }) => {
    // The home tab's loyalty badge makes the first loyalty read.
    await scriptAnswer({ method: 'GET', path: '/loyalty_status', status: 401, body: '{}' });
    await signedIn(page);
    await expect(page.getByTestId('loyalty-badge-points')).toHaveText('820');
    await tab(page, 'Account').click();
    await expect(page.getByTestId('loyalty-points')).toHaveText('820/1500');
    // The two reads are the refused one and its repeat. Opening the account tab shows the points
    // without adding a third.
    expect(await requests('GET', '/loyalty_status')).toBe(2);
    await expect(joinNow(page)).toHaveCount(0);
  });
});
