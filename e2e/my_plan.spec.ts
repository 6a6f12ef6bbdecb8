/*
 * Checks in a browser that coupons, on-demand rides, parkings and a shuttle-bus reservation merge
 * into one dated list, that a tapped row opens the screen of its own item, and what the list says
 * when reads fail or find nothing. Scripted answers are put in place before the tap that should
 * meet them, because opening the tab, or tapping it again, is what sends the reads. The outcome is
 * judged by the rows and texts on the page and, where these can't tell enough, by the requests the
 * backend recorded. The JSON builders supply valid entries, so that a case names just the id,
 * state and times it is about.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
} from './support';
import {
  couponShopScreen,
  expectOpenedFor,
  odbSummaryScreen,
  requestMark,
  shuttleCheckInScreen,
} from './my_plan_targets';

/*
 * The my-plan tab against the development backend, with the three list
 * reads and the shuttle-bus reservation scripted per test so that dates,
 * ties and states are exact. The browser runs in Bangkok (UTC+7).
 */

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const myPlan = (page: Page) => page.getByTestId('my-plan-screen');
const rows = (page: Page) => myPlan(page).getByTestId('my-plan-items').locator('li');

/**
 * These paths serve both to script an answer and to find the same read among the recorded
 * requests, so the two uses can't drift apart.
 */
const bookmarksPath = '/coupons/bookmarks';
const odbPath = '/odb/reservations';
const parkingPath = '/parkings/reservations';

/** Each list read answers this for the whole test (the first opening loads twice). */
async function answer(path: string, body: unknown, status = 200): Promise<void> {
  await scriptAnswer({ method: 'GET', path, status, body: JSON.stringify(body), times: 20 });
}

/**
 * The row is dated by `end`, not by `start`: a coupon ending at 01:00 UTC on 30 December sorts at
 * 08:00 Bangkok that day. With the default start of 1 December 2026, `end` has to lie later than
 * that for the coupon to be listed.
 */
function couponJson(id: string, name: string, end: string, start = '2026-12-01T00:00:00.000Z') {
  return {
    id,
    type: 'PROMO_CODE',
    name,
    description: name,
    category: 'food',
    valid_start_time: start,
    valid_end_time: end,
    discount: 10,
    discount_type: 'percent',
    currency_name: 'Baht',
    currency_symbol: '฿',
    currency_code: 'THB',
    image_url: '/assets/images/coupon/coupon_default.png',
    timezone: 'Asia/Bangkok',
    service_provider: 'corvane_coupons',
    ext_coupon_id: `ext-${id}`,
    isBookmarked: true,
  };
}

/**
 * `start` is the pick-up and `end` the drop-off. Which of the two dates a pending row depends on
 * the direction: `htw` goes by its end, `wth` by its start.
 */
function odbJson(id: string, direction: 'htw' | 'wth', state: string, start: string, end: string) {
  return {
    id,
    route_id: `route-${id}`,
    state,
    start_time: start,
    end_time: end,
    office: 'HQ',
    commute_direction: direction,
  };
}

/**
 * The row is dated by `start`; the end is set one hour (3,600,000 ms) later, so 02:00 UTC gives an
 * end of 03:00 UTC.
 */
function parkingJson(id: string, name: string, state: string, start: string) {
  return {
    id,
    route_id: null,
    state,
    start_time: start,
    end_time: new Date(Date.parse(start) + 3_600_000).toISOString(),
    ext_parking_id: 'p1',
    service_provider: 'sp1',
    ext_parking_ticket_id: 't1',
    ticket_name: name,
  };
}

/** Answers the three list reads; a read not given answers an empty list. */
async function answerAll(reads: { coupons?: unknown[]; odb?: unknown[]; parking?: unknown[] }) {
  // Kept in a variable because the answer also carries the count: `total` must agree with the
  // coupons sent.
  const coupons = reads.coupons ?? [];
  await answer(bookmarksPath, { coupons, total: coupons.length });
  await answer(odbPath, { odb_reservations: reads.odb ?? [] });
  await answer(parkingPath, { parking_reservations: reads.parking ?? [] });
}

/** A tie at 08:00 Bangkok on 30 December. */
const tie = '2026-12-30T01:00:00.000Z';

/**
 * Returns once the screen shows, which can be before the rows have loaded. What follows must
 * therefore be an assertion that retries, such as a row count.
 */
async function openMyPlan(page: Page): Promise<void> {
  await tab(page, 'My Plan').click();
  await expect(myPlan(page)).toBeVisible();
}

/**
 * Counts from the start of the recording, so a caller takes it before and after a step and
 * compares the two.
 */
async function bookmarkReads(): Promise<number> {
  return (await recordedRequests()).filter((r) => r.path === bookmarksPath).length;
}

test.beforeEach(async () => {
  await resetBackend();
});

// Nine entries go in and six come out: the void coupon, the canceled ride and the canceled parking
// drop out. The answers are deliberately not in date order (the late coupon precedes the tied one,
// the first parking follows the tied one), so the expected order can only come from sorting.
test('mixed rows in date order, ties coupon, on-demand, parking; canceled ones absent', async ({
  page,
}) => {
  await signInDemoUser(page);
  await answer(bookmarksPath, {
    coupons: [
      couponJson('c-late', 'Late coupon', '2027-01-05T01:00:00.000Z'),
      couponJson('c-tie', 'Tie coupon', tie),
      // Its validity does not start before it ends: not listed.
      couponJson('c-void', 'Void coupon', tie, tie),
    ],
    total: 3,
  });
  await answer(odbPath, {
    odb_reservations: [
      odbJson('o-h2w', 'htw', 'pending', '2026-12-30T00:20:00.000Z', tie),
      odbJson('o-w2h', 'wth', 'pending', '2026-12-29T11:00:00.000Z', '2026-12-29T11:45:00.000Z'),
      odbJson(
        'o-canceled',
        'htw',
        'canceled',
        '2026-12-28T00:20:00.000Z',
        '2026-12-28T01:00:00.000Z',
      ),
    ],
  });
  await answer(parkingPath, {
    parking_reservations: [
      parkingJson('p-tie', 'Tie parking', 'accepted', tie),
      parkingJson('p-first', 'First parking', 'pending', '2026-12-27T02:00:00.000Z'),
      parkingJson('p-canceled', 'Canceled parking', 'canceled', '2026-12-28T02:00:00.000Z'),
    ],
  });
  await openMyPlan(page);
  // Must come before the read of the kinds: this assertion waits for the rows, while `evaluateAll`
  // takes whatever is there at that moment.
  await expect(rows(page)).toHaveCount(6);
  const kinds = await rows(page).evaluateAll((all) => all.map((row) => row.dataset['kind']));
  // In Bangkok time: parking 27 December 09:00, ride 29 December 18:00, then coupon, ride and
  // parking at 08:00 on the 30th, and the late coupon on 5 January.
  expect(kinds).toEqual(['parking', 'odb', 'coupon', 'odb', 'parking', 'coupon']);
  await expect(rows(page).nth(0)).toContainText('First parking');
  await expect(rows(page).nth(0)).toContainText('Date: Sun, 27/12/2026');
  await expect(rows(page).nth(0)).toContainText('Time: 09:00');
  // Work to home, pending: its pick-up time, the drop-off not confirmed.
  await expect(rows(page).nth(1)).toContainText('ODB for HQ W2H');
  // The ride starts at 11:00 UTC, which is 18:00 in Bangkok.
  await expect(rows(page).nth(1)).toContainText('Pick up: 18:00');
  await expect(rows(page).nth(1)).toContainText('Drop off: Not confirmed yet');
  await expect(rows(page).nth(2)).toContainText('Tie coupon');
  // Home to work, pending: dated by its arrival, the pick-up not confirmed.
  await expect(rows(page).nth(3)).toContainText('ODB for HQ H2W');
  // The start, 00:20 UTC, would read 07:20 and put this row ahead of the tied coupon; the arrival
  // at 01:00 UTC makes it 08:00 and part of the tie.
  await expect(rows(page).nth(3)).toContainText('Date: Wed, 30/12/2026');
  await expect(rows(page).nth(3)).toContainText('Pick up: Not confirmed yet');
  await expect(rows(page).nth(3)).toContainText('Drop off: 08:00');
  await expect(rows(page).nth(4)).toContainText('Tie parking');
  await expect(rows(page).nth(5)).toContainText('Late coupon');
  // An absence check passes at once on a page still loading, so it stands after the checks that
  // have seen the rows.
  await expect(myPlan(page)).not.toContainText('Canceled parking');
  await expect(myPlan(page)).not.toContainText('Void coupon');
  await expect(myPlan(page).getByTestId('my-plan-incomplete')).toHaveCount(0);
  await expectAccessible(page, 'my plan with rows');
});

test.describe('a row opens its item in the my-plan tab', () => {
  test('a coupon row opens the shop page', async ({ page }) => {
    await signInDemoUser(page);
    await answerAll({ coupons: [couponJson('c-1', 'Coffee coupon', tie)] });
    await openMyPlan(page);
    // Taken after the list is open and just before the tap, so that a request for this id can only
    // count if it was sent from here on.
    const mark = await requestMark();
    await rows(page).first().click();
    await expectOpenedFor(couponShopScreen(page), 'c-1', mark);
    // The tab stays selected while the list itself is hidden: the shop page opened within this
    // tab.
    await expect(tab(page, 'My Plan')).toHaveAttribute('aria-selected', 'true');
    await expect(myPlan(page)).toBeHidden();
  });

  test('an on-demand row opens its summary', async ({ page }) => {
    await signInDemoUser(page);
    await answerAll({ odb: [odbJson('o-1', 'htw', 'accepted', '2026-12-30T00:20:00.000Z', tie)] });
    await openMyPlan(page);
    const mark = await requestMark();
    await rows(page).first().click();
    await expectOpenedFor(odbSummaryScreen(page), 'o-1', mark);
    await expect(tab(page, 'My Plan')).toHaveAttribute('aria-selected', 'true');
  });

  test('a shuttle-bus row shows the loader, then the check-in screen; a failing route the error dialog', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts at the next load, so it is registered
    // ahead of the sign-in. The stored id is JSON, quotes included, as `JSON.stringify` writes it.
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.busReservationID', JSON.stringify('sb-1'));
    });
    await signInDemoUser(page);
    // With the three lists empty, the one row expected below can only be the shuttle-bus
    // reservation.
    await answerAll({});
    // The times in 2099 keep the reservation upcoming whatever the clock says. The answer is
    // repeated because the list and later the check-in screen both ask for it.
    await scriptAnswer({
      method: 'GET',
      path: '/shuttle_buses/reservations/sb-1',
      status: 200,
      times: 20,
      body: JSON.stringify({
        id: 'sb-1',
        state: 'accepted',
        start_time: '2099-01-01T00:00:00.000Z',
        checkout_end_time: '2099-01-01T02:00:00.000Z',
        service_provider: 'corvane_shuttle',
        ext_route_id: 'R1',
        route_name: 'Blue Line',
        departure_ext_stop_id: 'A',
      }),
    });
    await openMyPlan(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Blue Line');

    // Scripted after the row has shown, so the list is intact and the failure belongs to the tap
    // alone.
    await scriptAnswer({
      method: 'GET',
      path: '/shuttle_buses/routes/corvane_shuttle/R1',
      status: 500,
      body: '{}',
    });
    await rows(page).first().click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText('Failed to connect to the server. Please try again.');
    await expectAccessible(page, 'my plan with the route error');
    await error.getByRole('button', { name: 'Yes' }).click();
    await expect(error).toHaveCount(0);
    await expect(myPlan(page)).toBeVisible();

    // Gives a delay but no status or body: one second keeps the loader up long enough to be seen,
    // and this time the screen does open.
    await scriptAnswer({
      method: 'GET',
      path: '/shuttle_buses/routes/corvane_shuttle/R1',
      delayMs: 1000,
    });
    await rows(page).first().click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // The list has read the reservation; what the backend sees under it from here on is the screen's.
    const mark = await requestMark();
    const checkIn = shuttleCheckInScreen(page);
    await expect(checkIn).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expectOpenedFor(checkIn, 'sb-1', mark);
  });
});

test.describe('failures, the empty list and the window', () => {
  test('every read failing shows the unavailable text; offline shows the connection text', async ({
    page,
  }) => {
    await signInDemoUser(page);
    // The unavailable text needs the three reads to fail together; when one succeeds, its rows are
    // shown instead, as the next test has it.
    for (const path of [bookmarksPath, odbPath, parkingPath]) await answer(path, {}, 500);
    await openMyPlan(page);
    await expect(myPlan(page)).toContainText(
      'Sorry, services are temporarily unavailable. Please check back later.',
    );
    await expectAccessible(page, 'my plan, unavailable');

    // Aborting in the browser means no response arrives at all, unlike the 500 above, which is a
    // response. That difference is what selects the connection text. Requests outside these three
    // reads still go through.
    await page.route(
      /\/api\/v1\/(coupons\/bookmarks|odb\/reservations|parkings\/reservations)/,
      (route) => route.abort('internetdisconnected'),
    );
    // Tapping the tab that is already open loads the list again, so the screen needn't be left
    // first.
    await tab(page, 'My Plan').click();
    await expect(myPlan(page)).toContainText(
      'It is not possible to connect to the server at this time.',
    );
  });

  test('a partial failure keeps the rows it has and says the list may be incomplete', async ({
    page,
  }) => {
    await signInDemoUser(page);
    await answer(bookmarksPath, {}, 500);
    await answer(odbPath, {}, 500);
    await answer(parkingPath, {
      parking_reservations: [parkingJson('p-1', 'Only parking', 'accepted', tie)],
    });
    await openMyPlan(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(myPlan(page).getByTestId('my-plan-incomplete')).toBeVisible();
    await expectAccessible(page, 'my plan, incomplete');
  });

  test('nothing upcoming shows "No plan"; on 31 January the window ends at the midnight of 3 March', async ({
    page,
  }) => {
    await signInDemoUser(page);
    await answerAll({});
    // Set before the tab opens, because the window is computed from the clock at loading time and
    // the loop below checks each ride and parking read recorded.
    await page.clock.setFixedTime(new Date('2026-01-31T10:00:00+07:00'));
    await openMyPlan(page);
    await expect(myPlan(page)).toContainText('No plan');
    await expectAccessible(page, 'my plan, empty');
    const sent = (await recordedRequests()).filter(
      (r) => r.path === odbPath || r.path === parkingPath,
    );
    // Without this, an empty list of requests would let the loop pass having checked nothing.
    expect(sent.length).toBeGreaterThan(0);
    for (const request of sent) {
      // The window starts at midnight of 31 January in Bangkok, 17:00 UTC the day before. A month
      // on would be 31 February; February 2026 has 28 days, so that runs three days over to 3
      // March, whose Bangkok midnight is 17:00 UTC on 2 March.
      expect(request.query).toMatchObject({
        start_time: '2026-01-30T17:00:00.000Z',
        end_time: '2026-03-02T17:00:00.000Z',
      });
    }
    const bookmarks = (await recordedRequests()).filter((r) => r.path === bookmarksPath);
    expect(bookmarks.at(-1)?.query).toMatchObject({ limit: '10', offset: '0' });
  });

  test('a tap on the tab loads again, showing the spinner meanwhile', async ({ page }) => {
    await signInDemoUser(page);
    await openMyPlan(page);
    // Accepts either result, since nothing is scripted here. It waits for the opening to show one,
    // so that its reads are not mistaken for those of the tap.
    await expect(myPlan(page)).toContainText(/No plan|Date:/);
    const before = await bookmarkReads();
    await scriptAnswer({ method: 'GET', path: bookmarksPath, delayMs: 1000 });
    await tab(page, 'My Plan').click();
    await expect(myPlan(page).getByTestId('loading-indicator')).toBeVisible();
    await expect(myPlan(page).getByTestId('loading-indicator')).toHaveCount(0);
    // The difference must be exactly one: a tap that loaded twice would fail as surely as one that
    // loaded nothing.
    expect(await bookmarkReads()).toBe(before + 1);
  });
});
