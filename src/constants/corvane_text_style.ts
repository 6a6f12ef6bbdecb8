import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';
import { fontFamilies } from '../extensions/font_families';

/** The app's small text-style factory; each call answers a new style. */
export class CorvaneTextStyle {
  private constructor() {}

  static getRegularTextStyle(): CSSProperties {
    return { color: AppColors.black.toCss(), fontSize: 12, fontFamily: fontFamilies.type };
  }

  static getRegular16TextStyle(): CSSProperties {
    return { color: AppColors.black.toCss(), fontSize: 16, fontFamily: fontFamilies.type };
  }

  static getBoldTextStyle(): CSSProperties {
    return {
      color: AppColors.black.toCss(),
      fontSize: 16,
      fontWeight: 600,
      fontFamily: fontFamilies.type,
    };
  }
}
