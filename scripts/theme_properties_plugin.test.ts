// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  namedThemeProperties,
  themeProperties,
} from '../src/common/presentation/theme/theme_properties';
import {
  styleSources,
  themePropertiesModule,
  themePropertiesPlugin,
} from './vite/theme_properties_plugin';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-theme-'));
  folders.push(dir);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

type Hook = (...args: unknown[]) => unknown;
const hook = (plugin: Plugin, name: 'configResolved' | 'resolveId' | 'load') =>
  plugin[name] as unknown as Hook;

/** The sheet the plugin serves for a build or for the development server. */
async function sheet(command: 'build' | 'serve'): Promise<string> {
  const plugin = themePropertiesPlugin();
  await hook(plugin, 'configResolved')({ command } as ResolvedConfig);
  const id = (await hook(plugin, 'resolveId')(themePropertiesModule)) as string;
  return (await hook(plugin, 'load')(id)) as string;
}

const declared = (text: string) => [...text.matchAll(/(--corvane-[a-z0-9-]+):/g)].map((m) => m[1]);

describe('the theme properties plugin', () => {
  it("reads the page and the app's stylesheets and sources, not their tests", () => {
    const root = project({
      'index.html': '<style>#splash{color:var(--corvane-splash-blue)}</style>',
      'src/a/b.css': '.b{color:var(--corvane-black)}',
      'src/a/c.tsx': "export const c = 'var(--corvane-white)';",
      'src/a/c.test.tsx': "const d = 'var(--corvane-pure-red)';",
      'src/a/notes.md': 'var(--corvane-amber)',
    });
    expect([...namedThemeProperties(styleSources(root))].sort()).toEqual([
      '--corvane-black',
      '--corvane-splash-blue',
      '--corvane-white',
    ]);
  });

  it('leaves out the theme module and the palette, which name every property', () => {
    const texts = styleSources();
    expect(texts.some((text) => text.includes('export function themeStylesheet'))).toBe(false);
    expect(texts.some((text) => text.includes('export class AppColors'))).toBe(false);
  });

  it('writes a build only the properties the styles name; the development server all', async () => {
    const named: ReadonlySet<string> = namedThemeProperties(styleSources());
    const all = Object.keys(themeProperties());
    expect(named.has('--corvane-splash-blue')).toBe(true);
    expect(named.size).toBeLessThan(all.length);
    expect(declared(await sheet('build'))).toEqual(all.filter((name) => named.has(name)));
    expect(declared(await sheet('serve'))).toEqual(all);
  });
});
