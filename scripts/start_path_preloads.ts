import type { HtmlTagDescriptor, Plugin } from 'vite';

/*
 * Declares in the page what the first screen needs beyond the entry chunk,
 * so it loads alongside the entry instead of after it: the web code of the
 * plugins the start path calls (each a chunk the plugin imports on its first
 * call) and the Latin font files the first screen draws with.
 */

/** Modules whose chunks the start path imports on demand. */
const startPathModules: readonly RegExp[] = [
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
];

/** The font files the terms screen uses (regular text, semi-bold button). */
const firstScreenFonts: readonly RegExp[] = [
  /^noto-sans-latin-400-normal\.woff2$/,
  /^noto-sans-latin-600-normal\.woff2$/,
];

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}
interface AssetLike {
  readonly type: 'asset';
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly originalFileNames?: readonly string[];
}

/** The page's extra links for a bundle: module preloads (with their static imports), then fonts. */
export function startPathLinks(
  outputs: ReadonlyArray<ChunkLike | AssetLike>,
  base: string,
): HtmlTagDescriptor[] {
  const chunks = new Map(
    outputs.flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output]] : [])),
  );
  const modules = new Set<string>();
  const add = (file: string) => {
    // The entry chunk is loaded by the page itself.
    if (modules.has(file) || chunks.get(file)?.isEntry) return;
    modules.add(file);
    for (const imported of chunks.get(file)?.imports ?? []) add(imported);
  };
  for (const chunk of chunks.values()) {
    const id = chunk.facadeModuleId;
    if (id && startPathModules.some((pattern) => pattern.test(id))) add(chunk.fileName);
  }
  const fonts = outputs.filter(
    (output): output is AssetLike =>
      output.type === 'asset' &&
      [...(output.names ?? []), ...(output.originalFileNames ?? [])].some((name) =>
        firstScreenFonts.some((pattern) => pattern.test(name.replace(/.*\//, ''))),
      ),
  );
  return [
    ...[...modules].sort().map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
      injectTo: 'head',
    })),
    ...fonts.map((font): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
        href: `${base}${font.fileName}`,
      },
      injectTo: 'head',
    })),
  ];
}

export function startPathPreloads(): Plugin {
  let base = '/';
  return {
    name: 'corvane-start-path-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return startPathLinks(Object.values(context.bundle) as Array<ChunkLike | AssetLike>, base);
      },
    },
  };
}
