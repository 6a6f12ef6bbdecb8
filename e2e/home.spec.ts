import { expect, test, type Page } from '@playwright/test';
import {
  deliverLink,
  expectAccessible,
  recordOpenedAddresses,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
} from './support';

/*
 * The home tab after log-in against the development backend: greeting and
 * loyalty badge, the service collections this app version supports, tile
 * navigation with its analytics, the error view's retry, and deep links
 * that reach the signed-in app.
 */

const home = (page: Page) => page.getByTestId('home-screen');
const row = (page: Page, title: string) => home(page).getByRole('region', { name: title });

async function selectEvents(page: Page) {
  const records = await page.evaluate(() => window.__corvaneDev!.analyticsRecords());
  return records.flatMap((record) =>
    record.type === 'event' && record.name === 'select_content' ? [record.params] : [],
  );
}

test.beforeEach(async () => {
  await resetBackend();
});

test('greets the user with the loyalty badge and shows the supported services', async ({
  page,
}) => {
  await signInDemoUser(page);
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('Hello, Dana Demo');
  const badge = home(page).getByTestId('loyalty-badge');
  await expect(badge.getByTestId('loyalty-badge-points')).toHaveText('820');
  await expect(badge.getByRole('img', { name: 'silver' })).toHaveAttribute(
    'src',
    /assets\/images\/loyalty\/status_icon_silver\.png$/,
  );

  const around = row(page, 'Getting around');
  await expect(around.getByTestId('home-service-card')).toHaveText([
    /Shuttle bus/,
    /On-demand bus/,
    /Parking/,
  ]);
  await expect(home(page).getByText('Hover taxi')).toHaveCount(0);
  await expect(row(page, 'Coming soon')).toContainText('No services');
  await expect(row(page, 'Next version')).toHaveCount(0);
  await expectAccessible(page, 'home with its collections');
});

test('a tile opens its route with its query and records the selection', async ({ page }) => {
  await signInDemoUser(page);
  await row(page, 'Shops and places')
    .getByRole('button', { name: /Coupons/ })
    .click();
  await expect(page.getByTestId('coupons-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/coupons\?service_provider=corvane_coupons$/);
  expect(await selectEvents(page)).toContainEqual({
    content_type: 'service',
    item_id: '/coupons?service_provider=corvane_coupons',
    action_type: 'SELECT',
  });
});

test('a failed home load offers "Try again", which recovers once the failure is off', async ({
  page,
}) => {
  await scriptAnswer({ method: 'GET', path: '/home', status: 500, body: '{}' });
  await signInDemoUser(page);
  const error = home(page).getByTestId('home-error');
  await expect(error).toContainText(
    'Sorry, services are temporarily unavailable. Please check back later.',
  );
  await expectAccessible(page, 'home after a failed load');
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(row(page, 'Getting around')).toBeVisible();
  await expect(home(page).getByTestId('home-error')).toHaveCount(0);
});

test('an in-app message link opens its https address; a script link opens nothing', async ({
  page,
}) => {
  await page
    .context()
    .route('https://news.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>News</h1>' }),
    );
  const opened = await recordOpenedAddresses(page);
  await signInDemoUser(page);
  await expect(row(page, 'Getting around')).toBeVisible();

  await deliverLink(
    page,
    `corvane://in_app_message?link=${encodeURIComponent('javascript:alert(1)')}`,
  );
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.__corvaneDev!.crashRecords())).filter(
        (record) => record.reason === 'refused link',
      ),
    )
    .toHaveLength(1);
  expect(await opened()).toEqual([]);

  const popup = page.context().waitForEvent('page');
  await deliverLink(
    page,
    `corvane://in_app_message?link=${encodeURIComponent('https://news.example.test/item/2')}`,
  );
  expect((await popup).url()).toBe('https://news.example.test/item/2');
  expect(await opened()).toEqual(['https://news.example.test/item/2']);
  await expect(home(page)).toBeVisible();
});
