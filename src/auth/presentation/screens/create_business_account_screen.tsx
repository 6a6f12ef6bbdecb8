/*
 * Gathers the two values a business account needs and passes them together to the password page
 * that personal accounts use as well. The address and the key are local state, and validity is
 * computed from them on each render, so the button follows every keystroke. The key's error text
 * is separate state that is set only when the key changes, which keeps the form quiet when it
 * opens although it is not yet valid.
 */
import { useState } from 'react';
import { useViewContext } from '../../../common/presentation/view_context';
import {
  EmailField,
  useEmailField,
} from '../../../common/presentation/form_fields/email_password_fields';
import { useRouter } from '../../../routes/navigator/index';
import { CreateAccountPasswordRoute } from '../../../routes/route_types';
import { EmailUtils } from '../../../util/email_utils';
import { LoginRequestModel } from '../../../account/domain/login_request_model';
import { AccountStepFrame } from '../widgets/account_step_frame';
import { LoginFormField } from '../../../common/presentation/form_fields/login_form_field';

/** Both business fields filled and a valid address. */
export function isBusinessFormValid(email: string, registrationKey: string): boolean {
  // The key is only tested for being non-empty; its format is not checked here. A valid address
  // with no key gives false, and the same address with a key of one character gives true.
  return email !== '' && registrationKey !== '' && EmailUtils.isValidEmail(email);
}

/**
 * The business user's e-mail step: the address (taken over from the
 * personal e-mail step) and the company's registration key.
 */
export function CreateBusinessAccountScreen({
  loginRequestModel,
}: {
  /**
   * Only the e-mail is read from this model. The push below builds a new model, so other values in
   * it are not carried on.
   */
  loginRequestModel: LoginRequestModel;
}) {
  const { l10n } = useViewContext();
  const router = useRouter();
  // A model without an e-mail starts the field blank instead of passing undefined to it.
  const emailField = useEmailField(loginRequestModel.email ?? '');
  const email = emailField.text;
  const [registrationKey, setRegistrationKey] = useState('');
  // Undefined means no error is shown, which is also the state before the first edit.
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
      <EmailField field={emailField} autoComplete="email" required enterKeyHint="next" />
      <LoginFormField
        label={l10n.registrationKey}
        required
        value={registrationKey}
        errorText={keyError}
        autoComplete="off"
        enterKeyHint="done"
        onChange={(text) => {
          // Both setters run in the same change event, so the text and its error are updated
          // together. Typing one character clears the error, and deleting it again shows the
          // required message and disables the button.
          setRegistrationKey(text);
          setKeyError(text !== '' ? undefined : l10n.registrationKeyRequired);
        }}
      />
    </AccountStepFrame>
  );
}
