import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
} from './support';

/*
 * The shuttle-bus routes screen against the development backend's routes,
 * timetable and buses, with the browser's position, permission and clock
 * emulated. The backend's clock is moved together with the browser's, so
 * the arrival estimates it answers fit the time the app sees.
 */

const nearB = { latitude: 13.6683, longitude: 100.6375 };

declare global {
  interface Window {
    /** The one-off position reads the browser answered with a position, and those it refused. */
    __oneOffReads?: { answered: number; refused: number };
  }
}

const signIn = signInDemoUser;

/** Opens the routes screen from home, as a service tile would. */
async function openRoutes(page: Page, query = ''): Promise<void> {
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home.getByLabel('Path').fill(`/home/shuttle_buses${query}`);
  await home.getByRole('button', { name: 'Go' }).click();
}

const screen = (page: Page) => page.getByTestId('routes-list-screen');
const panel = (page: Page) => screen(page).locator('.shuttle-panel');
const row = (page: Page, routeId: string) =>
  page.locator(`[data-testid="route-row"][data-route-id="${routeId}"]`);
const chips = (page: Page, routeId: string) => row(page, routeId).locator('.shuttle-eta-chip');
const marker = (page: Page, id: string) => page.locator(`img[data-marker-id="${id}"]`);
/** Where the map's canvas drew a bus ("lat,lng"), or null when it drew none of that id. */
async function busPosition(page: Page, id: string): Promise<string | null> {
  const named = await page.locator('canvas[data-markers]').getAttribute('data-markers');
  return (JSON.parse(named ?? '{}') as Record<string, string>)[id] ?? null;
}
/** The positions workers running in the page. */
const positionWorkers = (page: Page) =>
  page.workers().filter((worker) => /position_reader_worker/.test(worker.url())).length;
/** How many of the bus canvas's pixels are painted. */
const paintedPixels = (page: Page) =>
  page.locator('canvas[data-markers]').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha]! > 0) painted += 1;
    return painted;
  });
const infoWindow = (page: Page, stop: string) =>
  page.locator(`[data-info-window-id="stop_${stop}"]`);

async function requestsTo(path: RegExp): Promise<number> {
  return (await recordedRequests()).filter((request) => path.test(request.path)).length;
}

test.beforeEach(async ({ context }) => {
  await resetBackend();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearB);
});

test('the screen shows every stop, a line per route and the introduction until a stop is chosen', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await installClocks(page);
  await signIn(page);
  await openRoutes(page);
  await expect(screen(page)).toBeVisible();
  for (const stop of ['A', 'B', 'C', 'D', 'E', 'F', 'G'])
    await expect(marker(page, `stop_${stop}`)).toHaveCount(1);
  // The closed stop of the green line is not drawn.
  await expect(marker(page, 'stop_X')).toHaveCount(0);
  for (const route of ['R1', 'R2', 'R3'])
    await expect(page.locator(`[data-polyline-id="route_${route}"]`)).toHaveCount(1);
  // The route without a colour still draws, in the default dull blue.
  await expect(page.locator('[data-polyline-id="route_R3"]')).toHaveAttribute(
    'stroke',
    'rgb(63, 102, 136)',
  );
  await expect(page.locator('[data-polyline-id="route_R1"]')).toHaveAttribute(
    'stroke',
    'rgb(30, 136, 229)',
  );
  // Arrows every five points: 16-point blue line → 3 arrows.
  await expect(
    page.locator('img[data-marker-id^="arrow_"][data-marker-id$="Blue Line"]'),
  ).toHaveCount(3);

  // Without the permission the map explains why it needs it.
  const dialog = page.getByRole('dialog', { name: 'Location Permission' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Location access is needed to show nearby bus stops.');
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeVisible();
  await expectAccessible(page, 'the location permission dialog');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(panel(page).getByRole('heading', { name: 'Introduction' })).toBeVisible();
  await expect(panel(page)).toContainText('1. Find your bus line');
  await expect(panel(page)).toContainText('2. Zoom in & select the bus station');
  await expectAccessible(page, 'the routes screen with its introduction');

  // A tap on a marker selects its stop.
  await marker(page, 'stop_G').click();
  await expect(panel(page).getByRole('heading', { name: 'North Campus' })).toBeVisible();
  await expect(row(page, 'R3')).toHaveAttribute('data-route-color', 'rgb(63, 102, 136)');
});

test('a position near B selects B with its arrival chips, which refresh every 30 s', async ({
  page,
}) => {
  const moveClocks = await installClocks(page);
  await signIn(page);
  await openRoutes(page);
  await expect(panel(page).getByRole('heading', { name: 'Sukhumvit Gate' })).toBeVisible();
  await expect(panel(page)).toContainText('Opposite the footbridge');
  await expect(row(page, 'R1')).toBeVisible();
  await expect(row(page, 'R2')).toBeVisible();
  await expect(row(page, 'R3')).toHaveCount(0);
  await expect(chips(page, 'R1')).toHaveText(['1-2นาที', '7นาที']);
  await expect(row(page, 'R1').locator('.shuttle-eta-caption')).toHaveText([
    'รถกำลังมาถึง',
    'รถคันถัดไป',
  ]);
  await expect(row(page, 'R1')).toContainText('เวลาจะอัปเดตอัตโนมัติ');
  await expect(
    row(page, 'R1').getByRole('button', { name: 'กดเพื่อดูจุดจอด (Route Details)' }),
  ).toBeVisible();
  await expect(marker(page, 'stop_B')).toHaveAttribute('data-icon-url', /.+/);
  await expectAccessible(page, 'the routes screen with stop B selected');

  // A chosen chip stays chosen across the refresh.
  await chips(page, 'R1').nth(1).click();
  const asked = await requestsTo(/\/R1\/next_trips$/);
  await moveClocks(30_000);
  await expect(chips(page, 'R1')).toHaveText(['1-2นาที', '6นาที']);
  await expect(chips(page, 'R1').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips(page, 'R2').first()).toHaveAttribute('aria-pressed', 'false');
  expect(await requestsTo(/\/R1\/next_trips$/)).toBeGreaterThan(asked);
});

test('the stop nearest the first streamed position is chosen when the one-off read gets none', async ({
  page,
  context,
}) => {
  // The browser has no position when the screen opens, so its one-off read is
  // refused; the position arrives later, on the running stream only. The reads
  // are counted as the browser answers them.
  await context.setGeolocation(null);
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const read = geolocation.getCurrentPosition.bind(geolocation);
    const reads = { answered: 0, refused: 0 };
    window.__oneOffReads = reads;
    geolocation.getCurrentPosition = (onPosition, onError, options) =>
      read(
        (position) => {
          reads.answered += 1;
          onPosition(position);
        },
        (error) => {
          reads.refused += 1;
          onError?.(error);
        },
        options,
      );
  });
  await installClocks(page);
  await signIn(page);
  await openRoutes(page);
  await expect(marker(page, 'stop_B')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => window.__oneOffReads?.refused)).toBe(1);
  await expect(panel(page).getByRole('heading', { name: 'Introduction' })).toBeVisible();

  await context.setGeolocation(nearB);
  await expect(panel(page).getByRole('heading', { name: 'Sukhumvit Gate' })).toBeVisible();
  expect(await page.evaluate(() => window.__oneOffReads?.answered)).toBe(0);

  // Later positions move the dot but leave the choice alone.
  await marker(page, 'stop_G').dispatchEvent('click');
  await expect(panel(page).getByRole('heading', { name: 'North Campus' })).toBeVisible();
  await context.setGeolocation({ latitude: 13.6684, longitude: 100.6376 });
  await expect(page.locator('[data-my-location="13.6684,100.6376"]')).toHaveCount(1);
  await expect(panel(page).getByRole('heading', { name: 'North Campus' })).toBeVisible();
});

test('"ext_stop_id" selects its stop even while the device stands near another', async ({
  page,
}) => {
  await installClocks(page);
  await signIn(page);
  await openRoutes(page, '?ext_stop_id=C');
  await expect(panel(page).getByRole('heading', { name: 'Bang Na Plaza' })).toBeVisible();
  await expect(row(page, 'R1')).toBeVisible();
  await expect(row(page, 'R3')).toBeVisible();
  await expect(row(page, 'R3')).toHaveAttribute('data-route-color', 'rgb(63, 102, 136)');
  // Once the position has arrived (the map shows the device's dot), C stays selected.
  await expect(
    page.locator(`[data-my-location="${nearB.latitude},${nearB.longitude}"]`),
  ).toHaveCount(1);
  await expect(panel(page).getByRole('heading', { name: 'Bang Na Plaza' })).toBeVisible();
});

test("only the first route's fresh buses show, and they move on every poll", async ({ page }) => {
  await signIn(page);
  await openRoutes(page);
  // The buses are drawn on the map's canvas, not as elements of their own.
  await expect.poll(() => busPosition(page, 'bus-id--SB-1001')).not.toBeNull();
  await expect(page.locator('[data-marker-id^="bus-id-"]')).toHaveCount(0);
  await expect.poll(() => paintedPixels(page)).toBeGreaterThan(0);
  const path: string[] = [];
  // Each 3-s poll moves the bus one point along the blue line.
  for (let step = 0; step < 3; step += 1) {
    await expect
      .poll(() => busPosition(page, 'bus-id--SB-1001'), { timeout: 8000 })
      .not.toBe(path.at(-1) ?? null);
    path.push((await busPosition(page, 'bus-id--SB-1001'))!);
  }
  expect(new Set(path).size).toBe(3);
  // The bus of the second route and the one older than five minutes never show.
  expect(await busPosition(page, 'bus-id--SB-2001')).toBeNull();
  expect(await busPosition(page, 'bus-id--SB-1002')).toBeNull();
  // The positions worker asks for them, not the page's thread (whose own calls are listed), each
  // request signed in and with an id of its own.
  expect(positionWorkers(page)).toBe(1);
  const pageCalls = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  expect(pageCalls).toContainEqual(expect.stringMatching(/\/shuttle_buses\/routes/));
  expect(pageCalls.filter((path) => path.endsWith('/mobilities/locations'))).toEqual([]);
  const asked = (await recordedRequests()).filter(
    (request) => request.path === '/mobilities/locations',
  );
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(asked.every((request) => (request.headers['x-auth-token'] ?? '') !== '')).toBe(true);
  expect(new Set(asked.map((request) => request.headers['x-request-id'])).size).toBe(asked.length);
});

test('the details button opens the stops sheet with the large ring on the selected stop', async ({
  page,
}) => {
  await installClocks(page);
  await signIn(page);
  await openRoutes(page);
  await expect(panel(page).getByRole('heading', { name: 'Sukhumvit Gate' })).toBeVisible();
  await row(page, 'R1').getByRole('button', { name: 'กดเพื่อดูจุดจอด (Route Details)' }).click();
  const sheet = page.getByTestId('route-stops-sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('route-stop-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('strong')).toHaveText([
    'Corvane Tower',
    'Sukhumvit Gate',
    'Bang Na Plaza',
    'Depot',
  ]);
  const rings = await rows.evaluateAll((items) =>
    items.map((item) => item.getAttribute('data-ring')),
  );
  expect(rings).toEqual(['none', 'large', 'small', 'small']);
  const lines = await rows.evaluateAll((items) =>
    items.map((item) => item.getAttribute('data-line')),
  );
  expect(lines).toEqual(['light', 'solid', 'solid', 'solid']);
  await expectAccessible(page, 'the route stops sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The green line lists only its active stops.
  await row(page, 'R2').getByRole('button', { name: 'กดเพื่อดูจุดจอด (Route Details)' }).click();
  await expect(page.getByTestId('route-stop-row').locator('strong')).toHaveText([
    'Sukhumvit Gate',
    'Lakeside',
    'Tech Park',
  ]);

  // A short pull springs back; dragged down by its handle, the sheet closes.
  const handle = page.getByTestId('route-stops-handle');
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toBeVisible();
  // Back in place before the next drag.
  await expect.poll(async () => (await handle.boundingBox())?.y).toBe(box.y);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 320, { steps: 16 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  // Over a dimmed screen; a tap on the dimmed part closes it too.
  await row(page, 'R1').getByRole('button', { name: 'กดเพื่อดูจุดจอด (Route Details)' }).click();
  await expect(sheet).toBeVisible();
  const scrim = page.getByTestId('dialog-barrier');
  await expect(scrim).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  await scrim.click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
});

test("a chip shows the stop's check-in window, a second tap hides it, and the window opens check-in", async ({
  page,
}) => {
  await installClocks(page);
  await signIn(page);
  await openRoutes(page);
  const chip = chips(page, 'R1').first();
  await expect(chip).toBeVisible();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(infoWindow(page, 'B')).toBeVisible();
  await expect(infoWindow(page, 'B')).toHaveText('กดเพื่อเช็คอิน');
  await expectAccessible(page, 'the routes screen with a chosen arrival');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(infoWindow(page, 'B')).toHaveCount(0);

  await chips(page, 'R2').first().click();
  await infoWindow(page, 'B').getByRole('button', { name: 'กดเพื่อเช็คอิน' }).click();
  const checkIn = page.getByRole('region', { name: 'Check-in', exact: true });
  await expect(checkIn).toBeVisible();
  await expect(checkIn).toHaveAttribute('data-route-id', 'R2');
  await expect(checkIn).toHaveAttribute('data-departure-stop-id', 'B');
  const events = await page.evaluate(() => window.__corvaneDev!.analyticsRecords());
  expect(JSON.stringify(events)).toContain(
    '/shuttle_buses/corvane_shuttle/R2?departure_ext_stop_id=B',
  );
});

test('a service provider and route in the address open check-in once, at the first stop selection', async ({
  page,
}) => {
  await installClocks(page);
  await signIn(page);
  await openRoutes(page, '?service_provider=corvane_shuttle&route_id=R1');
  const checkIn = page.getByRole('region', { name: 'Check-in', exact: true });
  await expect(checkIn).toBeVisible();
  await expect(checkIn).toHaveAttribute('data-departure-stop-id', 'B');
  await checkIn.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page)).toBeVisible();
  // Where the camera leaves stop A, the panel may lie over its pin; the tap goes to the pin itself.
  await marker(page, 'stop_A').dispatchEvent('click');
  await expect(panel(page).getByRole('heading', { name: 'Corvane Tower' })).toBeVisible();
  await expect(checkIn).toHaveCount(0);
});

test('a route in the address that does not serve the selected stop is recorded and check-in stays closed', async ({
  page,
}) => {
  await installClocks(page);
  await signIn(page);
  // The campus loop does not call at B, the stop nearest to the device.
  await openRoutes(page, '?service_provider=corvane_shuttle&route_id=R3');
  await expect(panel(page).getByRole('heading', { name: 'Sukhumvit Gate' })).toBeVisible();
  await expect
    .poll(async () =>
      JSON.stringify(await page.evaluate(() => window.__corvaneDev!.crashRecords())),
    )
    .toContain('shuttle-bus route from the address');
  await expect(page.getByRole('region', { name: 'Check-in', exact: true })).toHaveCount(0);
});

test('a failing routes call shows the services-unavailable text', async ({ page }) => {
  await signIn(page);
  await scriptAnswer({
    method: 'GET',
    path: '/shuttle_buses/routes',
    status: 500,
    body: '{"code":"E"}',
  });
  await openRoutes(page);
  await expect(page.getByTestId('shuttle-routes-error')).toContainText(
    'Sorry, services are temporarily unavailable. Please check back later.',
  );
  await expect(marker(page, 'stop_A')).toHaveCount(0);
  await expectAccessible(page, 'the routes screen when the routes fail');
});

test('a failing estimate shows the bus on break, and one unreadable estimate drops only its chip', async ({
  page,
}) => {
  await installClocks(page);
  await signIn(page);
  const trip = (time: string, zone: string) => ({
    ext_trip_id: `T-${time}`,
    stop_locations: [
      {
        ext_stop_id: 'B',
        is_active: true,
        dropoff_only: false,
        estimated_arrival_time: { time_text: time, timezone: zone },
      },
    ],
  });
  await scriptAnswer({
    method: 'GET',
    path: '/shuttle_buses/routes/corvane_shuttle/R1/next_trips',
    status: 200,
    body: JSON.stringify([trip('08:06', 'Mars/Olympus'), trip('08:12', 'Asia/Bangkok')]),
  });
  await scriptAnswer({
    method: 'GET',
    path: '/shuttle_buses/routes/corvane_shuttle/R2/next_trips',
    status: 500,
    body: '{}',
  });
  await openRoutes(page);
  await expect(chips(page, 'R1')).toHaveText(['7นาที']);
  await expect(row(page, 'R2')).toContainText('(Bus on Break)');
  const crashes = await page.evaluate(() => JSON.stringify(window.__corvaneDev!.crashRecords()));
  expect(crashes).toContain('unreadable arrival estimate');
});

test('leaving the screen stops every poll', async ({ page }) => {
  await installClocks(page);
  await signIn(page);
  await openRoutes(page);
  await expect(chips(page, 'R1')).toHaveCount(2);
  await expect.poll(() => busPosition(page, 'bus-id--SB-1001')).not.toBeNull();
  await expect.poll(() => positionWorkers(page)).toBe(1);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeVisible();
  // The positions worker ends with the screen.
  await expect.poll(() => positionWorkers(page)).toBe(0);
  const before = await requestsTo(/^\/(mobilities\/locations|shuttle_buses\/.*)$/);
  await page.clock.fastForward(35_000);
  await page.waitForTimeout(500);
  expect(await requestsTo(/^\/(mobilities\/locations|shuttle_buses\/.*)$/)).toBe(before);
});
