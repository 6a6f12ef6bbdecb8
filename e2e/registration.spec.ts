import { expect, test, type Page } from '@playwright/test';
import {
  acceptTerms,
  authEmulatorUrl,
  closeNotice,
  expectAccessible,
  joinNow,
  openApp,
  resetBackend,
} from './support';

/*
 * Registration, password reset and the confirm-account screen, against the
 * Auth emulator and the development backend: the emulator's out-of-band
 * codes stand in for the mails.
 */

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
}

/** The emulator's mails (verification and reset codes) for that address, oldest first. */
async function mailsTo(email: string, requestType: string): Promise<OobCode[]> {
  const response = await fetch(`${authEmulatorUrl}/emulator/v1/projects/demo-corvane/oobCodes`);
  if (!response.ok) throw new Error(`oobCodes failed: ${response.status}`);
  const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === requestType);
}

/** Follows the newest verification link sent to that address. */
async function verify(email: string): Promise<void> {
  const mails = await mailsTo(email, 'VERIFY_EMAIL');
  const newest = mails.at(-1);
  if (!newest) throw new Error(`no verification mail for ${email}`);
  const response = await fetch(newest.oobLink);
  if (!response.ok) throw new Error(`verification failed: ${response.status}`);
}

const loginScreen = (page: Page) => page.getByTestId('login-screen');
const confirmScreen = (page: Page) => page.getByTestId('confirm-account-screen');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openJoinNow(page: Page): Promise<void> {
  await openApp(page);
  await acceptTerms(page);
  await closeNotice(page);
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await loginScreen(page).getByLabel('Email', { exact: true }).fill(email);
  await loginScreen(page).getByLabel('Password', { exact: true }).fill(password);
  await loginScreen(page).getByRole('button', { name: 'Log In' }).click();
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('confirm account', () => {
  test('an unverified log-in leads to the countdown; after 61 s a resend works; the link verifies', async ({
    page,
  }) => {
    await page.clock.install();
    await openJoinNow(page);
    await joinNow(page).getByRole('button', { name: 'Log In' }).click();
    await logIn(page, 'new@corvane.test', 'Corvane123');
    await dialog(page, 'Error').getByRole('button', { name: 'Ok' }).click();

    const screen = confirmScreen(page);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('highlight-text')).toHaveText('new@corvane.test');
    await expect(screen.getByTestId('resend-countdown')).toHaveText(
      'Please wait 60 seconds to resend.',
    );
    const resend = screen.getByRole('button', { name: 'Resend Email' });
    await expect(resend).toBeDisabled();
    await expectAccessible(page, 'confirm account, counting down');

    await page.clock.runFor(61_000);
    await expect(screen.getByTestId('resend-countdown')).toHaveText('');
    await expect(resend).toBeEnabled();
    const before = (await mailsTo('new@corvane.test', 'VERIFY_EMAIL')).length;
    await resend.click();
    await expect(dialog(page, 'Success')).toContainText('Email send successfuly');
    await expectAccessible(page, 'confirm account, resend answered');
    await dialog(page, 'Success').getByRole('button').click();
    await expect(screen.getByTestId('resend-countdown')).toContainText('seconds to resend.');
    expect((await mailsTo('new@corvane.test', 'VERIFY_EMAIL')).length).toBe(before + 1);

    await verify('new@corvane.test');
    await screen.getByRole('button', { name: 'Log In' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await logIn(page, 'new@corvane.test', 'Corvane123');
    await expect(tab(page, 'Home')).toBeVisible();
  });
});
