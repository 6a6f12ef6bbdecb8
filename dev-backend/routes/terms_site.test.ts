// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevBackend } from '../server';
import { settingsFromEnvironment } from '../settings';

function backend() {
  return createDevBackend({ ...settingsFromEnvironment(), authEmulatorUrl: 'http://127.0.0.1:9' });
}

type Backend = ReturnType<typeof backend>;
/**
 * Pages come from the web app, while control below posts to the api app. Both act on the same
 * backend state, which is how a setting made on one shows on the other.
 */
const web = (b: Backend, path: string) => b.web.fetch(new Request(`http://127.0.0.1:8788${path}`));
const control = (b: Backend, body: unknown) =>
  b.api.fetch(
    new Request('http://127.0.0.1:8787/__control/terms_site', {
      method: 'POST',
      body: JSON.stringify(body),
    }),
  );

describe('terms site', () => {
  it('serves the version a test sets, fails while told to, and resets to version 1', async () => {
    const b = backend();
    expect(await (await web(b, '/info.json')).json()).toEqual({
      eula: { version: 1, supported_languages: ['en', 'ja', 'th'] },
    });
    expect((await control(b, { version: 3 })).status).toBe(200);
    expect(await (await web(b, '/info.json')).json()).toMatchObject({ eula: { version: 3 } });

    // The status stays in force for later requests until it is set to null, unlike a one-time
    // scripted answer.
    await control(b, { status: 500 });
    expect((await web(b, '/info.json')).status).toBe(500);
    await control(b, { status: null });
    expect((await web(b, '/info.json')).status).toBe(200);

    expect((await control(b, { version: 2.5 })).status).toBe(400);
    // Resets the state directly instead of through the control route, so no accounts are touched.
    b.state.reset();
    expect(await (await web(b, '/info.json')).json()).toMatchObject({ eula: { version: 1 } });
  });

  // With version 2 current, version 1 is still served and 3 is not. The expected "&#38;" is the
  // escaped ampersand of the title, and the encoded "../" fails the digits-only check on the
  // version.
  it.each([
    ['/eula/2/en/terms-and-conditions.html', 200, 'Terms &#38; Conditions'],
    ['/eula/1/ja/privacy-policy.html', 200, 'プライバシーポリシー'],
    ['/eula/2/th/terms-and-conditions.html', 200, 'ข้อกำหนดและเงื่อนไข'],
    ['/eula/3/en/terms-and-conditions.html', 404, ''],
    ['/eula/2/de/terms-and-conditions.html', 404, ''],
    ['/eula/2/en/other.html', 404, ''],
    ['/eula/..%2F/en/privacy-policy.html', 404, ''],
  ])('GET %s answers %i', async (path, status, text) => {
    const b = backend();
    await control(b, { version: 2 });
    const answer = await web(b, path);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(await answer.text()).toContain(text);
      // Framing is governed by the policy header alone; an x-frame-options header could keep the
      // app from embedding the page.
      expect(answer.headers.get('x-frame-options')).toBeNull();
      const policy = answer.headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/^frame-ancestors /);
      for (const origin of b.settings.appOrigins) expect(policy).toContain(origin);
    }
  });
});
