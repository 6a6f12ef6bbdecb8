/**
 * A merchant's counter code: "TALVIO:" (these capitals) followed by the
 * merchant id, 1 to 64 letters, digits, "-" or "_". Nothing else is a
 * merchant code, so a scanned text never reaches a request unchecked.
 */
const merchantCode = /^TALVIO:([A-Za-z0-9_-]{1,64})$/;

/** The merchant id of a scanned text, or null when the text is no merchant code. */
export function merchantIdOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  return merchantCode.exec(text)?.[1] ?? null;
}

export function isValidMerchantQRCode(text: string | null | undefined): boolean {
  return merchantIdOf(text) !== null;
}
