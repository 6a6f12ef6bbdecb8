import type { HtmlTagDescriptor, Plugin } from 'vite';

/*
 * Declares in the page the Latin font files the first screen draws with, so
 * they load alongside the entry chunk instead of after its first layout.
 */

/** The font files the terms screen uses (regular text, semi-bold button). */
const firstScreenFonts: readonly RegExp[] = [
  /^noto-sans-latin-400-normal\.woff2$/,
  /^noto-sans-latin-600-normal\.woff2$/,
];

interface AssetLike {
  readonly type: 'asset';
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly originalFileNames?: readonly string[];
}

interface OtherOutput {
  readonly type: 'chunk';
}

/** The page's extra links for a bundle: a preload of each first-screen font. */
export function startPathLinks(
  outputs: ReadonlyArray<AssetLike | OtherOutput>,
  base: string,
): HtmlTagDescriptor[] {
  const fonts = outputs.filter(
    (output): output is AssetLike =>
      output.type === 'asset' &&
      [...(output.names ?? []), ...(output.originalFileNames ?? [])].some((name) =>
        firstScreenFonts.some((pattern) => pattern.test(name.replace(/.*\//, ''))),
      ),
  );
  return fonts.map((font): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossorigin: '',
      href: `${base}${font.fileName}`,
    },
    injectTo: 'head',
  }));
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
        return startPathLinks(
          Object.values(context.bundle) as Array<AssetLike | OtherOutput>,
          base,
        );
      },
    },
  };
}
