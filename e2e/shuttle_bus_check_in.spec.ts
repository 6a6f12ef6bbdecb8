/*
 * Plays a rider who opens check-in at a stop, moves into its circle, checks in and later checks
 * out, and also the ways this can fail. Each test sets the clocks, signs in, opens the screen and
 * reports positions; the slider's `data-enabled` shows when a swipe will count. A check-in leaves
 * a reservation in the app's storage, which `openStoredReservation` picks up after a full page
 * load. The recorded requests then show which stop, position and reservation id were sent.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
  waitForStartUp,
} from './support';

/*
 * Checking in to and out of a shuttle bus at stop B (a 150 m circle) of the
 * blue line, against the development backend's timetable and reservations,
 * with the browser's position, permission, visibility and clock emulated.
 */

/** About 220 m north of B: outside its circle, and still nearest to B. */
const outsideB = { latitude: 13.67, longitude: 100.6372 };
/**
 * 0.0017 degrees of latitude south of `outsideB`, which is about 190 m and enough to enter the
 * circle.
 */
const insideB = { latitude: 13.6683, longitude: 100.6373 };
/**
 * Used both to script an answer and to pick out recorded requests, so it must match the path of
 * route R1 exactly.
 */
const nextTripPath = '/shuttle_buses/routes/corvane_shuttle/R1/next_trip';

const checkIn = (page: Page) => page.getByTestId('shuttle-check-in-screen');
const slider = (page: Page) => checkIn(page).getByTestId('corvane-slider');
const thumb = (page: Page) => checkIn(page).getByTestId('corvane-slider-thumb');
/**
 * The id names the stop, so this finds B's circle alone and a count of zero means that another
 * stop is selected.
 */
const circle = (page: Page) => page.locator('[data-circle-id="bus-stop-circle-B"]');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Opens check-in for a route at stop B, as an address with the route and stop does. */
async function openCheckIn(page: Page, routeId = 'R1'): Promise<void> {
  // Needs the home page on top, since the path is typed into its field. Callers that come from
  // another screen go back there first.
  const home = page.getByRole('region', { name: 'Home', exact: true });
  await home
    .getByLabel('Path')
    .fill(`/home/shuttle_buses?service_provider=corvane_shuttle&route_id=${routeId}&ext_stop_id=B`);
  await home.getByRole('button', { name: 'Go' }).click();
  await expect(checkIn(page)).toBeVisible();
  // Waiting for the route id makes sure that the screen belongs to the requested route before a
  // test reads it.
  await expect(checkIn(page)).toHaveAttribute('data-route-id', routeId);
}

/** The device reports a position, as a moving phone would. */
async function reportPosition(page: Page, at: { latitude: number; longitude: number }) {
  await page.context().setGeolocation(at);
}

/** Confirms a slider as a keyboard user does: the thumb activated with Enter. */
async function swipe(page: Page): Promise<void> {
  // Focus and a key press do not wait for the slider to become enabled, as a click would. After a
  // change of position, tests therefore check `data-enabled` first.
  await thumb(page).focus();
  await page.keyboard.press('Enter');
}

/**
 * Backend and browser at 08:04 in Bangkok, the browser's date held still,
 * so that the app's own reads of the stored reservation (my plan drops one
 * whose check-out window has ended by the browser's clock) see the window
 * the backend gave it.
 */
async function setClocksAtEightOFour(page: Page): Promise<void> {
  await installClocks(page, '08:04:00', { frozen: true });
}

/** Opens the stored reservation as the my-plan list does. */
async function openStoredReservation(page: Page): Promise<void> {
  // This is a full page load, so nothing kept in memory survives and the reservation has to come
  // from storage.
  await page.goto('/__dev/shuttle_bus?service_provider=corvane_shuttle&route_id=R1&stop_id=B');
  await waitForStartUp(page);
  await page.getByRole('button', { name: 'Open reservation' }).click();
  await expect(checkIn(page)).toBeVisible();
}

/**
 * Reads the attribute once, without retrying; a caller waiting for a change has to poll.
 */
async function fillOf(page: Page): Promise<string | null> {
  return circle(page).getAttribute('fill');
}

/**
 * Leaves the app on the Account tab, so a test that goes on to check-in must select Home again.
 */
async function accountPoints(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Account' }).click();
  const points = page.getByTestId('loyalty-points');
  await expect(points).toBeVisible();
  return (await points.textContent()) ?? '';
}

test.beforeEach(async ({ context }) => {
  // Each test starts with permission granted and the device outside the circle, so a swipe becomes
  // possible only after a new position is reported.
  await resetBackend();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(outsideB);
});

test('outside the circle the swipe is disabled; inside it opens, and a check-in leads to check-out', async ({
  page,
}) => {
  // Set before signing in, because the app loads there and should see the chosen time from its
  // first read.
  await setClocksAtEightOFour(page);
  await signInDemoUser(page);
  await openCheckIn(page);
  await expect(checkIn(page)).toContainText('Blue Line');
  await expect(checkIn(page).getByTestId('shuttle-check-in-steps')).toContainText(
    'Next bus is leaving Corvane Tower at 08:04.',
  );
  await expect(checkIn(page).locator('.shuttle-check-in-steps strong')).toHaveText('08:04');
  await expect(checkIn(page)).toContainText('You need to be near Shuttle bus stops to check-in');
  await expect(slider(page)).toHaveAttribute('data-enabled', 'false');
  await expect(thumb(page)).toBeDisabled();
  await expect(page.locator('[data-polyline-id="bus-route"]')).toHaveCount(1);
  await expect(circle(page)).toHaveCount(1);
  // Kept to compare with the colour inside the circle; the test asks for a change, not for a
  // particular colour.
  const outsideFill = await fillOf(page);
  await expectAccessible(page, 'check-in outside the stop circle');

  await reportPosition(page, insideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  await expect(checkIn(page)).not.toContainText('You need to be near');
  // The fill is read once per call, so polling gives the map time to redraw after the new
  // position.
  await expect.poll(() => fillOf(page)).not.toBe(outsideFill);
  await expectAccessible(page, 'check-in inside the stop circle');

  await swipe(page);
  const done = dialog(page, 'Check-in');
  await expect(done).toBeVisible();
  await expect(done).toContainText("You checked in successfully. Don't forget check out");
  await expectAccessible(page, 'the check-in success dialog');
  await done.getByRole('button', { name: 'Accept' }).click();
  await expect(done).toHaveCount(0);
  await expect(thumb(page)).toHaveAccessibleName('Swipe when check-out');
  // Either minute is accepted, so a run that crosses from 08:04 to 08:05 still passes.
  await expect(checkIn(page).getByTestId('shuttle-checked-in-at')).toHaveText(
    /^Checked-in at 08:0[45]$/,
  );
  await expectAccessible(page, 'checked in, check-out offered');

  const requests = await recordedRequests();
  const reserve = requests.find(
    (r) => r.method === 'POST' && r.path === '/shuttle_buses/reservations',
  );
  // A partial match: the body may hold more fields, but the route, trip and stop must be these.
  expect(reserve?.body).toMatchObject({
    ext_route_id: 'R1',
    ext_trip_id: 'R1-sample',
    route_name: 'Blue Line',
    service_provider: 'corvane_shuttle',
    departure_ext_stop_id: 'B',
  });
  const use = requests.find((r) => r.path.endsWith('/use'));
  // This comparison is exact. The use carries the position last reported, under the short names
  // `lat` and `lon`.
  expect(use?.body).toEqual({ location: { lat: insideB.latitude, lon: insideB.longitude } });

  // Any other route now says the user is checked in elsewhere.
  await checkIn(page).getByRole('button', { name: 'Back' }).click();
  // Check-in lies above the routes list, so two backs lead home. Waiting until it is gone keeps
  // the second from coming too early.
  await checkIn(page).waitFor({ state: 'detached' });
  await page.getByTestId('routes-list-screen').getByRole('button', { name: 'Back' }).click();
  await openCheckIn(page, 'R2');
  await expect(checkIn(page)).toContainText(
    'You already checked in to some other route. Please check out from my plan first to use this route',
  );
  await expect(thumb(page)).toBeDisabled();
  await expectAccessible(page, 'check-in while checked in to another route');
});

test('check-out from the stored reservation earns points, raises the account points and offers check-in again', async ({
  page,
}) => {
  await setClocksAtEightOFour(page);
  await signInDemoUser(page);
  // The balance before the trip, to compare with the one after check-out.
  const before = await accountPoints(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await openCheckIn(page);
  await reportPosition(page, insideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  await swipe(page);
  await dialog(page, 'Check-in').getByRole('button', { name: 'Accept' }).click();
  await expect(thumb(page)).toHaveAccessibleName('Swipe when check-out');

  await openStoredReservation(page);
  // The screen takes its state from the stored reservation, so it opens ready for check-out.
  await expect(checkIn(page)).toHaveAttribute('data-state', 'used');
  await expect(checkIn(page).getByTestId('shuttle-checked-in-at')).toHaveText(
    /^Checked-in at 08:0[45]$/,
  );
  // Opened from a reservation, stop taps change nothing.
  await checkIn(page).locator('img[data-marker-id="stop_C"]').dispatchEvent('click');
  await expect(circle(page)).toHaveCount(1);
  await expect(page.locator('[data-circle-id="bus-stop-circle-C"]')).toHaveCount(0);
  await expect(page.locator('img[data-marker-id="stop_B"]')).toHaveAttribute('data-icon-url', /.+/);
  await expectAccessible(page, 'a stored reservation, checked in');
  // A counter of how often my plan was loaded. It must differ after the check-out, which shows
  // that the list was refreshed.
  const loadsBefore = await page.getByTestId('my-plan-loads').textContent();

  await swipe(page);
  const points = dialog(page, 'Check out shuttle bus');
  await expect(points).toBeVisible();
  await expect(points).toContainText('You received 10 points. See you soon!');
  await expectAccessible(page, 'the loyalty dialog after check-out');
  await points.getByRole('button', { name: 'Ok' }).click();
  await expect(checkIn(page).getByTestId('shuttle-checked-out')).toHaveText(
    'Successfully checked-out',
  );
  expect(await page.getByTestId('my-plan-loads').textContent()).not.toBe(loadsBefore);

  // Back in the app: more points, and check-in is offered again.
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeVisible();
  const after = await accountPoints(page);
  // Takes the first number in the text and drops its commas: "1,250 points" gives 1250. Converting
  // matters because adding 10 to a string would append it instead.
  const pointsOf = (text: string) => Number(/\d[\d,]*/.exec(text)![0].replace(/,/g, ''));
  expect(pointsOf(after)).toBe(pointsOf(before) + 10);
  await page.getByRole('tab', { name: 'Home' }).click();
  await openCheckIn(page);
  await expect(thumb(page)).toHaveAccessibleName('Swipe to Check-in');
  await expect(checkIn(page)).toHaveAttribute('data-state', 'notUsed');
});

test("after the stop's last bus has left, a rider checked in on it still checks out and earns the points", async ({
  page,
}) => {
  // The blue line's last bus leaves B at 22:00.
  const moveOn = await installClocks(page, '21:58:00', { frozen: true });
  await signInDemoUser(page);
  await openCheckIn(page);
  await reportPosition(page, insideB);
  // Two minutes before the last departure there is still a trip to check in to.
  await expect(checkIn(page).getByTestId('shuttle-check-in-steps')).toContainText(
    'Next bus is leaving Corvane Tower at 21:58.',
  );
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  await swipe(page);
  await dialog(page, 'Check-in').getByRole('button', { name: 'Accept' }).click();
  await expect(thumb(page)).toHaveAccessibleName('Swipe when check-out');

  // Twelve minutes on from 21:58 is 22:10, past the last bus. The browser's clock is frozen, so
  // time moves here only because the test moves it.
  await moveOn(12 * 60_000);
  await openStoredReservation(page);
  await expect(checkIn(page)).toHaveAttribute('data-state', 'used');
  // Both elements concern the same ended operation, so the test ids tell them apart. A rider with
  // a reservation gets a note while circle and slider stay usable; the panel for riders without
  // one must be absent.
  await expect(checkIn(page).getByTestId('shuttle-no-next-trip')).toHaveText(
    "Today's operation has ended",
  );
  await expect(checkIn(page).getByTestId('shuttle-operation-ended')).toHaveCount(0);
  await expect(circle(page)).toHaveCount(1);
  await expectAccessible(page, 'a reservation to check out after the last bus');
  await swipe(page);
  const points = dialog(page, 'Check out shuttle bus');
  await expect(points).toContainText('You received 10 points. See you soon!');
  await points.getByRole('button', { name: 'Ok' }).click();
  await expect(checkIn(page).getByTestId('shuttle-checked-out')).toHaveText(
    'Successfully checked-out',
  );
  // One request comes from opening check-in and at least one more from opening the reservation.
  // Further reloads are allowed.
  const trips = (await recordedRequests()).filter((r) => r.path === nextTripPath);
  expect(trips.length).toBeGreaterThanOrEqual(2);
});

test('no trip left shows the operation ended; a reservation refused shows the trip unavailable', async ({
  page,
}) => {
  await setClocksAtEightOFour(page);
  await signInDemoUser(page);
  // Scripted before the screen opens, because opening it asks for the next trip. This opening uses
  // the answer up, so the second one below gets the real timetable.
  await scriptAnswer({
    method: 'GET',
    path: nextTripPath,
    status: 404,
    body: '{"code":"NOT_FOUND"}',
  });
  await openCheckIn(page);
  await expect(checkIn(page).getByTestId('shuttle-operation-ended')).toHaveText(
    "Today's operation has ended",
  );
  await expect(page.getByTestId('shuttle-plain-map')).toBeVisible();
  await expectAccessible(page, 'check-in when the operation has ended');
  await checkIn(page).getByRole('button', { name: 'Back' }).click();
  await checkIn(page).waitFor({ state: 'detached' });

  await page.getByTestId('routes-list-screen').getByRole('button', { name: 'Back' }).click();
  await openCheckIn(page);
  await reportPosition(page, insideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  // Set up once the slider is enabled, so the refusal meets the reservation sent by the swipe.
  await scriptAnswer({
    method: 'POST',
    path: '/shuttle_buses/reservations',
    status: 404,
    body: '{"code":"NOT_FOUND"}',
  });
  await swipe(page);
  const refused = dialog(page, 'Shuttle Bus');
  await expect(refused).toContainText('Sorry, this shuttle bus trip is unavailable');
  await expectAccessible(page, 'the trip-unavailable dialog');
  await refused.getByRole('button', { name: 'Ok' }).click();
  // Back where it was: check-in is offered again.
  await expect(thumb(page)).toHaveAccessibleName('Swipe to Check-in');
  // A refused reservation must not leave the screen half checked in: the position still counts and
  // the rider can swipe again.
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
});

test('a failed use after a reservation keeps check-in offered and stores nothing', async ({
  page,
}) => {
  await setClocksAtEightOFour(page);
  await signInDemoUser(page);
  await openCheckIn(page);
  await reportPosition(page, insideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  // The use of the new reservation (whatever its id) fails on the server.
  await page.route('**/shuttle_buses/reservations/*/use', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"E"}' }),
  );
  // The swipe sends two requests. The reservation succeeds at the backend and the use that follows
  // is answered with 500 inside the browser; a wildcard is needed there because the id is not
  // known beforehand.
  await swipe(page);
  const failed = dialog(page, 'Error');
  await expect(failed).toContainText('It is not possible to connect to the server at this time.');
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(thumb(page)).toHaveAccessibleName('Swipe to Check-in');
  // The whole storage is searched as one text, so the key is found whatever prefix it has.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain('busReservationID');
});

test('without permission the settings link shows; hiding the page disables the swipe until a position comes', async ({
  page,
  context,
}) => {
  await setClocksAtEightOFour(page);
  // Takes back the permission granted before each test, ahead of signing in, so the app starts
  // without it.
  await context.clearPermissions();
  await signInDemoUser(page);
  await openCheckIn(page);
  // The routes map under it asks for the permission once.
  const explain = dialog(page, 'Location Permission');
  // The dialog lies over check-in and has to be answered before the screen beneath can be used.
  await explain.getByRole('button', { name: 'No' }).click();
  await expect(checkIn(page)).toContainText('You need to allow location access to check-in');
  await expect(checkIn(page).getByRole('button', { name: 'allow location access' })).toBeVisible();
  await expect(thumb(page)).toBeDisabled();
  await expectAccessible(page, 'check-in without location permission');
  await checkIn(page).getByRole('button', { name: 'Back' }).click();
  await checkIn(page).waitFor({ state: 'detached' });
  // Returns to the home page, which the next `openCheckIn` needs.
  await page.getByTestId('routes-list-screen').getByRole('button', { name: 'Back' }).click();

  // Granted without a reload: the newly opened check-in must notice it by itself.
  await context.grantPermissions(['geolocation']);
  await openCheckIn(page);
  await reportPosition(page, insideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  // The device is still inside the circle, so only the hidden page can be what disables the
  // slider.
  await setVisibility(page, 'hidden');
  await expect(slider(page)).toHaveAttribute('data-enabled', 'false');
  await setVisibility(page, 'visible');
  // Shown again, the swipe follows the device's positions once more.
  await reportPosition(page, outsideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'false');
  // 0.0001 degrees is about 11 m north of `insideB`: still in the circle, but a position the app
  // has not been given before.
  await reportPosition(page, { latitude: insideB.latitude + 0.0001, longitude: insideB.longitude });
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
});

test('a check-out without events shows the plain message; a failed one keeps check-out offered; a gone reservation shows the error', async ({
  page,
}) => {
  await setClocksAtEightOFour(page);
  await signInDemoUser(page);
  await openCheckIn(page);
  await reportPosition(page, insideB);
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  await swipe(page);
  await dialog(page, 'Check-in').getByRole('button', { name: 'Accept' }).click();
  // The path "/shuttle_buses/reservations/<id>/use" starts with a slash, so splitting it gives an
  // empty first part and the id at index 3.
  const id = (await recordedRequests()).find((r) => r.path.endsWith('/use'))!.path.split('/')[3]!;
  const completePath = `/shuttle_buses/reservations/${id}/complete`;

  await openStoredReservation(page);
  // Scripted after the page has loaded and before the swipe, so the first check-out is the one to
  // fail.
  await scriptAnswer({ method: 'POST', path: completePath, status: 500, body: '{"code":"E"}' });
  await swipe(page);
  const failed = dialog(page, 'Error');
  await expect(failed).toContainText('It is not possible to connect to the server at this time.');
  await failed.getByRole('button', { name: 'Ok' }).click();
  // The failed check-out leaves the reservation in use, so the same swipe can be made again.
  await expect(thumb(page)).toHaveAccessibleName('Swipe when check-out');

  // The body has no events, and so the plain message appears instead of the points dialog. Its
  // dates are made in the test process, not by the page's frozen clock; the check-out window ends
  // 3,600,000 ms, or one hour, later.
  await scriptAnswer({
    method: 'POST',
    path: completePath,
    status: 200,
    body: JSON.stringify({
      id,
      state: 'completed',
      start_time: new Date().toISOString(),
      checkout_end_time: new Date(Date.now() + 3_600_000).toISOString(),
    }),
  });
  await swipe(page);
  const plain = dialog(page, 'Check-out');
  await expect(plain).toContainText('You checked out successfully.');
  await expectAccessible(page, 'the plain check-out message');
  await plain.getByRole('button', { name: 'Ok' }).click();
  await expect(checkIn(page).getByTestId('shuttle-checked-out')).toBeVisible();
  // The stored id went with the check-out: the launcher has nothing to open.
  await page.goto('/__dev/shuttle_bus?service_provider=corvane_shuttle&route_id=R1&stop_id=B');
  await waitForStartUp(page);
  await page.getByRole('button', { name: 'Open reservation' }).click();
  await expect(page.getByRole('alert')).toContainText('no stored reservation');

  // A reservation the backend no longer has: the error panel.
  await page.goto(
    '/__dev/shuttle_bus?service_provider=corvane_shuttle&route_id=R1&stop_id=B&reservation_id=gone',
  );
  await waitForStartUp(page);
  // The address names an id itself, so the launcher has something to open although the stored one
  // is gone. The backend does not know it.
  await page.getByRole('button', { name: 'Open reservation' }).click();
  await expect(checkIn(page).getByTestId('shuttle-check-in-error')).toHaveText(
    'Sorry, services are temporarily unavailable. Please check back later.',
  );
  await expectAccessible(page, 'check-in when the reservation is gone');
});

test('a tapped stop moves the circle and goes with the check-in', async ({ page }) => {
  await setClocksAtEightOFour(page);
  await signInDemoUser(page);
  await openCheckIn(page);
  // Nearly 2 km from `insideB`, so the position cannot count for stop B.
  const nearC = { latitude: 13.6803, longitude: 100.649 };
  await reportPosition(page, nearC);
  // Being near some stop is not enough: the selected stop decides, and that is still B.
  await expect(checkIn(page)).toContainText('You need to be near Shuttle bus stops to check-in');
  // The event goes straight to the marker, without the checks for visibility and overlap that a
  // real click makes on a map.
  await checkIn(page).locator('img[data-marker-id="stop_C"]').dispatchEvent('click');
  await expect(page.locator('[data-circle-id="bus-stop-circle-C"]')).toHaveCount(1);
  await expect(circle(page)).toHaveCount(0);
  // The device has not moved since the hint was shown; selecting C alone enables the slider.
  await expect(slider(page)).toHaveAttribute('data-enabled', 'true');
  await swipe(page);
  await dialog(page, 'Check-in').getByRole('button', { name: 'Accept' }).click();
  const reserve = (await recordedRequests()).find(
    (r) => r.method === 'POST' && r.path === '/shuttle_buses/reservations',
  );
  expect(reserve?.body).toMatchObject({ departure_ext_stop_id: 'C' });
  // The next trip was still asked for the stop the screen was opened for.
  const trips = (await recordedRequests()).filter((r) => r.path === nextTripPath);
  // The whole list is compared, so moving the circle to C must not have caused a second request.
  expect(trips.map((r) => r.query['ext_stop_id'])).toEqual(['B']);
});

/** Plays the page being hidden or shown, as the browser does when the app goes to the background. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The state is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((value) => {
    // Both properties are replaced so that they agree whichever one the app reads, and both are
    // configurable so that a later call can switch them back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    // Sent last, because listeners read the properties when the event arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
