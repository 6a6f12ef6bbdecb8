import {
  boundedParameter,
  deepLinkLimits,
  ignoreDeepLink,
  readDeepLink,
} from '../../../common/presentation/app_deep_link';
import { recordDeepLink } from '../../../common/presentation/deep_link_values';
import { openWebAddress, type WebAddressLauncher } from '../../../common/presentation/web_address';

/**
 * Acts on a deep link that reaches the signed-in app: remembers it first;
 * the app's own "in_app_message" link opens its "link" query, any other
 * link is opened whole. Only http(s) addresses that the system can open are
 * opened; others are recorded and left alone, and so is a link longer than
 * the limits. A text that is not an address raises after it was remembered.
 */
export async function handleHomeDeepLink(
  text: string,
  appSchemes: readonly string[],
  launcher?: WebAddressLauncher,
): Promise<void> {
  recordDeepLink(text);
  const reading = readDeepLink(text, appSchemes);
  if (reading.kind === 'tooLong') return ignoreDeepLink('it is too long');
  const target =
    reading.kind === 'app' && reading.host === 'in_app_message'
      ? boundedParameter(reading.query, 'link', deepLinkLimits.address)
      : text;
  if (!target) return;
  await openWebAddress(target, 'deep link', { askFirst: true, launcher });
}
