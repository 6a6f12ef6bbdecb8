// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import capacitorConfig, { appUrlScheme } from '../capacitor.config';
import { defaultNotificationIcon } from '../src/auth/presentation/providers/push_set_up';

const root = join(import.meta.dirname, '..');
const app = join(root, 'android', 'app');
const main = join(app, 'src', 'main');
/**
 * Lookups go by this namespace URI, so they do not depend on the prefix the XML files bind to it.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
const packageVersion = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

/**
 * Parsing as text/xml throws on malformed markup and keeps names case-sensitive, which selectors
 * such as [cleartextTrafficPermitted] rely on.
 */
function xml(path: string): Document {
  return new JSDOM(readFileSync(path, 'utf8'), { contentType: 'text/xml' }).window.document;
}

/**
 * Parsed while the module loads, so an unreadable manifest fails the whole suite before a test
 * runs.
 */
const manifest = xml(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application')!;

function attr(element: Element, name: string): string | null {
  return element.getAttributeNS(androidNs, name);
}

/**
 * Searches descendants at any depth. An element without android:name yields '', so it still shows
 * up in the exact comparisons below.
 */
function names(parent: Element, tag: string): string[] {
  return Array.from(parent.getElementsByTagName(tag)).map((element) => attr(element, 'name') ?? '');
}

/**
 * Resource files write name without a namespace, so this reads it directly and not through attr. A
 * missing string gives undefined, an empty one ''.
 */
function stringResource(name: string): string | undefined {
  const strings = xml(join(main, 'res', 'values', 'strings.xml'));
  return (
    Array.from(strings.getElementsByTagName('string')).find(
      (element) => element.getAttribute('name') === name,
    )?.textContent ?? undefined
  );
}

/** The file a resource reference such as "@xml/network_security_config" names. */
function xmlResource(reference: string | null): Document {
  expect(reference).toMatch(/^@xml\//);
  return xml(join(main, 'res', 'xml', `${reference!.slice('@xml/'.length)}.xml`));
}

const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');

/**
 * Takes the first line that holds just the key and one value, with or without an equals sign or
 * quotes: both versionName "1.4.2" and versionCode = 10402 are read. The value may contain no
 * spaces, and the result is a string even for numbers.
 */
function gradleValue(key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s*=?\\s*"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle)?.[1];
}

describe('the Android project', () => {
  it('has the id, name and version of the project', () => {
    expect(gradleValue('applicationId')).toBe(capacitorConfig.appId);
    expect(gradleValue('namespace')).toBe(capacitorConfig.appId);
    expect(stringResource('app_name')).toBe(capacitorConfig.appName);
    expect(stringResource('package_name')).toBe(capacitorConfig.appId);
    // The id doubles as the Java package, so its dots become folders: a.b.c is looked up in
    // java/a/b/c. A file left in an old folder makes the read throw.
    const activity = join(main, 'java', ...capacitorConfig.appId!.split('.'), 'MainActivity.java');
    expect(readFileSync(activity, 'utf8')).toContain(`package ${capacitorConfig.appId};`);
    expect(gradleValue('versionName')).toBe(packageVersion);
    // A version 1.4.2-beta.1 splits into 1, 4, 2 and a rest that is ignored, giving 10000 + 400 +
    // 2 = 10402. Codes keep the order of versions while minor and patch stay below 100; a
    // pre-release shares the code of its release.
    const [major, minor, patch] = packageVersion.split(/[.-]/).map(Number);
    expect(gradleValue('versionCode')).toBe(String(major * 10000 + minor * 100 + patch));
  });

  it('opens the app scheme in the main activity', () => {
    const activity = Array.from(application.getElementsByTagName('activity')).find(
      (element) => attr(element, 'name') === '.MainActivity',
    )!;
    // One matching data element is enough to keep a filter, so filters for other purposes, such as
    // the launcher's, drop out before the count.
    const filters = Array.from(activity.getElementsByTagName('intent-filter')).filter((filter) =>
      Array.from(filter.getElementsByTagName('data')).some(
        (data) => attr(data, 'scheme') === appUrlScheme,
      ),
    );
    expect(filters).toHaveLength(1);
    expect(names(filters[0], 'action')).toEqual(['android.intent.action.VIEW']);
    expect(names(filters[0], 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // The link comes from another app, such as the browser, and Android lets other apps start an
    // activity only when it is exported.
    expect(attr(activity, 'exported')).toBe('true');
    expect(stringResource('custom_url_scheme')).toBe(appUrlScheme);
  });

  it('asks for exactly the permissions the app uses', () => {
    const manifestElement = manifest.documentElement;
    const declared = Array.from(manifestElement.children)
      .filter((element) => element.tagName === 'uses-permission')
      .map((element) => attr(element, 'name'));
    // Comparing whole sorted lists fails on an added or repeated permission as well as on a
    // dropped one, whatever their order in the manifest.
    expect(declared.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ].sort(),
    );
  });

  it('may look up the apps that coupon links open', () => {
    const queries = manifest.querySelector('manifest > queries')!;
    expect(queries).not.toBeNull();
    const viewSchemes = Array.from(queries.getElementsByTagName('intent'))
      .filter((intent) => names(intent, 'action').includes('android.intent.action.VIEW'))
      .flatMap((intent) =>
        Array.from(intent.getElementsByTagName('data')).map((d) => attr(d, 'scheme')),
      );
    // Both schemes are required, while further ones may be declared without failing the test.
    expect(viewSchemes).toEqual(expect.arrayContaining(['https', 'http']));
  });

  it('keeps its data out of backups and device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    const rules = xmlResource(attr(application, 'dataExtractionRules'));
    // allowBackup does not stop transfers between devices on every Android phone, so both sections
    // must list the exclusions themselves.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${section} > exclude`)).map((element) =>
        element.getAttribute('domain'),
      );
      expect(excluded, section).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  it('sends nothing in clear text', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const security = xmlResource(attr(application, 'networkSecurityConfig'));
    // A missing base-config gives undefined here and fails like a wrong value.
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // Looks past base-config: a domain-config that permits clear text for a single host would
    // override the base, so a value other than 'false' anywhere counts.
    const permitting = Array.from(security.querySelectorAll('[cleartextTrafficPermitted]')).filter(
      (element) => element.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    expect(permitting).toEqual([]);
  });

  it('names the notification channel, and one small-icon drawable for every notice', () => {
    const metaData = new Map(
      Array.from(application.children)
        .filter((element) => element.tagName === 'meta-data')
        .map((element) => [attr(element, 'name'), element] as const),
    );
    const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
    // The manifest must refer to the channel through a string resource: a literal id would be
    // looked up as a resource name.
    expect(stringResource(attr(channel!, 'value')!.replace('@string/', ''))).toBe('dvx_ap');

    // Background notices (the messaging service), foreground ones (the local-notification
    // plugin, which looks icons up as drawables only) and the set-up name the same drawable.
    const icon = attr(
      metaData.get('com.google.firebase.messaging.default_notification_icon')!,
      'resource',
    );
    expect(icon).toMatch(/^@drawable\//);
    const name = icon!.slice('@drawable/'.length);
    const localNotifications = capacitorConfig.plugins?.LocalNotifications as
      { smallIcon?: string } | undefined;
    expect(localNotifications?.smallIcon).toBe(name);
    expect(defaultNotificationIcon).toBe(icon);

    // Covers qualified folders such as drawable-v24 too. Exactly one XML match means no second XML
    // variant can replace the vector checked below on some devices.
    const files = readdirSync(join(main, 'res'))
      .filter((folder) => folder.startsWith('drawable'))
      .map((folder) => join(main, 'res', folder, `${name}.xml`))
      .filter((path) => existsSync(path));
    expect(files).toHaveLength(1);
    // A small icon is drawn from its shape alone: a vector of white on nothing else.
    const vector = xml(files[0]!).documentElement;
    expect(vector.tagName).toBe('vector');
    const fills = Array.from(vector.getElementsByTagName('path')).map((path) =>
      attr(path, 'fillColor'),
    );
    expect(fills.length).toBeGreaterThan(0);
    // A path without a fillColor adds null to the set, so it fails as a wrong colour does.
    expect(new Set(fills)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('serves the backend client from the web view, with the app in its user agent', () => {
    // When enabled, this plugin routes fetch and XMLHttpRequest through native code; off, requests
    // leave from the web view itself.
    expect(capacitorConfig.plugins?.CapacitorHttp?.enabled).toBe(false);
    expect(capacitorConfig.appendUserAgent).toBe(`Corvane/${packageVersion}`);
    // The scheme is part of the web view's origin, so changing it would cut the app off from web
    // storage saved under the old one.
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    expect(capacitorConfig.plugins?.PrivacyScreen?.enable).toBe(false);
  });
});
