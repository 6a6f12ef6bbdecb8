/** A length for CSS: a number is pixels, text stands as it is, nothing stays nothing. */
export function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}
