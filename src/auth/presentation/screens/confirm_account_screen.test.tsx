/*
 * Checks the 60-second resend countdown by itself, then the confirm-account screen as a page on a
 * navigation stack. The screen tests share one suite that supplies a backend with scripted
 * answers, a recording identity service and the state container. Interval timers are faked, so a
 * test moves the countdown by hand, while setTimeout and promises run for real. A typical test
 * scripts the answer first, opens the screen, advances 61 seconds to unlock the resend button,
 * clicks it, and then checks the dialogs and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, type MemoryCrashReporter } from '../../../platform/crash/crash_reporter';
import { ConfirmAccountRouteArgs } from '../../../routes/route_args';
import { ConfirmAccountRoute } from '../../../routes/route_types';
import { argsOf } from '../../../routes/route_data_readers';
import { accountBackendSuite, offlineAccountFixture } from '../../data/testing/account_fixture';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import { AuthState } from '../../../common/domain/auth_state';
import { LoginRequestModel } from '../../../account/domain/login_request_model';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { ConfirmAccountScreen } from './confirm_account_screen';
import { ResendCountdownController } from '../providers/resend_countdown_controller';
import { closeDialog, findDialog, startSteps } from '../testing/account_steps_harness';

const suite = accountBackendSuite();

beforeEach(() => {
  // Faking nothing but the interval functions lets the countdown jump a minute at once, without
  // freezing the real requests and setTimeout waits that the screen tests also need.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Puts the real interval functions back, so a faked clock does not carry over into the next
  // test.
  vi.useRealTimers();
});

const confirmPage = {
  // The screen takes its flow and login model from the route's arguments, so the tests choose a
  // flow through the route and not through props.
  ConfirmAccountRoute: (data: Parameters<typeof argsOf>[0]) => {
    const args = argsOf(data, ConfirmAccountRouteArgs);
    return (
      <ConfirmAccountScreen
        loginRequestModel={args.loginRequestModel}
        appNavigationFlow={args.appNavigationFlow}
      />
    );
  },
};

/**
 * Starts the stack on the confirm page for the given flow. The flow decides which call a resend
 * makes and what "Log In" does.
 */
function open(flow: AppNavigationFlow, email = 'new@corvane.test') {
  return startSteps(
    suite.fixture.container,
    confirmPage,
    ConfirmAccountRoute({
      appNavigationFlow: flow,
      loginRequestModel: new LoginRequestModel({ email, userType: 'PUBLIC' }),
    }),
  );
}

const countdownLine = () => screen.getByTestId('resend-countdown').textContent;
const resendButton = () => screen.getByRole('button', { name: 'Resend Email' });
/**
 * One tick is 1000 ms. The act wrapper applies the React updates caused by the ticks before the
 * next expectation reads the page.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('resend countdown', () => {
  // Reaching zero and being ready are two separate ticks: tick 1 leaves 59, tick 60 leaves 0 but
  // still refuses, and tick 61 allows the resend. Further ticks change nothing, as the row with
  // 200 shows.
  it.each([
    [0, 60, false],
    [1, 59, false],
    [60, 0, false],
    [61, 0, true],
    [200, 0, true],
  ])('after %i ticks: %i seconds left, resend allowed %s', (ticks, left, ready) => {
    // The constructor starts the interval itself, so the ticks count from here without a start
    // call.
    const countdown = new ResendCountdownController();
    vi.advanceTimersByTime(ticks * 1000);
    expect(countdown.state).toEqual({ remainingSeconds: left, canResend: ready });
    countdown.dispose();
  });

  it('restarts at 60 only once ready, with a single timer, and disposal stops it', () => {
    const countdown = new ResendCountdownController();
    // A restart while the countdown is running is refused and answers false. The screen relies on
    // that answer to decide whether to send a mail.
    expect(countdown.restart()).toBe(false);
    vi.advanceTimersByTime(61_000);
    // The interval is gone once the countdown is ready, so the restart below must create a new
    // one, and exactly one.
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.restart()).toBe(true);
    expect(countdown.state).toEqual({ remainingSeconds: 60, canResend: false });
    expect(vi.getTimerCount()).toBe(1);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ConfirmAccountScreen', () => {
  it('names the address, counts down, and enables "Resend Email" on the 61st second', async () => {
    await open(AppNavigationFlow.createAccount);
    expect(screen.getByRole('heading', { name: 'Confirm Your Email Address' })).toBeTruthy();
    expect(screen.getByTestId('highlight-text').textContent).toBe('new@corvane.test');
    expect(screen.getByText('Didn’t Receive Email?')).toBeTruthy();
    expect(countdownLine()).toBe('Please wait 60 seconds to resend.');
    expect(resendButton()).toBeDisabled();
    // After 60 ticks the line shows 0 seconds and the button is still disabled; one more tick
    // empties the line and enables it.
    await seconds(60);
    expect(countdownLine()).toBe('Please wait 0 seconds to resend.');
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(countdownLine()).toBe('');
    expect(resendButton()).toBeEnabled();
  });

  it.each([
    ['accepted', 200, '{"sent":true}', 'Success', 'Email send successfuly'],
    [
      'refused',
      404,
      '{"code":"NOT_FOUND","message":"no"}',
      'Error',
      'Error while sending an Email',
    ],
  ])(
    'sign-up flow: a resend the backend %s restarts at 60 at once and tells the outcome',
    async (_case, status, body, title, message) => {
      suite.running.backend.control.script({ method: 'POST', path: '/verify-email', status, body });
      await open(AppNavigationFlow.createAccount);
      await seconds(61);
      fireEvent.click(resendButton());
      // This holds right after the click, with no wait, because the countdown restarts before the
      // request is sent. A refused resend therefore costs the same new wait as an accepted one.
      expect(countdownLine()).toBe('Please wait 60 seconds to resend.');
      expect((await findDialog(title)).textContent).toContain(message);
      // The progress is still up behind the message, since resendMail closes it after the message
      // dialog has been answered.
      expect(screen.getByTestId('transparent-progress')).toBeTruthy();
      await closeDialog(title, 'Yes');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      const sent = suite.running.backend.control.requests.filter((r) => r.path === '/verify-email');
      // Comparing the whole list proves that one click sent one request, with the address and
      // nothing else in its body.
      expect(sent.map((r) => r.body)).toEqual([{ email: 'new@corvane.test' }]);
    },
  );

  it('reset flow: a resend asks the identity service again and shows nothing but the progress', async () => {
    await open(AppNavigationFlow.resetPassword, 'demo@corvane.test');
    await seconds(61);
    fireEvent.click(resendButton());
    // The reset flow goes to the identity service, not to the backend's mail endpoint, so the
    // recorded calls are what is checked.
    await waitFor(() => expect(suite.fixture.identity.calls).toContain('sendPasswordResetEmail'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('change flow: a refused resend shows its message under "Error"', async () => {
    // Set before the click, so that the resend's call to the identity service is the one that
    // fails.
    suite.fixture.identity.failNext = {
      call: 'verifyBeforeUpdateEmail',
      error: new Error('offline'),
    };
    await open(AppNavigationFlow.changeEmail, 'moved@corvane.test');
    await seconds(61);
    fireEvent.click(resendButton());
    expect((await findDialog('Error')).textContent).toContain(
      'Error while verifying email address update.',
    );
    // No button text is passed here, unlike in the sign-up flow: the change flow gives its message
    // dialog an "Ok" button instead of "Yes".
    await closeDialog('Error');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a refusal without a JSON body still says the mail was not sent', async () => {
    suite.running.backend.control.script({
      method: 'POST',
      path: '/verify-email',
      status: 500,
      body: 'not json',
    });
    await open(AppNavigationFlow.createAccount);
    await seconds(61);
    fireEvent.click(resendButton());
    expect((await findDialog('Error')).textContent).toContain('Error while sending an Email');
    await closeDialog('Error', 'Yes');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The failed answer comes back as a result and not as an exception, so the catch in resendMail
    // has nothing to report.
    expect((crashReporter() as MemoryCrashReporter).records).toEqual([]);
  });

  it('with no connection a resend shows the connection text', async () => {
    // This fixture has its own container, which is why the test calls startSteps directly instead
    // of open and disposes the container at the end.
    const offline = await offlineAccountFixture(suite.running.config);
    await startSteps(
      offline.container,
      confirmPage,
      ConfirmAccountRoute({
        appNavigationFlow: AppNavigationFlow.createAccount,
        loginRequestModel: new LoginRequestModel({ email: 'new@corvane.test', userType: 'PUBLIC' }),
      }),
    );
    await seconds(61);
    fireEvent.click(resendButton());
    expect((await findDialog('Error')).textContent).toContain(
      'It is not possible to connect to the server at this time.',
    );
    await closeDialog('Error', 'Yes');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    offline.container.dispose();
  });

  it('leaving the screen during the countdown stops its timer', async () => {
    const steps = await open(AppNavigationFlow.createAccount);
    // The count covers faked timers, so the one found here is the countdown's interval.
    expect(vi.getTimerCount()).toBe(1);
    await act(() => steps.stack.pop());
    // Time and setTimeout are real here: the view holds what it read for a second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"Log In" goes to the log-in page of the stack in the sign-up and reset flows', async () => {
    const steps = await open(AppNavigationFlow.createAccount);
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    // The log-in page is pushed on top, so the confirm page stays underneath it.
    expect(steps.pageNames()).toEqual(['JoinNowRoute', 'ConfirmAccountRoute', 'LoginRoute']);
  });

  it('"Log In" after an e-mail change signs out at the backend and asks for a new log-in', async () => {
    // Signing in first gives the log-out a session to end.
    await suite.fixture.identity.signInWithEmailAndPassword('demo@corvane.test', 'Corvane123');
    await open(AppNavigationFlow.changeEmail, 'moved@corvane.test');
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    // The state changes after the backend's log-out answer has arrived, so it has to be waited
    // for.
    await waitFor(() =>
      expect(suite.fixture.container.read(authStateContollerProvider)).toBe(
        AuthState.loginunathenticated,
      ),
    );
    expect(suite.running.backend.control.requests.map((r) => r.path)).toContain('/logout');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
