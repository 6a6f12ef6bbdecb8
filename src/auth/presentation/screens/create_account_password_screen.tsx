/*
 * Collects a new password for an account being registered and passes it on to the consent step.
 * Each edit stores the text and works out the message for that field, while the button depends on
 * both current texts, so message and button can disagree for a while. The record received from the
 * previous step is copied with the password added, which carries its other values along.
 */
import { useState } from 'react';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useViewContext } from '../../../common/presentation/view_context';
import { useRouter } from '../../../routes/navigator/index';
import { ConsentAccountRoute } from '../../../routes/route_types';
import { EmailUtils } from '../../../util/email_utils';
import type { LoginRequestModel } from '../../../account/domain/login_request_model';
import { AccountStepFrame } from '../widgets/account_step_frame';
import { LoginFormField } from '../../../common/presentation/form_fields/login_form_field';

/** The error under the password field for its text. */
export function passwordError(l10n: AppLocalizations, password: string): string | undefined {
  // Tested first, so an untouched or cleared field asks for a password instead of reciting the
  // strength rules.
  if (password === '') return l10n.passwordRequired;
  return EmailUtils.isStrongPassword(password) ? undefined : l10n.passwordRules;
}

/** The error under the confirmation field for its text and the password's. */
export function confirmationError(
  l10n: AppLocalizations,
  confirmation: string,
  password: string,
): string | undefined {
  // Comes before the comparison, because an empty confirmation would otherwise count as equal to
  // an empty password.
  if (confirmation === '') return l10n.confirmPasswordRequired;
  return confirmation === password ? undefined : l10n.passwordsDoNotMatch;
}

/** Two equal texts that make a strong password. */
export function isPasswordFormValid(password: string, confirmation: string): boolean {
  // Once the texts are equal, testing the strength of one covers both.
  return password === confirmation && EmailUtils.isStrongPassword(password);
}

/** The password step of registration: a strong password, typed twice. */
export function CreateAccountPasswordScreen({
  loginRequestModel,
}: {
  loginRequestModel: LoginRequestModel;
}) {
  const { l10n } = useViewContext();
  const router = useRouter();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [confirmationObscured, setConfirmationObscured] = useState(true);
  // Each error follows edits of its own field only.
  const [passwordText, setPasswordText] = useState<string | undefined>(undefined);
  const [confirmationText, setConfirmationText] = useState<string | undefined>(undefined);
  // Worked out anew on each render from the two texts, not from the messages. Typing "Abcdefg1" as
  // confirmation and then as password enables the button while the earlier mismatch message still
  // stands. An invalid form passes no handler, which disables the button.
  const formValid = isPasswordFormValid(password, confirmation);

  return (
    <AccountStepFrame
      testId="create-account-password-screen"
      title={l10n.createPassword}
      subTitle={l10n.enterAndConfirmPassword}
      buttonText={l10n.continueText}
      onPressed={
        formValid
          ? () =>
              void router.push(
                ConsentAccountRoute({
                  loginRequestModel: loginRequestModel.copyWith({ password }),
                }),
              )
          : undefined
      }
    >
      <LoginFormField
        label={l10n.password}
        required
        value={password}
        errorText={passwordText}
        obscured={passwordObscured}
        onToggleObscured={() => setPasswordObscured((value) => !value)}
        inputMode="text"
        autoComplete="new-password"
        enterKeyHint="next"
        onChange={(text) => {
          setPassword(text);
          // Uses the new text from the event: the state variable still holds the previous one
          // until the next render.
          setPasswordText(passwordError(l10n, text));
        }}
      />
      <LoginFormField
        label={l10n.confirmPassword}
        required
        value={confirmation}
        errorText={confirmationText}
        obscured={confirmationObscured}
        onToggleObscured={() => setConfirmationObscured((value) => !value)}
        inputMode="text"
        autoComplete="new-password"
        enterKeyHint="done"
        onChange={(text) => {
          setConfirmation(text);
          // Compares with the password as of this render. A later password edit does not run this
          // again, so the message waits for the next edit here.
          setConfirmationText(confirmationError(l10n, text, password));
        }}
      />
    </AccountStepFrame>
  );
}
