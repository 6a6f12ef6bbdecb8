import { parseProxySetting } from '../../../common/application/proxy_setting';

/** The host and port fields of the proxy screen. */
export interface ProxyFields {
  readonly host: string;
  readonly port: string;
}

/** A bracketed IPv6 address and its port, as stored: "[::1]:8888". */
const bracketedIpv6WithPort = /^(\[[^\]]*\]):(.*)$/;

/**
 * The fields for a stored proxy: the host is the text before the first
 * colon, the port the text after the last one (a value without a colon
 * fills both with it); a bracketed IPv6 host ("[::1]:8888") is kept whole
 * with its brackets. Nothing stored gives two empty fields.
 */
export function proxyFieldsOf(stored: string | undefined): ProxyFields {
  if (stored === undefined) return { host: '', port: '' };
  const ipv6 = bracketedIpv6WithPort.exec(stored);
  if (ipv6) return { host: ipv6[1]!, port: ipv6[2]! };
  const pieces = stored.split(':');
  return { host: pieces[0] ?? '', port: pieces[pieces.length - 1] ?? '' };
}

/**
 * What Save does with the fields: nothing while either is empty; a refusal
 * unless they name a host name or IP address and a port from 1 to 65535;
 * else the text to store, "host:port", exactly as typed.
 */
export function proxyToStore(
  fields: ProxyFields,
):
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'store'; readonly text: string } {
  if (fields.host === '' || fields.port === '') return { kind: 'empty' };
  const text = `${fields.host}:${fields.port}`;
  const parsed = parseProxySetting(text);
  if (parsed === undefined || parsed === 'invalid') return { kind: 'invalid' };
  return { kind: 'store', text };
}
