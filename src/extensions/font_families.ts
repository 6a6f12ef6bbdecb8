/**
 * The two font families of the app, with the bundled fallbacks that cover
 * Latin, Thai and Japanese text (the fonts are registered at start-up by the
 * theme; nothing is loaded from the network).
 */
export const fontFamilies = {
  type: "'BrennorType', 'BrennorThai', 'Noto Sans JP', sans-serif",
  thai: "'BrennorThai', 'BrennorType', 'Noto Sans JP', sans-serif",
} as const;
