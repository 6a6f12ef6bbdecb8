import { AppLauncher } from '@capacitor/app-launcher';

/** Schemes no outside text may ever open, whatever the caller allows. */
const neverOpened = new Set(['javascript:', 'data:', 'file:', 'intent:', 'blob:', 'vbscript:']);

/**
 * Whether an address may be opened for an outside source (a deep link, the
 * backend, a push payload, a QR code): http(s), or one of the given app
 * schemes ("corvane", without the colon).
 */
export function isOpenableLink(url: URL, appSchemes: readonly string[]): boolean {
  const scheme = url.protocol.toLowerCase();
  if (neverOpened.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return true;
  return appSchemes.some((allowed) => `${allowed.toLowerCase()}:` === scheme);
}

/** Opening addresses with the system's own handling (an external app or the browser). */
export const urlLauncher = {
  /** Whether the system has something to open the address with. */
  async canLaunchUrl(url: URL): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: url.href })).value;
    } catch {
      return false;
    }
  },

  /** Opens the address; answers whether it was handed on. */
  async launchUrl(url: URL): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url: url.href })).completed;
    } catch {
      return false;
    }
  },
} as const;
