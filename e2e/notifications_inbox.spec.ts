/*
 * Follows a notification from the unread badges through the inbox list to the screen its tap
 * opens. Tests that look at the list as a whole use the backend's seeded entries, while those
 * about failures and tap targets script a first page of their own before the inbox opens. Opening
 * the inbox also marks the entries as read on the backend, so a test depends on starting from a
 * reset one. Paging is checked twice over, by the number of cards on screen and by the offsets the
 * backend was asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsJa } from '../src/gen_l10n/app_localizations_ja';
import {
  expectAccessible,
  installClocks,
  recordedRequests,
  resetBackend,
  scriptAnswer,
  signInDemoUser,
  signInDemoUserIn,
} from './support';
import { expectOpenedFor, odbSummaryScreen, odbTicketScreen, requestMark } from './my_plan_targets';

/*
 * The inbox against the development backend's 25 notifications of the demo
 * user, the newest three unread: the badges, the unread dots, paging by
 * scrolling, a failing page, and what a tap opens.
 */

/** A tab by its label; the Account tab's name goes on with the unread count. */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
const account = (page: Page) => page.getByTestId('account-tab-screen');
const inbox = (page: Page) => page.getByTestId('inbox-screen');
const cards = (page: Page) => inbox(page).getByTestId('inbox-card');
/**
 * `hasText` matches any part of the card's text, body included and case ignored, so the title
 * passed in must be one that no other card contains.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const summary = odbSummaryScreen;
const ticket = odbTicketScreen;

/**
 * The button is matched by part of its name, so more text after "Inbox" does no harm. The wait is
 * for the screen, not for its cards: callers wait for a card count before they scroll or read
 * cards.
 */
async function openInbox(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await account(page).getByRole('button', { name: 'Inbox' }).click();
  await expect(inbox(page)).toBeVisible();
}

/**
 * `exact` keeps other names that merely contain "Back" from matching.
 */
async function leaveInbox(page: Page): Promise<void> {
  await inbox(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(account(page)).toBeVisible();
}

/** Scrolls the list to its top and then to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await inbox(page)
    .getByTestId('inbox-list')
    .evaluate((list) => {
      // Going to the top first guarantees a real movement even if the list already stands at its
      // end, as it may after a failed page. The browser would send its own scroll event later and
      // once for both moves, so the events are dispatched by hand to let the list see each
      // position. Setting `scrollTop` to `scrollHeight` is cut back to the furthest possible
      // position.
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Gives the offsets in the order asked, for example 0, 10, 20. The request that marks entries as
 * read has a different path and is left out; a read without an offset would show as an empty
 * string.
 */
async function pagesAsked(): Promise<string[]> {
  return (await recordedRequests())
    .filter((r) => r.method === 'GET' && r.path === '/notifications')
    .map((r) => r.query['offset'] ?? '');
}

/** One page holding the given payloads as entries, the first unread. */
function pageOf(payloads: readonly (Record<string, unknown> | null)[]): string {
  // A null payload leaves the `data` key out altogether instead of sending it as null. `[{ type:
  // 'NEWS' }, null]` becomes an unread entry 0 with data and a read entry 1 without. `total`
  // equals the entries sent, so this page is also the last.
  return JSON.stringify({
    notifications: payloads.map((data, index) => ({
      id: `scripted-${index}`,
      title: `Entry ${index}`,
      body: `Body ${index}`,
      created_at: '2026-12-24T02:00:00.000Z',
      unread: index === 0,
      ...(data === null ? {} : { data }),
    })),
    total: payloads.length,
  });
}

test.beforeEach(async () => {
  // The tests expect three unread entries and exact lists of requests, neither of which would hold
  // after another test had opened the inbox.
  await resetBackend();
});

test('opening the inbox shows the unread dots and clears both badges; reopening shows none', async ({
  page,
}) => {
  await signInDemoUser(page);
  // Read before anything is opened: the tab already carries the count from the sign-in on.
  await expect(page.getByTestId('account-tab-badge')).toHaveText('3');
  await tab(page, 'Account').click();
  await expect(account(page).getByTestId('inbox-badge')).toHaveText('3');
  // Opened step by step rather than through `openInbox`, because the badge beside the button has
  // to be read in between.
  await account(page).getByRole('button', { name: 'Inbox' }).click();
  await expect(inbox(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The dots stay for this visit although the badges below are already gone: the list keeps the
  // state it was loaded with.
  await expect(inbox(page).getByTestId('unread-dot')).toHaveCount(3);
  await expect(card(page, 'New coupons this week')).toContainText(
    'Fresh deals from the shops near your office.',
  );
  // The time is "dd MMM HH:mm"; an entry without a creation time shows none.
  await expect(cards(page).first()).toContainText(/\d{2} [A-Z][a-z]{2} \d{2}:\d{2}/);
  await expect(card(page, 'Welcome to Corvane')).not.toContainText(/\d{2}:\d{2}/);
  await expect(page.getByTestId('account-tab-badge')).toHaveCount(0);
  // A string must match the whole name here, so this fails if a count still follows the label.
  await expect(tab(page, 'Account')).toHaveAccessibleName('Account');
  await expectAccessible(page, 'the inbox');
  // Taken before the second visit. Comparing the list of methods checks two things at once: the
  // entries were marked with a POST, and just once.
  const marks = (await recordedRequests()).filter((r) => r.path === '/notifications/read');
  expect(marks.map((r) => r.method)).toEqual(['POST']);

  await leaveInbox(page);
  await expect(account(page).getByTestId('inbox-badge')).toHaveCount(0);
  await account(page).getByRole('button', { name: 'Inbox' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(inbox(page).getByTestId('unread-dot')).toHaveCount(0);
});

// The 25 entries arrive as 10, 10 and 5.
test('25 entries page in while scrolling to the end, and nothing loads after the last', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openInbox(page);
  await expect(cards(page)).toHaveCount(10);
  // Scripted once the first page has arrived, so that the delay falls on the second and leaves
  // time to see the footer's loader.
  await scriptAnswer({ method: 'GET', path: '/notifications', delayMs: 1000 });
  await scrollToEnd(page);
  await expect(inbox(page).getByTestId('inbox-footer-loading')).toBeVisible();
  // The next scroll has to wait for these cards, since the end of the list moves when they are
  // added.
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(25);
  await expect(cards(page).last()).toContainText('Commuter news 1');
  await scrollToEnd(page);
  // There is nothing to wait for when no request is expected, so a fixed pause gives an unwanted
  // fourth one the chance to be recorded.
  await page.waitForTimeout(300);
  expect(await pagesAsked()).toEqual(['0', '10', '20']);
});

test('a failing second page shows the footer message; scrolling again appends it once', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openInbox(page);
  await expect(cards(page)).toHaveCount(10);
  // The first page is already on screen, so the failure meets the request for offset 10.
  await scriptAnswer({ method: 'GET', path: '/notifications', status: 500, body: '{}' });
  await scrollToEnd(page);
  const footer = inbox(page).getByTestId('inbox-footer-error');
  await expect(footer).toHaveText(
    'Sorry, services are temporarily unavailable. Please check back later.',
  );
  // A failed page must not cost the cards that were already loaded.
  await expect(cards(page)).toHaveCount(10);
  await expectAccessible(page, 'the inbox with a failed page');
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(footer).toHaveCount(0);
  // Holds the cards' texts. Twenty different texts among twenty cards show that the retried page
  // was added once and repeats nothing.
  const ids = await cards(page).evaluateAll((all) => all.map((c) => c.textContent));
  expect(new Set(ids).size).toBe(20);
  // The second 10 is the retry: after a failure the same offset is asked again instead of being
  // skipped.
  expect(await pagesAsked()).toEqual(['0', '10', '10']);
});

test.describe('first-page failures and the empty inbox', () => {
  // One test is made per row. A 500 and a successful answer without entries both leave the list
  // bare, so the message is what tells them apart.
  for (const [name, status, body, message] of [
    [
      'a failing first page',
      500,
      '{}',
      'Sorry, services are temporarily unavailable. Please check back later.',
    ],
    ['an empty inbox', 200, '{"notifications":[],"total":0}', 'No notifications'],
  ] as const) {
    test(`${name} shows "${message}"`, async ({ page }) => {
      await signInDemoUser(page);
      await scriptAnswer({ method: 'GET', path: '/notifications', status, body });
      await openInbox(page);
      await expect(inbox(page).getByText(message)).toBeVisible();
      // Checked after the message is visible, as a count of zero would also hold while the page is
      // still loading.
      await expect(cards(page)).toHaveCount(0);
      await expectAccessible(page, `the inbox: ${name}`);
    });
  }
});

test.describe('a tap opens what the entry points to', () => {
  test('a service entry lands on the coupon list in the home tab', async ({ page }) => {
    await signInDemoUser(page);
    await scriptAnswer({
      method: 'GET',
      path: '/notifications',
      status: 200,
      body: pageOf([{ type: 'SERVICE_INFO', path: '/coupons?service_provider=sp1' }]),
    });
    await openInbox(page);
    await cards(page).first().click();
    await expect(page.getByTestId('coupons-screen')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The latest request counts, so an earlier read of the coupons can't satisfy or spoil the
    // check. The provider must have travelled from the query in the entry's path into this
    // request.
    const asked = (await recordedRequests()).filter((r) => r.path === '/coupons');
    expect(asked.at(-1)?.query['service_provider']).toBe('sp1');
    // The account tab went back to its first page.
    await tab(page, 'Account').click();
    await expect(account(page)).toBeVisible();
  });

  // The flag says whether the ticket is stacked on the summary: a result ends at the summary, a
  // pick-up goes one screen further.
  for (const [type, withTicket] of [
    ['ODB_RESULT', false],
    ['ODB_PICKUP', true],
  ] as const) {
    test(`${type} opens the my-plan tab on the summary${withTicket ? ' and the ticket' : ''}`, async ({
      page,
    }) => {
      await signInDemoUser(page);
      await scriptAnswer({
        method: 'GET',
        path: '/notifications',
        status: 200,
        body: pageOf([{ type, reservation_id: 'odb-res-0001' }]),
      });
      await openInbox(page);
      // Taken with the inbox open and before the tap, so that requests made while signing in don't
      // count as the opened screen's.
      const mark = await requestMark();
      await cards(page).first().click();
      await expect(tab(page, 'My Plan')).toHaveAttribute('aria-selected', 'true');
      const top = withTicket ? ticket(page) : summary(page);
      await expectOpenedFor(top, 'odb-res-0001', mark);
      // Going back proves what lies underneath: from the ticket to the summary, from there to the
      // plan list, and not to the inbox where the tap was made.
      await top.getByRole('button', { name: 'Back', exact: true }).click();
      if (withTicket) {
        await expect(summary(page)).toBeVisible();
        await summary(page).getByRole('button', { name: 'Back', exact: true }).click();
      }
      await expect(page.getByTestId('my-plan-screen')).toBeVisible();
    });
  }

  // Five ways to have no target: a service entry with no path, one with an empty path, a ride
  // result with no reservation id, a type that isn't followed even though it has a path, and no
  // data at all.
  test('entries without a target do nothing', async ({ page }) => {
    await signInDemoUser(page);
    await scriptAnswer({
      method: 'GET',
      path: '/notifications',
      status: 200,
      body: pageOf([
        { type: 'SERVICE_INFO' },
        { type: 'SERVICE_INFO', path: '' },
        { type: 'ODB_RESULT' },
        { type: 'NEWS', path: '/coupons' },
        null,
      ]),
    });
    await openInbox(page);
    await expect(cards(page)).toHaveCount(5);
    // Runs over the five scripted cards on one open inbox; a card that did navigate would take the
    // remaining ones away.
    for (let index = 0; index < 5; index++) {
      await cards(page).nth(index).click();
      await expect(inbox(page)).toBeVisible();
      await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
    }
  });
});

test('unread cards say so to assistive technology, and every title lines up with its body', async ({
  page,
}) => {
  await signInDemoUser(page);
  await openInbox(page);
  // `all()` below doesn't wait for cards to appear, so the count has to be settled first.
  await expect(cards(page)).toHaveCount(10);
  for (const entry of await cards(page).all()) {
    // The attribute is the reference that the accessible name is held against.
    const unread = (await entry.getAttribute('data-unread')) === 'true';
    // Soft assertions note a failure and go on, so one run reports each faulty card. The word
    // boundary stops a longer word such as "Unreadable" from passing.
    if (unread) await expect.soft(entry).toHaveAccessibleName(/^Unread\b/);
    else await expect.soft(entry).not.toHaveAccessibleName(/Unread/);
    const title = await entry.locator('.inbox-card-title').boundingBox();
    const body = await entry.locator('.inbox-card-body').boundingBox();
    // `boundingBox` gives null for an element that isn't visible. The expression is then null
    // instead of 0, so a missing title or body fails the check.
    expect.soft(title && body && Math.round(title.x - body.x), 'title against body').toBe(0);
    // Read cards have no dot to measure, and without the title's box there is nothing to measure
    // it against.
    if (!unread || !title) continue;
    // The dot stays inside the card, before the title.
    const dot = await entry.getByTestId('unread-dot').boundingBox();
    const box = await entry.boundingBox();
    // With a card starting at 16, a dot at 24 that is 8 wide and a title at 40, both conditions
    // hold: 24 is beyond 16, and the dot ends at 32, before 40. A missing box gives null, which is
    // not true.
    expect(dot && box && dot.x > box.x && dot.x + dot.width <= title.x).toBe(true);
  }
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the inbox names its region, back arrow and cards in Japanese', async ({ page }) => {
    const t = new AppLocalizationsJa();
    // 10:00 in Bangkok: the cards' times are the backend's hours before it.
    await installClocks(page, new Date('2024-12-24T03:00:00Z'));
    // The Japanese texts are passed in because the controls are found by their labels, which are
    // no longer the English ones.
    await signInDemoUserIn(page, t);
    // Only the start of the name is compared, as an unread count may follow the label here and on
    // the inbox button.
    await page.getByRole('tab', { name: new RegExp(`^${t.account}`) }).click();
    await account(page)
      .getByRole('button', { name: new RegExp(`^${t.inbox}`) })
      .click();
    await expect(cards(page)).toHaveCount(10);
    // Ten cards of the first page, the first three opening with the Japanese word for unread.
    // Titles, bodies and month names stay English. With the clock at 10:00, the newest card reads
    // 09:00, an hour earlier. Entries are quoted where their text holds a colon, as a time does;
    // the welcome card has no time and so no quotes.
    await expect(inbox(page)).toMatchAriaSnapshot(`
      - region "最新をチェックしましょう！":
        - button "戻る"
        - heading "最新をチェックしましょう！" [level=1]
        - list:
          - listitem:
            - 'button "未読 New coupons this week 24 Dec 09:00 Fresh deals from the shops near your office."'
          - listitem:
            - 'button "未読 Your ride is confirmed 24 Dec 04:00 Your on-demand bus booking for tomorrow was accepted."'
          - listitem:
            - 'button "未読 Your bus is arriving 23 Dec 23:00 Head to the pick-up point: your bus arrives in 5 minutes."'
          - listitem:
            - 'button "Plan updated 23 Dec 18:00 Your plan changed. Have a look."'
          - listitem:
            - 'button "Service notice 23 Dec 13:00 Maintenance tonight from 01:00 to 03:00."'
          - listitem:
            - 'button "Shuttle timetable 23 Dec 08:00 The morning shuttle leaves 10 minutes earlier from Monday."'
          - listitem:
            - button "Welcome to Corvane Thanks for joining. Your commute starts here."
          - listitem:
            - 'button "Commuter news 18 22 Dec 22:00 News item 18 for commuters."'
          - listitem:
            - 'button "Commuter news 17 22 Dec 17:00 News item 17 for commuters."'
          - listitem:
            - 'button "Commuter news 16 22 Dec 12:00 News item 16 for commuters."'
    `);
    await expectAccessible(page, 'the inbox in Japanese');
  });
});
