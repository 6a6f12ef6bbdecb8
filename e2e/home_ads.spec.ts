import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, resetBackend, scriptAnswer, signInDemoUser } from './support';

/*
 * The advertisement carousel at the bottom of home, on the browser's clock:
 * twelve advertisements from the development backend (one or none
 * scripted), auto-play every five seconds, its pause control and the tap.
 */

const carousel = (page: Page) => page.getByTestId('ad-list');
const dots = (page: Page) => carousel(page).getByTestId('carousel-dot');

/** The index of the dot that marks the shown advertisement. */
async function currentDot(page: Page): Promise<number> {
  const marks = await dots(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-current')),
  );
  return marks.indexOf('true');
}

function ad(id: string) {
  return {
    ext_ad_id: id,
    service_provider: 'corvane_ads',
    url: `https://ads.example.test/${id}`,
    image_url: '/assets/images/coupon/coupon_default.png',
    advertiser: `Advertiser ${id}`,
  };
}

/** Signs in with the browser clock installed and waits for the carousel. */
async function signInOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await signInDemoUser(page);
  await expect(carousel(page)).toBeVisible();
}

/** Stops the browser clock where it stands (a little ahead: the page's time runs on meanwhile). */
async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('twelve advertisements show ten dots that follow auto-play until paused', async ({ page }) => {
  await signInOnClock(page);
  await expect(dots(page)).toHaveCount(10);
  await expect(carousel(page).getByTestId('ad-view')).toHaveCount(10);
  // The check runs on timers of its own, so before the clock stops.
  await expectAccessible(page, 'home with the advertisement carousel');
  await stopClock(page);

  const first = await currentDot(page);
  await page.clock.runFor(5000);
  await expect.poll(() => currentDot(page)).toBe((first + 1) % 10);

  await carousel(page).getByRole('button', { name: 'Pause advertisements' }).click();
  await page.clock.runFor(11_000);
  expect(await currentDot(page)).toBe((first + 1) % 10);

  await carousel(page).getByRole('button', { name: 'Play advertisements' }).click();
  await page.clock.runFor(5000);
  await expect.poll(() => currentDot(page)).toBe((first + 2) % 10);
});

test('a screen over home holds the carousel still; it turns again once home is back', async ({
  page,
}) => {
  await signInOnClock(page);
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home.getByLabel('Path').fill('/home/coupons');
  await home.getByRole('button', { name: 'Go' }).click();
  const coupons = page.getByTestId('coupons-screen');
  await expect(coupons).toBeVisible();
  await stopClock(page);
  const first = await currentDot(page);
  expect(first).toBeGreaterThanOrEqual(0);
  await page.clock.runFor(16_000);
  expect(await currentDot(page)).toBe(first);

  await coupons.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(coupons).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect.poll(() => currentDot(page)).toBe((first + 1) % 10);
});

test('a tap records the advertisement and opens its https address', async ({ page }) => {
  await page
    .context()
    .route('https://ads.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Ad</h1>' }),
    );
  await signInOnClock(page);
  await stopClock(page);
  await carousel(page).getByRole('button', { name: 'Pause advertisements' }).click();
  const shown = await currentDot(page);
  const popup = page.context().waitForEvent('page');
  await carousel(page)
    .getByRole('button', { name: `Advertiser ${shown + 1}`, exact: true })
    .click();
  expect((await popup).url()).toBe(`https://ads.example.test/ad-${shown + 1}`);
  const events = await page.evaluate(() => window.__corvaneDev!.analyticsRecords());
  expect(events).toContainEqual({
    type: 'event',
    name: 'select_content',
    params: { content_type: 'ad', item_id: `/corvane_ads/ad-${shown + 1}`, action_type: 'SELECT' },
  });
});

test('one advertisement shows one dot and does not move', async ({ page }) => {
  await scriptAnswer({
    method: 'GET',
    path: '/ads',
    status: 200,
    body: JSON.stringify({ ads: [ad('solo')] }),
    times: 5,
  });
  await signInOnClock(page);
  await stopClock(page);
  await expect(dots(page)).toHaveCount(1);
  await expect(carousel(page).getByRole('button', { name: /Pause/ })).toHaveCount(0);
  const only = carousel(page).getByTestId('ad-view');
  const left = async () => (await only.boundingBox())!.x;
  const start = await left();

  // No auto-play: the page stays where it is.
  await page.clock.runFor(11_000);
  expect(await left()).toBe(start);

  // No swiping: a drag across the page moves nothing while the finger is down.
  const box = (await only.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (const x of [0.6, 0.4, 0.2]) await page.mouse.move(box.x + box.width * x, y);
  // The carousel animates on the page's frames, which run on the page's clock.
  await page.clock.runFor(300);
  expect(await left()).toBe(start);
  // Let go off the page, so no tap opens the advertisement.
  await page.mouse.move(box.x + box.width * 0.2, box.y - 40);
  await page.mouse.up();
  await page.clock.runFor(1000);
  expect(await left()).toBe(start);
  expect(await currentDot(page)).toBe(0);
});

test('no advertisements show no carousel', async ({ page }) => {
  await scriptAnswer({ method: 'GET', path: '/ads', status: 200, body: '{"ads":[]}', times: 5 });
  await signInDemoUser(page);
  await expect(page.getByRole('region', { name: 'Getting around' })).toBeVisible();
  await expect(carousel(page)).toHaveCount(0);
  await expect(page.getByTestId('carousel-dot')).toHaveCount(0);
});
