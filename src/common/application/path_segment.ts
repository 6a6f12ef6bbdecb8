/**
 * One id as a single path segment: percent-encoded, so "/", "?", "#" or "%"
 * in an id cannot reach another path or the query. URL parsers treat "."
 * and ".." (also written "%2E") as steps up the path, so an id of dots
 * alone goes with its "%" encoded once more: the server reads an id that
 * matches nothing instead of climbing.
 */
export function pathSegment(id: string): string {
  const encoded = encodeURIComponent(id);
  return /^\.+$/.test(encoded) ? encoded.replaceAll('.', '%252E') : encoded;
}
