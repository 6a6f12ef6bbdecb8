import type { Plugin } from 'vite';

/*
 * The entry chunk holds the start path: nearly every function in it runs
 * before the first frame. Chromium's V8 reads a leading
 * "//# allFunctionsCalledOnLoad" comment as a hint to compile all of the
 * script's functions while the script streams in, on a background thread,
 * instead of one by one on the main thread when each is first called.
 * Engines without the hint see a comment.
 */

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

interface SourceMapJson {
  mappings: string;
}

/** The chunk's code with the hint first, and its source map moved down the one added line. */
export function withEagerCompileHint(
  code: string,
  sourceMap: string | undefined,
): { code: string; sourceMap: string | undefined } {
  if (code.startsWith(eagerCompileHint)) return { code, sourceMap };
  let shifted = sourceMap;
  if (sourceMap !== undefined) {
    const json = JSON.parse(sourceMap) as SourceMapJson;
    // A ";" in the mappings ends a generated line: one more in front skips the hint's line.
    json.mappings = `;${json.mappings}`;
    shifted = JSON.stringify(json);
  }
  return { code: `${eagerCompileHint}\n${code}`, sourceMap: shifted };
}

/** Puts the hint in front of each entry chunk once the bundle is final. */
export function eagerCompileEntry(): Plugin {
  return {
    name: 'corvane-eager-compile-entry',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry) continue;
          const map = bundle[`${item.fileName}.map`];
          const mapAsset = map?.type === 'asset' ? map : undefined;
          const result = withEagerCompileHint(
            item.code,
            mapAsset ? String(mapAsset.source) : undefined,
          );
          item.code = result.code;
          if (mapAsset && result.sourceMap !== undefined) mapAsset.source = result.sourceMap;
        }
      },
    },
  };
}
