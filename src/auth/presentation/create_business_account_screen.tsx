import { useState } from 'react';
import { useViewContext } from '../../common/presentation/view_context';
import { useRouter } from '../../routes/navigator';
import { CreateAccountPasswordRoute } from '../../routes/route_types';
import { EmailUtils } from '../../util/email_utils';
import { LoginRequestModel } from '../../account/domain/login_request_model';
import { AccountStepFrame } from './account_step_frame';
import { LoginFormField } from '../../common/presentation/form_fields/login_form_field';

/** Both business fields filled and a valid address. */
export function isBusinessFormValid(email: string, registrationKey: string): boolean {
  return email !== '' && registrationKey !== '' && EmailUtils.isValidEmail(email);
}

/**
 * The business user's e-mail step: the address (taken over from the
 * personal e-mail step) and the company's registration key.
 */
export function CreateBusinessAccountScreen({
  loginRequestModel,
}: {
  loginRequestModel: LoginRequestModel;
}) {
  const { l10n } = useViewContext();
  const router = useRouter();
  const [email, setEmail] = useState(loginRequestModel.email ?? '');
  const [registrationKey, setRegistrationKey] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [keyError, setKeyError] = useState<string | undefined>(undefined);
  // The key starts empty, so the form starts invalid even with an e-mail handed over.
  const formValid = isBusinessFormValid(email, registrationKey);

  return (
    <AccountStepFrame
      testId="create-business-account-screen"
      title={l10n.createBusinessAccount}
      subTitle={l10n.enterEmailAndRegistrationKey}
      buttonText={l10n.continueText}
      onPressed={
        formValid
          ? () =>
              void router.push(
                CreateAccountPasswordRoute({
                  loginRequestModel: new LoginRequestModel({
                    email,
                    registrationKey,
                    userType: 'CORPORATE',
                  }),
                }),
              )
          : undefined
      }
    >
      <LoginFormField
        label={l10n.email}
        required
        value={email}
        errorText={emailError}
        autoComplete="email"
        enterKeyHint="next"
        onChange={(text) => {
          setEmail(text);
          setEmailError(EmailUtils.isValidEmail(text) ? undefined : l10n.enterValidEmail);
        }}
      />
      <LoginFormField
        label={l10n.registrationKey}
        required
        value={registrationKey}
        errorText={keyError}
        autoComplete="off"
        enterKeyHint="done"
        onChange={(text) => {
          setRegistrationKey(text);
          setKeyError(text !== '' ? undefined : l10n.registrationKeyRequired);
        }}
      />
    </AccountStepFrame>
  );
}
