import { Capacitor } from '@capacitor/core';
import { provider } from '../state';

/** What the runtime's HTTP layer allows the backend client to do. */
export interface HttpRuntime {
  /** What carries the backend client's calls: axios on Node, the page's own fetch elsewhere. */
  readonly transport: 'node' | 'fetch';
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

const nodeRuntime: HttpRuntime = {
  transport: 'node',
  canSetUserAgent: true,
  canUseProxy: true,
  name: 'node',
};

/**
 * The device: the web view's own requests (Capacitor's native HTTP layer is
 * off), so the client's time-out holds and bodies arrive as the exact text
 * sent. Like any page it cannot set "User-Agent" (the shell appends the
 * app's name and version to the web view's own) or use a proxy.
 */
export const deviceRuntime: HttpRuntime = {
  transport: 'fetch',
  canSetUserAgent: false,
  canUseProxy: false,
  name: 'native',
};

const browserRuntime: HttpRuntime = {
  transport: 'fetch',
  canSetUserAgent: false,
  canUseProxy: false,
  name: 'browser',
};

/**
 * Node (tests, tools) has axios's own adapter, which sets any header and
 * applies a proxy. The device and a browser send through the page's fetch.
 */
export function httpRuntime(): HttpRuntime {
  if (isNode()) return nodeRuntime;
  return Capacitor.isNativePlatform() ? deviceRuntime : browserRuntime;
}

/** The runtime's HTTP layer, for views that say what it allows; tests override it. */
export const httpRuntimeProvider = provider<HttpRuntime>(() => httpRuntime(), {
  name: 'httpRuntimeProvider',
});

let proxyNoticeGiven = false;

/** Says once per run that a stored proxy cannot be applied here. */
export function noticeProxyUnsupported(runtime: HttpRuntime): void {
  if (proxyNoticeGiven) return;
  proxyNoticeGiven = true;
  console.warn(
    `The developer proxy cannot be applied in this ${runtime.name} build; connecting directly.`,
  );
}
