import type { Plugin } from 'vite';
import { AppColors } from '../../src/constants/app_colors.ts';
import { themeStylesheet } from '../../src/common/presentation/theme/theme_properties.ts';

/** The module that holds the theme's custom properties (imported by the theme). */
export const themePropertiesModule = 'virtual:corvane-theme.css';
const resolved = `\0${themePropertiesModule}`;

/**
 * Serves the theme's custom properties as a stylesheet, written from the
 * palette, so they hold from the first frame (the splash and the start-up
 * error page included) and the palette stays the one place colours are
 * written; the page's browser colour comes from the same palette.
 */
export function themePropertiesPlugin(): Plugin {
  return {
    name: 'corvane-theme-properties',
    resolveId: (source) => (source === themePropertiesModule ? resolved : undefined),
    load: (id) => (id === resolved ? themeStylesheet() : undefined),
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: AppColors.white.toCss() },
        injectTo: 'head',
      },
    ],
  };
}
