/*
 * Checks the two tab bar helpers as plain functions, without rendering a bar. Key handling is
 * tried on a list of three tabs and on an empty one. The exact wording of a name is pinned in
 * English, while the Japanese and Thai catalogues are held only to the order of label and number.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../../gen_l10n/app_localizations_ja';
import { AppLocalizationsTh } from '../../../gen_l10n/app_localizations_th';
import { tabIndexForKey, tabName } from './tab_bar_semantics';

describe('tab list keys', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowUp', 1, undefined],
    ['ArrowDown', 1, undefined],
    ['Enter', 1, undefined],
    ['Tab', 1, undefined],
  ] as const)('%s from tab %i of three focuses %s', (key, from, to) => {
    // With three tabs, ArrowRight from 2 gives (2 + 1) % 3 = 0 and ArrowLeft from 0 gives (0 - 1 +
    // 3) % 3 = 2; without the added count the remainder would be -1.
    expect(tabIndexForKey(key, from, 3)).toBe(to);
  });

  it('moves nowhere in an empty list', () => {
    expect(tabIndexForKey('ArrowRight', 0, 0)).toBeUndefined();
  });
});

describe('tab names', () => {
  const catalogues = [new AppLocalizationsEn(), new AppLocalizationsJa(), new AppLocalizationsTh()];

  it.each([
    [undefined, 'Account'],
    [0, 'Account'],
    [3, 'Account, 3 unread'],
    [12, 'Account, 12 unread'],
  ])('with an unread count of %s the Account tab reads "%s"', (count, name) => {
    expect(tabName(new AppLocalizationsEn(), 'Account', count)).toBe(name);
  });

  // Voice control users say what they see: the name must hold the visible label and the
  // badge's number next to each other, in that order, in every language.
  it.each(catalogues.map((catalogue) => [catalogue.localeName, catalogue] as const))(
    '%s: the name starts with the label, the count right after it',
    (_language, catalogue) => {
      const name = tabName(catalogue, catalogue.account, 7);
      expect(name.startsWith(catalogue.account)).toBe(true);
      // Only blanks or a comma may separate label and number, and a blank or the end must follow
      // the 7.
      expect(name.slice(catalogue.account.length)).toMatch(/^[\s,、]+7(\s|$)/u);
    },
  );
});
