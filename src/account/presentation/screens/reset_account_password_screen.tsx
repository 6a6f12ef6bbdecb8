/*
 * Collects the current password and the new one twice, then asks the account controller to change
 * it. The three texts, their error messages and their hidden or shown state live here, each in a
 * record keyed by the same field names, so one loop can render all the inputs. Typing goes through
 * `change`, which updates the text and the message of that field. Once the three texts are valid
 * together, the button runs `confirm`, which sends the request, shows a toast and leaves the
 * screen.
 */
import { useState } from 'react';
import type { LoginRequestModel } from '../../domain/login_request_model';
import { firebaseAuthControllerProvider } from '../../data/firebase_auth_controller';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { openProgressDialog } from '../../../common/presentation/dialogs/progress_dialog';
import { TabBarScaffoldNew } from '../../../common/presentation/tab_bar_scaffold_new';
import { useViewContext } from '../../../common/presentation/view_context';
import { ToastUtils } from '../../../common/toast/toast_utils';
import { AppColors } from '../../../constants/app_colors';
import { useProviderRef } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { AccountTextField } from '../widgets/account_text_field';
import {
  isPasswordChangeValid,
  passwordFieldError,
  type PasswordChangeField,
  type PasswordChangeTexts,
} from '../providers/password_change_form';
import './account_screens.css';

/** The same text in every language. */
export const incorrectOldPassword = 'Incorrect old password. Please try again.';

/**
 * Sets the order of the inputs on the screen and supplies the key into every record below. A
 * further field needs an entry here as well as in the label, autofill, text and obscured records.
 */
const fields: readonly PasswordChangeField[] = ['current', 'next', 'confirmation'];

/**
 * Changes the password of an e-mail account: the current one once, the new
 * one twice. The outcome shows in a toast and the screen closes either way.
 */
export function ResetAccountPasswordScreen({
  loginRequestModel,
}: {
  /**
   * Used only for its e-mail, which names the account to change; both passwords come from the
   * inputs.
   */
  loginRequestModel: LoginRequestModel;
}) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const router = useRouter();
  const [texts, setTexts] = useState<PasswordChangeTexts>({
    current: '',
    next: '',
    confirmation: '',
  });
  // Partial because a field has no entry until it is first edited, so the form opens without error
  // messages.
  const [errors, setErrors] = useState<Partial<Record<PasswordChangeField, string>>>({});
  // One flag per field, so revealing one password leaves the other two hidden.
  const [obscured, setObscured] = useState<Record<PasswordChangeField, boolean>>({
    current: true,
    next: true,
    confirmation: true,
  });
  // Worked out from all three texts on every render and not from `errors`, which is still empty
  // for untouched fields and so could not tell that they are unfilled.
  const valid = isPasswordChangeValid(texts);
  const labels: Record<PasswordChangeField, string> = {
    current: l10n.oldPassword,
    next: l10n.newPassword,
    confirmation: l10n.confirmNewPassword,
  };
  // Standard autofill tokens: they let a password manager offer the saved password for the first
  // input and a newly made one for the other two.
  const autoCompletes: Record<PasswordChangeField, string> = {
    current: 'current-password',
    next: 'new-password',
    confirmation: 'new-password',
  };

  const change = (field: PasswordChangeField) => (text: string) => {
    // Built once and used for both updates, because `texts` keeps its old value until the next
    // render. Validating against `texts` would judge the field by what it held before this
    // keystroke. The whole record is passed on, so a rule can compare fields with each other.
    const next = { ...texts, [field]: text };
    setTexts(next);
    setErrors((current) => ({ ...current, [field]: passwordFieldError(field, next, l10n) }));
  };

  const confirm = async () => {
    // Here `next` is the new password, not a following state as in `change`.
    const { current, next } = texts;
    const progress = openProgressDialog(context);
    // The new password goes before the current one in this call; as both are strings, the compiler
    // would not notice a swap. The result is `undefined` on success and something else on failure.
    const failure = await ref
      .read(firebaseAuthControllerProvider.notifier)
      .changePassword(loginRequestModel.email ?? '', next, current);
    progress.close();
    if (failure === undefined) void ToastUtils.showSuccessToast(context, l10n.passwordUpdated);
    else void ToastUtils.showErrorToast(context, incorrectOldPassword);
    await router.pop();
  };

  return (
    <TabBarScaffoldNew
      title={l10n.changePassword}
      showBack
      body={
        <div className="account-page account-page--padded" data-testid="change-password-screen">
          <div className="account-scroll">
            <p className="account-lead account-lead--spaced">{l10n.enterExistingAndNewPassword}</p>
            {fields.map((field) => (
              <div className="account-field" key={field}>
                <AccountTextField
                  label={labels[field]}
                  value={texts[field]}
                  onChange={change(field)}
                  errorText={errors[field]}
                  required
                  showAsterisk
                  obscured={obscured[field]}
                  onToggleObscured={() =>
                    setObscured((current) => ({ ...current, [field]: !current[field] }))
                  }
                  autoComplete={autoCompletes[field]}
                  autoCapitalize="none"
                />
              </div>
            ))}
          </div>
          <div className="account-bottom--tight">
            <CorvaneFilledButton
              text={l10n.confirm}
              color={AppColors.dullBlue}
              fontWeight={700}
              height={48}
              radius={8}
              onPressed={valid ? () => void confirm() : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
