/*
 * Takes a new e-mail address and asks the auth controller to start the change. Validity is worked
 * out from the field's text on each render and decides whether the button has a handler. A
 * successful request pushes the confirmation route with the flow and the new address; a failed one
 * shows a dialog and leaves the user on this form.
 */
import { AppNavigationFlow } from '../../domain/app_navigation_flow';
import { LoginRequestModel } from '../../domain/login_request_model';
import { firebaseAuthControllerProvider } from '../../data/firebase_auth_controller';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext } from '../../../common/presentation/view_context';
import {
  EmailField,
  useEmailField,
} from '../../../common/presentation/form_fields/email_password_fields';
import { useProviderRef } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { ConfirmAccountRoute } from '../../../routes/route_types';
import { EmailUtils } from '../../../util/email_utils';
import { EmailChangeContinue, useSignedInCheck } from './re_authenticate_screen';
import { useMounted } from '../../../common/presentation/use_mounted';
import './account_screens.css';

/**
 * The second step of the e-mail change: the new address, to which the
 * identity service sends a verification mail; the change takes effect once
 * the user follows it.
 */
export function ChangeEmailScreen() {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  const isMounted = useMounted();
  const emailField = useEmailField();
  const email = emailField.text;
  const valid = EmailUtils.isValidEmail(email);
  useSignedInCheck();

  const showLoginError = () =>
    showMessageDialog(l10n.invalidUsernameOrPassword, context, l10n.loginError, {
      yesText: l10n.ok,
    });

  const proceed = async () => {
    // The form's submit handler calls this without looking at the validity, so the check is needed
    // here as well as on the button.
    if (!valid) return;
    const newEmail = email;
    const progress = openProgressDialog(context);
    try {
      // Failure arrives in two ways: a returned text is shown to the user as it is, and a thrown
      // error goes to the catch block. Undefined means the request was accepted.
      const failure = await ref.read(firebaseAuthControllerProvider.notifier).changeEmail(newEmail);
      // Closed before any dialog or route follows, so that the progress display does not stay over
      // them.
      progress.close();
      if (failure !== undefined) {
        await showMessageDialog(failure, context, l10n.error, { yesText: l10n.ok });
        return;
      }
      // If the user has left during the request, pushing the confirmation page would open it on
      // top of an unrelated screen.
      if (!isMounted()) return;
      void router.push(
        ConfirmAccountRoute({
          appNavigationFlow: AppNavigationFlow.changeEmail,
          loginRequestModel: new LoginRequestModel({ email: newEmail }),
        }),
      );
    } catch {
      // An error thrown by the request skips the close above, so the progress dialog has to be
      // closed here before the log-in error shows.
      progress.close();
      await showLoginError();
    }
  };

  return (
    <TabBarScaffoldNew
      title={l10n.changeEmailAddress}
      showBack
      body={
        <form
          className="account-page account-page--padded"
          data-testid="change-email-screen"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void proceed();
          }}
        >
          <p className="account-lead">{l10n.enterNewEmailAddress}</p>
          <EmailField field={emailField} autoComplete="email" />
          <EmailChangeContinue onPressed={valid ? () => void proceed() : undefined} />
        </form>
      }
    />
  );
}
