import { AppColors } from '../../../constants/app_colors';
import {
  kBackgroundColor,
  kBackgroundDisableColor,
  kBorderColor,
  kShadowColor,
  kTabBarShadowColor,
} from '../../../constants/colors';
import { HexColor } from '../../../extensions/hex_color';
import { fontFamilies } from '../../../extensions/font_families';

export type ThemeProperty = `--corvane-${string}`;

/** The custom property of a palette colour: `dullBlue` is `--corvane-dull-blue`, `grey7A` `--corvane-grey-7a`. */
export function paletteProperty(name: string): ThemeProperty {
  return `--corvane-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`;
}

/**
 * The theme as CSS custom properties: every colour of the palette under its
 * own name, the roles the styles use (surface, primary, border, shadow, …),
 * the two font families and the plain text button.
 */
export function themeProperties(): Readonly<Record<ThemeProperty, string>> {
  const properties: Record<ThemeProperty, string> = {};
  for (const [name, color] of Object.entries(AppColors)) {
    if (color instanceof HexColor) properties[paletteProperty(name)] = color.toCss();
  }
  return {
    ...properties,
    '--corvane-surface': AppColors.white.toCss(),
    '--corvane-primary': AppColors.dullBlue.toCss(),
    '--corvane-disabled': kBackgroundDisableColor.toCss(),
    '--corvane-tab-bar-shadow': kTabBarShadowColor.toCss(),
    '--corvane-shadow': kShadowColor.toCss(),
    '--corvane-border': kBorderColor.toCss(),
    '--corvane-background': kBackgroundColor.toCss(),
    '--corvane-tile-overlay': AppColors.dullBlue.withOpacity(0.68),
    '--corvane-map-overlay': AppColors.dullBlue.withOpacity(0.86),
    '--corvane-guide-tint': AppColors.paleBlue.withOpacity(0.2),
    '--corvane-font-type': fontFamilies.type,
    '--corvane-font-thai': fontFamilies.thai,
    '--corvane-text-button-background': AppColors.buttonBlue.toCss(),
    '--corvane-text-button-foreground': AppColors.white.toCss(),
    '--corvane-text-button-radius': '35px',
  };
}

/** The theme's custom properties that a text (a stylesheet, a page, a source file) names. */
export function namedThemeProperties(texts: Iterable<string>): Set<ThemeProperty> {
  const known = new Set(Object.keys(themeProperties()));
  const named = new Set<ThemeProperty>();
  for (const text of texts) {
    for (const [name] of text.matchAll(/--corvane-[a-z0-9-]+/g)) {
      if (known.has(name)) named.add(name as ThemeProperty);
    }
  }
  return named;
}

/**
 * The theme's properties as the stylesheet the build puts first (one rule on
 * the document root): those in `only` when given (the build passes the ones
 * the app's styles name), else all of them.
 */
export function themeStylesheet(only?: ReadonlySet<string>): string {
  const lines = Object.entries(themeProperties())
    .filter(([name]) => !only || only.has(name))
    .map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
