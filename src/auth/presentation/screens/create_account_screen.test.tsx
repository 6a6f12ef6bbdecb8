/*
 * Follows the email step of the account flows, and the business variant reached from it, through a
 * harness that keeps a real page stack. Both screens are registered as pages, so a press on
 * "Business user?" opens the second one as it would in the app. Earlier pages can remain in the
 * document, so the helpers look inside the active page, and they take the harness to find it. The
 * tests type into fields, press "Continue" and then read the name and arguments of the page on
 * top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeAppConfig } from '../../../common/domain/app_config';
import { developmentConfig } from '../../../config/development_config';
import {
  CreateAccountRouteArgs,
  CreateBusinessAccountRouteArgs,
  type ConfirmAccountRouteArgs,
  type CreateAccountPasswordRouteArgs,
} from '../../../routes/route_args';
import { CreateAccountRoute } from '../../../routes/route_types';
import { argsOf } from '../../../routes/route_data_readers';
import { accountFixture, type AccountFixture } from '../../data/testing/account_fixture';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import type { LoginRequestModel } from '../../../account/domain/login_request_model';
import { CreateAccountScreen } from './create_account_screen';
import { CreateBusinessAccountScreen } from './create_business_account_screen';
import { findDialog, startSteps, type StepsHarness } from '../testing/account_steps_harness';

let fixture: AccountFixture;
beforeEach(async () => {
  fixture = await accountFixture(makeAppConfig({ ...developmentConfig }));
  // The returned function is run by Vitest after the test, so accounts and state held by the
  // container do not carry over.
  return () => fixture.container.dispose();
});

function open(flow: AppNavigationFlow): Promise<StepsHarness> {
  return startSteps(
    fixture.container,
    {
      CreateAccountRoute: (data) => (
        <CreateAccountScreen
          appNavigationFlow={argsOf(data, CreateAccountRouteArgs).appNavigationFlow}
        />
      ),
      // Never the start page here; it is registered so that the push from the first screen finds a
      // builder.
      CreateBusinessAccountRoute: (data) => (
        <CreateBusinessAccountScreen
          loginRequestModel={argsOf(data, CreateBusinessAccountRouteArgs).loginRequestModel}
        />
      ),
    },
    CreateAccountRoute({ appNavigationFlow: flow }),
  );
}

/** The field of that label on the page on top. */
const field = (steps: StepsHarness, label: RegExp) =>
  within(top(steps)).getByLabelText(label) as HTMLInputElement;
/**
 * Both screens have an email field and a "Continue" button, so a search of the whole document
 * could find two. The route name with the active mark picks one page, and it is looked up afresh
 * at each call because the stack changes during a test.
 */
const top = (steps: StepsHarness) =>
  document.querySelector<HTMLElement>(
    `[data-route="${steps.stack.activePage!.name}"][data-page-active="true"]`,
  )!;
const continueButton = (steps: StepsHarness) =>
  within(top(steps)).getByRole('button', { name: 'Continue' });
const type = (input: HTMLElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
/**
 * The cast fits pages whose arguments carry this record. On another page it would give undefined,
 * as nothing is checked at run time.
 */
const pushedModel = (steps: StepsHarness) =>
  (steps.stack.activePage!.route.args as { loginRequestModel: LoginRequestModel })
    .loginRequestModel;

describe('CreateAccountScreen', () => {
  it.each([
    [AppNavigationFlow.createAccount, 'Create Account', 'Enter your email', 1],
    [
      AppNavigationFlow.resetPassword,
      'Reset Password',
      'Enter your email and we will send you a reset password link',
      0,
    ],
  ])('%s: title %s, subtitle %s, business links %i', async (flow, title, subTitle, links) => {
    await open(flow);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(subTitle)).toBeTruthy();
    // The query that returns a list is used because it gives an empty one for the reset flow,
    // where a single-element query would throw.
    expect(screen.queryAllByRole('button', { name: 'Business user?' })).toHaveLength(links);
  });

  it('checks the address on every change; "Continue" hands on a personal record', async () => {
    const steps = await open(AppNavigationFlow.createAccount);
    // Nothing has been typed yet, so an empty field shows no complaint; the check starts with the
    // first change.
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    // The two addresses differ in their last letter: the ending "tests" is refused and "test"
    // accepted, and the second edit also removes the message.
    type(field(steps, /^Email/), 'fresh@corvane.tests');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(continueButton(steps)).toBeDisabled();
    type(field(steps, /^Email/), 'fresh@corvane.test');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    await act(async () => fireEvent.click(continueButton(steps)));
    expect(steps.stack.activePage?.name).toBe('CreateAccountPasswordRoute');
    // The email flow marks the record as "PUBLIC" and leaves the registration key undefined, which
    // is how it differs from a business record.
    const model = (steps.stack.activePage!.route.args as CreateAccountPasswordRouteArgs)
      .loginRequestModel;
    expect([model.email, model.userType, model.registrationKey]).toEqual([
      'fresh@corvane.test',
      'PUBLIC',
      undefined,
    ]);
  });

  it('reset flow: a sent mail leads to the confirm screen; a refusal shows "Error" and stays', async () => {
    const steps = await open(AppNavigationFlow.resetPassword);
    // This address is unknown to the fixture, so the request is refused, while the demo address
    // further down succeeds.
    type(field(steps, /^Email/), 'nobody@corvane.test');
    await act(async () => fireEvent.click(continueButton(steps)));
    const dialog = await findDialog('Error');
    expect(dialog.textContent).toContain(
      'Error The email address you entered is not verified. Please verify your email before resetting your password',
    );
    // The progress cover has to be gone after a failure as well, or the user could not try again.
    expect(screen.queryByTestId('transparent-progress')).toBeNull();
    await act(async () => within(dialog).getByRole('button').click());
    // The join page is what the harness puts at the bottom; the list proves that the refusal
    // neither pushed nor popped a page.
    expect(steps.pageNames()).toEqual(['JoinNowRoute', 'CreateAccountRoute']);

    type(field(steps, /^Email/), 'demo@corvane.test');
    await act(async () => fireEvent.click(continueButton(steps)));
    // The request may need more turns than the act call waits for, so the page name is polled
    // until the confirm screen arrives.
    await waitFor(() => expect(steps.stack.activePage?.name).toBe('ConfirmAccountRoute'));
    expect(screen.queryByRole('dialog')).toBeNull();
    const args = steps.stack.activePage!.route.args as ConfirmAccountRouteArgs;
    expect(args.appNavigationFlow).toBe(AppNavigationFlow.resetPassword);
    expect(args.loginRequestModel.email).toBe('demo@corvane.test');
  });
});

describe('CreateBusinessAccountScreen', () => {
  async function business(email: string) {
    const steps = await open(AppNavigationFlow.createAccount);
    // React fires no change handler when the value stays the same, so for an empty address there
    // is nothing to type.
    if (email !== '') type(field(steps, /^Email/), email);
    await act(async () =>
      fireEvent.click(within(top(steps)).getByRole('button', { name: 'Business user?' })),
    );
    expect(steps.stack.activePage?.name).toBe('CreateBusinessAccountRoute');
    return steps;
  }

  // The text comes over as it is, even the unfinished "b@corv". Its error stays away until the
  // field is edited, and the button is disabled in all three cases because the key is still
  // missing.
  it.each([
    ['an empty field', ''],
    ['a valid address', 'b@corvane.test'],
    ['an unfinished address', 'b@corv'],
  ])('takes over %s, shows no error, and waits for an edit', async (_case, email) => {
    const steps = await business(email);
    expect(pushedModel(steps).userType).toBe('CORPORATE');
    expect(field(steps, /^Email/).value).toBe(email);
    expect(within(top(steps)).queryByTestId('input-error')).toBeNull();
    expect(continueButton(steps)).toBeDisabled();
  });

  it('needs a valid address and a key; clearing the key says it is required', async () => {
    const steps = await business('b@corvane.test');
    type(field(steps, /Registration Key/), 'CORVANE-LOGI-2025');
    // The address was taken over and never edited here, so the button follows the field values and
    // not whether both were touched.
    expect(continueButton(steps)).toBeEnabled();
    type(field(steps, /Registration Key/), '');
    expect(within(top(steps)).getByText('Registration key is required')).toBeTruthy();
    expect(continueButton(steps)).toBeDisabled();
    type(field(steps, /^Email/), 'b@corvane');
    expect(within(top(steps)).getByText('Please enter a valid email address')).toBeTruthy();
    // With a leading space the address is not valid, and it is not trimmed into a valid one: the
    // button stays disabled although a key is present.
    type(field(steps, /^Email/), ' b@corvane.test');
    type(field(steps, /Registration Key/), ' KEY ');
    expect(continueButton(steps)).toBeDisabled();
    type(field(steps, /^Email/), 'b@corvane.test');
    await act(async () => fireEvent.click(continueButton(steps)));
    const model = pushedModel(steps);
    expect(steps.stack.activePage?.name).toBe('CreateAccountPasswordRoute');
    // The key, unlike the address, may have spaces around it and is handed on exactly as typed.
    expect([model.email, model.registrationKey, model.userType]).toEqual([
      'b@corvane.test',
      ' KEY ',
      'CORPORATE',
    ]);
  });
});
