import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Answers true when it takes the link, so nothing else sees it. */
export type LinkClaim = (url: string) => boolean;
export type LinkListener = (url: string) => void;

const claims: LinkClaim[] = [];
const listeners = new Set<LinkListener>();
let started = false;

function claimed(url: string): boolean {
  return claims.some((claim) => claim(url));
}

function dispatch(url: string): void {
  if (claimed(url)) return;
  for (const listener of [...listeners]) listener(url);
}

/**
 * In a browser there is no app URL scheme: the page's own scripts hand links
 * in with this event (detail: the link text), as the platform would.
 */
export const webLinkEventName = 'corvane:app-url-open';

function onWebLink(event: Event): void {
  const url: unknown = (event as CustomEvent<unknown>).detail;
  if (typeof url === 'string') dispatch(url);
}

function start(): void {
  if (started) return;
  started = true;
  if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') {
    window.addEventListener(webLinkEventName, onWebLink);
  }
  void App.addListener('appUrlOpen', ({ url }) => dispatch(url)).catch(() => {
    started = false;
  });
}

/**
 * The app's links (its own URL scheme) from the platform. Claims run first,
 * in the order they were added: a link a claim takes (the identity
 * provider's redirect) never reaches the deep-link listeners.
 */
export const appLinks = {
  /** Adds a claim that sees every link before the deep-link listeners. */
  addClaim(claim: LinkClaim): () => void {
    claims.push(claim);
    start();
    return () => {
      const index = claims.indexOf(claim);
      if (index >= 0) claims.splice(index, 1);
    };
  },

  /** The link stream for deep-link handling. */
  onLink(listener: LinkListener): () => void {
    listeners.add(listener);
    start();
    return () => {
      listeners.delete(listener);
    };
  },

  /** The link that started the app, unless a claim takes it. */
  async initialLink(): Promise<string | undefined> {
    try {
      const launch = await App.getLaunchUrl();
      const url = launch?.url;
      if (!url || claimed(url)) return undefined;
      return url;
    } catch {
      return undefined;
    }
  },

  /** Hands a link in as if the platform had delivered it (the web build's redirect page, tests). */
  deliver(url: string): void {
    dispatch(url);
  },
} as const;
