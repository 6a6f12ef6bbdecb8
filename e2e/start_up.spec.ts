import { expect, test } from '@playwright/test';
import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { authEmulatorUrl, backendUrl, resetBackend, waitForStartUp } from './support';

test.describe('start-up', () => {
  test('completes with remote configuration unreachable, and its getters answer empty texts', async ({
    page,
  }) => {
    await page.route('**/remote_config_defaults.json', (route) =>
      route.abort('internetdisconnected'),
    );
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));

    await page.goto('/');
    await waitForStartUp(page);

    await expect(page.getByTestId('app-root')).toBeVisible();
    // A fresh app: the terms gate knows the version, removes the splash and asks for the terms.
    await expect(page.getByTestId('eula-screen')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await page.evaluate(() => window.__corvaneDev!.remoteConfig())).toEqual({
      requiredMinimumVersion: '',
      recommendedMinimumVersion: '',
      appStoreUrl: '',
      talvioCustomerRegisterationDate: '',
    });
    expect(consoleLines.some((line) => line.startsWith('Error fetching remote config: '))).toBe(
      true,
    );
  });

  test('activates the remote values when they can be fetched, and keeps them on the next start', async ({
    page,
  }) => {
    let fetches = 0;
    await page.route('**/remote_config_defaults.json', async (route) => {
      fetches += 1;
      await route.continue();
    });
    await page.goto('/');
    await waitForStartUp(page);
    const values = await page.evaluate(() => window.__corvaneDev!.remoteConfig());
    expect(values.requiredMinimumVersion).toBe('1.0.0');
    expect(values.appStoreUrl).toMatch(/^https:\/\//);

    // Within the minimum fetch interval the next start answers from the activated values.
    await page.reload();
    await waitForStartUp(page);
    expect(
      (await page.evaluate(() => window.__corvaneDev!.remoteConfig())).requiredMinimumVersion,
    ).toBe('1.0.0');
    expect(fetches).toBe(1);
  });

  test('records uncaught errors and unhandled rejections with the crash reporter and carries on', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForStartUp(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from a timer');
      }, 0);
      void Promise.reject(new Error('rejected somewhere'));
    });
    await expect
      .poll(async () =>
        (await page.evaluate(() => window.__corvaneDev!.crashRecords())).map((r) => r.message),
      )
      .toEqual(expect.arrayContaining(['Error: boom from a timer', 'Error: rejected somewhere']));
    await expect(page.getByTestId('app-root')).toBeVisible();
  });
});

test.describe('development stack', () => {
  test.beforeAll(async () => {
    await resetBackend();
  });

  test('a demo user signs in to the Auth emulator with the Firebase SDK, and the backend accepts the token', async () => {
    const app = initializeApp(
      { apiKey: 'demo-key', projectId: 'demo-corvane' },
      `e2e-${Date.now()}`,
    );
    try {
      const auth = getAuth(app);
      connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
      const credential = await signInWithEmailAndPassword(auth, 'demo@corvane.test', 'Corvane123');
      expect(credential.user.emailVerified).toBe(true);

      const token = await credential.user.getIdToken();
      const accepted = await fetch(`${backendUrl}/__control/whoami`, {
        headers: { 'x-auth-token': token },
      });
      expect(accepted.status).toBe(200);
      expect(await accepted.json()).toMatchObject({
        email: 'demo@corvane.test',
        emailVerified: true,
      });

      const refused = await fetch(`${backendUrl}/__control/whoami`, {
        headers: { 'x-auth-token': 'not-a-token' },
      });
      expect(refused.status).toBe(401);
    } finally {
      await deleteApp(app);
    }
  });

  test('the unverified demo user exists unverified', async () => {
    const app = initializeApp(
      { apiKey: 'demo-key', projectId: 'demo-corvane' },
      `e2e-new-${Date.now()}`,
    );
    try {
      const auth = getAuth(app);
      connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
      const credential = await signInWithEmailAndPassword(auth, 'new@corvane.test', 'Corvane123');
      expect(credential.user.emailVerified).toBe(false);
    } finally {
      await deleteApp(app);
    }
  });
});
