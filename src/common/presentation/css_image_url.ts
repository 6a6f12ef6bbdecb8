/**
 * A picture address as a CSS `url("…")` value, or undefined when it is not an
 * address. The address is written as the browser's address parser writes it:
 * characters an address may not hold (spaces, quotes) are percent-encoded,
 * escapes already present stay as they are (signed links keep their
 * signature), and what is left that would end the CSS text is escaped.
 */
export function cssImageUrl(address: string, base = document.baseURI): string | undefined {
  if (address.trim() === '') return undefined;
  let href: string;
  try {
    href = new URL(address, base).href;
  } catch {
    return undefined;
  }
  return `url("${href.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}
