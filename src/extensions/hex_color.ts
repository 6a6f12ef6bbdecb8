import { FormatException } from '../util/format_exception';

/** A colour as a 32-bit ARGB value (alpha in the top byte). */
export class HexColor {
  /** The ARGB value. */
  readonly value: number;

  /**
   * Reads hexadecimal text: six digits are RRGGBB (fully opaque), eight are
   * AARRGGBB (alpha first); every "#" is ignored and case does not matter.
   * Other lengths are read as they stand. Text that is not hexadecimal
   * fails with a `FormatException`.
   */
  constructor(hexColor: string) {
    this.value = HexColor.getColorFromHex(hexColor);
  }

  private static getColorFromHex(hexColor: string): number {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[+-]?[0-9A-F]+$/.test(digits)) {
      throw new FormatException('Invalid radix-16 number', hexColor);
    }
    // A sign is allowed, as in any integer text; the colour keeps the low 32 bits.
    return Number(BigInt.asUintN(32, BigInt(Number.parseInt(digits, 16))));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS reads it (alpha last). */
  toCss(): string {
    if (this.alpha === 0xff) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  /** The same colour with the given opacity (0 to 1). */
  withOpacity(opacity: number): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  equals(other: unknown): boolean {
    return other instanceof HexColor && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** A colour as callers hand it to a control: a palette value or CSS text. */
export type ColorValue = HexColor | string;

/** The CSS text of a colour value. */
export function toCssColor(color: ColorValue): string {
  return typeof color === 'string' ? color : color.toCss();
}
