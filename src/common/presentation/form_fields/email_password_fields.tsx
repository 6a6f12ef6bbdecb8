import { useRef, useState, type RefObject } from 'react';
import { LoginFormField } from './login_form_field';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { EmailUtils } from '../../../util/email_utils';

/*
 * The e-mail and password fields of the sign-in, registration and account
 * screens: one e-mail field, one password field, and the pair of both, each
 * with its state in a hook. The texts are kept as typed; an error shows
 * from the first change of a field on.
 */

/** One field's text as typed and the error under it (none before the first change). */
export interface TextFieldState {
  readonly text: string;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
}

/** The password field's state: also whether the text is hidden. */
export interface PasswordFieldState extends TextFieldState {
  readonly obscured: boolean;
  readonly toggleObscured: () => void;
}

/**
 * An e-mail field's state, starting with `initial` and no error: after
 * every change the error is "Please enter a valid email address" while the
 * e-mail check refuses the text, else none.
 */
export function useEmailField(initial = ''): TextFieldState {
  const l10n = useAppLocalizations();
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  return {
    text,
    error,
    onChange: (next) => {
      setText(next);
      setError(EmailUtils.isValidEmail(next) ? undefined : l10n.enterValidEmail);
    },
  };
}

/**
 * A password field's state, hidden at first: after every change the error
 * is "Enter your passwords" while the field is empty, else none.
 */
export function usePasswordField(): PasswordFieldState {
  const l10n = useAppLocalizations();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [obscured, setObscured] = useState(true);
  return {
    text,
    error,
    obscured,
    toggleObscured: () => setObscured((value) => !value),
    onChange: (next) => {
      setText(next);
      setError(next === '' ? l10n.enterYourPasswords : undefined);
    },
  };
}

/**
 * The "Email" field. With `next`, the keyboard's action key moves on to
 * that field; `enterKeyHint` names the key (default "next" with `next`,
 * else "done").
 */
export function EmailField({
  field,
  autoComplete,
  required = false,
  next,
  enterKeyHint = next ? 'next' : 'done',
}: {
  field: TextFieldState;
  /** "username" where the address signs in, "email" where it is a new or registered address. */
  autoComplete: 'username' | 'email';
  /** Shows the label's asterisk. */
  required?: boolean;
  next?: RefObject<HTMLInputElement | null>;
  enterKeyHint?: 'next' | 'done';
}) {
  const l10n = useAppLocalizations();
  return (
    <LoginFormField
      label={l10n.email}
      required={required}
      value={field.text}
      errorText={field.error}
      autoComplete={autoComplete}
      enterKeyHint={enterKeyHint}
      onEnterKey={next ? () => next.current?.focus() : undefined}
      onChange={field.onChange}
    />
  );
}

/** The "Password" field, hidden while `field.obscured`, with its eye button; the action key ends the input. */
function PasswordField({
  field,
  inputRef,
}: {
  field: PasswordFieldState;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const l10n = useAppLocalizations();
  return (
    <LoginFormField
      label={l10n.password}
      value={field.text}
      errorText={field.error}
      obscured={field.obscured}
      autoComplete="current-password"
      enterKeyHint="done"
      inputRef={inputRef}
      onToggleObscured={field.toggleObscured}
      onChange={field.onChange}
    />
  );
}

/** The sign-in pair: the e-mail field, whose action key moves on to the password field, and the password field. */
export function EmailPasswordFields({
  email,
  password,
}: {
  email: TextFieldState;
  password: PasswordFieldState;
}) {
  const passwordInput = useRef<HTMLInputElement>(null);
  return (
    <>
      <EmailField field={email} autoComplete="username" next={passwordInput} />
      <PasswordField field={password} inputRef={passwordInput} />
    </>
  );
}
