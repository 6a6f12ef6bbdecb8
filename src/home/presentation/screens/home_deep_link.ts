import { recordDeepLink } from '../../../common/presentation/deep_link_values';
import { openWebAddress, type WebAddressLauncher } from '../../../common/presentation/web_address';

/**
 * Acts on a deep link that reaches the signed-in app: remembers it first;
 * "in_app_message" opens its "link" query, any other link is opened whole.
 * Only http(s) addresses that the system can open are opened; others are
 * recorded and left alone. A text that is not an address raises after it
 * was remembered.
 */
export async function handleHomeDeepLink(
  text: string,
  launcher?: WebAddressLauncher,
): Promise<void> {
  recordDeepLink(text);
  const uri = new URL(text);
  const target = uri.host === 'in_app_message' ? uri.searchParams.get('link') : text;
  if (!target) return;
  await openWebAddress(target, 'deep link', { askFirst: true, launcher });
}
