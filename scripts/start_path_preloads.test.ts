// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startPathLinks } from './start_path_preloads';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  isEntry = false,
) => ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry }) as const;
const asset = (fileName: string, name: string) =>
  ({
    type: 'asset',
    fileName,
    names: [name],
    originalFileNames: [`node_modules/x/files/${name}`],
  }) as const;

describe('the start path links of the page', () => {
  it('preloads the fonts the first screen draws with, and nothing else', () => {
    const links = startPathLinks(
      [
        chunk('assets/index.js', '/app/src/main.tsx', [], true),
        chunk('assets/web-c.js', '/app/node_modules/@capacitor/geolocation/dist/esm/web.js'),
        asset('assets/noto-sans-latin-400-normal-X.woff2', 'noto-sans-latin-400-normal.woff2'),
        asset('assets/noto-sans-latin-600-normal-W.woff2', 'noto-sans-latin-600-normal.woff2'),
        asset('assets/noto-sans-latin-700-normal-Y.woff2', 'noto-sans-latin-700-normal.woff2'),
        asset('assets/noto-sans-jp-0-400-normal-Z.woff2', 'noto-sans-jp-0-400-normal.woff2'),
      ],
      '/base/',
    );
    expect(links.map((link) => [link.attrs?.rel, link.attrs?.href])).toEqual([
      ['preload', '/base/assets/noto-sans-latin-400-normal-X.woff2'],
      ['preload', '/base/assets/noto-sans-latin-600-normal-W.woff2'],
    ]);
    expect(links[0]?.attrs).toMatchObject({ as: 'font', type: 'font/woff2', crossorigin: '' });
  });
});
