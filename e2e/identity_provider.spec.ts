import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { developmentConfig, developmentHosts } from '../src/config/development_config';
import {
  acceptTerms,
  backendUrl,
  closeNotice,
  deliverLink,
  joinNow,
  openApp,
  recordedRequests,
  resetBackend,
} from './support';

/*
 * Sign-in at the development identity provider from the join-now flow, as
 * a "login" link starts it. In a browser build the provider's page opens
 * in a pop-up and redirects to the app's "/identity-redirect"; the app
 * reads that address, closes the pop-up and exchanges the code.
 */

const tokenEndpoint = `${developmentHosts.identity}/oauth2/token`;
const redirectPath = '/identity-redirect';
const demoEmail = 'demo@corvane.test';

/** The secure-storage plugin's web implementation keeps each entry in local storage under its key prefix. */
const secureKeys = {
  accessToken: 'capacitor-storage_accessToken',
  refreshToken: 'capacitor-storage_refreshToken',
  idToken: 'capacitor-storage_idToken',
} as const;
/** Capacitor Preferences on the web: local storage under its group, each value as JSON text. */
const emailPreferenceKey = 'CapacitorStorage.email';

interface SignInData {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly idToken: string | null;
  readonly email: string | null;
}

/** The tokens and the e-mail preference, as the app left them in the page's storage. */
async function storedSignIn(page: Page): Promise<SignInData> {
  return page.evaluate(
    ({ secure, email }) => ({
      accessToken: localStorage.getItem(secure.accessToken),
      refreshToken: localStorage.getItem(secure.refreshToken),
      idToken: localStorage.getItem(secure.idToken),
      email: localStorage.getItem(email),
    }),
    { secure: secureKeys, email: emailPreferenceKey },
  );
}

const nothingStored: SignInData = {
  accessToken: null,
  refreshToken: null,
  idToken: null,
  email: null,
};

function jwtClaims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('not a JWT');
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** Counts the code exchanges (and refreshes) sent to the provider's token endpoint. */
function watchTokenRequests(context: BrowserContext): () => number {
  let count = 0;
  context.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(tokenEndpoint)) count += 1;
  });
  return () => count;
}

interface BackendAnswer {
  readonly path: string;
  readonly status: number;
  readonly token: string | undefined;
}

/** Every backend answer the page received, with the "x-auth-token" its request carried. */
function watchBackendAnswers(page: Page): BackendAnswer[] {
  const answers: BackendAnswer[] = [];
  const apiBase = `${backendUrl}/api/v1`;
  page.on('response', async (response) => {
    if (!response.url().startsWith(apiBase)) return;
    const token = await response.request().headerValue('x-auth-token');
    answers.push({
      path: new URL(response.url()).pathname.slice('/api/v1'.length),
      status: response.status(),
      token: token ?? undefined,
    });
  });
  return answers;
}

/** A fresh browser on join-now, with the terms accepted and the reset notice closed. */
async function onJoinNow(page: Page): Promise<void> {
  await openApp(page);
  await acceptTerms(page);
  await closeNotice(page);
}

/** A "login" link opens the provider's sign-in page in a pop-up. */
async function startLogIn(page: Page): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await deliverLink(page, 'corvane://login');
  const popup = await opened;
  await expect(popup.getByRole('heading', { name: 'Sign in to Talvio' })).toBeVisible();
  return popup;
}

async function signInAtProvider(popup: Page): Promise<void> {
  await popup.getByLabel('E-mail address').fill(demoEmail);
  await popup.getByLabel('Password').fill('Corvane123');
  await popup.getByRole('button', { name: 'Sign in' }).click();
}

/** The flow has taken (or given up on) the pop-up: the app closes it once it is back on its origin. */
async function popupGone(popup: Page): Promise<void> {
  await expect.poll(() => popup.isClosed()).toBe(true);
}

const mainTabs = (page: Page) => page.locator('[data-route="MainTabRoute"]');

/** A complete sign-in after an earlier attempt; it also shows that the earlier flow has ended. */
async function logInAgain(page: Page): Promise<void> {
  await signInAtProvider(await startLogIn(page));
  await expect(mainTabs(page)).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async () => {
  await resetBackend();
});

test('a "login" link signs in at the provider: three tokens and the e-mail stored, the backend accepts the access token', async ({
  page,
  context,
}) => {
  const tokenRequests = watchTokenRequests(context);
  const answers = watchBackendAnswers(page);
  await onJoinNow(page);
  expect(await storedSignIn(page)).toEqual(nothingStored);

  const popup = await startLogIn(page);
  await signInAtProvider(popup);
  await expect(mainTabs(page)).toBeVisible({ timeout: 20_000 });
  await expect(joinNow(page)).toHaveCount(0);
  await popupGone(popup);
  expect(tokenRequests()).toBe(1);

  const stored = await storedSignIn(page);
  expect(stored.accessToken).toBeTruthy();
  expect(stored.refreshToken).toBeTruthy();
  expect(stored.email).toBe(JSON.stringify(demoEmail));
  const idClaims = jwtClaims(stored.idToken ?? '');
  expect(idClaims).toMatchObject({
    iss: developmentHosts.identity,
    aud: developmentConfig.clientId,
    email: demoEmail,
  });
  const accessToken = stored.accessToken ?? '';

  // The stored access token is the provider's: the backend knows it as the provider's subject.
  const whoami = await fetch(`${backendUrl}/__control/whoami`, {
    headers: { 'x-auth-token': accessToken },
  });
  expect(whoami.status).toBe(200);
  expect(await whoami.json()).toMatchObject({ uid: 'idp|demo@corvane.test', email: demoEmail });

  // The account tab's loyalty status comes from the backend, sent with that token.
  // The tab's name goes on with the unread count.
  await page.getByRole('tab', { name: /^Account(,|$)/ }).click();
  await expect(page.getByTestId('loyalty-points')).toHaveText('820/1500');
  await expect
    .poll(async () =>
      (await recordedRequests()).some(
        (r) => r.path === '/loyalty_status' && r.headers['x-auth-token'] === accessToken,
      ),
    )
    .toBe(true);
  await expect
    .poll(() =>
      answers.some(
        (a) => a.path === '/loyalty_status' && a.status === 200 && a.token === accessToken,
      ),
    )
    .toBe(true);
  expect(answers.filter((a) => a.status === 401)).toEqual([]);

  // Still signed in after a reload, from the stored tokens.
  await page.reload();
  await expect(mainTabs(page)).toBeVisible();
});

const cancellations: { name: string; cancel: (popup: Page) => Promise<void> }[] = [
  { name: 'closing the pop-up', cancel: (popup) => popup.close() },
  {
    name: '"Cancel" on the provider page',
    cancel: (popup) => popup.getByRole('button', { name: 'Cancel' }).click(),
  },
];

for (const { name, cancel } of cancellations) {
  test(`${name} stores nothing; a later log-in still works`, async ({ page, context }) => {
    const tokenRequests = watchTokenRequests(context);
    await onJoinNow(page);
    const popup = await startLogIn(page);
    await cancel(popup);
    await popupGone(popup);

    await expect(joinNow(page)).toBeVisible();
    expect(await storedSignIn(page)).toEqual(nothingStored);

    await logInAgain(page);
    // Only the second attempt exchanged a code.
    expect(tokenRequests()).toBe(1);
  });
}

/**
 * Playwright does not route the requests a redirect leads to, so the
 * sign-in form's POST is routed: its redirects are followed here, up to
 * the provider's redirect to the app, and the pop-up is sent there with
 * the honest code but a state the app never issued.
 */
async function forgeRedirectState(context: BrowserContext, state: string): Promise<() => number> {
  let forged = 0;
  await context.route(
    (url) =>
      url.origin === developmentHosts.identity &&
      /^\/interaction\/[^/]+\/login$/.test(url.pathname),
    async (route) => {
      let answer = await route.fetch({ maxRedirects: 0 });
      let location = answer.headers()['location'];
      for (let hop = 0; location !== undefined && hop < 5; hop += 1) {
        const target = new URL(location, answer.url());
        if (target.pathname === redirectPath) {
          if (!target.searchParams.has('code')) throw new Error(`no code in ${target.search}`);
          target.searchParams.set('state', state);
          forged += 1;
          await route.fulfill({ status: 303, headers: { location: target.href } });
          return;
        }
        answer = await context.request.get(target.href, { maxRedirects: 0 });
        location = answer.headers()['location'];
      }
      await route.fulfill({ response: answer });
    },
  );
  return () => forged;
}

test('an answer whose state was rewritten is refused and stores nothing', async ({
  page,
  context,
}) => {
  const tokenRequests = watchTokenRequests(context);
  const forged = await forgeRedirectState(context, 'forged-state');
  await onJoinNow(page);
  const popup = await startLogIn(page);
  await signInAtProvider(popup);
  // The app takes the answer off the pop-up, then refuses it.
  await popupGone(popup);
  expect(forged()).toBe(1);

  await expect(joinNow(page)).toBeVisible();
  await expect(mainTabs(page)).toHaveCount(0);
  expect(await storedSignIn(page)).toEqual(nothingStored);

  // An honest answer afterwards signs in (the provider remembers the sign-in and answers at
  // once); the forged answer's code was never exchanged.
  await context.unrouteAll({ behavior: 'wait' });
  const again = page.waitForEvent('popup');
  await deliverLink(page, 'corvane://login');
  await popupGone(await again);
  await expect(mainTabs(page)).toBeVisible({ timeout: 20_000 });
  expect(tokenRequests()).toBe(1);
});
