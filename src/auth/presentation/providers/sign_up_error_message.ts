import type { ApiError } from '../../../common/application/api_error';
import { getErrorMessageForSignUp } from '../../../common/extensions/error_code_extensions';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';

/** The same English text in every language. */
export const invalidEmailMessage = 'The email address is invalid';

/**
 * The message for a refused sign-up: by the refused field first ("email",
 * "registration_key"), else by the failure kind through the sign-up table,
 * with "Error" as its default.
 */
export function signUpErrorMessage(l10n: AppLocalizations, error: ApiError): string {
  switch (error.field) {
    case 'email':
      return invalidEmailMessage;
    case 'registration_key':
      return l10n.invalidRegistrationKey;
    default:
      return getErrorMessageForSignUp(l10n, l10n.error, error.backendError);
  }
}

/** An error body whose "code" is "200" is no refusal. */
export function isSignUpRefusal(error: ApiError | undefined): error is ApiError {
  return error !== undefined && error.code !== '200';
}
