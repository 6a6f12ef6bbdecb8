import { crashReporter } from '../../../platform/crash/crash_reporter';

/** Opens an address with the system; answers whether it was handed on. */
export type LaunchUrl = (url: URL) => Promise<boolean>;

/**
 * Whether a used coupon's follow-up link may be opened: https, or one of the
 * wallet and shop apps' schemes ("brennorwallet", without the colon).
 */
export function isAllowedActionLink(url: URL, schemes: readonly string[]): boolean {
  const scheme = url.protocol.toLowerCase();
  return scheme === 'https:' || schemes.some((allowed) => `${allowed.toLowerCase()}:` === scheme);
}

/**
 * Opens the link of a used coupon's action. Reading the text, the scheme
 * check and the launch all sit in one failure handling: a link that cannot
 * be read, is not allowed or does not open answers false, never throws.
 */
export async function openActionLink(
  link: string,
  schemes: readonly string[],
  launch: LaunchUrl,
): Promise<boolean> {
  try {
    const url = new URL(link);
    if (!isAllowedActionLink(url, schemes)) return false;
    return await launch(url);
  } catch (error) {
    crashReporter().recordError(error, { reason: 'coupon action link failed' });
    return false;
  }
}
