import type { HexColor } from '../../../extensions/hex_color';

/*
 * Route colours come from the operator; text drawn in them or on them is
 * kept readable (contrast 4.5 : 1) by darkening the colour where needed.
 */

type Rgb = readonly [number, number, number];

const rgbOf = (color: HexColor): Rgb => [color.red, color.green, color.blue];

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour at an opacity over white, as the eye sees it. */
export function tintOnWhite(color: HexColor, opacity: number): Rgb {
  return rgbOf(color).map((c) => Math.round(255 + (c - 255) * opacity)) as unknown as Rgb;
}

const css = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`;
const minimum = 4.5;

/** The colour, darkened in steps until it reads on the background. */
export function readableTextColor(color: HexColor, background: Rgb): string {
  let rgb = rgbOf(color);
  for (let step = 0; step < 20 && contrast(rgb, background) < minimum; step += 1) {
    rgb = rgb.map((c) => Math.round(c * 0.85)) as unknown as Rgb;
  }
  return css(rgb);
}

const darkGrey: Rgb = [0x33, 0x33, 0x33];
const white: Rgb = [0xff, 0xff, 0xff];

const black: Rgb = [0, 0, 0];

/** Dark grey text on the colour, or black or white (the more readable) where dark grey would not read. */
export function textOn(background: Rgb): string {
  if (contrast(darkGrey, background) >= minimum) return css(darkGrey);
  return css(contrast(black, background) >= contrast(white, background) ? black : white);
}

export const rgbOfColor = rgbOf;
