/**
 * The text form of a real number as the backend's other clients print it:
 * shortest decimal form, a whole number keeps ".0" ("20.0", "100.0").
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}
