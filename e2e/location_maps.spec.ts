/*
 * Checks how the app asks for, follows and releases the device position, and how its maps draw
 * that position and other objects. A probe script wraps the browser's geolocation functions before
 * the page loads and keeps its counters on the window, where the tests read them back. The usual
 * order is permission and position first, then the probe, then opening the page, because the
 * script takes effect on navigation. After that the tests move the emulated device and compare the
 * page's texts and data attributes with the new position.
 */
import { expect, test, type Page } from '@playwright/test';
import { setPageVisibility, waitForStartUp } from './support';

/*
 * The device location service and the map views on the development page
 * "/__dev/maps", with the browser's geolocation emulated. Playwright cannot
 * answer a permission prompt, so an undecided user is emulated in the page:
 * with the permission granted to the context, the permission query answers
 * "prompt" until the first position request (the prompt), which the user
 * then allows. Every platform watch is counted the same way.
 */

interface GeoProbe {
  prompts: number;
  /**
   * Watches started and not yet cleared, so it falls again, while watchesStarted only grows.
   */
  activeWatches: number;
  watchesStarted: number;
}

declare global {
  interface Window {
    /**
     * Optional because the property exists only in pages where installProbe ran before the
     * navigation.
     */
    __geoProbe?: GeoProbe;
  }
}

async function installProbe(page: Page, options: { undecided: boolean }): Promise<void> {
  // The script runs in the browser before the page's own scripts, so the app finds the wrapped
  // functions from its first call. It cannot see variables of the test process, which is why the
  // flag is handed over as an argument.
  await page.addInitScript((undecided: boolean) => {
    const probe: GeoProbe = { prompts: 0, activeWatches: 0, watchesStarted: 0 };
    window.__geoProbe = probe;
    let decided = !undecided;
    const geolocation = navigator.geolocation;
    // The browser's own functions need their original receiver, so each is bound before it is
    // replaced; called detached, they would throw an illegal invocation error.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      // Other permissions, and geolocation once decided, get the browser's real answer. Only the
      // undecided case is replaced, by a plain object that will not fire change events.
      if (descriptor.name !== 'geolocation' || decided) return status;
      return {
        state: 'prompt',
        name: 'geolocation',
        onchange: null,
      } as unknown as PermissionStatus;
    };
    const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, settings) => {
      // Only the first request of an undecided user counts as a prompt. The flag flips before the
      // call is passed on, so a second read leaves prompts at 1 and later permission queries
      // report the real state.
      if (!decided) {
        probe.prompts += 1;
        decided = true;
      }
      getCurrentPosition(success, failure, settings);
    };
    const watchPosition = geolocation.watchPosition.bind(geolocation);
    // A set of ids keeps the count right when an id is cleared twice or was never started: with
    // watches 1 and 2, clearing 1 two times leaves 1 active, where a plain counter would reach 0.
    const active = new Set<number>();
    geolocation.watchPosition = (success, failure, settings) => {
      const id = watchPosition(success, failure, settings);
      active.add(id);
      probe.watchesStarted += 1;
      probe.activeWatches = active.size;
      return id;
    };
    const clearWatch = geolocation.clearWatch.bind(geolocation);
    geolocation.clearWatch = (id) => {
      clearWatch(id);
      active.delete(id);
      probe.activeWatches = active.size;
    };
  }, options.undecided);
}

/**
 * Returns a copy of the counters as they are at that moment, so a test has to call it again after
 * each step. It needs installProbe to have run on the page.
 */
const probe = (page: Page) => page.evaluate(() => window.__geoProbe!);

async function openMaps(page: Page, query: string): Promise<string[]> {
  // The caller gets this same array while the listener goes on filling it, so checking it at the
  // end of a test covers errors thrown after the page opened. The listener is added before the
  // navigation to catch start-up errors too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/__dev/maps${query}`);
  await waitForStartUp(page);
  await expect(page.getByRole('heading', { name: 'Location and maps' })).toBeVisible();
  return errors;
}

test.describe('device location service', () => {
  test('the first single read prompts, answers the position and sets the last position', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.75, longitude: 100.5 });
    await installProbe(page, { undecided: true });
    const errors = await openMaps(page, '?view=location');

    await page.getByRole('button', { name: 'Single read' }).click();
    await expect(page.getByTestId('single-read')).toHaveText('13.75 100.5');
    await expect(page.getByTestId('last-position')).toHaveText('13.75 100.5');
    expect((await probe(page)).prompts).toBe(1);

    // A second read does not prompt again and reads the moved device.
    await context.setGeolocation({ latitude: 13.8, longitude: 100.0 });
    await page.getByRole('button', { name: 'Single read' }).click();
    await expect(page.getByTestId('single-read')).toHaveText('13.8 100.0');
    expect((await probe(page)).prompts).toBe(1);
    expect(errors).toEqual([]);
  });

  test('with the permission denied the stream stays loading and nothing throws', async ({
    page,
    context,
  }) => {
    // No permission is granted to the context here, and the probe is told the user has decided, so
    // the page sees the browser's own refusal.
    await context.setGeolocation({ latitude: 13.75, longitude: 100.5 });
    await installProbe(page, { undecided: false });
    const errors = await openMaps(page, '?view=location');

    await page.getByLabel('Watch the position stream').check();
    await expect(page.getByTestId('stream-state')).toHaveText('loading');
    await page.getByRole('button', { name: 'Single read' }).click();
    await expect(page.getByTestId('single-read')).toHaveText('none');
    await context.setGeolocation({ latitude: 13.76, longitude: 100.5 });
    // That nothing changes gives no event to wait for, so the moved position gets a fixed half
    // second in which it could have arrived.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('stream-state')).toHaveText('loading');
    expect((await probe(page)).watchesStarted).toBe(0);
    expect(errors).toEqual([]);
    const crashes = await page.evaluate(() => window.__corvaneDev!.crashRecords());
    expect(crashes).toEqual([]);
  });

  test('the stream follows the device and its watch stops when the last watcher leaves', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 13.75, longitude: 100.5 });
    await installProbe(page, { undecided: false });
    await openMaps(page, '?view=location');

    await page.getByLabel('Watch the position stream').check();
    await expect(page.getByTestId('stream-state')).toHaveText('data: 13.75 100.5');
    expect((await probe(page)).activeWatches).toBe(1);
    await context.setGeolocation({ latitude: 13.7601, longitude: 100.51 });
    await expect(page.getByTestId('stream-state')).toHaveText('data: 13.7601 100.51');

    await page.getByLabel('Watch the position stream').uncheck();
    await expect.poll(async () => (await probe(page)).activeWatches).toBe(0);
    // The device moved in between, yet one watch was enough: a new position arrives through the
    // running watch and does not start another.
    expect((await probe(page)).watchesStarted).toBe(1);
  });
});

test.describe('map views', () => {
  // The shop of the geofence page sits at 13.7, 100.5 with a radius of 100 m.
  test('the geofence map turns inside and outside as the device crosses the circle', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // One degree of latitude is about 111 km, so 13.705 lies some 550 m north of the shop at 13.7,
    // well outside the 100 m circle. The later steps work the same way: 13.7005 is about 55 m away
    // and inside, 13.702 about 220 m and outside, 13.7001 about 11 m and inside.
    await context.setGeolocation({ latitude: 13.705, longitude: 100.5 });
    await installProbe(page, { undecided: false });
    await openMaps(page, '?view=geofence');

    const status = page.getByTestId('geofence-status');
    const circle = page.locator('[data-circle-id="checkIn_area"]');
    const shop = page.locator('[data-marker-id="shop_location"]');
    const user = page.locator('[data-marker-id="user_location"]');
    await expect(status).toHaveText('inArea=false user=13.705,100.5 available=true');
    await expect(circle).toHaveAttribute('data-fill-color', 'rgba(7, 28, 41, 0.2)');
    await expect(shop).toHaveAttribute('data-icon-url', /ic_inactive_coupon\.png$/);
    await expect(user).toHaveAttribute('data-icon-url', /current_location\.png$/);
    await expect(page.getByText('Check in here')).toBeVisible();
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-tiles', 'none');
    // The device's own position dot of the map view.
    await expect(page.locator('[data-my-location="13.705,100.5"]')).toHaveCount(1);

    await context.setGeolocation({ latitude: 13.7005, longitude: 100.5 });
    await expect(status).toHaveText('inArea=true user=13.7005,100.5 available=true');
    await expect(circle).toHaveAttribute('data-fill-color', 'rgba(0, 112, 141, 0.2)');
    await expect(shop).toHaveAttribute('data-icon-url', /ic_active_coupon\.png$/);
    // The shop and the user are the two markers. The position dot carries a different attribute
    // and is not counted.
    await expect(page.locator('[data-marker-id]')).toHaveCount(2);

    await context.setGeolocation({ latitude: 13.702, longitude: 100.5 });
    await expect(status).toHaveText('inArea=false user=13.702,100.5 available=true');
    await expect(circle).toHaveAttribute('data-fill-color', 'rgba(7, 28, 41, 0.2)');

    // The app goes to the background and comes back.
    await context.setGeolocation({ latitude: 13.7001, longitude: 100.5 });
    await expect(status).toHaveText('inArea=true user=13.7001,100.5 available=true');
    // One platform watch serves both the geofence and the map's position dot.
    expect((await probe(page)).activeWatches).toBe(1);
    await setPageVisibility(page, 'hidden');
    await expect(status).toHaveText('inArea=false user=none available=false');
    // The pause ends the geofence's listening; the dot still follows the device.
    expect((await probe(page)).activeWatches).toBe(1);
    await setPageVisibility(page, 'visible');
    // Differs from the position before the pause, so the status can match only with a fix read
    // after the page came back.
    await context.setGeolocation({ latitude: 13.70012, longitude: 100.5 });
    await expect(status).toHaveText('inArea=true user=13.70012,100.5 available=true');
    expect((await probe(page)).activeWatches).toBe(1);
  });

  test('a refused permission is reported and the map is reset', async ({ page, context }) => {
    // The device stands at the very centre of the circle, so inArea=false can only come from the
    // refused permission and not from the distance.
    await context.setGeolocation({ latitude: 13.7, longitude: 100.5 });
    await openMaps(page, '?view=geofence');
    await expect(page.getByTestId('geofence-status')).toHaveText(
      'inArea=false user=none available=false',
    );
    await expect(page.locator('[data-circle-id="checkIn_area"]')).toHaveAttribute(
      'data-fill-color',
      'rgba(7, 28, 41, 0.2)',
    );
    await expect(page.locator('[data-marker-id="user_location"]')).toHaveCount(0);
  });

  test('markers, circle, polyline and info window are in the page with their ids, without tiles', async ({
    page,
  }) => {
    await openMaps(page, '?view=objects');
    for (const id of ['stop_1', 'stop_2', 'bus', 'arrow']) {
      await expect(page.locator(`[data-marker-id="${id}"]`)).toBeVisible();
    }
    await expect(page.locator('[data-circle-id="area_1"]')).toBeVisible();
    await expect(page.locator('[data-polyline-id="route_1"]')).toHaveAttribute(
      'data-point-count',
      '3',
    );
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-tiles', 'none');

    await page.getByRole('button', { name: 'Show info window' }).click();
    await expect(page.locator('[data-info-window-id="stop_1"]')).toContainText('First stop');
    await expect(page.getByTestId('info-window-shown')).toHaveText('true');

    await page.getByRole('button', { name: 'Move camera' }).click();
    // The region has to be filled in before it is split into numbers, since innerText reads once
    // and does not wait.
    await expect(page.getByTestId('visible-region')).not.toHaveText('');
    const [south, west, north, east] = (await page.getByTestId('visible-region').innerText())
      .split(',')
      .map(Number);
    // The text lists south, west, north and east. The view counts as moved when 38.5, -120.2 lies
    // between these edges, which leaves room for different viewport sizes.
    expect(south! < 38.5 && 38.5 < north!).toBe(true);
    expect(west! < -120.2 && -120.2 < east!).toBe(true);

    await page.getByRole('button', { name: 'Animate camera' }).click();
    await expect
      .poll(async () => {
        // The animation takes time, so the region is read again until latitude 43.252 lies between
        // south and north. The empty slot in the pattern skips west.
        const [s, , n] = (await page.getByTestId('visible-region').innerText())
          .split(',')
          .map(Number);
        return s! < 43.252 && 43.252 < n!;
      })
      .toBe(true);

    // The arrow with an unreadable colour was drawn in the default green and recorded.
    const crashes = await page.evaluate(() => window.__corvaneDev!.crashRecords());
    expect(crashes.some((record) => record.reason?.includes('arrow marker colour'))).toBe(true);
  });
});
