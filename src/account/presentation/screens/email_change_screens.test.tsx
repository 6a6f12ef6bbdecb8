/*
 * Walks through the e-mail change from re-authentication to the new address, with the real two
 * screens and a simple page in place of the confirmation. The helpers fill in one screen each and
 * must be called in that order, since the second screen is reached only by a successful
 * re-authentication. Failures are provoked by a wrong password, by malformed addresses and by an
 * error planted in the identity fixture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountSuite, type AccountFixture } from '../../../auth/data/testing/account_fixture';
import { AppNavigationFlow } from '../../domain/app_navigation_flow';
import { renderStack } from '../../../common/presentation/testing/stack_harness';
import { useRouteData } from '../../../routes/navigator/index';
import type { ConfirmAccountRouteArgs } from '../../../routes/route_args';
import { ChangeEmailScreen } from './change_email_screen';
import { ReAuthenticateScreen } from './re_authenticate_screen';

const suite = accountSuite();
let fixture: AccountFixture;
beforeEach(async () => {
  fixture = suite.fixture;
  await fixture.identity.signInWithEmailAndPassword('demo@corvane.test', 'Corvane123');
});

function ConfirmStandIn() {
  const args = useRouteData().args as ConfirmAccountRouteArgs;
  const flow = args.appNavigationFlow === AppNavigationFlow.changeEmail ? 'changeEmail' : 'other';
  return <p data-testid="reached">{`${flow} ${args.loginRequestModel.email ?? ''}`}</p>;
}

/**
 * The stack opens on the re-authentication page; the other two entries are there for the screens
 * to push.
 */
function start() {
  renderStack(fixture.container, [
    ['ReAuthenticateRoute', '', () => <ReAuthenticateScreen />],
    ['ChangeEmailRoute', 'changeEmail', () => <ChangeEmailScreen />],
    ['ConfirmAccountRoute', 'confirmAccount', () => <ConfirmStandIn />],
  ]);
}

/**
 * Sets the whole value in one event, so a second call replaces the earlier text and does not
 * append to it.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

async function reAuthenticate(password: string) {
  // Both screens have an Email field and a Continue button. Searching within one page keeps the
  // queries unambiguous if the other is also in the document.
  const page = within(screen.getByTestId('re-authenticate-screen'));
  type(page.getByLabelText('Email'), 'demo@corvane.test');
  type(page.getByLabelText('Password'), password);
  fireEvent.click(page.getByRole('button', { name: 'Continue' }));
  // Lets the promises started by the click settle, with their state updates, before the caller
  // looks at the result.
  await act(async () => {});
}

async function requestChange(address: string) {
  const page = within(await screen.findByTestId('change-email-screen'));
  type(page.getByLabelText('Email'), address);
  fireEvent.click(page.getByRole('button', { name: 'Continue' }));
  await act(async () => {});
}

describe('e-mail change', () => {
  it('a wrong password stays with the log-in error; the right one leads to the new address', async () => {
    start();
    await reAuthenticate('wrong');
    const error = await screen.findByRole('dialog', { name: 'Login Error' });
    expect(error).toHaveTextContent('Invalid username or password');
    fireEvent.click(within(error).getByRole('button', { name: 'Ok' }));
    await act(async () => {});
    // The second attempt uses the same page, which shows that the refused log-in left the form
    // usable.
    await reAuthenticate('Corvane123');
    await requestChange('dana.new@corvane.test');
    expect(await screen.findByTestId('reached')).toHaveTextContent(
      'changeEmail dana.new@corvane.test',
    );
  });

  it("the re-authentication's e-mail action key moves on to the password, as the log-in's does", () => {
    start();
    const page = within(screen.getByTestId('re-authenticate-screen'));
    const email = page.getByLabelText('Email');
    email.focus();
    // The action key of a phone keyboard arrives as Enter. The hints checked below only label that
    // key, so the focus move has to be tested separately.
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(page.getByLabelText('Password'));
    expect(email).toHaveAttribute('enterkeyhint', 'next');
    expect(page.getByLabelText('Password')).toHaveAttribute('enterkeyhint', 'done');
  });

  // Both addresses have a name and an @, so it is the ending alone that gets them refused.
  it.each([
    ['an address without a dot ending', 'dana@corvane'],
    ['an ending of five letters', 'dana@corvane.abcde'],
  ])('Continue stays disabled for %s', async (_case, address) => {
    start();
    await reAuthenticate('Corvane123');
    const page = within(await screen.findByTestId('change-email-screen'));
    const next = page.getByRole('button', { name: 'Continue' });
    // Checked once with the field empty and again after typing, since the button has to be
    // disabled in both cases.
    expect(next).toBeDisabled();
    type(page.getByLabelText('Email'), address);
    expect(next).toBeDisabled();
    expect(page.getByText('Please enter a valid email address')).toBeInTheDocument();
  });

  it('a refused change shows the identity service’s reason and stays', async () => {
    start();
    await reAuthenticate('Corvane123');
    // Planted after the re-authentication and tied to one named call, so that the sign-in succeeds
    // and only the address update is refused.
    fixture.identity.failNext = {
      call: 'verifyBeforeUpdateEmail',
      error: new Error('auth/email-already-in-use'),
    };
    await requestChange('corp@corvane.test');
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    // The pattern requires the app's own introduction and the service's error code, but leaves
    // open what stands between them.
    expect(dialog).toHaveTextContent(
      /Error while verifying email address update\.: .*auth\/email-already-in-use/,
    );
    expect(screen.queryByTestId('reached')).toBeNull();
    expect(screen.getByTestId('change-email-screen')).toBeInTheDocument();
  });
});
