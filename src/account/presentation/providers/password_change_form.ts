import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { EmailUtils } from '../../../util/email_utils';

/** The three fields of the password change. */
export interface PasswordChangeTexts {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export type PasswordChangeField = keyof PasswordChangeTexts;

/**
 * The message under a field after that field changed. Only the changed
 * field's message is worked out again: editing the new password leaves the
 * confirmation's message as it was.
 */
export function passwordFieldError(
  field: PasswordChangeField,
  texts: PasswordChangeTexts,
  l10n: AppLocalizations,
): string | undefined {
  switch (field) {
    case 'current':
      return texts.current === '' ? l10n.passwordRequired : undefined;
    case 'next':
      if (texts.next === '') return l10n.passwordRequired;
      return EmailUtils.isStrongPassword(texts.next) ? undefined : l10n.passwordRules;
    case 'confirmation':
      if (texts.confirmation === '') return l10n.confirmPasswordRequired;
      return texts.confirmation === texts.next ? undefined : l10n.passwordsDoNotMatch;
  }
}

/** Confirm is enabled with a current password and a strong new one typed twice. */
export function isPasswordChangeValid(texts: PasswordChangeTexts): boolean {
  return (
    texts.next === texts.confirmation &&
    texts.current !== '' &&
    EmailUtils.isStrongPassword(texts.next)
  );
}
