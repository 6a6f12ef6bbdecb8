// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { budgetFailures, describeBundle, readBundle } from './bundle_budget';

/**
 * One chunk of a made-up build. Its sources go only into the source map, which is where readBundle
 * looks for modules, so the code itself need not contain them.
 */
interface FixtureChunk {
  readonly file: string;
  readonly sources: readonly string[];
  /** Bytes of code that do not compress (so the gzip size is known roughly). */
  readonly incompressible?: number;
  /**
   * Names other chunks by their file; build turns these into manifest keys.
   */
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly isEntry?: boolean;
}

interface Fixture {
  readonly chunks: readonly FixtureChunk[];
  readonly css?: Readonly<Record<string, string>>;
  readonly inlineStyle?: string;
}

/**
 * Folders that build has created. Emptying the list with splice while removing them keeps a later
 * test from deleting them again.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function write(dir: string, file: string, content: string | Buffer) {
  // File names carry folders such as assets/ or .vite/, which do not exist in a fresh temporary
  // folder.
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), content);
}

/** A build folder shaped like Vite's: page, manifest, chunks with their maps, stylesheets. */
function build({ chunks, css = {}, inlineStyle = 'body{margin:0}' }: Fixture): string {
  const dir = mkdtempSync(join(tmpdir(), 'corvane-bundle-'));
  folders.push(dir);
  const manifest: Record<string, object> = {};
  for (const chunk of chunks) {
    // Base64 holds 6 bits in each 8-bit character, and gzip wins back about that difference:
    // 175,000 random bytes become 233,336 characters and compress to roughly 175,000 bytes again.
    const filler = chunk.incompressible ? randomBytes(chunk.incompressible).toString('base64') : '';
    write(dir, chunk.file, `export const x = ${JSON.stringify(filler)};`);
    write(dir, `${chunk.file}.map`, JSON.stringify({ version: 3, sources: chunk.sources }));
    // The key differs from the file name, as src/assets/index.js does from assets/index.js, so
    // readBundle has to resolve imports through the keys to find the chunks.
    manifest[`src/${chunk.file}`] = {
      file: chunk.file,
      isEntry: chunk.isEntry,
      imports: chunk.imports?.map((file) => `src/${file}`),
      dynamicImports: chunk.dynamicImports?.map((file) => `src/${file}`),
    };
  }
  for (const [file, text] of Object.entries(css)) write(dir, file, text);
  write(dir, '.vite/manifest.json', JSON.stringify(manifest));
  // A fixture needs a chunk marked isEntry, since the page's script tag points at it; with
  // several, the first is used.
  const entry = chunks.find((chunk) => chunk.isEntry)!;
  const links = Object.keys(css)
    .map((file) => `<link rel="stylesheet" crossorigin href="/${file}">`)
    .join('');
  write(
    dir,
    'index.html',
    `<!doctype html><html><head><style>${inlineStyle}</style>` +
      `<script type="module" crossorigin src="/${entry.file}"></script>${links}</head>` +
      '<body></body></html>',
  );
  return dir;
}

/**
 * The order matters: the case about the preferences plugin picks the first path by index.
 */
const startPathPlugins = [
  '../../node_modules/@capacitor/preferences/dist/esm/web.js',
  '../../node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];
/**
 * The budget demands both plugins in the main chunk. A fixture whose entry left them out would
 * report extra failures and break the check for exactly one.
 */
const appSources = [
  '../../src/main.tsx',
  '../../node_modules/react-dom/index.js',
  ...startPathPlugins,
];

/**
 * Keeps the budget although it contains leaflet, because the map page is reached by a dynamic
 * import alone. Several cases below spread this fixture and change one part.
 */
const lean: Fixture = {
  chunks: [
    {
      file: 'assets/index.js',
      isEntry: true,
      sources: appSources,
      imports: ['assets/shared.js'],
      dynamicImports: ['assets/map_page.js'],
    },
    { file: 'assets/shared.js', sources: ['../../src/common/x.ts'] },
    {
      file: 'assets/map_page.js',
      sources: ['../../src/place/map.tsx', '../../node_modules/leaflet/dist/leaflet-src.js'],
    },
  ],
  css: { 'assets/index.css': '.a{color:red}' },
};

describe('the start-up bundle budget', () => {
  it('passes a lean build and counts the statically imported chunks as main', () => {
    const facts = readBundle(build(lean));
    // The order is that of the walk: the entry first, then what it imports.
    expect(facts.main.map((chunk) => chunk.file)).toEqual(['assets/index.js', 'assets/shared.js']);
    expect(facts.onDemand.map((chunk) => chunk.file)).toEqual(['assets/map_page.js']);
    // Linked stylesheets come before the page's own style element, which is reported under
    // index.html.
    expect(facts.blockingCss.map((style) => style.file)).toEqual([
      'assets/index.css',
      'index.html',
    ]);
    expect(budgetFailures(facts)).toEqual([]);
    expect(describeBundle(facts)).toMatch(/main chunk: .* gzip/);
  });

  // Each row breaks a single rule. For the sizes, a kilobyte is 1024 bytes: 175,000 bytes is about
  // 170.9 KB against 160, and 90,000 about 87.9 KB against 80. The CSS case adds 20,500 spaces to
  // a 13-byte rule and the 14-byte inline style, so 20,527 bytes exceed 20,480 although the
  // message rounds both to 20.0 KB.
  it.each<[string, Fixture, RegExp]>([
    [
      'the maps page imported eagerly again',
      {
        chunks: [
          {
            file: 'assets/index.js',
            isEntry: true,
            sources: [...appSources, '../../node_modules/react-leaflet/lib/index.js'],
          },
        ],
      },
      /main chunk holds leaflet/,
    ],
    [
      'the identity SDK in a chunk the entry imports statically',
      {
        chunks: [
          { ...lean.chunks[0]!, dynamicImports: [] },
          { file: 'assets/shared.js', sources: ['../../node_modules/@firebase/auth/dist/x.js'] },
        ],
      },
      /main chunk holds @firebase\/auth \(assets\/shared\.js/,
    ],
    [
      'a development page',
      {
        chunks: [
          {
            file: 'assets/index.js',
            isEntry: true,
            sources: [...appSources, '../../src/dev_tools/pages/router.tsx'],
          },
        ],
      },
      /main chunk holds the development pages/,
    ],
    [
      'a main chunk over 160 KB gzip',
      {
        chunks: [
          { file: 'assets/index.js', isEntry: true, sources: appSources, incompressible: 175_000 },
        ],
      },
      /the main chunk is 1\d\d\.\d KB gzip \(at most 160\.0 KB\)/,
    ],
    [
      'an on-demand chunk over 80 KB gzip',
      {
        chunks: [
          { file: 'assets/index.js', isEntry: true, sources: appSources },
          { file: 'assets/big.js', sources: ['../../src/x.ts'], incompressible: 90_000 },
        ],
      },
      /on-demand chunk assets\/big\.js is \d+\.\d KB gzip/,
    ],
    [
      "the preferences plugin's web code in a chunk of its own",
      {
        chunks: [
          {
            file: 'assets/index.js',
            isEntry: true,
            sources: appSources.filter((source) => !source.includes('/@capacitor/preferences/')),
            dynamicImports: ['assets/web.js'],
          },
          { file: 'assets/web.js', sources: [startPathPlugins[0]!] },
        ],
      },
      /main chunk lacks the preferences plugin's web code \(it is in the on-demand chunk assets\/web\.js\)/,
    ],
    [
      'blocking CSS over 20 KB',
      { ...lean, css: { 'assets/index.css': `.a{color:red}${' '.repeat(20_500)}` } },
      /blocks the first frame is 20\.\d KB \(at most 20\.0 KB\)/,
    ],
    [
      'the Japanese faces in the linked stylesheet',
      {
        ...lean,
        css: { 'assets/index.css': "@font-face{font-family:'Noto Sans JP';src:url(a.woff2)}" },
      },
      /blocks the first frame holds the Noto Sans JP faces/,
    ],
    [
      'the development path field in the linked stylesheet',
      { ...lean, css: { 'assets/index.css': '.route-path-field{display:flex;gap:8px}' } },
      /blocks the first frame holds the development path field/,
    ],
    [
      "an on-demand screen's dialog in the linked stylesheet",
      { ...lean, css: { 'assets/index.css': '.corvane-check-in-dialog-icon{fill:#fff}' } },
      /blocks the first frame holds the styles of on-demand screens' dialogs/,
    ],
  ])('fails with %s', (_, fixture, message) => {
    const failures = budgetFailures(readBundle(build(fixture)));
    // The count shows that the other rules stay quiet on the same fixture, not just that the
    // expected one fires.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(message);
  });

  it('lets the blocking CSS name the Japanese family in a font stack', () => {
    const css = ":root{--font:'BrennorType','Noto Sans JP',sans-serif}";
    const facts = readBundle(build({ ...lean, css: { 'assets/index.css': css } }));
    expect(budgetFailures(facts)).toEqual([]);
  });

  it('refuses a build without a manifest', () => {
    const dir = build(lean);
    // Removes just the manifest's folder: readBundle reads index.html first, so the page has to
    // remain for the manifest check to be reached.
    rmSync(join(dir, '.vite'), { recursive: true });
    expect(() => readBundle(dir)).toThrow(/manifest\.json is missing/);
  });
});
