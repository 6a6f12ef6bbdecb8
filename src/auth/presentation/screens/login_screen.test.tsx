/*
 * Drives the log-in page through its form and checks the messages, the stored counters and the
 * page reached afterwards. The suite supplies a fixture with a container, preferences and a
 * recording identity service, and start renders the page in a small stack whose other pages only
 * print their names. Tests that need a history write the counters into the preferences before
 * start, then use logIn and dismiss to act as the user. The counters are read back through
 * SharedPreferencesManager, as the app does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '../../../common/data/shared_preferences_manager';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import type { Router } from '../../../routes/navigator/index';
import { accountSuite, type AccountFixture } from '../../data/testing/account_fixture';
import { AuthState } from '../../../common/domain/auth_state';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { LoginScreen } from './login_screen';

const suite = accountSuite();
let fixture: AccountFixture;
// Taken over before each test, so helpers such as start and preferences work on the current
// fixture.
beforeEach(() => {
  fixture = suite.fixture;
});

function start(): Router {
  // Builds a page that shows only its route name, enough to prove which route was opened without
  // rendering the real screen.
  const reached = (name: string) => () => <p data-testid="reached">{name}</p>;
  return renderStack(fixture.container, [
    ['LoginRoute', '', () => <LoginScreen />],
    ['ConfirmAccountRoute', 'confirmAccount', reached('ConfirmAccountRoute')],
    ['CreateAccountRoute', 'createAccount', reached('CreateAccountRoute')],
  ]);
}

/**
 * These are functions and not stored elements, so each use queries the document as it is at that
 * moment.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const logInButton = () => screen.getByRole('button', { name: 'Log In' });
/**
 * Sets the whole value in one change event; it does not add to the text already there.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
/**
 * A new manager over the fixture's preferences, so it sees what the page has written.
 */
const preferences = () => new SharedPreferencesManager(fixture.prefs);

/**
 * Fills in both fields before clicking, since the button is disabled while the form is invalid.
 * The empty act lets pending promises and the renders they cause settle before the test goes on.
 */
async function logIn(email: string, password: string) {
  type(emailField(), email);
  type(passwordField(), password);
  fireEvent.click(logInButton());
  await act(async () => {});
}

/**
 * Searches for the button inside the named dialog, so a similar button elsewhere cannot be pressed
 * by mistake.
 */
async function dismiss(title: string) {
  const dialog = await screen.findByRole('dialog', { name: title });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
  await act(async () => {});
}

describe('log-in form', () => {
  it('shows no error before the first change and has no back arrow as the first page', () => {
    start();
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(logInButton()).toBeDisabled();
  });

  it('checks the e-mail and the password on every change', () => {
    start();
    // The leading space alone makes the address invalid: the same text without it enables the
    // button a few lines below.
    type(emailField(), ' demo@corvane.test');
    type(passwordField(), 'x');
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(logInButton()).toBeDisabled();
    type(emailField(), 'demo@corvane.test');
    expect(logInButton()).toBeEnabled();
    // Emptying the password after it was filled brings up its message and disables the button
    // again, although the address is still valid.
    type(passwordField(), '');
    expect(screen.getByText('Enter your passwords')).toBeInTheDocument();
    expect(logInButton()).toBeDisabled();
  });

  it("the e-mail field's action key moves on to the password", () => {
    start();
    emailField().focus();
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    expect(document.activeElement).toBe(passwordField());
    expect(emailField()).toHaveAttribute('enterkeyhint', 'next');
  });

  it('the eye button shows and hides the password', () => {
    start();
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
  });
});

describe('log-in procedure', () => {
  it('a wrong password counts and shows "Login Error"', async () => {
    start();
    await logIn('demo@corvane.test', 'wrong');
    expect(screen.getByText('Invalid username or password')).toBeInTheDocument();
    // The count goes from nothing to 1 with a single rejected attempt.
    expect(preferences().getFailedLoginAttempts()).toBe(1);
  });

  it('a verified sign-in clears the counters and signs the app in', async () => {
    await fixture.prefs.setInt('failedLoginAttempts', 3);
    // One second in the past, so the lock has run out and the attempt goes through to the identity
    // service.
    await fixture.prefs.setInt('blockedUntil', Date.now() - 1000);
    start();
    await logIn('demo@corvane.test', 'Corvane123');
    await waitFor(() =>
      expect(fixture.container.read(authStateContollerProvider)).toBe(AuthState.authenticated),
    );
    // Success resets the count from 3 to 0 and removes the old lock time altogether.
    expect([preferences().getFailedLoginAttempts(), preferences().getBlockedUntil()]).toEqual([
      0,
      undefined,
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an unverified user keeps the count and is led to the confirm-account screen', async () => {
    await fixture.prefs.setInt('failedLoginAttempts', 2);
    start();
    await logIn('new@corvane.test', 'Corvane123');
    expect(
      screen.getByText('Email is not verified. Please verify your email to proceed'),
    ).toBeInTheDocument();
    // Closing the dialog is what triggers the navigation, so the confirm page cannot be expected
    // before this.
    await dismiss('Error');
    expect(await screen.findByTestId('reached')).toHaveTextContent('ConfirmAccountRoute');
    // The password was right but the address is unverified, so the attempt counts neither as a
    // failure nor as a success and 2 stays 2.
    expect(preferences().getFailedLoginAttempts()).toBe(2);
  });

  it('while locked out the identity service is not asked, even with the right password', async () => {
    // The clock stands still, so a slow run cannot turn "30 seconds" into 29.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers keep running and the asynchronous helpers still work.
    try {
      // The lock has 30.5 seconds left and the message shows whole seconds rounded down, which
      // gives 30.
      await fixture.prefs.setInt('blockedUntil', Date.now() + 30_500);
      start();
      await logIn('demo@corvane.test', 'Corvane123');
      expect(
        screen.getByText('You have been locked out. Please try again after 30 seconds.'),
      ).toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Too many attempts' })).toBeInTheDocument();
      // The correct password makes this meaningful: the lock is checked before the service is
      // called.
      expect(fixture.identity.calls).not.toContain('signIn');
    } finally {
      // In finally, so a failed expectation does not leave the frozen clock to later tests.
      vi.useRealTimers();
    }
  });

  it('the fifth failure in a row locks the form', async () => {
    // Four failures are already stored, so the next wrong password is the fifth and starts the
    // lock.
    await fixture.prefs.setInt('failedLoginAttempts', 4);
    start();
    await logIn('demo@corvane.test', 'wrong');
    await dismiss('Login Error');
    // Starting the lock sets the count back to 0; from then on the stored lock time blocks the
    // form.
    expect(preferences().getFailedLoginAttempts()).toBe(0);
    // The fields still hold their text, so the button can be pressed again and now meets the lock.
    fireEvent.click(logInButton());
    await act(async () => {});
    expect(
      screen.getByText('You have been locked out. Please try again after 19 minutes.'),
    ).toBeInTheDocument();
  });
});
