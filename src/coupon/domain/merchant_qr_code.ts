/** What every merchant's counter code begins with (exactly these capitals and the colon). */
const merchantCodePrefix = 'TALVIO:';

/**
 * The longest merchant id taken from a code. Ids are the merchants' own and
 * may hold any characters; the bound only keeps a stray code's text out of
 * a request. The id travels as a JSON value (or one encoded path segment),
 * so no character needs filtering.
 */
export const merchantIdMaxLength = 256;

/**
 * The merchant id of a scanned text: the part after the last ":" of a text
 * that begins with "TALVIO:" ("TALVIO:A:B" gives "B"). Null when the text
 * is no merchant code, or when that part is empty or longer than
 * {@link merchantIdMaxLength} characters.
 */
export function merchantIdOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || !text.startsWith(merchantCodePrefix)) return null;
  const id = text.slice(text.lastIndexOf(':') + 1);
  if (id === '' || [...id].length > merchantIdMaxLength) return null;
  return id;
}

export function isValidMerchantQRCode(text: string | null | undefined): boolean {
  return merchantIdOf(text) !== null;
}
