import { expect, test, type Page } from '@playwright/test';
import { openApp, resetBackend } from './support';

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/** Collects every content-security-policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.__policyViolations ?? []);

test.describe('content security policy of the development build', () => {
  test.beforeEach(async () => {
    await resetBackend();
  });

  test('names the development stack and lets the app start, read the terms and frame them', async ({
    page,
  }) => {
    await recordViolations(page);
    await openApp(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain('frame-src http://127.0.0.1:8788');
    for (const origin of [
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8788',
      'http://127.0.0.1:8789',
      'http://127.0.0.1:9099',
    ])
      expect(policy).toContain(origin);

    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('refuses scripts, frames and calls from anywhere else', async ({ page }) => {
    await recordViolations(page);
    await openApp(page);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = 'http://127.0.0.1:8787/not-allowed.js';
      document.head.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'http://127.0.0.1:8789/';
      document.body.append(frame);
      void fetch('http://127.0.0.2:8787/').catch(() => undefined);
    });
    await expect
      .poll(() => violations(page))
      .toEqual(
        expect.arrayContaining([
          'script-src-elem http://127.0.0.1:8787/not-allowed.js',
          'frame-src http://127.0.0.1:8789',
          'connect-src http://127.0.0.2:8787/',
        ]),
      );
  });
});
