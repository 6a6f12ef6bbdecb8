import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
} from './support';

/*
 * Places opened from their home tiles: the banner (or its placeholder), the
 * name and web-site link, the services, the map preview with the place and
 * the user, and the full "Location Map", with the browser's geolocation.
 */

const placeScreen = (page: Page) => page.getByTestId('place-screen');
const preview = (page: Page) => page.getByTestId('place-map-preview');
const marker = (scope: ReturnType<Page['locator']>, id: string) =>
  scope.locator(`[data-marker-id="${id}"]`);

async function openPlaceTile(page: Page, name: string): Promise<void> {
  await page
    .getByRole('region', { name: 'Shops and places' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(placeScreen(page)).toBeVisible();
}

const placeReads = async (id: string) =>
  (await recordedRequests()).filter((request) => request.path === `/places/${id}`).length;

test.beforeEach(async () => {
  await resetBackend();
});

test('a place shows its banner, name, link, services and a preview with the place and the user', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 13.668, longitude: 100.637 });
  await page
    .context()
    .route('https://places.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Plaza</h1>' }),
    );
  await signInDemoUser(page);
  await openPlaceTile(page, 'Bangna Plaza');
  const screen = placeScreen(page);
  await expect(page).toHaveURL(/\/home\/places\/place-1$/);
  await expect(screen.getByTestId('place-banner').locator('img')).toHaveAttribute(
    'src',
    /parking_default\.png$/,
  );
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Bangna Plaza');
  await expect(screen.getByText('At Bangna Plaza')).toBeVisible();
  await expect(marker(preview(page), 'shop_location')).toHaveCount(1);
  await expect(marker(preview(page), 'user_location')).toHaveCount(1);
  await expectAccessible(page, 'a place');

  const popup = page.context().waitForEvent('page');
  await screen.getByRole('button', { name: 'Open web site' }).click();
  expect((await popup).url()).toBe('https://places.example.test/bangna-plaza');
});

test('"Location Map" opens the full map and back returns without a new request', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openPlaceTile(page, 'Bangna Plaza');
  await expect(marker(preview(page), 'user_location')).toHaveCount(0);
  await preview(page).getByRole('button', { name: 'Location Map' }).click();
  const full = page.getByTestId('place-map-screen');
  await expect(full).toBeVisible();
  await expect(marker(full, 'shop_location')).toHaveAttribute('data-position', /13\.6702/);
  await expectAccessible(page, 'the full place map');

  await full.getByRole('button', { name: 'Back' }).click();
  await expect(placeScreen(page)).toBeVisible();
  await expect(placeScreen(page).getByRole('heading', { level: 1 })).toHaveText('Bangna Plaza');
  expect(await placeReads('place-1')).toBe(1);
});

test('a place without a position or banner shows the placeholder and maps on the default centre', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openPlaceTile(page, 'Riverside Market');
  const screen = placeScreen(page);
  await expect(screen.getByTestId('place-banner-placeholder')).toBeVisible();
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Riverside Market');
  await expect(marker(preview(page), 'shop_location')).toHaveCount(0);
  await expect(preview(page).getByTestId('map-view')).toHaveAttribute(
    'data-initial-target',
    '13.669925,100.634692',
  );
  await preview(page).getByRole('button', { name: 'Location Map' }).click();
  const full = page.getByTestId('place-map-screen');
  await expect(full.getByTestId('map-view')).toHaveAttribute(
    'data-initial-target',
    '13.669925,100.634692',
  );
  await expect(full.locator('[data-marker-id]')).toHaveCount(0);
});

test('a place that fails to load shows the unavailable text', async ({ page }) => {
  await scriptAnswer({ method: 'GET', path: '/places/place-1', status: 500, body: '{}' });
  await signInDemoUser(page);
  await openPlaceTile(page, 'Bangna Plaza');
  await expect(placeScreen(page)).toContainText(
    'Sorry, services are temporarily unavailable. Please check back later.',
  );
  await expect(placeScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expectAccessible(page, 'a place that failed to load');
});
