/** A developer proxy: host name or IP address, and port. */
export interface ProxySetting {
  readonly host: string;
  readonly port: number;
}

const hostName =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const bracketedIpv6 = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * Reads the stored proxy text "host:port". Absent or empty: no proxy
 * (undefined). Anything that is not a host name or IP address with a port
 * from 1 to 65535 is refused with 'invalid', so stored text never reaches
 * the connection settings unchecked.
 */
export function parseProxySetting(text: string | undefined): ProxySetting | undefined | 'invalid' {
  if (text === undefined || text === '') return undefined;
  const colon = text.lastIndexOf(':');
  if (colon <= 0) return 'invalid';
  const host = text.slice(0, colon);
  const portText = text.slice(colon + 1);
  if (!/^\d{1,5}$/.test(portText)) return 'invalid';
  const port = Number(portText);
  if (port < 1 || port > 65535) return 'invalid';
  if (!(
    ipv4.test(host) ||
    bracketedIpv6.test(host) ||
    (hostName.test(host) && !/^[\d.]+$/.test(host))
  ))
    return 'invalid';
  return { host: bracketedIpv6.test(host) ? host.slice(1, -1) : host, port };
}

/**
 * The proxy that applies for the stored text, or undefined for direct
 * connections: text that is not a host and port is logged and ignored
 * rather than handed to the network layer.
 */
export function proxyInEffect(
  text: string | undefined,
  logError: (message: string) => void,
): ProxySetting | undefined {
  const parsed = parseProxySetting(text);
  if (parsed !== 'invalid') return parsed;
  logError('The stored proxy is not a host and a port from 1 to 65535; it is ignored.');
  return undefined;
}
