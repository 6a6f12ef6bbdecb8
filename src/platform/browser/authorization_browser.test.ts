import { describe, expect, it } from 'vitest';
import { appLinks } from '../app_links/app_links';
import { guardRedirect, isAuthorizationResponse } from './authorization_browser';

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
