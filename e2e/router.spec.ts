/*
 * Loads the router page in a browser and checks, after moves by typed path, tab button or browser
 * back, which screen is on top, what arguments it got and what the address bar says. Tests begin
 * with `open`, which sets the start path and waits for start-up. From there the small locator
 * helpers read the page afresh at each use. The two language tests must install their overrides
 * before `open`, because the app picks its language while it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForStartUp } from './support';

/*
 * The router through the development router page: the root view with every
 * screen replaced by its stand-in. Each stand-in shows its screen name as a
 * heading, a "Path" field that navigates by path from its page, and an
 * "Open dialog" button; the stand-in tab host has a plain tab bar and locks
 * like the real one, the stand-in root page a bar to switch flows.
 */

/** Opens the router page as if the app had been started at `path`. */
async function open(page: Page, path: string): Promise<void> {
  // Encoding keeps the path in one piece inside the outer query: "/home" travels as "%2Fhome", and
  // a "?" or "&" in a path would not end the `at` value.
  await page.goto(`/__dev/router?at=${encodeURIComponent(path)}`);
  await waitForStartUp(page);
}

/** The screen on top (only pages on screen are in the accessibility tree). */
function screenHeading(page: Page) {
  // The text checks accept one match at most, so a covered page whose heading stayed exposed would
  // make them fail as ambiguous.
  return page.getByRole('heading', { level: 1 });
}

/** The arguments line of the screen on top. */
function routeArgs(page: Page) {
  // Test ids, unlike roles, also match hidden elements. Without the filter the lines of covered
  // pages would match too.
  return page.getByTestId('route-args').filter({ visible: true });
}

async function navigateByPath(page: Page, path: string): Promise<void> {
  // A path without a leading slash is taken relative to the current page: "places/5" typed on the
  // home tab ends at /home/places/5, and "42" on My Plan at /my_plan/42.
  await page.getByRole('textbox', { name: 'Path' }).fill(path);
  await page.getByRole('button', { name: 'Go' }).click();
}

function tab(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });
}

async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // The browser's own `visibilityState` is a read-only getter on the prototype, so an own
    // property on `document` shadows it. It has to be configurable, or the second call, which
    // shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing by itself. The event comes after it so that listeners
    // already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('router', () => {
  test('starts at "/" on the home tab', async ({ page }) => {
    await open(page, '/');
    await expect(screenHeading(page)).toHaveText('HomeScreen');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('each tab keeps its stack across tab switches', async ({ page }) => {
    await open(page, '/');
    await navigateByPath(page, 'places/5');
    await expect(screenHeading(page)).toHaveText('PlaceDetailScreen');

    await tab(page, 'My Plan').click();
    await expect(screenHeading(page)).toHaveText('MyPlanScreen');
    await navigateByPath(page, '42');
    await expect(screenHeading(page)).toHaveText('CouponShopDetailsScreen');
    await expect(page).toHaveURL(/\/my_plan\/42$/);

    // Coming back must restore both the pushed page and its address, so the URL follows the stack
    // of the selected tab.
    await tab(page, 'Home').click();
    await expect(screenHeading(page)).toHaveText('PlaceDetailScreen');
    await expect(routeArgs(page)).toHaveText('PlaceDetailScreen{placeId: 5}');
    await expect(page).toHaveURL(/\/home\/places\/5$/);

    await tab(page, 'My Plan').click();
    await expect(screenHeading(page)).toHaveText('CouponShopDetailsScreen');
  });

  test('browser back pops the innermost stack first', async ({ page }) => {
    // A platform address opens the coupons stack with every page beneath.
    await open(page, '/home/coupons/7/details');
    await expect(screenHeading(page)).toHaveText('CouponDetailsScreen');

    // Four pages lie on the stacks: home, the coupons list, shop 7 and its details. Each back
    // removes one, so three of them end at home.
    await page.goBack();
    await expect(screenHeading(page)).toHaveText('CouponShopDetailsScreen');
    await expect(routeArgs(page)).toContainText('id: 7');
    await expect(page).toHaveURL(/\/home\/coupons\/7$/);

    await page.goBack();
    await expect(screenHeading(page)).toHaveText('CouponsScreen');
    await page.goBack();
    await expect(screenHeading(page)).toHaveText('HomeScreen');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a dialog opened over a pushed page closes with back and the page stays', async ({
    page,
  }) => {
    await open(page, '/home');
    await navigateByPath(page, 'places/5');
    await expect(screenHeading(page)).toHaveText('PlaceDetailScreen');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Placeholder dialog' });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(screenHeading(page)).toHaveText('PlaceDetailScreen');

    // The app bar's back arrow pops the page itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(screenHeading(page)).toHaveText('HomeScreen');
  });

  test('records screen views for pages inside nested stacks', async ({ page }) => {
    await open(page, '/home');
    // Pushed from a running app, this path puts the shop page straight on top of home, without the
    // coupons list that a start address would lay beneath it.
    await navigateByPath(page, 'coupons/7');
    await expect(screenHeading(page)).toHaveText('CouponShopDetailsScreen');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    // The first back closes the dialog and the second pops the shop page.
    await page.goBack();
    await page.goBack();
    await expect(screenHeading(page)).toHaveText('HomeScreen');

    // `flatMap` filters and maps in one pass: records of other types become empty arrays and
    // vanish.
    const views = await page.evaluate(() =>
      window
        .__corvaneDev!.analyticsRecords()
        .flatMap((record) => (record.type === 'screenView' ? [record.screenName] : [])),
    );
    // The comparison is exact in order and length. Wrappers and nested routers count as views, the
    // dialog adds none, and returning home records HomeRoute a second time.
    expect(views).toEqual([
      'AuthStateRouteWrapper',
      'MainTabRoute',
      'HomeRoute',
      'CouponsRouter',
      'CouponShopDetailsRoute',
      'HomeRoute',
    ]);
  });

  test('the tab host is covered while the page is hidden; a log-in page never is', async ({
    page,
  }) => {
    await open(page, '/home');
    const overlay = page.getByTestId('app-lock-overlay');
    await setPageHidden(page, true);
    await expect(overlay).toBeVisible();
    await setPageHidden(page, false);
    await expect(overlay).toHaveCount(0);

    // Leaving the tab host for the join-now flow sets up the opposite case: the same hidden page,
    // but with a log-in screen on top.
    await page
      .getByRole('navigation', { name: 'Root flow' })
      .getByRole('button', { name: 'Join now' })
      .click();
    await expect(screenHeading(page)).toHaveText('JoinNowScreen');
    await navigateByPath(page, 'logIn');
    await expect(screenHeading(page)).toHaveText('LoginScreen');
    await expect(page).toHaveURL(/\/joinNow\/logIn$/);
    await setPageHidden(page, true);
    await expect(overlay).toHaveCount(0);
    await setPageHidden(page, false);
    await expect(screenHeading(page)).toHaveText('LoginScreen');
  });

  test('device languages "de" then "ja" choose Japanese', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app already meets these languages
    // at start-up. "de" is passed over and the next entry, "ja", is taken.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['de', 'ja'] });
      Object.defineProperty(navigator, 'language', { get: () => 'de' });
    });
    await open(page, '/');
    await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'ja');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  });

  test('the chosen language follows a change of the device languages', async ({ page }) => {
    await page.addInitScript(() => {
      const state = window as unknown as { __languages: string[] };
      // The list lives on `window` so that a later `evaluate` can replace it; the getter reads it
      // anew at each access.
      state.__languages = ['de'];
      Object.defineProperty(navigator, 'languages', { get: () => state.__languages });
    });
    await open(page, '/');
    // With "de" as the sole device language nothing matches, and the app falls back to English.
    await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'en');
    await page.evaluate(() => {
      (window as unknown as { __languages: string[] }).__languages = ['ja'];
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.getByTestId('app-root')).toHaveAttribute('lang', 'ja');
  });
});
