/*
 * Asks a signed-in user for the e-mail address and password again and, if they are accepted, moves
 * on to the route for the new address. The two field hooks hold the typed text, and the continue
 * button gets a handler only while both texts pass the login form check. A tap runs `proceed`,
 * which sends the texts to the account controller behind a progress dialog. A thrown error ends in
 * a message dialog on this screen, while success pushes the next route. Meanwhile
 * `useSignedInCheck` listens to the same controller and has the auth state checked again once it
 * reports an authenticated user.
 */
import { authStateContollerProvider } from '../../../common/data/auth_state_controller';
import { firebaseAuthControllerProvider } from '../../data/firebase_auth_controller';
import { isLoginFormValid } from '../../../common/presentation/form_fields/login_form_field';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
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
import { useRouter } from '../../../routes/navigator/index';
import { ChangeEmailRoute } from '../../../routes/route_types';
import { useMounted } from '../../../common/presentation/use_mounted';
import './account_screens.css';

/**
 * Keeps the signed-in state in step with the stored token whenever the
 * e-mail account controller reports a signed-in user (as a successful
 * re-authentication does).
 */
export function useSignedInCheck(): void {
  const ref = useProviderRef();
  useListen(firebaseAuthControllerProvider, (_previous, next) => {
    if (next.kind === 'authenticated') {
      // The check is started and not awaited, because a listener callback has nobody to hand the
      // promise to.
      void ref.read(authStateContollerProvider.notifier).checkUserIsAuthenticated();
    }
  });
}

/** The "Continue" button at the foot of both e-mail change steps; disabled without `onPressed`. */
export function EmailChangeContinue({ onPressed }: { onPressed: (() => void) | undefined }) {
  const { l10n } = useViewContext();
  return (
    <>
      <div className="account-page__spacer" />
      <CorvaneFilledButton
        text={l10n.continueText}
        color={AppColors.dullBlue}
        height={48}
        radius={8}
        onPressed={onPressed}
      />
    </>
  );
}

/** The first step of the e-mail change: the current e-mail address and password once more. */
export function ReAuthenticateScreen() {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  const isMounted = useMounted();
  const email = useEmailField();
  const password = usePasswordField();
  const formValid = isLoginFormValid(email.text, password.text);
  useSignedInCheck();

  // Relies on `reAuthenticateUser` throwing when it fails, since its result is not looked at. Each
  // path closes the progress dialog before going on.
  const proceed = async () => {
    const progress = openProgressDialog(context);
    try {
      await ref
        .read(firebaseAuthControllerProvider.notifier)
        .reAuthenticateUser(email.text, password.text);
    } catch {
      // Closed first so that the error message does not appear together with the progress dialog.
      progress.close();
      await showMessageDialog(l10n.invalidUsernameOrPassword, context, l10n.loginError, {
        yesText: l10n.ok,
      });
      // Without this return a rejected login would still reach the push below.
      return;
    }
    progress.close();
    // The user may have left the screen during the request, and a push then would open the next
    // step over whatever is shown by now.
    if (isMounted()) void router.push(ChangeEmailRoute());
  };

  return (
    <TabBarScaffoldNew
      title={l10n.changeEmailAddress}
      showBack
      body={
        <div className="account-page account-page--padded" data-testid="re-authenticate-screen">
          <p className="account-lead">{l10n.reenterEmailAndPassword}</p>
          <EmailPasswordFields email={email} password={password} />
          <EmailChangeContinue onPressed={formValid ? () => void proceed() : undefined} />
        </div>
      }
    />
  );
}
