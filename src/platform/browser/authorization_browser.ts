import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { appLinks } from '../app_links/app_links';

/** The path of the app's own page that receives the identity provider's redirect in a browser build. */
export const webRedirectPath = '/identity-redirect';

/**
 * Opens an authorization page and waits for the redirect to the app.
 * Answers the full redirect URL, or undefined when the user closed the page.
 */
export interface AuthorizationBrowser {
  /** The redirect URI to register with the request on this platform. */
  redirectUri(configured: string): string;
  /** Keeps authorization responses on the configured redirect URI away from deep-link handling. */
  guard(configured: string): void;
  authorize(url: string, redirectUri: string): Promise<string | undefined>;
}

function sameTarget(url: string, redirectUri: string): boolean {
  try {
    const a = new URL(url);
    const b = new URL(redirectUri);
    return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

/** An authorization response (or error) arriving on the redirect URI. */
export function isAuthorizationResponse(url: string, redirectUri: string): boolean {
  if (!sameTarget(url, redirectUri)) return false;
  const query = new URL(url).searchParams;
  return query.has('code') || query.has('error') || query.has('state');
}

let pending: { redirectUri: string; resolve: (url: string | undefined) => void } | undefined;
const guarded = new Set<string>();

/**
 * From now on, authorization responses on this redirect URI are taken by
 * the identity-provider flow (or dropped when none is waiting) before any
 * deep-link handling, so a redirect never starts a new log-in.
 */
export function guardRedirect(redirectUri: string): void {
  if (guarded.has(redirectUri)) return;
  guarded.add(redirectUri);
  appLinks.addClaim((url) => {
    if (!isAuthorizationResponse(url, redirectUri)) return false;
    if (pending && pending.redirectUri === redirectUri) {
      const waiting = pending;
      pending = undefined;
      waiting.resolve(url);
      void Browser.close().catch(() => undefined);
    }
    return true;
  });
}

/** On the device: the system browser, and the redirect through the app's URL scheme. */
const nativeBrowser: AuthorizationBrowser = {
  redirectUri: (configured) => configured,
  guard: guardRedirect,
  authorize(url, redirectUri) {
    guardRedirect(redirectUri);
    pending?.resolve(undefined);
    return new Promise<string | undefined>((resolve) => {
      let settled = false;
      const finish = (value: string | undefined) => {
        if (settled) return;
        settled = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
        resolve(value);
      };
      pending = { redirectUri, resolve: finish };
      // Closing the page also fires when the redirect brings the app back; give the redirect a moment to win.
      const handle = Browser.addListener('browserFinished', () => {
        setTimeout(() => {
          if (pending?.resolve === finish) pending = undefined;
          finish(undefined);
        }, 1500);
      });
      Browser.open({ url }).catch(() => finish(undefined));
    });
  },
};

/**
 * In a browser the redirect cannot use the app's scheme: the page opens in a
 * pop-up and the provider redirects to the app's own origin at
 * `webRedirectPath`. Once the pop-up is back on our origin its address is
 * readable; the flow takes it and closes the pop-up. Closing the pop-up
 * first is a cancel.
 */
let supersedeWebFlow: (() => void) | undefined;

const webBrowser: AuthorizationBrowser = {
  redirectUri: () => `${window.location.origin}${webRedirectPath}`,
  // The pop-up's address is read by the flow itself; no app link carries the redirect here.
  guard: () => undefined,
  authorize(url, redirectUri) {
    // A new flow replaces a waiting one (as on the device): the old pop-up is
    // closed and its flow answers undefined, so it cannot take the new answer.
    supersedeWebFlow?.();
    return new Promise<string | undefined>((resolve) => {
      // A window of its own each time: a named one would be shared with a
      // flow whose pop-up is still open or closing.
      const popup = window.open(url, '_blank', 'popup,width=480,height=720');
      if (!popup) {
        resolve(undefined);
        return;
      }
      const finish = (value: string | undefined) => {
        window.clearInterval(timer);
        if (supersedeWebFlow === supersede) supersedeWebFlow = undefined;
        if (!popup.closed) popup.close();
        resolve(value);
      };
      const supersede = () => finish(undefined);
      supersedeWebFlow = supersede;
      const timer = window.setInterval(() => {
        if (popup.closed) {
          finish(undefined);
          return;
        }
        let href: string | undefined;
        try {
          href = popup.location.href;
        } catch {
          return; // still on the provider's origin
        }
        if (href && isAuthorizationResponse(href, redirectUri)) finish(href);
      }, 100);
    });
  },
};

/**
 * Whether this page is the identity provider's answer inside the browser
 * build's pop-up. The opener reads its address and closes it; the app must
 * not start here, since its router would rewrite the address first.
 */
export function isWebAuthorizationPopup(): boolean {
  return (
    !Capacitor.isNativePlatform() &&
    typeof window !== 'undefined' &&
    window.location.pathname === webRedirectPath &&
    window.opener !== null
  );
}

/** The platform's way of running an authorization page. */
export function authorizationBrowser(): AuthorizationBrowser {
  return Capacitor.isNativePlatform() ? nativeBrowser : webBrowser;
}
