// The start-up budget of a built app: what the first screen has to load
// (the entry chunk with everything it imports statically, and the
// stylesheets the page links), read from the build's HTML, manifest and
// source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkFacts {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  /** The modules the chunk's source map names. */
  readonly sources: readonly string[];
}

export interface StyleFacts {
  /** A linked file, or "index.html" for the page's own style element. */
  readonly file: string;
  readonly bytes: number;
  readonly text: string;
}

export interface BundleFacts {
  /** The entry chunk and the chunks it imports statically: all run before the app does. */
  readonly main: readonly ChunkFacts[];
  /** Every other script chunk (loaded by a dynamic import). */
  readonly onDemand: readonly ChunkFacts[];
  /** The CSS that blocks the first frame. */
  readonly blockingCss: readonly StyleFacts[];
}

export interface Budget {
  readonly mainGzipBytes: number;
  readonly onDemandGzipBytes: number;
  readonly blockingCssBytes: number;
  /** Module groups that must stay off the start path, by name. */
  readonly keptOut: ReadonlyArray<{ readonly name: string; readonly pattern: RegExp }>;
  /** Module groups the main chunk must hold (the start path reads them before the first frame). */
  readonly keptIn: ReadonlyArray<{ readonly name: string; readonly pattern: RegExp }>;
  /** Text that must not appear in the blocking CSS, by name. */
  readonly keptOutOfCss: ReadonlyArray<{ readonly name: string; readonly pattern: RegExp }>;
}

const kilobyte = 1024;

export const startUpBudget: Budget = {
  mainGzipBytes: 160 * kilobyte,
  onDemandGzipBytes: 80 * kilobyte,
  blockingCssBytes: 20 * kilobyte,
  keptOut: [
    { name: 'leaflet', pattern: /node_modules\/(leaflet|react-leaflet|@react-leaflet)\// },
    { name: '@firebase/auth', pattern: /node_modules\/@firebase\/auth\// },
    { name: '@firebase/remote-config', pattern: /node_modules\/@firebase\/remote-config\// },
    { name: 'oauth4webapi', pattern: /node_modules\/oauth4webapi\// },
    {
      name: 'the development pages',
      pattern: /src\/dev_tools\/(pages\/|dev_pages|dev_index_page)/,
    },
    { name: 'the Noto Sans JP faces', pattern: /node_modules\/@fontsource\/noto-sans-jp\// },
    {
      name: 'the Japanese and Thai catalogues',
      pattern: /src\/gen_l10n\/app_localizations_(ja|th)\./,
    },
  ],
  keptIn: [
    {
      name: "the preferences plugin's web code",
      pattern: /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
    },
    {
      name: "the secure storage plugin's web code",
      pattern: /node_modules\/@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
    },
  ],
  keptOutOfCss: [
    // The faces themselves: a font stack may name the family as a fallback.
    { name: 'the Noto Sans JP faces', pattern: /@font-face\s*\{[^}]*(Noto Sans JP|noto-sans-jp)/i },
    { name: 'the Thai faces', pattern: /noto-sans-thai/i },
    // Styles that load with the chunks that use them.
    { name: 'the development path field', pattern: /\.route-path-field\b/ },
    {
      name: "the styles of on-demand screens' dialogs",
      pattern:
        /\.corvane-(dialog-answers|dialog-body|upgrade-title|check-in-dialog|transparent-progress)\b/,
    },
  ],
};

interface ManifestEntry {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([\w-]+)(?:=(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    const [, name, double, single, bare] = match;
    if (name) found[name.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return found;
}

/** A path from the page ("/assets/x.js" or "./assets/x.js") to a file of the build. */
function fileOf(address: string): string {
  return address.replace(/^\.?\//, '');
}

function chunk(dir: string, file: string): ChunkFacts {
  const code = readFileSync(join(dir, file));
  const mapPath = join(dir, `${file}.map`);
  const sources = existsSync(mapPath)
    ? ((JSON.parse(readFileSync(mapPath, 'utf8')) as { sources?: string[] }).sources ?? [])
    : [];
  return { file, bytes: code.length, gzipBytes: gzipSync(code, { level: 9 }).length, sources };
}

/** Reads a build folder (index.html, .vite/manifest.json, the chunks and their maps). */
export function readBundle(dir: string): BundleFacts {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const manifestPath = join(dir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new Error(`${manifestPath} is missing: build with build.manifest on.`);
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestEntry>;
  const byFile = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, key]));

  const entryFiles = [...html.matchAll(/<script\b[^>]*>/gi)]
    .map((match) => attributes(match[0]))
    .filter((tag) => tag.type === 'module' && tag.src)
    .map((tag) => fileOf(tag.src!));
  if (entryFiles.length === 0) throw new Error('index.html loads no module script.');

  const mainFiles = new Set<string>();
  const visit = (file: string) => {
    if (mainFiles.has(file)) return;
    mainFiles.add(file);
    const key = byFile.get(file);
    for (const imported of (key && manifest[key]?.imports) || []) {
      const target = manifest[imported];
      if (target) visit(target.file);
    }
  };
  entryFiles.forEach(visit);

  const scriptFiles = new Set(
    Object.values(manifest)
      .map((entry) => entry.file)
      .filter((file) => file.endsWith('.js')),
  );
  const main = [...mainFiles].map((file) => chunk(dir, file));
  const onDemand = [...scriptFiles]
    .filter((file) => !mainFiles.has(file))
    .sort()
    .map((file) => chunk(dir, file));

  const linked = [...html.matchAll(/<link\b[^>]*>/gi)]
    .map((match) => attributes(match[0]))
    .filter((tag) => tag.rel === 'stylesheet' && tag.href && !tag.media?.includes('print'))
    .map((tag): StyleFacts => {
      const file = fileOf(tag.href!);
      const text = readFileSync(join(dir, file), 'utf8');
      return { file, bytes: Buffer.byteLength(text), text };
    });
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    (match): StyleFacts => ({
      file: 'index.html',
      bytes: Buffer.byteLength(match[1] ?? ''),
      text: match[1] ?? '',
    }),
  );
  return { main, onDemand, blockingCss: [...linked, ...inline] };
}

function kb(bytes: number): string {
  return `${(bytes / kilobyte).toFixed(1)} KB`;
}

/** What breaks the budget, one line each; empty when the bundle keeps it. */
export function budgetFailures(facts: BundleFacts, budget: Budget = startUpBudget): string[] {
  const failures: string[] = [];
  const mainGzip = facts.main.reduce((sum, item) => sum + item.gzipBytes, 0);
  if (mainGzip > budget.mainGzipBytes) {
    failures.push(`the main chunk is ${kb(mainGzip)} gzip (at most ${kb(budget.mainGzipBytes)})`);
  }
  for (const item of facts.onDemand) {
    if (item.gzipBytes > budget.onDemandGzipBytes) {
      failures.push(
        `the on-demand chunk ${item.file} is ${kb(item.gzipBytes)} gzip (at most ${kb(budget.onDemandGzipBytes)})`,
      );
    }
  }
  const cssBytes = facts.blockingCss.reduce((sum, item) => sum + item.bytes, 0);
  if (cssBytes > budget.blockingCssBytes) {
    failures.push(
      `the CSS that blocks the first frame is ${kb(cssBytes)} (at most ${kb(budget.blockingCssBytes)})`,
    );
  }
  for (const { name, pattern } of budget.keptOut) {
    const holders = facts.main.filter((item) =>
      item.sources.some((source) => pattern.test(source)),
    );
    if (holders.length > 0) {
      const example = holders[0]!.sources.find((source) => pattern.test(source));
      failures.push(`the main chunk holds ${name} (${holders[0]!.file}: ${example})`);
    }
  }
  for (const { name, pattern } of budget.keptIn) {
    if (!facts.main.some((item) => item.sources.some((source) => pattern.test(source)))) {
      const holder = facts.onDemand.find((item) =>
        item.sources.some((source) => pattern.test(source)),
      );
      failures.push(
        `the main chunk lacks ${name}${holder ? ` (it is in the on-demand chunk ${holder.file})` : ''}`,
      );
    }
  }
  for (const { name, pattern } of budget.keptOutOfCss) {
    const holder = facts.blockingCss.find((item) => pattern.test(item.text));
    if (holder) failures.push(`the CSS that blocks the first frame holds ${name} (${holder.file})`);
  }
  return failures;
}

/** The sizes, for the log: the start path in full, the largest on-demand chunks. */
export function describeBundle(facts: BundleFacts, largest = 8): string {
  const lines: string[] = [];
  const mainGzip = facts.main.reduce((sum, item) => sum + item.gzipBytes, 0);
  const mainBytes = facts.main.reduce((sum, item) => sum + item.bytes, 0);
  lines.push(`main chunk: ${kb(mainBytes)}, ${kb(mainGzip)} gzip`);
  for (const item of facts.main) {
    lines.push(`  ${item.file}  ${kb(item.bytes)}, ${kb(item.gzipBytes)} gzip`);
  }
  const cssBytes = facts.blockingCss.reduce((sum, item) => sum + item.bytes, 0);
  lines.push(`blocking CSS: ${kb(cssBytes)}`);
  for (const item of facts.blockingCss) lines.push(`  ${item.file}  ${kb(item.bytes)}`);
  const sorted = [...facts.onDemand].sort((a, b) => b.gzipBytes - a.gzipBytes);
  const total = sorted.reduce((sum, item) => sum + item.gzipBytes, 0);
  lines.push(`on-demand chunks: ${sorted.length}, ${kb(total)} gzip in all; the largest:`);
  for (const item of sorted.slice(0, largest)) {
    lines.push(`  ${item.file}  ${kb(item.bytes)}, ${kb(item.gzipBytes)} gzip`);
  }
  return lines.join('\n');
}
