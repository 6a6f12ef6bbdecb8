import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildSettingsPlugin } from './scripts/vite/build_settings_plugin.ts';
import { startPathPreloads } from './scripts/start_path_preloads.ts';
import { eagerCompileEntry } from './scripts/vite/eager_compile_plugin.ts';
import { themePropertiesPlugin } from './scripts/vite/theme_properties_plugin.ts';

const developmentEntry = '/src/main.tsx';
const productionEntry = '/src/main_production.tsx';

/**
 * Picks the flavour's entry: the production mode builds main_production.tsx;
 * every other mode is the development flavour.
 */
function flavourEntry(mode: string): Plugin {
  const production = mode === 'production';
  return {
    name: 'corvane-flavour-entry',
    transformIndexHtml: {
      // Before Vite reads the page's scripts, so the build bundles the right entry.
      order: 'pre',
      handler: (html) => (production ? html.replace(developmentEntry, productionEntry) : html),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    flavourEntry(mode),
    startPathPreloads(),
    buildSettingsPlugin(mode),
    eagerCompileEntry(),
    themePropertiesPlugin(),
  ],
  build: {
    outDir: mode === 'production' ? 'dist' : 'dist-development',
    // No source maps beside the production bundle that users install.
    sourcemap: mode !== 'production',
    // The bundle check reads which chunk imports which.
    manifest: true,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Bangkok' },
    restoreMocks: true,
    // Screens load on demand: under a full parallel run the first import of one can take
    // longer than Testing Library's default second, so waits get more room (see setup.ts).
    testTimeout: 15_000,
  },
}));
