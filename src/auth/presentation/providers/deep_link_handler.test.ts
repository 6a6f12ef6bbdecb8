import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSchemesOf } from '../../../common/presentation/app_deep_link';
import * as values from '../../../common/presentation/deep_link_values';
import { installCrashReporter, MemoryCrashReporter } from '../../../platform/crash/crash_reporter';
import { handleDeepLink, type DeepLinkHandlerDeps } from './deep_link_handler';

function deps(canLaunch = true) {
  const calls: string[] = [];
  const d = {
    authStateController: {
      logIn: vi.fn(async () => {
        calls.push('logIn');
      }),
      setPassword: vi.fn(async () => {
        calls.push('setPassword');
      }),
    },
    setEmail: vi.fn(async (email: string) => {
      calls.push(`setEmail ${email}`);
    }),
    appSchemes: ['corvane'],
    launcher: {
      canLaunchUrl: vi.fn(async () => canLaunch),
      launchUrl: vi.fn(async (url: URL) => {
        calls.push(`launch ${url.href}`);
        return true;
      }),
    },
  } satisfies DeepLinkHandlerDeps;
  return { d, calls };
}

let crashes: MemoryCrashReporter;

beforeEach(() => {
  values.resetDeepLinkValuesForTest();
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
});

const ignored = () => crashes.records.filter((r) => r.reason === 'ignored deep link').length;
const hint = (length: number) => `${'a'.repeat(length - '@b.test'.length)}@b.test`;

describe('handleDeepLink', () => {
  it.each([
    ['corvane://login', ['logIn']],
    ['https://corvane.example/login', []],
    ['CORVANE://login', ['logIn']],
    [
      'corvane://register_email_verified?login_hint=new%40corvane.test',
      ['setEmail new@corvane.test', 'setPassword'],
    ],
    ['corvane://register_email_verified', []],
    ['corvane://register_email_verified?login_hint=', []],
    [
      'corvane://in_app_message?link=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1',
      ['launch https://news.example/a?b=1'],
    ],
    ['corvane://in_app_message?link=http%3A%2F%2Fnews.example%2F', ['launch http://news.example/']],
    ['corvane://in_app_message?link=corvane%3A%2F%2Fhome', ['launch corvane://home']],
    ['corvane://in_app_message?link=javascript%3Aalert(1)', []],
    ['corvane://in_app_message?link=JavaScript%3Aalert(1)', []],
    ['corvane://in_app_message?link=data%3Atext%2Fhtml%2C%3Cb%3E', []],
    ['corvane://in_app_message?link=file%3A%2F%2F%2Fetc%2Fpasswd', []],
    ['corvane://in_app_message?link=intent%3A%2F%2Fscan%23Intent%3Bend', []],
    ['corvane://in_app_message?link=market%3A%2F%2Fdetails', []],
    ['corvane://in_app_message', []],
    ['corvane://somewhere_else?link=https%3A%2F%2Fa.example', []],
  ])('%s → %j', async (text, expected) => {
    const { d, calls } = deps();
    await handleDeepLink(text, d);
    expect(calls).toEqual(expected);
    expect(values.link).toBe(text);
    expect(values.isLink).toBe(true);
  });

  it.each([
    ['"login" on https', 'https://login'],
    ['"login" on http', 'http://login?x=1'],
    ['"login" on a script scheme', 'javascript://login'],
    [
      'a login hint on a script scheme',
      'JavaScript://register_email_verified?login_hint=a%40b.test',
    ],
    ['"login" as an intent', 'intent://login#Intent;scheme=corvane;end'],
    ['"login" on a file scheme', 'file://login'],
    ['an in-app message of another app', 'other-app://in_app_message?link=https%3A%2F%2Fa.example'],
    [
      'a login hint too long for a mail address',
      `corvane://register_email_verified?login_hint=${hint(255)}`,
    ],
    [
      'an in-app message address too long',
      `corvane://in_app_message?link=${encodeURIComponent(`https://a.example/${'p'.repeat(2048)}`)}`,
    ],
    ['a link too long', `corvane://login?pad=${'x'.repeat(5000)}`],
  ])('ignores and records %s', async (_case, text) => {
    const { d, calls } = deps();
    await handleDeepLink(text, d);
    expect(calls).toEqual([]);
    expect(ignored()).toBe(1);
    // Only the reason is recorded, never the link.
    expect(JSON.stringify(crashes.records)).not.toContain('b.test');
    expect(values.isLink).toBe(true);
  });

  it('takes a login hint as long as a mail address can be', async () => {
    const { d, calls } = deps();
    await handleDeepLink(`corvane://register_email_verified?login_hint=${hint(254)}`, d);
    expect(calls).toEqual([`setEmail ${hint(254)}`, 'setPassword']);
    expect(ignored()).toBe(0);
  });

  it('stores the login hint before the set-password page opens', async () => {
    const { d } = deps();
    let storedWhenOpened: string | undefined;
    d.authStateController.setPassword.mockImplementation(async () => {
      storedWhenOpened = d.setEmail.mock.calls[0]?.[0];
    });
    await handleDeepLink('corvane://register_email_verified?login_hint=a%40b.test', d);
    expect(storedWhenOpened).toBe('a@b.test');
  });

  it('drops an in-app message address the system cannot open', async () => {
    const { d, calls } = deps(false);
    await handleDeepLink('corvane://in_app_message?link=https%3A%2F%2Fa.example', d);
    expect(d.launcher.canLaunchUrl).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a link that is not an address', 'not a link'],
    ['an in-app message address that is not one', 'corvane://in_app_message?link=%3A%2F%2Fnope'],
  ])('raises for %s, after remembering the link', async (_case, text) => {
    const { d, calls } = deps();
    await expect(handleDeepLink(text, d)).rejects.toThrow();
    expect(values.link).toBe(text);
    expect(values.isLink).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe('appSchemesOf', () => {
  it.each([
    ['corvane://login', ['corvane']],
    ['Corvane-Dev://login', ['corvane-dev']],
    ['no scheme', []],
  ])('%s → %j', (redirectUrl, schemes) => {
    expect(appSchemesOf({ redirectUrl })).toEqual(schemes);
  });
});
