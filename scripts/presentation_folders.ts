import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The sub-folder convention inside each feature's presentation/ (see
 * docs/ARCHITECTURE.md, "Inside presentation/"): up to `flatLimit` modules
 * stay flat; past it every module sits in screens/, widgets/ or providers/.
 * testing/ holds test-only helpers in either form.
 */
export const flatLimit = 12;

const sortedFolders = ['screens', 'widgets', 'providers', 'testing'] as const;

/** A module of the app (not a test, a stylesheet or a test helper). */
function isModule(path: string): boolean {
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('testing/');
}

/** The screens' own modules that are not named *_screen: the app root, the root page, a loader. */
const screensBesides = new Set([
  'corvane_app.tsx',
  'auth_state_page_wrapper.tsx',
  'main_tab_screen_loader.ts',
]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** What breaks the convention in one presentation/ folder, as "path: why" lines. */
export function presentationFindings(files: readonly string[]): string[] {
  const modules = files.filter(isModule);
  const findings: string[] = [];
  const flat = modules.length <= flatLimit;
  for (const path of files) {
    const parts = path.split('/');
    const folder = parts.length > 1 ? parts[0]! : '';
    const name = parts[parts.length - 1]!;
    if (folder === 'testing') continue;
    if (parts.length > 2) findings.push(`${path}: one level of sub-folders only`);
    else if (flat && folder !== '')
      findings.push(`${path}: ${modules.length} modules stay flat (up to ${flatLimit})`);
    else if (!flat && folder === '')
      findings.push(`${path}: past ${flatLimit} modules, into ${sortedFolders.join('/, ')}/`);
    else if (!flat && !(sortedFolders as readonly string[]).includes(folder))
      findings.push(`${path}: ${folder}/ is not one of ${sortedFolders.join('/, ')}/`);
    else if (!flat && isModule(path)) {
      const screen = name.endsWith('_screen.tsx') || screensBesides.has(name);
      const expected = screen ? 'screens' : name.endsWith('.tsx') ? 'widgets' : 'providers';
      if (folder !== expected) findings.push(`${path}: belongs in ${expected}/`);
    }
  }
  return findings;
}

/** The findings of every feature under `src`. */
export function featureFindings(src: string): string[] {
  return readdirSync(src)
    .map((feature) => join(src, feature, 'presentation'))
    .filter((dir) => {
      try {
        return statSync(dir).isDirectory();
      } catch {
        return false;
      }
    })
    .filter((dir) => !dir.startsWith(join(src, 'common')))
    .flatMap((dir) =>
      presentationFindings(filesUnder(dir).map((path) => relative(dir, path))).map(
        (finding) => `${relative(src, dir)}/${finding}`,
      ),
    );
}
