import { crashReporter } from '../../platform/crash/crash_reporter';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';

/** What opening an address with the system needs. */
export interface WebAddressLauncher {
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrl(url: URL): Promise<boolean>;
}

/** The address in a text from outside the app when it is http(s); none otherwise. */
export function webAddressOf(text: string): URL | undefined {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined;
}

/**
 * Opens a link from outside the app (the backend, a deep link) with the
 * system, only when it is an http(s) address; anything else is recorded
 * (never its text, which may carry data) and left alone. With `askFirst`
 * it opens only what the system says it can open. Answers whether it was
 * handed on.
 */
export async function openWebAddress(
  text: string,
  where: string,
  options: { askFirst?: boolean; launcher?: WebAddressLauncher } = {},
): Promise<boolean> {
  const launcher = options.launcher ?? urlLauncher;
  const address = webAddressOf(text);
  if (!address) {
    crashReporter().recordError(new Error(`A ${where} that is not http(s) was not opened`), {
      fatal: false,
      reason: 'refused link',
    });
    return false;
  }
  if (options.askFirst && !(await launcher.canLaunchUrl(address))) return false;
  return launcher.launchUrl(address);
}
