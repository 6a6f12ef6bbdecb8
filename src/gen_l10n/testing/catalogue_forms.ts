import type { AppLocalizations } from '../app_localizations';
import { AppLocalizationsEn } from '../app_localizations_en';
import { AppLocalizationsJa } from '../app_localizations_ja';
import { AppLocalizationsTh } from '../app_localizations_th';

/** The catalogue members that are fixed texts (not functions of inserted values). */
export type FixedText = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[Exclude<keyof AppLocalizations, 'localeName'>];

/** A member and its English, Japanese and Thai forms, exactly as the screens must show them. */
export type TextRow = readonly [member: FixedText, english: string, japanese: string, thai: string];

export const catalogues = [
  new AppLocalizationsEn(),
  new AppLocalizationsJa(),
  new AppLocalizationsTh(),
] as const;

/** The member's forms in English, Japanese and Thai. */
export function formsOf(member: FixedText): readonly string[] {
  return catalogues.map((catalogue) => catalogue[member]);
}

/** What each language makes of a text with inserted values. */
export function composedIn(compose: (l10n: AppLocalizations) => string): readonly string[] {
  return catalogues.map(compose);
}
