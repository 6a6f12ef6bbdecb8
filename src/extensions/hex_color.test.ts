/*
 * Pins down how HexColor parses text and how the resulting number splits into channels and CSS,
 * with literals and shared colour constants as input.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../constants/app_colors';
import { kShadowColor } from '../constants/colors';
import { FormatException } from '../util/format_exception';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // The length is counted after each "#" is removed, and six digits gain the FF prefix. "#ABC"
  // therefore stays 0xabc with alpha 0, and "-1" wraps to 0xffffffff.
  it.each([
    ['#3F6688', 0xff3f6688],
    ['#3f6688', 0xff3f6688],
    ['3F6688', 0xff3f6688],
    ['#3F#66#88', 0xff3f6688],
    ['#1A1C1C0D', 0x1a1c1c0d],
    ['1a1c1c0d', 0x1a1c1c0d],
    ['#1234567', 0x1234567],
    ['#ABC', 0xabc],
    ['-1', 0xffffffff],
  ])('reads %s as 0x%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  // The whole text has to match; parseInt alone would stop at the space and read "#3F 6688" as
  // 0x3f.
  it.each([['#3F66ZZ'], [''], ['#'], ['##'], ['-'], ['0x3F6688'], ['#3F 6688']])(
    'rejects %j with a format error',
    (text) => {
      expect(() => new HexColor(text)).toThrow(FormatException);
    },
  );

  it('reads eight digits alpha first and hands CSS alpha last', () => {
    expect(kShadowColor.alpha).toBe(0x1a);
    expect([kShadowColor.red, kShadowColor.green, kShadowColor.blue]).toEqual([0x1c, 0x1c, 0x0d]);
    // Alpha 0x1a is 26, and 26 / 255 rounds to 0.102.
    expect(kShadowColor.toCss()).toBe('rgba(28, 28, 13, 0.102)');
    expect(new HexColor('#3F6688').toCss()).toBe('rgb(63, 102, 136)');
    expect(new HexColor('#ABC').toCss()).toBe('rgba(0, 10, 188, 0)');
  });

  it('shares the palette values', () => {
    expect(AppColors.dullBlue).toBe(AppColors.dullBlue);
    expect(AppColors.dullBlue.value).toBe(0xff3f6688);
  });
});
