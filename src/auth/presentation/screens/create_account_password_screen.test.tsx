/*
 * Checks the password step of registration at two levels. The rule functions are first called
 * directly with tables of texts and the English messages. Then the screen runs inside a step
 * harness with a container that is new for each test, where typing, the eye buttons and "Continue"
 * are driven through the page. The last test reads the arguments of the pushed route to see what
 * the next step receives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeAppConfig } from '../../../common/domain/app_config';
import { developmentConfig } from '../../../config/development_config';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import {
  CreateAccountPasswordRouteArgs,
  type ConsentAccountRouteArgs,
} from '../../../routes/route_args';
import { CreateAccountPasswordRoute } from '../../../routes/route_types';
import { argsOf } from '../../../routes/route_data_readers';
import { accountFixture, type AccountFixture } from '../../data/testing/account_fixture';
import { LoginRequestModel } from '../../../account/domain/login_request_model';
import {
  confirmationError,
  CreateAccountPasswordScreen,
  isPasswordFormValid,
  passwordError,
} from './create_account_password_screen';
import { startSteps, type StepsHarness } from '../testing/account_steps_harness';

const en = lookupAppLocalizations('en');
/**
 * Written out in full and not taken from the localizations, so a change of the shown wording fails
 * the test.
 */
const rules =
  'Password must be at least 8 characters, include an uppercase letter, a lowercase letter, and a number.';

describe('password rules', () => {
  // The fourth text has 2 + 71 = 73 characters and is refused with the same message as a weak one.
  // The last is accepted because its spaces count: "Abcdef1" alone has 7 characters, with both
  // spaces 9.
  it.each([
    ['', 'Password is required'],
    ['abcdefgh', rules],
    ['Abcdefg1', undefined],
    ['A1' + 'b'.repeat(71), rules],
    [' Abcdef1 ', undefined],
  ])('password %j gives %s', (text, error) => {
    expect(passwordError(en, text)).toBe(error);
  });

  // The trailing space in the last case shows that the two texts are compared exactly as typed,
  // without trimming.
  it.each([
    ['', 'Abcdefg1', 'Confirm password is required'],
    ['Abcdefg1', 'Abcdefg1', undefined],
    ['Abcdefg2', 'Abcdefg1', 'Passwords do not match'],
    ['Abcdefg1', 'Abcdefg1 ', 'Passwords do not match'],
  ])('confirmation %j against %j gives %s', (confirmation, password, error) => {
    expect(confirmationError(en, confirmation, password)).toBe(error);
  });

  // The third and fourth pairs are equal but break the rules, so equality alone is not enough.
  it.each([
    ['Abcdefg1', 'Abcdefg1', true],
    ['Abcdefg1', 'Abcdefg2', false],
    ['abcdefgh', 'abcdefgh', false],
    ['A1' + 'b'.repeat(71), 'A1' + 'b'.repeat(71), false],
  ])('%j confirmed by %j is valid: %s', (password, confirmation, valid) => {
    expect(isPasswordFormValid(password, confirmation)).toBe(valid);
  });
});

let fixture: AccountFixture;
beforeEach(async () => {
  fixture = await accountFixture(makeAppConfig({ ...developmentConfig }));
  // Vitest runs a function returned from beforeEach as the cleanup after the test, so the
  // container lives for one test.
  return () => fixture.container.dispose();
});

/**
 * The anchor keeps this from also finding "Confirm Password", which would make the single-element
 * query throw.
 */
const passwordField = () => screen.getByLabelText(/^Password/);
const confirmationField = () => screen.getByLabelText(/^Confirm Password/);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

function open(model: LoginRequestModel): Promise<StepsHarness> {
  return startSteps(
    fixture.container,
    {
      CreateAccountPasswordRoute: (data) => (
        <CreateAccountPasswordScreen
          loginRequestModel={argsOf(data, CreateAccountPasswordRouteArgs).loginRequestModel}
        />
      ),
    },
    CreateAccountPasswordRoute({ loginRequestModel: model }),
  );
}

describe('CreateAccountPasswordScreen', () => {
  it('editing the password leaves the confirmation error as it was, while "Continue" follows both', async () => {
    await open(new LoginRequestModel({ email: 'a@b.co', userType: 'PUBLIC' }));
    expect(screen.getByRole('heading', { name: 'Create Password' })).toBeTruthy();
    // The confirmation is filled first, while the password is still empty, to create a mismatch
    // that the next edit resolves without clearing its message.
    type(confirmationField(), 'Abcdefg1');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    type(passwordField(), 'Abcdefg1');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    type(passwordField(), '');
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
  });

  it('the two eye buttons work independently', async () => {
    await open(new LoginRequestModel({ email: 'a@b.co' }));
    // Both fields offer a button of this name; the first in document order belongs to the
    // password.
    const [passwordEye] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(passwordEye!);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(confirmationField()).toHaveAttribute('type', 'password');
  });

  it('"Continue" hands on the record with the password as typed, key and type unchanged', async () => {
    const steps = await open(
      new LoginRequestModel({ email: 'b@c.co', registrationKey: 'K-1', userType: 'CORPORATE' }),
    );
    type(passwordField(), ' Abcdefg1 ');
    type(confirmationField(), ' Abcdefg1 ');
    // The asynchronous act lets the promises started by the push settle before the active page is
    // read.
    await act(async () => fireEvent.click(continueButton()));
    const page = steps.stack.activePage!;
    expect(page.name).toBe('ConsentAccountRoute');
    const model = (page.route.args as ConsentAccountRouteArgs).loginRequestModel;
    expect([model.email, model.password, model.registrationKey, model.userType]).toEqual([
      'b@c.co',
      ' Abcdefg1 ',
      'K-1',
      'CORPORATE',
    ]);
  });
});
