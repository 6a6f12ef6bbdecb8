/*
 * Checks the two halves of trimming the theme stylesheet: finding which properties some texts
 * name, and writing only those. Expected colours come from AppColors, so a palette change does not
 * break the tests.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../constants/app_colors';
import { namedThemeProperties, themeProperties, themeStylesheet } from './theme_properties';

/**
 * The colon after the name is what marks a declaration, so a var(...) use is not picked up.
 */
const declared = (sheet: string) => [...sheet.matchAll(/(--[a-z0-9-]+):/g)].map(([, name]) => name);

describe('the theme stylesheet', () => {
  it('finds the theme properties a stylesheet, a page or a source names, and no others', () => {
    const named = namedThemeProperties([
      '.a { color: var(--corvane-dull-blue); border-color: var(--corvane-border); }',
      '<style>#splash { background: var(--corvane-surface); }</style>',
      ".b { --route-color: red; color: var(--corvane-no-such-colour); } const c = 'var(--corvane-dull-blue)';",
    ]);
    // Dull blue is named twice but listed once, and the unknown colour and --route-color drop out.
    expect([...named].sort()).toEqual([
      '--corvane-border',
      '--corvane-dull-blue',
      '--corvane-surface',
    ]);
  });

  it('writes every property without a choice, and only the chosen ones with one', () => {
    expect(declared(themeStylesheet())).toEqual(Object.keys(themeProperties()));
    const sheet = themeStylesheet(new Set(['--corvane-surface', '--corvane-dull-blue']));
    // The set lists surface first, yet dull blue leads: the order follows themeProperties.
    expect(sheet).toBe(
      `:root {\n  --corvane-dull-blue: ${AppColors.dullBlue.toCss()};\n  --corvane-surface: ${AppColors.white.toCss()};\n}\n`,
    );
  });
});
