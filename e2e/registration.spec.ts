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

const webOrigin = 'http://127.0.0.1:8788';
const loginScreen = (page: Page) => page.getByTestId('login-screen');
const emailStep = (page: Page) => page.getByTestId('create-account-screen');
const businessStep = (page: Page) => page.getByTestId('create-business-account-screen');
const passwordStep = (page: Page) => page.getByTestId('create-account-password-screen');
const consentStep = (page: Page) => page.getByTestId('consent-account-screen');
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

/** From join-now through the e-mail and password steps to the consent step. */
async function toConsent(page: Page, email: string, password: string): Promise<void> {
  await joinNow(page).getByRole('button', { name: 'Create Account' }).click();
  await emailStep(page).getByLabel('Email').fill(email);
  await emailStep(page).getByRole('button', { name: 'Continue' }).click();
  await passwordStep(page)
    .getByLabel(/^Password/)
    .fill(password);
  await passwordStep(page)
    .getByLabel(/^Confirm Password/)
    .fill(password);
  await passwordStep(page).getByRole('button', { name: 'Continue' }).click();
  await expect(consentStep(page)).toBeVisible();
}

async function consentAndConfirm(page: Page): Promise<void> {
  await consentStep(page)
    .getByLabel(/^First Name/)
    .fill('Fah');
  await consentStep(page)
    .getByLabel(/^Last Name/)
    .fill('Fresh');
  for (const name of [/^\*Read and agree/, /communication of my/, /processing of my/]) {
    await consentStep(page).getByRole('checkbox', { name }).check();
  }
  await consentStep(page).getByRole('button', { name: 'Confirm' }).click();
}

async function closeDialog(page: Page, name: string): Promise<void> {
  await dialog(page, name).getByRole('button').click();
  await expect(dialog(page, name)).toHaveCount(0);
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

test.describe('registration', () => {
  test('each step stays disabled until its input is valid; the consent links open the accepted pages', async ({
    page,
  }) => {
    await openJoinNow(page);
    await joinNow(page).getByRole('button', { name: 'Create Account' }).click();
    const email = emailStep(page);
    await expect(email.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await email.getByLabel('Email').fill('fresh@corvane.tests');
    await expect(email.getByText('Please enter a valid email address')).toBeVisible();
    await expect(email.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expectAccessible(page, 'e-mail step with an error');
    await email.getByLabel('Email').fill('fresh@corvane.test');
    await email.getByRole('button', { name: 'Continue' }).click();

    const password = passwordStep(page);
    const next = password.getByRole('button', { name: 'Continue' });
    await password.getByLabel(/^Password/).fill('abcdefgh');
    await password.getByLabel(/^Confirm Password/).fill('abcdefgh');
    await expect(password.getByText(/^Password must be at least 8 characters/)).toBeVisible();
    await expect(next).toBeDisabled();
    await password.getByLabel(/^Password/).fill('Secret123');
    await password.getByLabel(/^Confirm Password/).fill('Secret124');
    await expect(password.getByText('Passwords do not match')).toBeVisible();
    await expect(next).toBeDisabled();
    await expectAccessible(page, 'password step with errors');
    await password.getByLabel(/^Confirm Password/).fill('Secret123');
    await next.click();

    const consent = consentStep(page);
    const confirm = consent.getByRole('button', { name: 'Confirm' });
    await consent.getByRole('checkbox', { name: /^\*Read and agree/ }).check();
    await consent.getByRole('checkbox', { name: /communication of my/ }).check();
    await consent.getByRole('checkbox', { name: /processing of my/ }).check();
    await expect(confirm).toBeDisabled();
    await consent.getByLabel(/^First Name/).fill('Fah');
    await expect(confirm).toBeDisabled();
    await consent.getByLabel(/^Last Name/).fill('Fresh');
    await expect(confirm).toBeEnabled();
    await consent.getByRole('checkbox', { name: /processing of my/ }).uncheck();
    await expect(confirm).toBeDisabled();
    await expectAccessible(page, 'consent step');

    for (const [link, title, file] of [
      ['Terms & Conditions', 'Terms & Conditions', 'terms-and-conditions.html'],
      ['Privacy Policy', 'Privacy Policy', 'privacy-policy.html'],
    ] as const) {
      await consent.getByRole('button', { name: link, exact: true }).click();
      const frame = page.getByTestId('web-view');
      await expect(frame).toHaveAttribute('src', `${webOrigin}/eula/1/en/${file}`);
      await expect(frame).toHaveAttribute('title', title);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(consent).toBeVisible();
    }
  });

  test('a full sign-up with a password ending in a blank: confirm screen, resend, verification, log-in', async ({
    page,
  }) => {
    await page.clock.install();
    await openJoinNow(page);
    await toConsent(page, 'fresh@corvane.test', 'Secret123 ');
    await consentAndConfirm(page);

    const screen = confirmScreen(page);
    await expect(screen.getByTestId('highlight-text')).toHaveText('fresh@corvane.test');
    await expect(screen.getByTestId('resend-countdown')).toHaveText(
      'Please wait 60 seconds to resend.',
    );
    expect(await mailsTo('fresh@corvane.test', 'VERIFY_EMAIL')).toHaveLength(1);
    await page.clock.runFor(61_000);
    await screen.getByRole('button', { name: 'Resend Email' }).click();
    await expect(dialog(page, 'Success')).toContainText('Email send successfuly');
    await closeDialog(page, 'Success');
    expect(await mailsTo('fresh@corvane.test', 'VERIFY_EMAIL')).toHaveLength(2);

    await verify('fresh@corvane.test');
    await screen.getByRole('button', { name: 'Log In' }).click();
    await logIn(page, 'fresh@corvane.test', 'Secret123');
    await expect(dialog(page, 'Login Error')).toBeVisible();
    await closeDialog(page, 'Login Error');
    await logIn(page, 'fresh@corvane.test', 'Secret123 ');
    await expect(tab(page, 'Home')).toBeVisible();
  });

  test('a taken address and a wrong business key are refused with their texts', async ({
    page,
  }) => {
    await openJoinNow(page);
    await toConsent(page, 'demo@corvane.test', 'Secret123');
    await consentAndConfirm(page);
    const taken = dialog(
      page,
      'This email address is already registered. Please use a different email or log in.',
    );
    await expect(taken).toBeVisible();
    await expectAccessible(page, 'consent step, refusal');
    await taken.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(consentStep(page)).toBeVisible();

    // Back to join-now, then the business path.
    for (let step = 0; step < 3; step += 1) {
      await page.getByRole('button', { name: 'Back' }).last().click();
    }
    await expect(joinNow(page)).toBeVisible();
    await joinNow(page).getByRole('button', { name: 'Create Account' }).click();
    await emailStep(page).getByLabel('Email').fill('biz@corvane.test');
    await emailStep(page).getByRole('button', { name: 'Business user?' }).click();
    const business = businessStep(page);
    await expect(business.getByLabel(/^Email/)).toHaveValue('biz@corvane.test');
    await business.getByLabel(/Registration Key/).fill('WRONG-KEY');
    await expectAccessible(page, 'business e-mail step');
    await business.getByRole('button', { name: 'Continue' }).click();
    await passwordStep(page)
      .getByLabel(/^Password/)
      .fill('Secret123');
    await passwordStep(page)
      .getByLabel(/^Confirm Password/)
      .fill('Secret123');
    await passwordStep(page).getByRole('button', { name: 'Continue' }).click();
    await consentAndConfirm(page);
    await expect(dialog(page, 'Invalid registration key')).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('from the System Update notice: the reset mail goes out and the confirm screen follows', async ({
    page,
  }) => {
    await openApp(page);
    await acceptTerms(page);
    await page
      .getByRole('dialog', { name: 'System Update' })
      .getByRole('button', { name: 'Reset Password' })
      .click();
    const email = emailStep(page);
    await expect(email.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await expect(email.getByRole('button', { name: 'Business user?' })).toHaveCount(0);
    await expectAccessible(page, 'reset-password e-mail step');
    await email.getByLabel('Email').fill('demo@corvane.test');
    await email.getByRole('button', { name: 'Continue' }).click();
    await expect(confirmScreen(page).getByTestId('highlight-text')).toHaveText('demo@corvane.test');
    expect(await mailsTo('demo@corvane.test', 'PASSWORD_RESET')).toHaveLength(1);
  });

  test('from the log-in screen; an unknown address shows the error and stays', async ({ page }) => {
    await openJoinNow(page);
    await joinNow(page).getByRole('button', { name: 'Log In' }).click();
    await loginScreen(page).getByRole('button', { name: 'Forgot Password' }).click();
    const email = emailStep(page);
    await email.getByLabel('Email').fill('nobody@corvane.test');
    await email.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page, 'Error')).toContainText(
      'Error The email address you entered is not verified. Please verify your email before resetting your password',
    );
    await expectAccessible(page, 'reset-password refusal');
    await closeDialog(page, 'Error');
    await expect(email).toBeVisible();

    await email.getByLabel('Email').fill('corp@corvane.test');
    await email.getByRole('button', { name: 'Continue' }).click();
    await expect(confirmScreen(page)).toBeVisible();
    expect(await mailsTo('corp@corvane.test', 'PASSWORD_RESET')).toHaveLength(1);
    await confirmScreen(page).getByRole('button', { name: 'Log In' }).click();
    await expect(loginScreen(page)).toBeVisible();
  });
});
