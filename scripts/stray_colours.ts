// Colours written outside the theme: the palette (src/constants/app_colors.ts
// and colors.ts) is the one place a colour is written; styles use the theme's
// custom properties, code the palette's values, and backend colours are read
// with HexColor.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Where colours may be written: the palette. */
export const paletteFiles: readonly string[] = [
  'src/constants/app_colors.ts',
  'src/constants/colors.ts',
];

/** Folders whose colours are their own: the map layer draws its shapes with literal colours. */
export const ownColourFolders: readonly string[] = ['src/platform/maps/'];

export interface StrayColour {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

const patterns: readonly RegExp[] = [
  // #rgb, #rgba, #rrggbb, #rrggbbaa (not an HTML character reference such as &#8212;).
  /(?<![&\w#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i,
  // An ARGB number such as 0xff3f6688.
  /\b0x[0-9a-f]{8}\b/i,
  // A colour read from text written in the code, such as new HexColor('FF4CAF50').
  /\bHexColor\(\s*['"`]/,
];

/** The lines of `text` that write a colour. */
export function strayColoursIn(file: string, text: string): StrayColour[] {
  const found: StrayColour[] = [];
  text.split('\n').forEach((content, index) => {
    if (patterns.some((pattern) => pattern.test(content))) {
      found.push({ file, line: index + 1, text: content.trim() });
    }
  });
  return found;
}

function isScanned(path: string): boolean {
  if (!/\.(ts|tsx|css|html)$/.test(path) || /\.test\.tsx?$/.test(path)) return false;
  if (paletteFiles.includes(path)) return false;
  return !ownColourFolders.some((folder) => path.startsWith(folder));
}

function filesUnder(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory())
      return entry.name === 'test' || entry.name === 'testing' ? [] : filesUnder(root, path);
    return [path];
  });
}

/** Every colour written outside the palette in the app's sources and its page. */
export function strayColours(root: string): StrayColour[] {
  const files = ['index.html', ...filesUnder(root, 'src')].filter(isScanned);
  return files.flatMap((file) =>
    strayColoursIn(relative(root, join(root, file)), readFileSync(join(root, file), 'utf8')),
  );
}
