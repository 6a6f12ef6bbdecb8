/*
 * Holds the shared text field of the sign-in forms and the check whether such a form is complete.
 * The field keeps no state: text, error and hidden flag come in as props, and typing, the eye and
 * Enter go back through callbacks. The decorator supplies the id, placeholder and error id, which
 * the input must carry so that its label and error text stay tied to it.
 */
import type { Ref } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { EmailUtils } from '../../../util/email_utils';
import { CustomInputDecoration } from './custom_input_decoration';
import { InputDecorator } from './input_decorator';
import './sign_in_fields.css';

/** The form is valid with a non-empty, valid e-mail and a non-empty password, as typed. */
export function isLoginFormValid(email: string, password: string): boolean {
  // Nothing is trimmed, so a password of one space counts as filled in.
  return email !== '' && password !== '' && EmailUtils.isValidEmail(email);
}

/**
 * One text field of the sign-in and registration forms in the rounded
 * decoration, with an eye button for a password.
 */
export function LoginFormField({
  label,
  value,
  errorText,
  obscured,
  onToggleObscured,
  onChange,
  autoComplete,
  enterKeyHint,
  required = false,
  inputMode = 'email',
  inputRef,
  onEnterKey,
}: {
  label: string;
  value: string;
  errorText: string | undefined;
  /** Set for a password field: hidden while true. */
  obscured?: boolean;
  /**
   * Runs on a tap of the eye; the caller must flip `obscured` itself, or the text stays as it is.
   */
  onToggleObscured?: () => void;
  onChange: (text: string) => void;
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  /** Shows the label's asterisk. */
  required?: boolean;
  /** The keyboard of a field that is not hidden. */
  inputMode?: 'email' | 'text';
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's action key (Enter). */
  onEnterKey?: () => void;
}) {
  const l10n = useAppLocalizations();
  // Presence, not value, marks a password: `false` is a password shown in clear, which keeps its
  // eye button, while undefined is a plain field without one.
  const isPassword = obscured !== undefined;
  return (
    <div className="sign-in-field">
      <InputDecorator
        decoration={CustomInputDecoration.rounded(required, required, label, { errorText })}
      >
        {(field) => (
          <div className="sign-in-field-row">
            <input
              id={field.id}
              ref={inputRef}
              placeholder={field.placeholder}
              aria-describedby={field.describedBy}
              aria-invalid={errorText ? true : undefined}
              type={isPassword && obscured ? 'password' : 'text'}
              inputMode={isPassword && obscured ? undefined : inputMode}
              value={value}
              autoComplete={autoComplete}
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint={enterKeyHint}
              onChange={(event) => onChange(event.target.value)}
              onKeyDown={(event) => {
                // Without a handler Enter keeps the browser's own action, such as submitting a
                // surrounding form.
                if (event.key !== 'Enter' || !onEnterKey) return;
                // With a handler that action is held back, so that moving to the next field does
                // not also submit.
                event.preventDefault();
                onEnterKey();
              }}
              className="sign-in-field-input"
            />
            {isPassword ? (
              <button
                type="button"
                aria-label={obscured ? l10n.showPassword : l10n.hidePassword}
                onClick={onToggleObscured}
                className="sign-in-field-eye"
              >
                <svg aria-hidden width="22" height="22" viewBox="0 0 24 24">
                  <path
                    fill="currentColor"
                    d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
                  />
                  {obscured ? <path stroke="currentColor" strokeWidth="2" d="M3 3l18 18" /> : null}
                </svg>
              </button>
            ) : null}
          </div>
        )}
      </InputDecorator>
    </div>
  );
}
