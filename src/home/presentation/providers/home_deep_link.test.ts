import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as values from '../../../common/presentation/deep_link_values';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crash/crash_reporter';
import { handleHomeDeepLink } from './home_deep_link';

class FakeLauncher {
  readonly launched: string[] = [];
  constructor(private readonly can = true) {}
  canLaunchUrl = async () => this.can;
  launchUrl = async (url: URL) => {
    this.launched.push(url.href);
    return true;
  };
}

const inApp = (target: string) => `corvane://in_app_message?link=${encodeURIComponent(target)}`;

let crashes: MemoryCrashReporter;

beforeEach(() => {
  values.resetDeepLinkValuesForTest();
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
});

afterEach(() => values.resetDeepLinkValuesForTest());

describe('home deep links', () => {
  it.each([
    [
      'an in-app message with an https link',
      inApp('https://news.test/1'),
      true,
      ['https://news.test/1'],
      0,
    ],
    [
      'an in-app message with an http link',
      inApp('http://news.test/2'),
      true,
      ['http://news.test/2'],
      0,
    ],
    ['an in-app message the system cannot open', inApp('https://news.test/1'), false, [], 0],
    ['an in-app message without a link', 'corvane://in_app_message', true, [], 0],
    ['an in-app message with a script link', inApp('javascript:alert(1)'), true, [], 1],
    ['an in-app message with a data link', inApp('data:text/html,x'), true, [], 1],
    ['an in-app message with an intent link', inApp('intent://x#Intent;end'), true, [], 1],
    ['another link of the app', 'corvane://promo?x=1', true, [], 1],
    ['a web address', 'https://corvane.test/offer', true, ['https://corvane.test/offer'], 0],
    [
      'an in-app message on another scheme, opened whole',
      `javascript://in_app_message?link=${encodeURIComponent('https://news.test/1')}`,
      true,
      [],
      1,
    ],
  ])('%s', async (_, text, can, launched, refused) => {
    const launcher = new FakeLauncher(can);
    await handleHomeDeepLink(text, ['corvane'], launcher);
    expect(launcher.launched).toEqual(launched);
    expect(values.link).toBe(text);
    expect(values.isLink).toBe(true);
    expect(crashes.records.filter((r) => r.reason === 'refused link')).toHaveLength(refused);
  });

  it.each([
    ['an in-app message whose address is too long', inApp(`https://news.test/${'p'.repeat(2048)}`)],
    ['a link too long', `https://corvane.test/offer?pad=${'x'.repeat(5000)}`],
  ])('leaves %s alone and records it', async (_, text) => {
    const launcher = new FakeLauncher();
    await handleHomeDeepLink(text, ['corvane'], launcher);
    expect(launcher.launched).toEqual([]);
    expect(crashes.records.filter((r) => r.reason === 'ignored deep link')).toHaveLength(1);
  });

  it('remembers a text that is not an address before failing on it', async () => {
    await expect(
      handleHomeDeepLink('not a link', ['corvane'], new FakeLauncher()),
    ).rejects.toThrow();
    expect(values.link).toBe('not a link');
  });
});
