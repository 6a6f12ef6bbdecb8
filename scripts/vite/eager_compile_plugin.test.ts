// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eagerCompileHint, withEagerCompileHint } from './eager_compile_plugin';

// Two generated lines, mapped to lines 3 and 7 of src/a.ts.
const sourceMap = JSON.stringify({
  version: 3,
  sources: ['src/a.ts'],
  names: [],
  mappings: 'AAEA;AAIA',
});
const code = 'const a=1;\ngo();';

/** Each generated line with the mapping segments that stand for it. */
function linesWithMappings(chunk: string, map: string): Array<[string, string]> {
  const mappings = (JSON.parse(map) as { mappings: string }).mappings.split(';');
  return chunk.split('\n').map((line, index) => [line, mappings[index] ?? '']);
}

describe('the eager-compile hint', () => {
  it('comes first in the chunk, and each later line keeps its own source mappings', () => {
    const result = withEagerCompileHint(code, sourceMap);
    expect(linesWithMappings(result.code, result.sourceMap!)).toEqual([
      [eagerCompileHint, ''],
      ['const a=1;', 'AAEA'],
      ['go();', 'AAIA'],
    ]);
  });

  it('is added once, and a chunk without a map stays without one', () => {
    const once = withEagerCompileHint(code, undefined);
    expect(once.sourceMap).toBeUndefined();
    expect(withEagerCompileHint(once.code, undefined).code).toBe(once.code);
  });
});
