/*
 * Checks the text and the refusal rule for sign-up errors as plain functions, then the consent
 * screen against a scripted backend. The screen tests open the page with one shared login model,
 * fill in the form, press "Confirm" and look at the dialog, the active page or the recorded
 * sign-up request. Answers are scripted before the click, since the press sends the request at
 * once. Together they fix which answers lead to the confirm page and which keep the user on the
 * form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../common/application/api_error';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import {
  ConsentAccountRouteArgs,
  type ConfirmAccountRouteArgs,
  type CorvaneWebViewRouteArgs,
} from '../../../routes/route_args';
import { ConsentAccountRoute } from '../../../routes/route_types';
import { argsOf } from '../../../routes/route_data_readers';
import { accountBackendSuite, offlineAccountFixture } from '../../data/testing/account_fixture';
import { LoginRequestModel } from '../../../account/domain/login_request_model';
import { ConsentAccountScreen } from './consent_account_screen';
import { isSignUpRefusal, signUpErrorMessage } from '../providers/sign_up_error_message';
import { findDialog, startSteps } from '../testing/account_steps_harness';

const taken = 'This email address is already registered. Please use a different email or log in.';
const cannotConnect = 'It is not possible to connect to the server at this time.';

describe('sign-up error text', () => {
  // For a bad request the field picks the text, and without a field it falls back to the
  // registration key text. An existing account without a field gives the "already registered"
  // text. A server error wins over a named field, as the first_name row shows. The e-mail text is
  // the same in Thai and English, whereas the general error is translated.
  it.each([
    ['en', 'email', CorvaneBackendError.badRequest, 'The email address is invalid'],
    ['th', 'email', CorvaneBackendError.badRequest, 'The email address is invalid'],
    ['en', 'registration_key', CorvaneBackendError.badRequest, 'Invalid registration key'],
    ['en', 'registration_key', CorvaneBackendError.alreadyExists, 'Invalid registration key'],
    ['en', undefined, CorvaneBackendError.alreadyExists, taken],
    ['ja', undefined, CorvaneBackendError.alreadyExists, taken],
    ['en', undefined, CorvaneBackendError.badRequest, 'Invalid registration key'],
    ['en', 'first_name', CorvaneBackendError.internalServerError, cannotConnect],
    [
      'en',
      undefined,
      CorvaneBackendError.notFound,
      'Sorry, services are temporarily unavailable. Please check back later.',
    ],
    ['en', undefined, CorvaneBackendError.notAuthorized, 'Error'],
    ['en', undefined, CorvaneBackendError.unknown, 'Error'],
    ['th', undefined, CorvaneBackendError.unknown, 'ข้อผิดพลาด'],
  ] as const)('%s, field %s, kind %s: %s', (language, field, kind, message) => {
    const l10n = lookupAppLocalizations(language);
    // The code and message are the same in each row, which shows that the text depends on
    // language, field and kind alone.
    expect(signUpErrorMessage(l10n, new ApiError('X', 'm', field, kind))).toBe(message);
  });

  // Code "200" is the one code here that does not count as a refusal. An error without a code does
  // count.
  it.each([
    ['no refusal', undefined, false],
    ['code "200"', new ApiError('200', undefined, undefined, CorvaneBackendError.unknown), false],
    [
      'code "409"',
      new ApiError('409', undefined, undefined, CorvaneBackendError.alreadyExists),
      true,
    ],
    [
      'no code',
      new ApiError(undefined, undefined, undefined, CorvaneBackendError.badRequest),
      true,
    ],
  ])('%s is a refusal: %s', (_case, error, refusal) => {
    expect(isSignUpRefusal(error)).toBe(refusal);
  });
});

const suite = accountBackendSuite();

/**
 * The blanks are deliberate: the address must reach the backend trimmed, while the password must
 * arrive with its blanks intact. The same object is later compared by identity.
 */
const model = new LoginRequestModel({
  email: ' fresh@corvane.test',
  password: ' Secret123 ',
  userType: 'PUBLIC',
});

/**
 * The default is evaluated on each call, so it takes the container that the suite holds at that
 * moment. The offline test passes its own.
 */
function open(container = suite.fixture.container) {
  return startSteps(
    container,
    {
      ConsentAccountRoute: (data) => (
        <ConsentAccountScreen
          loginRequestModel={argsOf(data, ConsentAccountRouteArgs).loginRequestModel}
        />
      ),
    },
    ConsentAccountRoute({ loginRequestModel: model }),
  );
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const box = (text: RegExp) => screen.getByRole('checkbox', { name: text });
/**
 * In the order of the screen: terms, marketing, promotion. Each pattern matches part of a
 * checkbox's label text.
 */
const boxes = [/^\*Read and agree/, /communication of my personal data/, /processing of my/];
/**
 * Sets the field's whole value in one change event, replacing what was there. The labels are
 * matched from their start, so text after the name does not matter.
 */
const type = (label: RegExp, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function fillAll() {
  type(/^First Name/, 'Fah');
  // The blanks around the last name are there to be trimmed: the request is expected to carry
  // "Fresh".
  type(/^Last Name/, ' Fresh ');
  for (const text of boxes) fireEvent.click(box(text));
}

/**
 * Returns the recorded requests themselves, so a caller still has to read the body from an entry.
 */
function signUpBodies() {
  return suite.running.backend.control.requests.filter((r) => r.path === '/signup');
}

describe('ConsentAccountScreen', () => {
  it('"Confirm" needs both names and all three boxes, in any order', async () => {
    await open();
    fireEvent.click(box(boxes[0]!));
    fireEvent.click(box(boxes[1]!));
    fireEvent.click(box(boxes[2]!));
    // Three ticked boxes are not enough while the names are empty.
    expect(confirm()).toBeDisabled();
    type(/^First Name/, 'Fah');
    expect(confirm()).toBeDisabled();
    // Three blanks count as no name. Because the field has now been changed, its error text
    // appears as well.
    type(/^Last Name/, '   ');
    expect(confirm()).toBeDisabled();
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    type(/^Last Name/, 'Fresh');
    expect(confirm()).toBeEnabled();
    // Unticking one box takes the permission back, so validity follows the current state and not
    // what was once reached.
    fireEvent.click(box(boxes[1]!));
    expect(confirm()).toBeDisabled();
  });

  it('a sign-up the backend accepts sends the consents and leads to the confirm screen', async () => {
    suite.running.backend.control.script({
      method: 'POST',
      path: '/signup',
      status: 200,
      body: '{}',
    });
    const steps = await open();
    await fillAll();
    // The async act lets the promise work started by the click run before the test goes on.
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(steps.stack.activePage?.name).toBe('ConfirmAccountRoute'));
    // The progress has to be gone by the time the confirm page is active, or it would lie over
    // that page.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checks the listed fields and ignores others in the body. The privacy consent is true
    // although the form has no separate box for it.
    expect(signUpBodies()[0]?.body).toMatchObject({
      email: 'fresh@corvane.test',
      password: ' Secret123 ',
      first_name: 'Fah',
      last_name: 'Fresh',
      terms_agreed: true,
      privacy_policy_agreed: true,
      marketing_agreed: true,
      promotion_agreed: true,
    });
    const args = steps.stack.activePage!.route.args as ConfirmAccountRouteArgs;
    expect(String(args.appNavigationFlow)).toBe('AppNavigationFlow.createAccount');
    // The next screen gets the very object this one was opened with, not the copy that carries the
    // names and consents.
    expect(args.loginRequestModel).toBe(model);
  });

  it.each([
    ['taken address, no field', 409, { code: 'ALREADY_EXISTS', message: 'x' }, taken],
    [
      'bad key',
      400,
      { code: 'INVALID_REGISTRATION_KEY', message: 'x', field: 'registration_key' },
      'Invalid registration key',
    ],
    ['bad address', 400, { code: 'INVALID_EMAIL', field: 'email' }, 'The email address is invalid'],
    ['forbidden', 403, { code: 'FORBIDDEN' }, 'Error'],
  ])(
    'a refusal (%s) shows its text; the progress closes after it',
    async (_c, status, body, text) => {
      suite.running.backend.control.script({
        method: 'POST',
        path: '/signup',
        status,
        body: JSON.stringify(body),
      });
      const steps = await open();
      await fillAll();
      await act(async () => fireEvent.click(confirm()));
      const dialog = await findDialog(text);
      // The progress stays up behind the error text until the user has answered it.
      expect(screen.getByTestId('transparent-progress')).toBeTruthy();
      await act(async () => within(dialog).getByRole('button', { name: 'Ok' }).click());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(steps.stack.activePage?.name).toBe('ConsentAccountRoute');
      // The form keeps its values after a refusal, so the user can try again without filling it in
      // anew.
      expect(confirm()).toBeEnabled();
    },
  );

  // The code in the body outweighs the HTTP status: a 409 carrying code 200 moves on to the
  // confirm page. A 200 whose body is plain text does not, and shows the general error.
  it.each([
    ['an error answer with code 200 counts as success', 409, '{"code":200}', 'ConfirmAccountRoute'],
    ['a 2xx answer that is no object is an error', 200, 'created', 'ConsentAccountRoute'],
  ])('%s', async (_c, status, body, page) => {
    suite.running.backend.control.script({ method: 'POST', path: '/signup', status, body });
    const steps = await open();
    await fillAll();
    await act(async () => fireEvent.click(confirm()));
    // The success row opens no message, so there is a dialog to answer only when the user stays on
    // the form.
    if (page === 'ConsentAccountRoute') {
      const dialog = await findDialog('Error');
      await act(async () => within(dialog).getByRole('button', { name: 'Ok' }).click());
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(steps.stack.activePage?.name).toBe(page);
  });

  // Without a usable body the status alone decides: 500 gives the connection text and 404 the
  // "temporarily unavailable" text.
  it.each([
    ['an error answer without a JSON body', 500, '<html>', cannotConnect],
    [
      'a 404 without a body',
      404,
      '',
      'Sorry, services are temporarily unavailable. Please check back later.',
    ],
  ])('%s shows the text for its kind', async (_c, status, body, text) => {
    suite.running.backend.control.script({ method: 'POST', path: '/signup', status, body });
    const steps = await open();
    await fillAll();
    await act(async () => fireEvent.click(confirm()));
    const dialog = await findDialog(text);
    await act(async () => within(dialog).getByRole('button', { name: 'Ok' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(steps.stack.activePage?.name).toBe('ConsentAccountRoute');
  });

  it('with no connection the sign-up shows the connection text', async () => {
    // A separate fixture and container without a reachable backend, disposed at the end by the
    // test that made it.
    const offline = await offlineAccountFixture(suite.running.config);
    const steps = await open(offline.container);
    await fillAll();
    await act(async () => fireEvent.click(confirm()));
    const dialog = await findDialog(cannotConnect);
    await act(async () => within(dialog).getByRole('button', { name: 'Ok' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(steps.stack.activePage?.name).toBe('ConsentAccountRoute');
    offline.container.dispose();
  });

  it("the links open the accepted version's terms and privacy pages", async () => {
    // Stored before the screen opens, so the links are built for version 3, which then appears in
    // the expected addresses.
    await suite.fixture.prefs.setInt('eulaAcceptVer', 3);
    const steps = await open();
    const origin = suite.running.config.webBaseUrl;
    // The arguments are read while the web page is active, and the page is then popped so that the
    // next link is pressed on the consent screen again.
    const opened = async (link: HTMLElement) => {
      await act(async () => fireEvent.click(link));
      const args = steps.stack.activePage!.route.args as CorvaneWebViewRouteArgs;
      await act(() => steps.stack.pop());
      return [args.title, args.url];
    };
    expect(await opened(screen.getByRole('button', { name: 'Terms & Conditions' }))).toEqual([
      'Terms & Conditions',
      `${origin}/eula/3/en/terms-and-conditions.html`,
    ]);
    // The privacy link and the "More information" links lead to one and the same page.
    for (const link of [
      screen.getByRole('button', { name: 'Privacy Policy' }),
      ...screen.getAllByRole('button', { name: 'More information' }),
    ]) {
      expect(await opened(link)).toEqual([
        'Privacy Policy',
        `${origin}/eula/3/en/privacy-policy.html`,
      ]);
    }
  });
});
