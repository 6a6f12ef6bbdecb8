/*
 * Checks how authorization redirects are recognised, kept from deep-link listeners, and collected
 * from a pop-up in the browser build. The pop-up tests replace `window.open` with fakes gathered
 * in `popups`, in opening order, and use fake timers to drive the flow's 100 ms poll. A test plays
 * the provider by setting a fake's `href`, and the user by closing it. The last group sets the
 * page's own path and opener instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinks } from '../app_links/app_links';
import {
  authorizationBrowser,
  guardRedirect,
  isAuthorizationResponse,
  isWebAuthorizationPopup,
} from './authorization_browser';

describe('authorization redirects and deep links', () => {
  it.each([
    ['corvane://login?code=abc&state=s', true],
    ['corvane://login?error=access_denied&state=s', true],
    ['corvane://login', false],
    ['corvane://login?foo=1', false],
    ['corvane://register_email_verified?login_hint=a%40b.test', false],
    ['other://login?code=abc', false],
  ])('%s is an authorization response: %s', (url, expected) => {
    expect(isAuthorizationResponse(url, 'corvane://login')).toBe(expected);
  });

  // No flow is waiting here, so the claim takes the first link and drops it. The second link has
  // no code, error or state, and the third has another host, so both reach the listener.
  it('a redirect is taken before the deep-link listeners see it; the log-in link itself passes', () => {
    guardRedirect('corvane://login');
    const seen: string[] = [];
    const stop = appLinks.onLink((url) => seen.push(url));
    appLinks.deliver('corvane://login?code=abc&state=xyz');
    appLinks.deliver('corvane://login');
    appLinks.deliver('corvane://in_app_message?link=https%3A%2F%2Fexample.test');
    stop();
    expect(seen).toEqual([
      'corvane://login',
      'corvane://in_app_message?link=https%3A%2F%2Fexample.test',
    ]);
  });
});

/** A pop-up as the opener sees it; its address is readable once it is back on the app's origin. */
class FakePopup {
  closed = false;
  href: string | undefined;
  get location(): { href: string } {
    // Mimics the browser's cross-origin refusal; the flow's poll catches it and keeps waiting.
    if (this.href === undefined) throw new DOMException('cross-origin', 'SecurityError');
    return { href: this.href };
  }
  close(): void {
    this.closed = true;
  }
}

describe('the browser build’s pop-up flow', () => {
  const redirectUri = `${window.location.origin}/identity-redirect`;
  let popups: FakePopup[];

  beforeEach(() => {
    vi.useFakeTimers();
    popups = [];
    vi.spyOn(window, 'open').mockImplementation(() => {
      const popup = new FakePopup();
      popups.push(popup);
      return popup as unknown as Window;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes the redirect off the pop-up and closes it; a closed pop-up is a cancel', async () => {
    const browser = authorizationBrowser();
    const taken = browser.authorize('http://127.0.0.1:8789/oauth2/authorize', redirectUri);
    // Three polls run while the address is unreadable, which shows that the thrown error does not
    // end the flow.
    await vi.advanceTimersByTimeAsync(300);
    popups[0]!.href = `${redirectUri}?code=c&state=s`;
    await vi.advanceTimersByTimeAsync(100);
    await expect(taken).resolves.toBe(`${redirectUri}?code=c&state=s`);
    expect(popups[0]!.closed).toBe(true);

    const cancelled = browser.authorize('http://127.0.0.1:8789/oauth2/authorize', redirectUri);
    // `authorize` opens its window synchronously, so the second fake already exists here. The next
    // poll sees it closed and answers undefined.
    popups[1]!.close();
    await vi.advanceTimersByTimeAsync(100);
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('a second flow started while one waits gets a pop-up of its own and the answer; the first gives up', async () => {
    const browser = authorizationBrowser();
    const first = browser.authorize('http://127.0.0.1:8789/oauth2/authorize?n=1', redirectUri);
    const second = browser.authorize('http://127.0.0.1:8789/oauth2/authorize?n=2', redirectUri);
    // Settles without advancing the timers, because starting the second flow supersedes the first
    // in the same call.
    await expect(first).resolves.toBeUndefined();
    expect(popups).toHaveLength(2);
    expect(popups[0]!.closed).toBe(true);
    // A shared window name would let the second flow reuse the first one's window, which is being
    // closed.
    expect(vi.mocked(window.open).mock.calls.map((call) => call[1])).toEqual(['_blank', '_blank']);

    popups[1]!.href = `${redirectUri}?code=c2&state=s2`;
    await vi.advanceTimersByTimeAsync(100);
    await expect(second).resolves.toBe(`${redirectUri}?code=c2&state=s2`);
  });
});

describe('the pop-up page that carries the answer', () => {
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    // The property must stay configurable, or the next test could not redefine it.
    Object.defineProperty(window, 'opener', { configurable: true, value: null });
  });

  // Both conditions are needed: the redirect path without an opener is an ordinary visit, and an
  // opener on another path is no answer.
  it.each([
    ['/identity-redirect?code=c&state=s', true, true],
    ['/identity-redirect?code=c&state=s', false, false],
    ['/', true, false],
  ])('%s with an opener %s: the app stays out of it: %s', (path, hasOpener, expected) => {
    window.history.replaceState(null, '', path);
    Object.defineProperty(window, 'opener', {
      configurable: true,
      value: hasOpener ? window : null,
    });
    expect(isWebAuthorizationPopup()).toBe(expected);
  });
});
