import { Capacitor } from '@capacitor/core';

/** What the runtime's HTTP layer allows the backend client to do. */
export interface HttpRuntime {
  /** The axios adapter to use. */
  readonly adapter: 'http' | 'xhr';
  /** Whether a request may set "User-Agent" (browsers forbid it). */
  readonly canSetUserAgent: boolean;
  /** Whether connections can be routed through a developer proxy. */
  readonly canUseProxy: boolean;
  readonly name: 'node' | 'native' | 'browser';
}

function isNode(): boolean {
  const runtime = globalThis as { process?: { versions?: { node?: string } } };
  return typeof runtime.process?.versions?.node === 'string';
}

/**
 * Node (tests, tools) has axios's own adapter, which sets any header and
 * applies a proxy. On the device Capacitor's native HTTP layer serves the
 * web view's requests and may send "User-Agent", but has no proxy hook. A
 * browser allows neither.
 */
export function httpRuntime(): HttpRuntime {
  if (isNode()) return { adapter: 'http', canSetUserAgent: true, canUseProxy: true, name: 'node' };
  if (Capacitor.isNativePlatform())
    return { adapter: 'xhr', canSetUserAgent: true, canUseProxy: false, name: 'native' };
  return { adapter: 'xhr', canSetUserAgent: false, canUseProxy: false, name: 'browser' };
}

let proxyNoticeGiven = false;

/** Says once per run that a stored proxy cannot be applied here. */
export function noticeProxyUnsupported(runtime: HttpRuntime): void {
  if (proxyNoticeGiven) return;
  proxyNoticeGiven = true;
  console.warn(
    `The developer proxy cannot be applied in this ${runtime.name} build; connecting directly.`,
  );
}
