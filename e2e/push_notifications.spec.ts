import { expect, test, type Page } from '@playwright/test';
import {
  backendUrl,
  expectAccessible,
  joinNow,
  recordedRequests,
  resetBackend,
  signInDemoUser,
  waitForStartUp,
} from './support';

/*
 * Push notifications against the development stack: the development
 * backend's push channel stands in for the messaging service, and its
 * control routes send messages (with or without a notification part) and
 * tap notifications as the system would.
 */

interface PushDevice {
  readonly device: string;
  readonly token: string;
  readonly listening: boolean;
}

async function pushControl(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${backendUrl}/__control/push/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`push ${path} failed: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** This browser's device on the push channel. */
let token: string | undefined;

/** Taps a notification of the message with this data, as the system hands a tap to this browser. */
async function tap(data: Record<string, string>): Promise<number> {
  const answer = await pushControl('tap', { token, data });
  return answer['delivered'] as number;
}

async function send(data: Record<string, string>, notification?: { title: string; body: string }) {
  await pushControl('send', { token, data, notification });
}

async function tokenUploads() {
  return (await recordedRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/notifications/token',
  );
}

/** Waits until this browser polls the channel (its listeners are in place); remembers its token. */
async function listening(page: Page): Promise<PushDevice> {
  const id = await page.evaluate(() => localStorage.getItem('corvane.devPushDevice'));
  let found: PushDevice | undefined;
  await expect
    .poll(async () => {
      const devices = (await pushControl('devices')) as unknown as PushDevice[];
      found = devices.find((device) => device.device === id && device.listening);
      return found !== undefined;
    })
    .toBe(true);
  token = found!.token;
  return found!;
}

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const activePage = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"][data-page-active="true"]`);
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
/** The route names of the my-plan tab's stack, bottom first. */
const myPlanStack = (page: Page) =>
  page
    .locator('[data-route="MyPlanTabRouter"] [data-route]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-route')));

async function logOut(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await page.getByTestId('account-tab-screen').getByRole('button', { name: 'Log out' }).click();
  await page
    .getByRole('dialog', { name: 'Log out' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(joinNow(page)).toBeVisible();
}

async function logInAgain(page: Page): Promise<void> {
  await joinNow(page).getByRole('button', { name: 'Log In' }).click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email', { exact: true }).fill('demo@corvane.test');
  await form.getByLabel('Password', { exact: true }).fill('Corvane123');
  await form.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeVisible();
}

const shuttleNotice = { notification_type: 'SERVICE_INFO', path: '/shuttle_buses/routes/SP1/R9' };

test.beforeEach(async ({ context }) => {
  token = undefined;
  await resetBackend();
  // The shuttle-bus screen asks for the position; the journeys here only open it.
  // Notifications: the browser's permission stands for the device's.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 13.7, longitude: 100.6 });
});

test('the token goes up once after log-in, not after a reload, and once more after signing in again', async ({
  page,
}) => {
  await signInDemoUser(page);
  await expect.poll(async () => (await tokenUploads()).length).toBe(1);
  const device = await listening(page);
  const [upload] = await tokenUploads();
  expect(upload!.body).toEqual({ service_provider: 'firebase', token: device.token });

  await page.reload();
  await waitForStartUp(page);
  await expect(tab(page, 'Home')).toBeVisible();
  // Once a tap routes, the set-up has run past its upload step. A tap sent before the reloaded
  // page has joined the channel is not for it, so tap until one reaches it.
  await expect(async () => {
    await tap(shuttleNotice);
    await expect(activePage(page, 'RoutesListRoute')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.waitForTimeout(300);
  expect(await tokenUploads()).toHaveLength(1);

  await logOut(page);
  await logInAgain(page);
  await expect.poll(async () => (await tokenUploads()).length).toBe(2);
});

test('tapped service notices open their screen inside the active tab', async ({ page }) => {
  await signInDemoUser(page);
  await listening(page);

  expect(await tap(shuttleNotice)).toBe(1);
  await expect(activePage(page, 'RoutesListRoute')).toBeVisible();
  expect(pathOf(page)).toBe('/home/shuttle_buses?service_provider=SP1&route_id=R9');
  await expectAccessible(page, 'the shuttle-bus routes opened by a notification');

  await tap({ notification_type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' });
  await expect(page.getByTestId('coupons-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/home/coupons?service_provider=sp1');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'the coupon list opened by a notification');

  // A path of no screen: the tab only goes back to its first page.
  await tap({ notification_type: 'SERVICE_INFO', path: '/parkings/1' });
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeVisible();
  expect(pathOf(page)).toBe('/home');
});

test('on-demand bus notices open the reservation in the my-plan tab', async ({ page }) => {
  await signInDemoUser(page);
  await listening(page);

  await tap({ notification_type: 'ODB_RESULT', reservation_id: '42' });
  await expect(tab(page, 'My Plan')).toHaveAttribute('aria-selected', 'true');
  await expect(activePage(page, 'ODBDetailsRoute')).toBeVisible();
  expect(await myPlanStack(page)).toEqual(['MyPlanRoute', 'ODBDetailsRoute']);
  await expectAccessible(page, 'the reservation opened by a result notice');

  await tab(page, 'Home').click();
  await tap({ notification_type: 'ODB_PICKUP', reservation_id: '42' });
  await expect(activePage(page, 'OdbReservationDetailsRoute')).toBeVisible();
  expect(await myPlanStack(page)).toEqual([
    'MyPlanRoute',
    'ODBDetailsRoute',
    'OdbReservationDetailsRoute',
  ]);
  await expectAccessible(page, 'the ticket opened by a pick-up notice');
});

test('a foreground message shows only with a notification part; tapping it routes', async ({
  page,
}) => {
  await signInDemoUser(page);
  await listening(page);
  const shade = page.getByRole('region', { name: 'Notifications' });

  await send(shuttleNotice);
  await send(
    { notification_type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' },
    { title: 'Coupons for you', body: 'New coupons at the station' },
  );
  // Messages arrive in order: once the second shows, the first (data only) showed nothing.
  const shown = shade.getByRole('button', { name: 'Coupons for you New coupons at the station' });
  await expect(shown).toBeVisible();
  await expect(shade.getByRole('group')).toHaveCount(1);
  await expect(activePage(page, 'HomeRoute')).toBeVisible();
  await expectAccessible(page, 'a notification shown in the foreground');

  await shown.click();
  await expect(page.getByTestId('coupons-screen')).toBeVisible();
  expect(pathOf(page)).toBe('/home/coupons?service_provider=sp1');
  await expect(shade.getByRole('group')).toHaveCount(0);
});

test('after log-out a delivered tap or message does nothing', async ({ page }) => {
  await signInDemoUser(page);
  await listening(page);
  await logOut(page);

  expect(await tap(shuttleNotice)).toBe(1);
  await send(shuttleNotice, { title: 'Shuttle', body: 'Route R9 changed' });
  await page.waitForTimeout(500);
  await expect(joinNow(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Notifications' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).not.toContain('shuttle_buses');

  // Signing in again does not replay it.
  await logInAgain(page);
  await page.waitForTimeout(300);
  expect(pathOf(page)).toBe('/home');
  await expect(activePage(page, 'HomeRoute')).toBeVisible();
});

test('a notification that opens the app routes once the tabs show', async ({ page }) => {
  await signInDemoUser(page);
  await listening(page);
  await pushControl('tap', {
    token,
    data: { notification_type: 'ODB_PICKUP', reservation_id: '42' },
    launch: true,
  });

  await page.reload();
  await waitForStartUp(page);
  await expect(activePage(page, 'OdbReservationDetailsRoute')).toBeVisible();
  expect(await myPlanStack(page)).toEqual([
    'MyPlanRoute',
    'ODBDetailsRoute',
    'OdbReservationDetailsRoute',
  ]);
});

test('without the notification permission nothing goes up at start, but a new token does', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await signInDemoUser(page);
  await listening(page);
  await page.waitForTimeout(500);
  expect(await tokenUploads()).toHaveLength(0);

  const { tokens } = await pushControl('refresh', { token });
  await expect.poll(async () => (await tokenUploads()).length).toBe(1);
  expect((await tokenUploads())[0]!.body).toEqual({
    service_provider: 'firebase',
    token: (tokens as string[])[0],
  });
});
