/*
 * Signs a user in and sorts the outcome into locked out, failed, unverified or verified. A press
 * first consults LoginLockOut, then shows a progress dialog while the auth controller works, and
 * closes it before anything else is shown. The lock-out counters live in the shared preferences,
 * so they do not depend on this component staying mounted. Entering the app is not done by the
 * log-in procedure itself: a listener on the auth controller starts the check that updates the
 * app's auth state.
 */
import { sharedPreferencesManagerProvider } from '../../../common/data/shared_preferences_manager';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { CorvaneOutlinedButton } from '../../../common/presentation/corvane_outlined_button';
import { showTransparentProgressDialog } from '../../../common/presentation/dialogs/loader_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext } from '../../../common/presentation/view_context';
import {
  EmailPasswordFields,
  useEmailField,
  usePasswordField,
} from '../../../common/presentation/form_fields/email_password_fields';
import { AppColors } from '../../../constants/app_colors';
import { useListen, useProviderRef } from '../../../platform/state/index';
import { useCanPop, useRouter } from '../../../routes/navigator/index';
import { ConfirmAccountRoute, CreateAccountRoute } from '../../../routes/route_types';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import { LoginRequestModel } from '../../../account/domain/login_request_model';
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { firebaseAuthControllerProvider } from '../../../account/data/firebase_auth_controller';
import { LoginLockOut } from '../providers/login_lock_out';
import { isLoginFormValid } from '../../../common/presentation/form_fields/login_form_field';
import { LogoTitleSubTitle } from '../widgets/logo_title_sub_title';
import './login_screen.css';

const notVerifiedMessage = 'Email is not verified. Please verify your email to proceed';

/** E-mail and password log-in with a lock-out after five failures in a row. */
export function LoginScreen() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { l10n } = context;
  const router = useRouter();
  // False when this is the only page, for instance after it has replaced the join-now page; the
  // back arrow is then left out.
  const canPop = useCanPop();
  const email = useEmailField();
  const password = usePasswordField();
  const formValid = isLoginFormValid(email.text, password.text);

  // Reacts to the controller's state and not to the result of logIn, so a verified sign-in needs
  // no navigation there.
  useListen(firebaseAuthControllerProvider, (_previous, next) => {
    if (next.kind === 'authenticated') {
      void ref.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
    }
  });

  // Shared by a refused log-in and a thrown error, so the user sees the same text for both.
  const showLoginError = () =>
    showMessageDialog(l10n.invalidUsernameOrPassword, context, l10n.loginError, {
      yesText: l10n.ok,
    });

  // The steps depend on their order: lock check, progress dialog, sign-in, closing the dialog,
  // then the result. Each outcome leaves at most one message dialog open.
  const logIn = async () => {
    const preferences = ref.read(sharedPreferencesManagerProvider);
    // Undefined means not locked. The check comes before the progress dialog and the sign-in call,
    // so a locked form does not contact the service even with the right password.
    const locked = LoginLockOut.lockedMessage(preferences, Date.now());
    if (locked !== undefined) {
      await showMessageDialog(locked, context, LoginLockOut.title, { yesText: l10n.ok });
      return;
    }
    // Tracks whether the progress dialog still has to be closed if something throws, so the catch
    // block pops exactly when needed.
    let progressOpen = false;
    try {
      // Not awaited, because the sign-in has to run while the dialog is showing.
      void showTransparentProgressDialog(context);
      progressOpen = true;
      const user = await ref
        .read(firebaseAuthControllerProvider.notifier)
        .login(email.text, password.text);
      // Cleared before the pop, so an error in the pop or in a later step does not make the catch
      // block pop a second time and remove something else from the root stack.
      progressOpen = false;
      await context.router.rootStack.pop();
      if (!user) {
        // The time is taken after the answer has arrived, so a lock started by this failure counts
        // from then and not from the press. With four failures stored, this one is the fifth and
        // locks the form.
        await LoginLockOut.recordFailure(preferences, Date.now());
        await showLoginError();
        return;
      }
      if (user.emailVerified) {
        // Clears the failure count and any old lock time. Nothing more is needed here, as the
        // listener above carries the user on.
        await LoginLockOut.recordSuccess(preferences);
        return;
      }
      // An unverified user reaches this point with neither recordFailure nor recordSuccess called,
      // so a count of 2 stays 2.
      await showMessageDialog(notVerifiedMessage, context, l10n.error, {
        yesText: l10n.ok,
        // The handler closes the message dialog itself and pushes the confirm page only when that
        // pop has finished. Pop works on the root stack, where the dialog lies, and push on the
        // router this page belongs to.
        onPressed: () => {
          void context.router.rootStack.pop().then(() =>
            router.push(
              ConfirmAccountRoute({
                appNavigationFlow: AppNavigationFlow.createAccount,
                loginRequestModel: new LoginRequestModel({
                  email: user.email ?? undefined,
                  userType: 'PUBLIC',
                }),
              }),
            ),
          );
        },
      });
    } catch {
      // Needed when login rejects, since the regular pop was not reached. A thrown error shows the
      // log-in message without recording a failure, so it does not bring the lock closer.
      if (progressOpen) await context.router.rootStack.pop();
      await showLoginError();
    }
  };

  // The forgot-password link and the create-account button open the same route, told apart by the
  // flow argument. Neither passes on the address typed here.
  return (
    <TabBarScaffoldNew
      title=""
      showBack={canPop}
      body={
        <div data-testid="login-screen" className="login-screen">
          <div className="login-screen-title">
            <LogoTitleSubTitle title={l10n.logIn} subTitle={l10n.enterEmailAndPassword} />
          </div>
          <EmailPasswordFields email={email} password={password} />
          <div className="login-screen-forgot">
            <button
              type="button"
              className="corvane-tap-target login-screen-link"
              onClick={() =>
                void router.push(
                  CreateAccountRoute({ appNavigationFlow: AppNavigationFlow.resetPassword }),
                )
              }
            >
              {l10n.forgotPassword}
            </button>
          </div>
          <div className="login-screen-spacer" />
          <CorvaneFilledButton
            text={l10n.logIn}
            color={AppColors.dullBlue}
            height={48}
            radius={8}
            onPressed={formValid ? () => void logIn() : undefined}
          />
          <div className="login-screen-gap" />
          <CorvaneOutlinedButton
            text={l10n.createAccount}
            color={AppColors.dullBlue}
            height={48}
            radius={8}
            onPressed={() =>
              void router.push(
                CreateAccountRoute({ appNavigationFlow: AppNavigationFlow.createAccount }),
              )
            }
          />
        </div>
      }
    />
  );
}
