import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Organisation } from '../../domain/organisation';
import type { UserProfileInfo } from '../../domain/user_profile_info';

/** The profile form's field names. */
export type ProfileField = 'first_name' | 'last_name' | 'organization' | 'phone_number';

/** A field's value: its text, or none for a field never given one. */
export type ProfileValues = Readonly<Partial<Record<ProfileField, string | null>>>;

/** One or more ASCII letters or digits, nothing else. */
export const namePattern = /^[a-zA-Z\d]+$/;
/** A plus sign followed by 5 to 25 digits, nothing else. */
export const phonePattern = /^\+\d{5,25}$/;

const isEmpty = (value: string | null | undefined) =>
  value === undefined || value === null || value === '';

export function validateFirstName(
  value: string | null | undefined,
  l10n: AppLocalizations,
): string | undefined {
  if (isEmpty(value)) return l10n.enterFirstName;
  return namePattern.test(value!) ? undefined : l10n.enterValidFirstName;
}

export function validateLastName(
  value: string | null | undefined,
  l10n: AppLocalizations,
): string | undefined {
  if (isEmpty(value)) return l10n.enterLastName;
  return namePattern.test(value!) ? undefined : l10n.enterValidLastName;
}

/** An empty phone number is valid. */
export function validatePhoneNumber(
  value: string | null | undefined,
  l10n: AppLocalizations,
): string | undefined {
  if (isEmpty(value)) return undefined;
  return phonePattern.test(value!) ? undefined : l10n.enterValidPhoneNumber;
}

/** The messages of the fields that fail, by field. */
export function validateProfile(
  values: ProfileValues,
  l10n: AppLocalizations,
): Partial<Record<ProfileField, string>> {
  const errors: Partial<Record<ProfileField, string>> = {};
  const first = validateFirstName(values.first_name, l10n);
  const last = validateLastName(values.last_name, l10n);
  const phone = validatePhoneNumber(values.phone_number, l10n);
  if (first) errors.first_name = first;
  if (last) errors.last_name = last;
  if (phone) errors.phone_number = phone;
  return errors;
}

/**
 * The organisation shown for a user who is not public: the name of the
 * first organisation in the list with the profile's id. When the list
 * lacks it (a failed organisation read among others) the field is empty.
 */
export function organisationName(
  profile: UserProfileInfo,
  organisations: readonly Organisation[],
): string {
  return organisations.find((o) => o.id === profile.organizationId)?.name ?? '';
}

/** The form's starting values for a profile. */
export function initialProfileValues(
  profile: UserProfileInfo,
  organisations: readonly Organisation[],
): ProfileValues {
  return {
    first_name: profile.firstName,
    last_name: profile.lastName,
    phone_number: profile.phoneNumber,
    ...(profile.isPublicUser ? {} : { organization: organisationName(profile, organisations) }),
  };
}

/** Whether any field of the form differs from its starting value. */
export function profileChanged(initial: ProfileValues, current: ProfileValues): boolean {
  const fields = new Set([...Object.keys(initial), ...Object.keys(current)]) as Set<ProfileField>;
  for (const field of fields) {
    if ((initial[field] ?? null) !== (current[field] ?? null)) return true;
  }
  return false;
}

/**
 * The profile to save: the shown one with the form's names and phone number
 * (none when the phone field has no value); ids stay unchanged.
 */
export function editedProfile(profile: UserProfileInfo, values: ProfileValues): UserProfileInfo {
  return profile.copyWith({
    firstName: values.first_name ?? '',
    lastName: values.last_name ?? '',
    phoneNumber: values.phone_number ?? null,
  });
}
