import thai400 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-400-normal.woff2?url';
import thaiLatin400 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-400-normal.woff2?url';
import thai500 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-500-normal.woff2?url';
import thaiLatin500 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-500-normal.woff2?url';
import thai600 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-600-normal.woff2?url';
import thaiLatin600 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-600-normal.woff2?url';
import thai700 from '@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff2?url';
import thaiLatin700 from '@fontsource/noto-sans-thai/files/noto-sans-thai-latin-700-normal.woff2?url';
import type { AppLanguage } from '../../../gen_l10n/app_locale';
import './fonts_latin.css';

/*
 * The bundled fonts. The Latin faces of 'BrennorType' are in the first
 * stylesheet (fonts_latin.css). The Thai faces are a few rules added with
 * the theme; their files load only when Thai text shows. The Japanese faces
 * (Noto Sans JP, hundreds of subsets) load only while the display language
 * is Japanese, never ahead of the first frame; other Japanese text falls
 * back to the platform's font until then.
 */

const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const thai = 'U+02D7,U+0303,U+0331,U+0E01-0E5B,U+200C-200D,U+25CC';

const weights: ReadonlyArray<readonly [number, string, string]> = [
  [400, thai400, thaiLatin400],
  [500, thai500, thaiLatin500],
  [600, thai600, thaiLatin600],
  [700, thai700, thaiLatin700],
];

function face(family: string, weight: number, url: string, range: string): string {
  return `@font-face { font-family: '${family}'; font-style: normal; font-display: swap; font-weight: ${weight}; src: url(${url}) format('woff2'); unicode-range: ${range}; }`;
}

/** The @font-face rules that bind the Thai family to the bundled fonts. */
export function fontFaceRules(): string {
  return weights
    .flatMap(([weight, thaiGlyphs, thaiLatin]) => [
      face('BrennorThai', weight, thaiGlyphs, thai),
      face('BrennorThai', weight, thaiLatin, latin),
    ])
    .join('\n');
}

let installed = false;

/** Registers the Thai faces once. */
export function installFonts(doc: Document = document): void {
  if (installed) return;
  installed = true;
  const style = doc.createElement('style');
  style.dataset.corvaneFonts = '';
  style.textContent = fontFaceRules();
  doc.head.append(style);
}

let japanese: Promise<unknown> | undefined;

/** Loads the Japanese faces' stylesheets once (a failed load is tried again next time). */
export function loadJapaneseFaces(): Promise<unknown> {
  japanese ??= Promise.all([
    import('@fontsource/noto-sans-jp/400.css'),
    import('@fontsource/noto-sans-jp/700.css'),
  ]).catch((error: unknown) => {
    japanese = undefined;
    throw error;
  });
  return japanese;
}

/** Loads the faces a display language needs beyond the first stylesheet's, without waiting. */
export function loadFacesFor(language: AppLanguage): void {
  if (language === 'ja') {
    loadJapaneseFaces().catch((error: unknown) =>
      console.log(`Error loading the Japanese faces: ${String(error)}`),
    );
  }
}
