/*
 * The deep-link values shared by the join-now and home screens for the
 * whole app run. `link` is the last link handed to a deep-link handler;
 * `isLink` turns true with the first one and nothing clears it.
 */

export let link: string | undefined = undefined;
export let isLink = false;

/** Step one of every deep-link handler: remember the link. */
export function recordDeepLink(text: string): void {
  isLink = true;
  link = text;
}

/** Test-only: a fresh app run. */
export function resetDeepLinkValuesForTest(): void {
  link = undefined;
  isLink = false;
}
