import { crashReporter } from '../../platform/crash/crash_reporter';

/** Limits on what a deep link may carry, in characters. */
export const deepLinkLimits = {
  /** The whole link. */
  link: 4096,
  /** An e-mail address ("login_hint"): the longest a mail address can be. */
  loginHint: 254,
  /** An address to open ("link" of an in-app message). */
  address: 2048,
} as const;

/** The app's own URL scheme, from the configured redirect address ("corvane://login" → "corvane"). */
export function appSchemesOf(config: { readonly redirectUrl: string }): string[] {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(config.redirectUrl);
  return match ? [match[1]!.toLowerCase()] : [];
}

/** What a deep link is to the app. */
export type DeepLinkReading =
  /** One of the app's own links ("corvane://login"): routed by its host. */
  | { readonly kind: 'app'; readonly host: string; readonly query: URLSearchParams }
  /** A link on another scheme. */
  | { readonly kind: 'other'; readonly uri: URL }
  /** Longer than any link of the app; not read at all. */
  | { readonly kind: 'tooLong' };

/**
 * Reads a deep link: only the app's own schemes route by host. A text that
 * is not an address raises.
 */
export function readDeepLink(text: string, appSchemes: readonly string[]): DeepLinkReading {
  if (text.length > deepLinkLimits.link) return { kind: 'tooLong' };
  const uri = new URL(text);
  const scheme = uri.protocol.slice(0, -1).toLowerCase();
  if (!appSchemes.includes(scheme)) return { kind: 'other', uri };
  return { kind: 'app', host: uri.host, query: uri.searchParams };
}

/** A query value within its limit; a longer one is recorded and counts as absent. */
export function boundedParameter(
  query: URLSearchParams,
  name: string,
  limit: number,
): string | undefined {
  const value = query.get(name) ?? undefined;
  if (value === undefined || value.length <= limit) return value;
  ignoreDeepLink(`its "${name}" is longer than ${limit} characters`);
  return undefined;
}

/** Records a deep link that is left alone, naming why only: the link itself may carry personal data. */
export function ignoreDeepLink(why: string): void {
  crashReporter().recordError(new Error(`A deep link was ignored: ${why}`), {
    fatal: false,
    reason: 'ignored deep link',
  });
}
