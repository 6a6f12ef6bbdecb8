/*
 * Stands in for the browser in sign-in tests by making real HTTP requests to the provider.
 * authorize loops: it sends one request, keeps the cookies, then follows a redirect, submits the
 * form the script calls for, or ends. It answers the address that leads back to the app, or
 * undefined when the script closes the page or the page shows an alert. The script must be set
 * before the call; opened and pages grow across calls on the same instance.
 */
import type { AuthorizationBrowser } from '../../../platform/browser/authorization_browser';

export type BrowserScript =
  | { readonly kind: 'login'; readonly email: string; readonly password: string }
  | { readonly kind: 'setPassword'; readonly password: string }
  | { readonly kind: 'close' }
  | { readonly kind: 'cancelOnPage' }
  | { readonly kind: 'tamperState'; readonly email: string; readonly password: string };

/**
 * Plays the system browser over HTTP: follows the provider's redirects with
 * its cookies, fills in its form, and answers the redirect to the app.
 */
export class HttpWalkingBrowser implements AuthorizationBrowser {
  script: BrowserScript = { kind: 'close' };
  readonly opened: URL[] = [];
  readonly pages: string[] = [];

  redirectUri(configured: string): string {
    return configured;
  }

  guard(): void {}

  async authorize(url: string, redirectUri: string): Promise<string | undefined> {
    this.opened.push(new URL(url));
    // Kept for one call, so each sign-in starts without the cookies of an earlier one.
    const cookies = new Map<string, string>();
    let next = url;
    let init: RequestInit = {};
    for (let hop = 0; hop < 12; hop += 1) {
      const response = await fetch(next, {
        ...init,
        redirect: 'manual',
        headers: {
          ...(init.headers as Record<string, string> | undefined),
          cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; '),
        },
      });
      for (const line of response.headers.getSetCookie()) {
        const [pair] = line.split(';');
        // The first "=" splits name from value, so 'sid=a=b; Path=/' stores sid with the value
        // a=b.
        const index = pair!.indexOf('=');
        cookies.set(pair!.slice(0, index), pair!.slice(index + 1));
      }
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location) {
        const target = new URL(location, next).href;
        // Checked before following, since fetch cannot open an app scheme such as corvane:.
        if (target.startsWith(redirectUri)) {
          if (this.script.kind === 'tamperState') {
            const tampered = new URL(target);
            // The code is left as issued, so the state is the only thing wrong with this answer.
            tampered.searchParams.set('state', 'forged-state');
            return tampered.href;
          }
          return target;
        }
        next = target;
        // Drops the form's method and body, so the next hop is a plain GET and the password is not
        // posted again.
        init = {};
        continue;
      }
      const page = await response.text();
      this.pages.push(page);
      // Closing the page, or giving up after the page refused the input.
      if (this.script.kind === 'close' || page.includes('role="alert"')) return undefined;
      // Finds a form by the last segment of its action and resolves it against the current page,
      // so a relative action works too.
      const action = (name: string) => {
        const match = new RegExp(`action="([^"]*/${name})"`).exec(page);
        if (!match) throw new Error(`No ${name} form on the page (status ${response.status})`);
        return new URL(match[1]!, next).href;
      };
      const form = (fields: Record<string, string>): RequestInit => ({
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      if (this.script.kind === 'cancelOnPage') {
        next = action('abort');
        init = form({});
      } else if (this.script.kind === 'setPassword') {
        next = action('set-password');
        init = form({ password: this.script.password });
      } else {
        next = action('login');
        init = form({ email: this.script.email, password: this.script.password });
      }
    }
    // Reached after twelve requests without an end, as in a redirect loop.
    throw new Error('Too many hops');
  }
}
