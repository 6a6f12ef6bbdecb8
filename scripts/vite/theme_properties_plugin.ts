import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as ThemeProperties from '../../src/common/presentation/theme/theme_properties.ts';

type ThemeModule = typeof ThemeProperties;

/** The module that holds the theme's custom properties (imported by the theme). */
export const themePropertiesModule = 'virtual:corvane-theme.css';
const resolved = `\0${themePropertiesModule}`;
const themeSource = fileURLToPath(
  new URL('../../src/common/presentation/theme/theme_properties.ts', import.meta.url),
);

/**
 * Serves the theme's custom properties as a stylesheet, written from the
 * palette, so they hold from the first frame (the splash and the start-up
 * error page included) and the palette stays the one place colours are
 * written; the page's browser colour comes from the same palette. The palette
 * is read through Vite's own module runner, as the app's sources import
 * without file extensions.
 */
export function themePropertiesPlugin(): Plugin {
  let theme: Promise<ThemeModule> | undefined;
  const readTheme = () =>
    (theme ??= runnerImport<ThemeModule>(themeSource, { logLevel: 'silent' }).then(
      ({ module }) => module,
    ));
  return {
    name: 'corvane-theme-properties',
    resolveId: (source) => (source === themePropertiesModule ? resolved : undefined),
    load: async (id) => (id === resolved ? (await readTheme()).themeStylesheet() : undefined),
    transformIndexHtml: async () => [
      {
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          content: (await readTheme()).themeProperties()['--corvane-surface'],
        },
        injectTo: 'head',
      },
    ],
  };
}
