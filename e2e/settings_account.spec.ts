/*
 * Walks a signed-in demo user through the settings screens and checks the outcome in three places:
 * the page, the requests the backend recorded and the browser's own storage. `openSettings` builds
 * on `signedIn`, which builds on `logIn`, so most tests start on the settings list with one call.
 * The backend is reset before each test because the tests change passwords, profiles and accounts
 * for good. Failures are set up with `script` just before the action that should meet them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  authEmulatorUrl,
  expectAccessible,
  joinNow,
  openLogIn,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  waitForStartUp,
} from './support';

/*
 * The account tab's settings: profile, e-mail and password change, account
 * deletion and the developer proxy, against the Auth emulator and the
 * development backend.
 */

const password = 'Corvane123';

/**
 * Scripts a failure with an empty JSON object as its body. One scripted answer serves one matching
 * request: in the deletion test the first click meets the 500 and the second reaches the backend's
 * normal answer.
 */
async function script(answer: { method: string; path: string; status: number }): Promise<void> {
  await scriptAnswer({ body: '{}', ...answer });
}

/**
 * These helpers build locators, which look up the page at each use. They can therefore be created
 * before their screen exists and still work after a reload.
 */
const loginScreen = (page: Page) => page.getByTestId('login-screen');
/** A tab by its label; the Account tab's name may go on with the unread count. */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const settingsScreen = (page: Page) => page.getByTestId('settings-screen');
const profileScreen = (page: Page) => page.getByTestId('profile-screen');
const saveChanges = (page: Page) =>
  profileScreen(page).getByRole('button', { name: 'Save changes' });
const row = (page: Page, name: string) => settingsScreen(page).getByRole('button', { name });

/**
 * Expects the log-in screen to be open and does not wait for the outcome, so it serves both good
 * and refused log-ins. The exact labels keep a control whose name merely contains "Password" from
 * matching.
 */
async function logIn(page: Page, email: string, secret = password): Promise<void> {
  await loginScreen(page).getByLabel('Email', { exact: true }).fill(email);
  await loginScreen(page).getByLabel('Password', { exact: true }).fill(secret);
  await loginScreen(page).getByRole('button', { name: 'Log In' }).click();
}

/** A fresh browser signed in as the given demo user, on the account tab. */
async function signedIn(page: Page, email: string, secret = password): Promise<void> {
  await openLogIn(page);
  await logIn(page, email, secret);
  // The Home tab proves that the log-in went through before the next click.
  await expect(tab(page, 'Home')).toBeVisible();
  await tab(page, 'Account').click();
}

async function openSettings(page: Page, email: string): Promise<void> {
  await signedIn(page, email);
  await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Settings' }).click();
  // Waiting for this row means the list is rendered when callers start to use it.
  await expect(row(page, 'Delete Account')).toBeVisible();
}

/** Whether the identity service's stored session holds a signed-in user. */
function identityUserStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening without a version creates an empty database if there is none. That is why the
        // store's presence is checked before a transaction, which would throw on a missing store.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(false);
          const keys = db
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAllKeys();
          // The user's key has further parts after this prefix, so a prefix test is enough and the
          // stored value is never read. A failed read counts as nobody signed in.
          keys.onsuccess = () =>
            resolve(keys.result.some((key) => String(key).startsWith('firebase:authUser:')));
          keys.onerror = () => resolve(false);
        };
      }),
  );
}

/** The app's stored access token (the secure store's web form), if any. */
function storedAccessToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'));
}

test.beforeEach(async () => {
  await resetBackend();
});

test('settings shows its rows and the version', async ({ page }) => {
  await openSettings(page, 'demo@corvane.test');
  for (const name of ['Personal Information', 'Change Email Address', 'Change Password'])
    await expect(row(page, name)).toBeVisible();
  // The anchored pattern wants exactly three groups of digits, such as "Version: 1.20.3", with
  // nothing after them.
  await expect(settingsScreen(page).getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page, 'settings');
});

test.describe('profile', () => {
  test('validation, typing the old value back, a save that sticks and a save that fails', async ({
    page,
  }) => {
    await openSettings(page, 'demo@corvane.test');
    await row(page, 'Personal Information').click();
    const first = profileScreen(page).getByLabel('First Name');
    const last = profileScreen(page).getByLabel('Last Name');
    const phone = profileScreen(page).getByLabel('Phone Number');
    await expect(first).toHaveValue('Dana');
    await expect(saveChanges(page)).toBeDisabled();
    // This user has no organisation, so the field is absent altogether; the corporate user's test
    // covers the other case.
    await expect(profileScreen(page).getByLabel('Organization')).toHaveCount(0);
    await expectAccessible(page, 'profile');

    // The stored last name is "Demo". "Dem" differs and enables the button, and typing "Demo"
    // again disables it, so the form compares values rather than remembering that it was touched.
    await last.fill('Dem');
    await expect(saveChanges(page)).toBeEnabled();
    await last.fill('Demo');
    await expect(saveChanges(page)).toBeDisabled();

    // Both entries are invalid, one by the space and one by its length, yet the button can be
    // pressed: validation happens on saving and marks both fields at once.
    await first.fill('Jo hn');
    await phone.fill('+1234');
    await saveChanges(page).click();
    await expect(profileScreen(page).getByText('Enter valid first name')).toBeVisible();
    await expect(profileScreen(page).getByText('Enter a valid phone number.')).toBeVisible();
    await expectAccessible(page, 'profile with errors');
    // Checked after the messages are visible, so the press has been handled. The list must hold no
    // POST at all, whatever its path.
    expect((await recordedRequests()).filter((r) => r.method === 'POST')).toEqual([]);

    await first.fill('Johanna');
    await phone.fill('+66811112222');
    await saveChanges(page).click();
    await expect(page.getByText('Personal Information was successfully updated')).toBeVisible();
    // The saved values are the new baseline, so the unchanged form has nothing left to save.
    await expect(saveChanges(page)).toBeDisabled();

    // Set up after the successful save, since that earlier POST to the same path would otherwise
    // have used up the failure.
    await script({ method: 'POST', path: '/user/profile', status: 500 });
    await last.fill('Doe');
    await saveChanges(page).click();
    await expect(page.getByText("We couldn't save your changes. Please try again")).toBeVisible();
    // A failed save keeps the typed text and leaves the button enabled, so the user can simply try
    // again.
    await expect(last).toHaveValue('Doe');
    await expect(saveChanges(page)).toBeEnabled();

    // The reload drops the form's state, so what appears next was really saved: "Johanna" and the
    // new number from the good save, but "Demo" and not "Doe" from the failed one.
    await page.reload();
    await waitForStartUp(page);
    await tab(page, 'Account').click();
    await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Settings' }).click();
    await row(page, 'Personal Information').click();
    await expect(first).toHaveValue('Johanna');
    await expect(last).toHaveValue('Demo');
    await expect(phone).toHaveValue('+66811112222');
  });

  test('the corporate user sees the organisation, read-only', async ({ page }) => {
    await openSettings(page, 'corp@corvane.test');
    await row(page, 'Personal Information').click();
    const organisation = profileScreen(page).getByLabel('Organization');
    await expect(organisation).toHaveValue('Corvane Logistics');
    await expect(organisation).not.toBeEditable();
    await expectAccessible(page, 'corporate profile');
  });
});

test.describe('e-mail change', () => {
  test('a wrong password gives the log-in error; the right one sends the change mail', async ({
    page,
  }) => {
    await openSettings(page, 'demo@corvane.test');
    await row(page, 'Change Email Address').click();
    const reAuth = page.getByTestId('re-authenticate-screen');
    await reAuth.getByLabel('Email', { exact: true }).fill('demo@corvane.test');
    await reAuth.getByLabel('Password', { exact: true }).fill('Wrong-password1');
    await expectAccessible(page, 're-authenticate');
    await reAuth.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page, 'Login Error')).toContainText('Invalid username or password');
    await dialog(page, 'Login Error').getByRole('button', { name: 'Ok' }).click();
    await expect(reAuth).toBeVisible();

    // Only the password is typed again; the step relies on the e-mail field keeping its text after
    // the error.
    await reAuth.getByLabel('Password', { exact: true }).fill(password);
    await reAuth.getByRole('button', { name: 'Continue' }).click();
    const change = page.getByTestId('change-email-screen');
    const next = change.getByRole('button', { name: 'Continue' });
    // An address whose domain has no dot is refused while typing, before any press, and the button
    // stays disabled meanwhile.
    await change.getByLabel('Email').fill('dana@corvane');
    await expect(change.getByText('Please enter a valid email address')).toBeVisible();
    await expect(next).toBeDisabled();
    await change.getByLabel('Email').fill('dana.new@corvane.test');
    await expectAccessible(page, 'change e-mail');
    await next.click();

    const confirm = page.getByTestId('confirm-account-screen');
    await expect(confirm).toContainText('dana.new@corvane.test');
    // The emulator lists the codes of the mails it would send, so the request can be checked
    // without a mailbox. This fetch runs in the test process, not in the page.
    const codes = (await (
      await fetch(`${authEmulatorUrl}/emulator/v1/projects/demo-corvane/oobCodes`)
    ).json()) as { oobCodes: { requestType: string; newEmail?: string; email: string }[] };
    // Other codes may be in the list and the entry has more fields than these, so one partial
    // match is enough.
    expect(codes.oobCodes).toContainEqual(
      expect.objectContaining({
        requestType: 'VERIFY_AND_CHANGE_EMAIL',
        email: 'demo@corvane.test',
        newEmail: 'dana.new@corvane.test',
      }),
    );
    await expectAccessible(page, 'confirm e-mail change');

    await confirm.getByRole('button', { name: 'Log In' }).click();
    await expect(loginScreen(page)).toBeVisible();
    // Without a back button or tabs, nothing leads from the log-in screen into the signed-in
    // pages.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(tab(page, 'Account')).toHaveCount(0);
    // Two sessions have to end: the identity service's, kept in IndexedDB, and the app's own
    // access token in local storage. The backend must also have heard of the log-out exactly once.
    expect(await identityUserStored(page)).toBe(false);
    expect(await storedAccessToken(page)).toBeNull();
    expect((await recordedRequests()).filter((r) => r.path === '/logout')).toHaveLength(1);
  });
});

test.describe('password change', () => {
  test('a wrong old password goes back to settings; the right one changes it for the next log-in', async ({
    page,
  }) => {
    await openSettings(page, 'demo@corvane.test');
    const screen = page.getByTestId('change-password-screen');
    // The new password goes into both fields so that they agree. The exact names matter: "New
    // Password" is also part of "Confirm New Password", and a loose match would find two fields.
    const fill = async (old: string, next: string) => {
      await screen.getByRole('textbox', { name: 'Old Password', exact: true }).fill(old);
      await screen.getByRole('textbox', { name: 'New Password', exact: true }).fill(next);
      await screen.getByRole('textbox', { name: 'Confirm New Password', exact: true }).fill(next);
    };
    await row(page, 'Change Password').click();
    await fill('Wrong-old1', 'Fresh1234');
    await expectAccessible(page, 'change password');
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Incorrect old password. Please try again.')).toBeVisible();
    // The refusal closes the form as well, so the second attempt has to open the row and fill in
    // all fields again.
    await expect(settingsScreen(page)).toBeVisible();

    await row(page, 'Change Password').click();
    await fill(password, 'Fresh1234');
    await screen.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Password was successfully updated')).toBeVisible();
    await expect(settingsScreen(page)).toBeVisible();

    // Signed out, the new password logs in and the old one does not.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Log out' }).click();
    await dialog(page, 'Log out').getByRole('button', { name: 'Confirm' }).click();
    // Logging out ends at join-now, from where the log-in screen is one step away.
    await joinNow(page).getByRole('button', { name: 'Log In' }).click();
    await logIn(page, 'demo@corvane.test', password);
    await expect(dialog(page, 'Login Error')).toBeVisible();
    // The error dialog has to be closed before the form beneath it can be used again.
    await dialog(page, 'Login Error').getByRole('button', { name: 'Ok' }).click();
    await logIn(page, 'demo@corvane.test', 'Fresh1234');
    await expect(tab(page, 'Home')).toBeVisible();
  });

  test('the identity-provider user is sent to the wallet instead', async ({ page }) => {
    await openSettings(page, 'wallet@corvane.test');
    await row(page, 'Change Password').click();
    const notice = dialog(page, 'Please change password from Brennor Wallet Login page.');
    await expect(notice).toBeVisible();
    await expectAccessible(page, 'wallet notice');
    await notice.getByRole('button', { name: 'Ok' }).click();
    await expect(notice).toHaveCount(0);
    // The notice stands in for the form: closing it must not reveal the change-password screen.
    await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
  });
});

test.describe('account deletion', () => {
  // Returns locators rather than states, so the tests can check the same button and box again
  // after each step.
  async function openDeletion(page: Page) {
    await openSettings(page, 'demo@corvane.test');
    await row(page, 'Delete Account').click();
    const screen = page.getByTestId('delete-account-screen');
    const button = screen.getByRole('button', { name: 'Delete Account' });
    const box = screen.getByRole('checkbox', { name: '*I confirm the deleting account' });
    return { screen, button, box };
  }
  // Refusal and success share this dialog title, so the tests tell them apart by the text inside.
  const accepted = (page: Page) => dialog(page, 'Delete Account');

  test('stays disabled until the box is ticked; a refusal keeps the user; "Ok" leads to join-now', async ({
    page,
  }) => {
    const { button, box } = await openDeletion(page);
    await expect(button).toBeDisabled();
    await expectAccessible(page, 'delete account');
    await box.check();
    await expect(button).toBeEnabled();
    await box.uncheck();
    await expect(button).toBeDisabled();
    await box.check();

    // Only the next request fails; the second press below gets the backend's own answer.
    await script({ method: 'POST', path: '/user/delete', status: 500 });
    await button.click();
    await expect(accepted(page)).toContainText('Failed to request delete account');
    await accepted(page).getByRole('button', { name: 'Ok' }).click();
    // The tick survives the refusal, which lets the second press follow without touching the box.
    await expect(box).toBeChecked();

    await button.click();
    await expect(accepted(page)).toContainText('Request is accepted successfully.');
    await expectAccessible(page, 'deletion accepted');
    await accepted(page).getByRole('button', { name: 'Ok' }).click();
    await expect(joinNow(page)).toBeVisible();
    // The user lands on join-now directly, without passing the EULA screen again.
    await expect(page.getByTestId('eula-screen')).toHaveCount(0);
    // The refused attempt is recorded too, so two presses make two requests.
    const deletions = (await recordedRequests()).filter((r) => r.path === '/user/delete');
    expect(deletions).toHaveLength(2);
  });

  test('a tap outside the success dialog leaves nobody signed in', async ({ page }) => {
    const { button, box } = await openDeletion(page);
    await box.check();
    await button.click();
    await expect(accepted(page)).toBeVisible();
    // The point near the top left corner lies outside the dialog, so this closes it without "Ok".
    // The sign-out must not depend on that button.
    await page.mouse.click(10, 10);
    await expect(joinNow(page)).toBeVisible();
    expect(await storedAccessToken(page)).toBeNull();
    expect(await identityUserStored(page)).toBe(false);
    // A reload would bring back any session still in storage, so join-now must show again.
    await page.reload();
    await waitForStartUp(page);
    await expect(joinNow(page)).toBeVisible();
  });
});

test.describe('developer proxy', () => {
  // Capacitor's preferences use this prefix in a browser. The values are JSON, so a stored host is
  // compared with its quotes.
  const proxyKey = 'CapacitorStorage.proxy';
  const storedProxy = (page: Page) => page.evaluate((key) => localStorage.getItem(key), proxyKey);

  test('with a stored proxy the row shows; bad entries store nothing; disabling stores ""', async ({
    page,
  }) => {
    // Init scripts run at every page load. The null check seeds the value once and keeps later
    // loads from overwriting what the test saved, including the stored empty string.
    await page.addInitScript((key) => {
      if (localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify('10.0.0.2:8888'));
    }, proxyKey);
    // Signing in comes after the init script is installed, so the proxy is already stored when the
    // app first loads.
    await signedIn(page, 'demo@corvane.test');
    await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Proxy' }).click();
    const screen = page.getByTestId('proxy-screen');
    const host = screen.getByLabel('Local ip address host');
    const port = screen.getByLabel('Local ip address port');
    await expect(host).toHaveValue('10.0.0.2');
    await expect(port).toHaveValue('8888');
    // A browser build cannot route its requests through the proxy, and the screen says so.
    await expect(screen.getByRole('note')).toContainText(
      'A browser cannot send the app’s requests through a proxy set here',
    );
    await expectAccessible(page, 'proxy');

    // An empty port, one below the range, one above it and one with a letter. The host stays valid
    // throughout, so the port alone causes each refusal, and the stored value must be unchanged
    // every time.
    for (const bad of ['', '0', '65536', '80a']) {
      await port.fill(bad);
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect(screen).toBeVisible();
      expect(await storedProxy(page)).toBe(JSON.stringify('10.0.0.2:8888'));
    }
    await expect(screen.getByRole('alert')).toHaveText(
      'Enter a host name or IP address and a port from 1 to 65535.',
    );

    await port.fill('9090');
    await screen.getByRole('button', { name: 'Save' }).click();
    // A good save closes the screen, while the refused ones above left it open.
    await expect(screen).toBeHidden();
    expect(await storedProxy(page)).toBe(JSON.stringify('10.0.0.2:9090'));

    await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Proxy' }).click();
    await screen.getByRole('button', { name: 'Disable Proxy' }).click();
    await expect(host).toHaveValue('');
    await expect(port).toHaveValue('');
    // The stored text is two quote characters, which differs from a missing key. Disabling also
    // leaves the screen open, hence the Back press that follows.
    expect(await storedProxy(page)).toBe(JSON.stringify(''));
    await page.getByRole('button', { name: 'Back' }).click();
    // An empty stored proxy still shows the row.
    await expect(
      page.getByTestId('account-tab-screen').getByRole('button', { name: 'Proxy' }),
    ).toBeVisible();
  });
});
