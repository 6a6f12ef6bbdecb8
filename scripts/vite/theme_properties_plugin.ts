import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as ThemeProperties from '../../src/common/presentation/theme/theme_properties.ts';

type ThemeModule = typeof ThemeProperties;

/** The module that holds the theme's custom properties (imported by the theme). */
export const themePropertiesModule = 'virtual:corvane-theme.css';
const resolved = `\0${themePropertiesModule}`;
const root = fileURLToPath(new URL('../..', import.meta.url));
const themeSource = join(root, 'src/common/presentation/theme/theme_properties.ts');

/**
 * The texts that may name a theme property: the page and the app's
 * stylesheets and sources, less the theme module and the palette (which
 * name every property) and the tests.
 */
export function styleSources(projectRoot: string = root): string[] {
  const src = join(projectRoot, 'src');
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(src, file))
    .filter((file) => file !== themeSource && !file.endsWith(join('constants', 'app_colors.ts')));
  return [join(projectRoot, 'index.html'), ...files].map((file) => readFileSync(file, 'utf8'));
}

/**
 * Serves the theme's custom properties as a stylesheet, written from the
 * palette, so they hold from the first frame (the splash and the start-up
 * error page included) and the palette stays the one place colours are
 * written; the page's browser colour comes from the same palette. A build
 * writes only the properties the page and the app's styles name, as the
 * sheet blocks the first frame; the development server writes them all, so a
 * style added while it runs finds its property. The palette is read through
 * Vite's own module runner, as the app's sources import without file
 * extensions.
 */
export function themePropertiesPlugin(): Plugin {
  let theme: Promise<ThemeModule> | undefined;
  let building = false;
  const readTheme = () =>
    (theme ??= runnerImport<ThemeModule>(themeSource, { logLevel: 'silent' }).then(
      ({ module }) => module,
    ));
  return {
    name: 'corvane-theme-properties',
    configResolved: (config) => {
      building = config.command === 'build';
    },
    resolveId: (source) => (source === themePropertiesModule ? resolved : undefined),
    load: async (id) => {
      if (id !== resolved) return undefined;
      const module = await readTheme();
      return module.themeStylesheet(
        building ? module.namedThemeProperties(styleSources()) : undefined,
      );
    },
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
