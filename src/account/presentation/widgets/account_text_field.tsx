/*
 * Renders one labelled input inside the shared rounded decoration, which supplies the id,
 * placeholder and description reference that tie the input to its label and messages. The
 * component keeps no state: text and obscured flag come in as props, and changes go out through
 * the callbacks. Passing `obscured` at all turns it into a password field with an eye button.
 */
import type { HTMLAttributes } from 'react';
import { CustomInputDecoration } from '../../../common/presentation/form_fields/custom_input_decoration';
import { InputDecorator } from '../../../common/presentation/form_fields/input_decorator';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import '../screens/account_screens.css';

/** The open eye (shown characters) or the crossed-out eye (hidden characters). */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg aria-hidden width="22" height="22" viewBox="0 0 24 24" className="account-eye">
      <path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" />
      <circle cx="12" cy="12" r="3.2" />
      {crossed ? <line x1="4" y1="3" x2="20" y2="21" /> : null}
    </svg>
  );
}

/**
 * One text field of the account screens in the rounded decoration: an
 * optional asterisk, an error under it, read-only or with an eye button that
 * hides and shows a password.
 */
export function AccountTextField({
  label,
  value,
  onChange,
  errorText,
  required = false,
  showAsterisk = false,
  hintText,
  readOnly = false,
  obscured,
  onToggleObscured,
  inputMode,
  autoComplete,
  autoCapitalize,
}: {
  label: string;
  value: string;
  /**
   * May be left out, as for a read-only field; typing is then ignored, because `value` alone
   * decides what is shown.
   */
  onChange?: (text: string) => void;
  errorText?: string;
  /**
   * Marks the field in the decoration and for assistive technology but checks nothing; the caller
   * validates and passes `errorText`.
   */
  required?: boolean;
  showAsterisk?: boolean;
  hintText?: string;
  readOnly?: boolean;
  /** Set for a password field: its characters are hidden while true. */
  obscured?: boolean;
  /**
   * The caller has to flip `obscured` in here, or the eye button has no effect.
   */
  onToggleObscured?: () => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Autofill is off unless a token is given.
   */
  autoComplete?: string;
  autoCapitalize?: string;
}) {
  const l10n = useAppLocalizations();
  // Tests for `undefined`, not for truth: `false` is still a password field, only with its
  // characters shown, and has to keep the eye button to hide them again.
  const isPassword = obscured !== undefined;
  return (
    <InputDecorator
      decoration={CustomInputDecoration.rounded(required, showAsterisk, label, {
        errorText,
        hintText,
      })}
    >
      {(field) => (
        <div className="account-field-row">
          <input
            id={field.id}
            className="account-field-input"
            placeholder={field.placeholder}
            aria-describedby={field.describedBy}
            aria-invalid={errorText ? true : undefined}
            aria-required={required || undefined}
            type={isPassword && obscured ? 'password' : 'text'}
            inputMode={inputMode}
            value={value}
            readOnly={readOnly}
            autoComplete={autoComplete ?? 'off'}
            autoCapitalize={autoCapitalize}
            autoCorrect="off"
            spellCheck={false}
            onChange={(event) => onChange?.(event.target.value)}
          />
          {isPassword ? (
            <button
              type="button"
              className="account-eye-button"
              aria-label={obscured ? l10n.showField(label) : l10n.hideField(label)}
              onClick={onToggleObscured}
            >
              <EyeIcon crossed={obscured} />
            </button>
          ) : null}
        </div>
      )}
    </InputDecorator>
  );
}
