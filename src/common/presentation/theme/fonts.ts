import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
import typeLatin400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import typeLatinExt400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2?url';
import thai400 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2?url';
import thaiLatin400 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-400-normal.woff2?url';
import typeLatin500 from '@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2?url';
import typeLatinExt500 from '@fontsource/noto-sans/files/noto-sans-latin-ext-500-normal.woff2?url';
import thai500 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-500-normal.woff2?url';
import thaiLatin500 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-500-normal.woff2?url';
import typeLatin600 from '@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2?url';
import typeLatinExt600 from '@fontsource/noto-sans/files/noto-sans-latin-ext-600-normal.woff2?url';
import thai600 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-600-normal.woff2?url';
import thaiLatin600 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-600-normal.woff2?url';
import typeLatin700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import typeLatinExt700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2?url';
import thai700 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff2?url';
import thaiLatin700 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-700-normal.woff2?url';

const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExt =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const thai = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';

const weights: ReadonlyArray<readonly [number, string, string, string, string]> = [
  [400, typeLatin400, typeLatinExt400, thai400, thaiLatin400],
  [500, typeLatin500, typeLatinExt500, thai500, thaiLatin500],
  [600, typeLatin600, typeLatinExt600, thai600, thaiLatin600],
  [700, typeLatin700, typeLatinExt700, thai700, thaiLatin700],
];

function face(family: string, weight: number, url: string, range: string): string {
  return `@font-face { font-family: '${family}'; font-style: normal; font-display: swap; font-weight: ${weight}; src: url(${url}) format('woff2'); unicode-range: ${range}; }`;
}

/** The @font-face rules that bind the app's two families to the bundled fonts. */
export function fontFaceRules(): string {
  return weights
    .flatMap(([weight, typeLatin, typeLatinExt, thaiGlyphs, thaiLatin]) => [
      face('BrennorType', weight, typeLatin, latin),
      face('BrennorType', weight, typeLatinExt, latinExt),
      face('BrennorThai', weight, thaiGlyphs, thai),
      face('BrennorThai', weight, thaiLatin, latin),
    ])
    .join('\n');
}

let installed = false;

/** Registers the bundled fonts once (Japanese comes from the bundled Noto Sans JP). */
export function installFonts(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const style = doc.createElement('style');
  style.dataset.corvaneFonts = '';
  style.textContent = fontFaceRules();
  doc.head.append(style);
}
