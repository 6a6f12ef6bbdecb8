/*
 * Shows where the mail was sent, lets the user ask for it again after a countdown, and leads on to
 * the log-in. A press on the resend button first restarts the countdown and then runs resendMail,
 * which picks the controller call by flow and reports the outcome in dialogs. The auth
 * controller's state is shared between these steps: after a failed sign-up resend, the reason is
 * read from it. The log-in button navigates in two of the flows, but after an e-mail change it
 * signs the user out instead.
 */
import { useState } from 'react';
import { accountRepositoryProvider } from '../../../account/data/account_repository';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { getErrorMessageForPopup } from '../../../common/extensions/error_code_extensions';
import { assetUrl } from '../../../common/presentation/asset_url';
import { CorvaneContainer } from '../../../common/presentation/corvane_container';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { CorvaneOutlinedButton } from '../../../common/presentation/corvane_outlined_button';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
import { useViewContext, type ViewContext } from '../../../common/presentation/view_context';
import { AppColors } from '../../../constants/app_colors';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import type { LoginRequestModel } from '../../../account/domain/login_request_model';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { firebaseAuthControllerProvider } from '../../../account/data/firebase_auth_controller';
import { LogoTitleSubTitle } from '../widgets/logo_title_sub_title';
import { resendCountdownProvider } from '../providers/resend_countdown_controller';
import './account_steps.css';

/**
 * Grows by one for each new screen instance and is never reset, so two screens cannot end up
 * sharing one countdown.
 */
let screenInstances = 0;

type ProviderRef = ReturnType<typeof useProviderRef>;

/** Asks for the flow's mail again; every path closes the progress dialog once. */
async function resendMail(
  flow: AppNavigationFlow,
  email: string | undefined,
  ref: ProviderRef,
  context: ViewContext,
): Promise<void> {
  const { l10n } = context;
  const auth = ref.read(firebaseAuthControllerProvider.notifier);
  // Opened before the try block, so the finally block has a dialog to close whatever the mail call
  // does.
  const progress = openProgressDialog(context);
  try {
    if (flow === AppNavigationFlow.resetPassword) {
      // A missing address is passed on as an empty string here and in the sign-up branch, while
      // the change flow returns without asking.
      await auth.forgotPassword(email ?? '');
    } else if (flow === AppNavigationFlow.changeEmail) {
      // This helper opens a second progress dialog and closes it before its message. The outer one
      // stays up until the message has been answered.
      await sendChangeEmailAgain(email, ref, context);
    } else {
      // The answer is a plain yes or no. The reason for a no is looked up by resendFailureText
      // straight afterwards, before another call can replace the controller's state.
      const sent = await auth.resendEmail(email ?? '');
      await showMessageDialog(
        sent ? l10n.emailSendSuccessfully : resendFailureText(ref, context),
        context,
        sent ? l10n.success : l10n.error,
      );
    }
  } catch (error) {
    // Errors end here: they are recorded and not thrown again, because onResend does not await
    // this function. The user then sees the progress close without a message.
    crashReporter().recordError(error, { reason: 'confirm-account resend' });
  } finally {
    progress.close();
  }
}

/**
 * Why the verification mail could not be asked for: the connection texts
 * when the backend was not reached, else "Error while sending an Email".
 */
function resendFailureText(ref: ProviderRef, { l10n }: ViewContext): string {
  // Valid right after a failed resendEmail, which leaves its error in the controller's state. If
  // that state is not an error, the general text is used.
  const state = ref.read(firebaseAuthControllerProvider);
  if (state.kind !== 'error') return l10n.errorSendingEmail;
  const kind = state.backendError;
  const unreached =
    kind === CorvaneBackendError.noConnection || kind === CorvaneBackendError.connectionTimeout;
  // For example, a 404 refusal gives the general "Error while sending an Email", while a missing
  // connection gives the text about the server not being reachable.
  return unreached
    ? getErrorMessageForPopup(l10n, l10n.errorSendingEmail, kind)
    : l10n.errorSendingEmail;
}

/** The verify-before-update mail to the new address, with its own progress dialog. */
async function sendChangeEmailAgain(
  email: string | undefined,
  ref: ProviderRef,
  context: ViewContext,
): Promise<void> {
  // Without an address there is nothing to verify, so no dialog opens and resendMail just closes
  // its progress.
  if (email === undefined) return;
  const progress = openProgressDialog(context);
  let message: string | undefined;
  try {
    // An undefined result means the mail was requested; a string is the text to show. If the call
    // throws, the finally block closes the dialog and the error goes on to the catch in
    // resendMail.
    message = await ref.read(firebaseAuthControllerProvider.notifier).changeEmail(email);
  } finally {
    progress.close();
  }
  if (message !== undefined) {
    await showMessageDialog(message, context, context.l10n.error, { yesText: context.l10n.ok });
  }
}

/**
 * "Check your mail" after sign-up, a password-reset request or an e-mail
 * change: names the address, allows asking for the mail again once the
 * 60-second countdown has run out, and leads to the log-in screen.
 */
export function ConfirmAccountScreen({
  loginRequestModel,
  appNavigationFlow,
}: {
  loginRequestModel: LoginRequestModel;
  /**
   * Selects both the call behind a resend and the behaviour of the log-in button.
   */
  appNavigationFlow: AppNavigationFlow;
}) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  // The initializer function runs on mount and not on later renders, so the number, and with it
  // the countdown, stays the same while the ticks re-render the screen.
  const [instance] = useState(() => (screenInstances += 1));
  const countdownProvider = resendCountdownProvider(instance);
  // Watching renders the screen again on each tick and ties the countdown to the screen: its timer
  // stops some time after the screen is left.
  const countdown = useWatch(countdownProvider);
  const email = loginRequestModel.email;

  const onResend = () => {
    // Restart answers false until the countdown is ready. A second click that arrives before the
    // button is drawn as disabled therefore sends no second mail.
    if (!ref.read(countdownProvider.notifier).restart()) return;
    void resendMail(appNavigationFlow, email, ref, context);
  };

  const onLogIn = async () => {
    // After sign-up or a reset request the log-in page is simply opened. After an e-mail change
    // the user may still be signed in, so the session is ended first.
    if (appNavigationFlow !== AppNavigationFlow.changeEmail) {
      router.navigateByPath('logIn');
      return;
    }
    const progress = openProgressDialog(context);
    try {
      await ref.read(accountRepositoryProvider).logOut();
      // No navigation follows: clearing with isLogin set leaves the state at loginunathenticated,
      // and the root page, which watches that state, works out its routes again.
      await ref.read(authStateContollerProvider.notifier).clearAuthData({ isLogin: true });
    } finally {
      progress.close();
    }
  };

  return (
    <div className="account-step account-step--page" data-testid="confirm-account-screen">
      <div className="account-step__header">
        <LogoTitleSubTitle
          title={l10n.confirmYourEmailAddress}
          subTitle={l10n.weHaveSentYouAnEmailTo}
          highlightText={email}
          footerText={l10n.checkYourEmailAndFollowInstructions}
        />
      </div>
      <p className="confirm-account__countdown" data-testid="resend-countdown" aria-live="polite">
        {countdown.canResend ? '' : l10n.pleaseWaitToResend(countdown.remainingSeconds)}
      </p>
      <div className="account-step__spacer" />
      <CorvaneContainer
        hasShadow={false}
        hasBorder={false}
        radius={8}
        className="confirm-account__info-box"
        testId="confirm-account-info"
      >
        <div className="confirm-account__info">
          <img
            className="confirm-account__info-icon"
            src={assetUrl('assets/images/info.png')}
            alt=""
          />
          <div>
            <p className="confirm-account__info-title">{l10n.didntReceiveEmail}</p>
            <p className="confirm-account__info-text">{l10n.checkSpamFolder}</p>
          </div>
        </div>
      </CorvaneContainer>
      <div className="account-step__actions">
        <CorvaneFilledButton
          text={l10n.resendEmail}
          color={AppColors.dullBlue}
          height={48}
          radius={8}
          onPressed={countdown.canResend ? onResend : undefined}
        />
        <CorvaneOutlinedButton
          text={l10n.logIn}
          color={AppColors.dullBlue}
          height={48}
          radius={8}
          onPressed={() => void onLogIn()}
        />
      </div>
    </div>
  );
}
