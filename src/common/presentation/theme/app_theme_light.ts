/*
 * Builds the light theme as one plain object that holds typed values for code and a map of CSS
 * custom properties for styles. Colours are turned into CSS strings while the object is built, so
 * readers need no colour class. Local constants feed both halves, which keeps the surface and text
 * button values equal in each. themeProperties in theme_properties.ts builds a separate map, so a
 * literal or entry changed here does not change there.
 */
import { AppColors } from '../../../constants/app_colors';
import {
  kBackgroundColor,
  kBackgroundDisableColor,
  kBorderColor,
  kShadowColor,
  kTabBarShadowColor,
} from '../../../constants/colors';
import { argb } from '../../../extensions/hex_color';
import { fontFamilies } from '../../../extensions/font_families';

/** The app's theme: the few values it sets, and the CSS custom properties that carry them. */
export interface AppTheme {
  /**
   * A literal type: adding another brightness means widening it here first.
   */
  readonly brightness: 'light';
  readonly colorScheme: { readonly surface: string; readonly primary: string };
  /** Style of plain text buttons (the kit's own buttons set their own). */
  readonly textButton: {
    readonly background: string;
    readonly foreground: string;
    /**
     * Sizes are plain numbers without a unit; whoever writes them into CSS adds it, as the radius
     * entry below does.
     */
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly paddingBlock: number;
    readonly paddingInline: number;
    readonly radius: number;
    readonly border: string;
  };
  /** Every value above and the palette, as "--corvane-…" properties. */
  readonly cssVariables: Readonly<Record<`--corvane-${string}`, string>>;
}

/** The one theme of the app. */
export class AppThemeLight {
  /**
   * Keeps the class from being instantiated elsewhere; it serves only as a holder for the static
   * builder.
   */
  private constructor() {}

  /**
   * Each call returns a new object, so two results are never identical by reference.
   */
  static buildLightTheme(): AppTheme {
    const surface = '#ffffff';
    // Shared by the button's background and its border, so the two cannot drift apart.
    const buttonBlue = argb(0xff00708d);
    // Kept in a constant because the custom properties below read from it: a radius of 35 becomes
    // '35px'. Of its fields, the background, foreground and radius are the ones copied there.
    const textButton = {
      background: buttonBlue,
      foreground: '#ffffff',
      fontSize: 16,
      fontWeight: 600,
      paddingBlock: 10,
      paddingInline: 0,
      radius: 35,
      border: `1px solid ${buttonBlue}`,
    } as const;
    return {
      brightness: 'light',
      colorScheme: { surface, primary: AppColors.dullBlue.toCss() },
      textButton,
      cssVariables: {
        '--corvane-surface': surface,
        '--corvane-primary': AppColors.dullBlue.toCss(),
        '--corvane-dull-blue': AppColors.dullBlue.toCss(),
        '--corvane-black': AppColors.black.toCss(),
        '--corvane-light-grey': AppColors.lightGrey.toCss(),
        '--corvane-light-black': AppColors.lightBlack.toCss(),
        '--corvane-light-blue': AppColors.lightBlue.toCss(),
        '--corvane-green-background': AppColors.greenBackground.toCss(),
        '--corvane-green-accent': AppColors.greenAccent.toCss(),
        '--corvane-grey-7a': AppColors.grey7A.toCss(),
        '--corvane-dark-yellow': AppColors.darkYellow.toCss(),
        '--corvane-light-yellow': AppColors.lightYellow.toCss(),
        '--corvane-red': AppColors.red.toCss(),
        '--corvane-user-name': AppColors.userNameColor.toCss(),
        '--corvane-disabled': kBackgroundDisableColor.toCss(),
        '--corvane-tab-bar-shadow': kTabBarShadowColor.toCss(),
        '--corvane-shadow': kShadowColor.toCss(),
        '--corvane-border': kBorderColor.toCss(),
        '--corvane-background': kBackgroundColor.toCss(),
        '--corvane-font-type': fontFamilies.type,
        '--corvane-font-thai': fontFamilies.thai,
        '--corvane-text-button-background': textButton.background,
        '--corvane-text-button-foreground': textButton.foreground,
        '--corvane-text-button-radius': `${textButton.radius}px`,
      },
    };
  }
}
