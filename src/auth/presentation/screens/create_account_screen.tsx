/*
 * Collects one e-mail address and, depending on the flow it was opened with, either asks for a
 * reset mail or hands the address on to the next page. The address lives in the field state and is
 * wrapped in a new LoginRequestModel for each push. Continue stays disabled until the address
 * passes EmailUtils.isValidEmail, and in the reset flow the confirm page is pushed only after the
 * controller has reported no error.
 */
import { showMessageDialog } from '../../../common/presentation/dialogs/message_dialog';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
import { useViewContext } from '../../../common/presentation/view_context';
import {
  EmailField,
  useEmailField,
} from '../../../common/presentation/form_fields/email_password_fields';
import { useProviderRef } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import {
  ConfirmAccountRoute,
  CreateAccountPasswordRoute,
  CreateBusinessAccountRoute,
} from '../../../routes/route_types';
import { EmailUtils } from '../../../util/email_utils';
import { AppNavigationFlow } from '../../../account/domain/app_navigation_flow';
import { LoginRequestModel } from '../../../account/domain/login_request_model';
import { AccountStepFrame } from '../widgets/account_step_frame';
import { firebaseAuthControllerProvider } from '../../../account/data/firebase_auth_controller';

/**
 * The e-mail step of account creation (leading to the password step, or
 * for business users to their own e-mail step) and of the password reset
 * (sending the reset mail and leading to the confirm-account screen).
 */
export function CreateAccountScreen({
  appNavigationFlow,
}: {
  appNavigationFlow: AppNavigationFlow;
}) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  const emailField = useEmailField();
  const email = emailField.text;
  // Only resetPassword takes the reset path. Any other flow value goes on to the password page,
  // while the business link below asks for createAccount exactly.
  const reset = appNavigationFlow === AppNavigationFlow.resetPassword;
  const formValid = EmailUtils.isValidEmail(email);

  // The result of forgotPassword decides the way on: undefined means success, and a string is the
  // failure text shown to the user.
  const sendReset = async () => {
    const progress = openProgressDialog(context);
    let message: string | undefined;
    try {
      message = await ref.read(firebaseAuthControllerProvider.notifier).forgotPassword(email);
    } finally {
      // In finally, so the progress dialog also goes away when forgotPassword rejects; neither
      // branch below runs then. Closing first also keeps it from lying over the next page or the
      // error dialog.
      progress.close();
    }
    if (message === undefined) {
      await router.push(
        ConfirmAccountRoute({
          appNavigationFlow: AppNavigationFlow.resetPassword,
          loginRequestModel: new LoginRequestModel({ email, userType: 'PUBLIC' }),
        }),
      );
    } else {
      await showMessageDialog(`Error ${message}`, context, 'Error');
    }
  };

  const onContinue = () => {
    if (reset) {
      void sendReset();
      return;
    }
    // PUBLIC marks a personal account; the business link passes CORPORATE instead.
    void router.push(
      CreateAccountPasswordRoute({
        loginRequestModel: new LoginRequestModel({ email, userType: 'PUBLIC' }),
      }),
    );
  };

  // The business link does not depend on formValid, so it hands over whatever has been typed so
  // far, even half an address. The business page validates it again before it lets the user
  // continue.
  return (
    <AccountStepFrame
      testId="create-account-screen"
      title={reset ? l10n.resetPassword : l10n.createAccount}
      subTitle={reset ? l10n.enterEmailForResetLink : l10n.enterYourEmail}
      buttonText={l10n.continueText}
      onPressed={formValid ? onContinue : undefined}
    >
      <EmailField field={emailField} autoComplete="email" required />
      {appNavigationFlow === AppNavigationFlow.createAccount ? (
        <div className="account-step__link-row">
          <button
            type="button"
            className="account-step__link"
            onClick={() =>
              void router.push(
                CreateBusinessAccountRoute({
                  loginRequestModel: new LoginRequestModel({ email, userType: 'CORPORATE' }),
                }),
              )
            }
          >
            {l10n.businessUser}
          </button>
        </div>
      ) : null}
    </AccountStepFrame>
  );
}
