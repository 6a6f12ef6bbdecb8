/*
 * These browser tests drive the development controls page and check what a user would see or hear
 * from it: colours, swipe sliders, dialogs, toasts, list taps, navigation, languages and
 * accessibility. openControls loads that page and waits until it is usable. Whatever must exist
 * before the page's own scripts run, such as overridden languages, a fake clock or answered
 * requests, is set up before that call. Outcomes are read mainly from labels and counters on the
 * page, found by test id, and some tests also reach into hooks on window for the router, analytics
 * and crash records.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, seriousViolations, type AxeFinding, waitForStartUp } from './support';

const controlsPath = '/__dev/controls';

/**
 * The last check makes a page that failed to open fail here, before a test starts measuring or
 * clicking.
 */
async function openControls(page: Page): Promise<void> {
  await page.goto(controlsPath);
  await waitForStartUp(page);
  await expect(page.getByTestId('dev-controls')).toBeVisible();
}

/** Drags the thumb from its middle to `distance` past its left edge at the start of the drag. */
async function dragThumb(page: Page, index: number, distance: number): Promise<void> {
  // The index counts the thumbs in document order: 0 is the working slider, 1 the disabled one.
  const thumb = page.getByTestId('corvane-slider-thumb').nth(index);
  // Raw mouse moves do not scroll and boundingBox is relative to the viewport, so scrolling has to
  // come before measuring.
  await thumb.scrollIntoViewIfNeeded();
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The press is at the middle, so the pointer travels the distance less half the thumb's width: a
  // thumb 64 wide with a distance of 268 gives 268 - 32 = 236. The eight steps send moves in
  // between, as a real drag does, instead of one jump.
  await page.mouse.move(box.x + distance, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Reads the position once, without retrying, so a caller that expects the thumb to move back must
 * poll it. Only x is returned, which vertical scrolling does not change.
 */
async function thumbLeft(page: Page, index: number): Promise<number> {
  return (await page.getByTestId('corvane-slider-thumb').nth(index).boundingBox())!.x;
}

test('the buttons draw in their colours, and in the disabled colour without an action', async ({
  page,
}) => {
  await openControls(page);
  // Names match by substring unless exact is set, so "Filled" would also find "Filled, disabled"
  // and the locator would be ambiguous.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // The computed style is compared, which browsers report as rgb() however the stylesheet writes
  // the colour.
  await expect(button('Filled')).toHaveCSS('background-color', 'rgb(63, 102, 136)');
  await expect(button('Filled')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(button('Filled, disabled')).toHaveCSS('background-color', 'rgb(155, 197, 234)');
  await expect(button('Outlined')).toHaveCSS('color', 'rgb(7, 28, 41)');
  await expect(button('Outlined')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Without an action, the outlined button takes for its text and border the same colour that the
  // filled one takes for its background.
  await expect(button('Outlined, disabled')).toHaveCSS('color', 'rgb(155, 197, 234)');
  await expect(button('Outlined, disabled')).toHaveCSS('border-color', 'rgb(155, 197, 234)');
});

test.describe('swipe to confirm', () => {
  // Playwright gives each test a fresh page, so the confirmation counters start from 0 again.
  test.beforeEach(async ({ page }) => openControls(page));

  test('confirms only past the end of the travel, and always springs back', async ({ page }) => {
    const confirmations = page.getByTestId('slider-confirmations');
    // The resting position has to be taken before the first drag, as both spring-back checks
    // compare with it.
    const start = await thumbLeft(page, 0);

    // 268 past the thumb's left edge is a position of exactly 236: not enough.
    await dragThumb(page, 0, 268);
    await expect(confirmations).toHaveText('0');
    // Polling gives the return movement time to finish. A precision of 0 accepts a difference
    // below half a pixel.
    await expect.poll(() => thumbLeft(page, 0)).toBeCloseTo(start, 0);

    // One pixel further than the drag above, so the pair fixes the threshold to the pixel. A count
    // of 1 also shows that the first drag added nothing.
    await dragThumb(page, 0, 269);
    await expect(confirmations).toHaveText('1');
    await expect.poll(() => thumbLeft(page, 0)).toBeCloseTo(start, 0);

    // A tap without a drag does nothing.
    await page.getByTestId('corvane-slider-thumb').first().click();
    await expect(confirmations).toHaveText('1');
  });

  test('a disabled slider never confirms and cannot be dragged', async ({ page }) => {
    const start = await thumbLeft(page, 1);
    // This is well past the 269 that confirms on the working slider.
    await dragThumb(page, 1, 290);
    await expect(page.getByTestId('disabled-slider-confirmations')).toHaveText('0');
    // Read once on purpose of the check: polling would wait for a moved thumb to come back and so
    // accept a drag that did happen.
    expect(await thumbLeft(page, 1)).toBeCloseTo(start, 0);
    await expect(page.getByTestId('corvane-slider-thumb').nth(1)).toBeDisabled();
  });

  test('keyboard users confirm by activating the thumb', async ({ page }) => {
    const thumb = page.getByRole('button', { name: 'Swipe to Check-in' });
    await thumb.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('slider-confirmations')).toHaveText('1');
    // The thumb is not focused again, so this also needs the focus to stay on it after the first
    // confirmation.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('slider-confirmations')).toHaveText('2');
  });
});

test.describe('display language', () => {
  // The first listed language that has a translation wins: "de" is passed over for "ja" in the
  // third case. With none translated, as for "de" alone, the text is English. A region is ignored
  // in matching, so "ja-JP" gives Japanese.
  for (const [languages, yes] of [
    [['th', 'en'], 'ใช่'],
    [['de'], 'Yes'],
    [['de', 'ja'], 'はい'],
    [['ja-JP'], 'はい'],
  ] as const) {
    test(`device languages ${languages.join(',')} show "${yes}"`, async ({ browser }) => {
      // The locale option takes a single language, so the full list is supplied by the script
      // below. A context made by hand must also be closed by hand.
      const context = await browser.newContext({ locale: languages[0] });
      // The script runs in each new document before the page's own scripts, so it must be added
      // before the page is opened. The function is serialised into the browser and cannot see this
      // scope, which is why the list is passed as an argument.
      await context.addInitScript(
        (list) => {
          Object.defineProperty(Navigator.prototype, 'languages', { get: () => list });
          Object.defineProperty(Navigator.prototype, 'language', { get: () => list[0] });
        },
        languages as readonly string[],
      );
      const page = await context.newPage();
      await openControls(page);
      await expect(page.getByTestId('l10n-yes')).toHaveText(yes);
      await context.close();
    });
  }

  test('a change of the device languages relabels the page without a reload', async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale: 'en-US' });
    // The getters read the list from window at each access, so the test can swap the languages
    // later while the page stays loaded.
    await context.addInitScript(() => {
      const state = window as unknown as { __languages: string[] };
      state.__languages = ['en-US'];
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => state.__languages });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => state.__languages[0] });
    });
    const page = await context.newPage();
    await openControls(page);
    await expect(page.getByTestId('l10n-hello')).toHaveText('Hello, Aki');
    await page.evaluate(() => {
      // A reload would replace window and lose this marker; finding it at the end proves that the
      // same document was relabelled twice.
      (window as unknown as { __marker: boolean }).__marker = true;
      (window as unknown as { __languages: string[] }).__languages = ['ja-JP', 'en'];
      // Replacing the list raises no event by itself. It is dispatched after the assignment so
      // that listeners read the new languages.
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.getByTestId('l10n-hello')).toHaveText('こんにちは、 Aki さん');
    await expect(page.getByRole('button', { name: 'スワイプしてチェックイン' })).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { __languages: string[] }).__languages = ['th'];
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.getByTestId('l10n-hello')).toHaveText('สวัสดี, Aki');
    expect(await page.evaluate(() => (window as unknown as { __marker?: boolean }).__marker)).toBe(
      true,
    );
    await context.close();
  });
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => openControls(page));

  // A function, because the page differs from test to test.
  const result = (page: Page) => page.getByTestId('dialog-result');

  test('the confirmation answers true, false, or nothing after a barrier tap', async ({ page }) => {
    const open = () => page.getByRole('button', { name: 'Confirmation dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Log out' });

    await open();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog answers first; the confirmation action runs after it has closed.
    await expect(result(page)).toHaveText('true, confirmed');

    await open();
    await dialog.getByRole('button', { name: 'No' }).click();
    // The text must match in full, so this also shows that "No" did not run the confirmation
    // action.
    await expect(result(page)).toHaveText('false');

    await open();
    // A click aims at the centre by default, where the dialog can cover the barrier; the corner
    // offset avoids it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('no value');
  });

  test('a message dialog with an action stays open when its button is pressed', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Message dialog with action' }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(result(page)).toHaveText('pressed, still open');
    await expect(dialog).toBeVisible();
    // The button only reports its press, so the dialog is closed through its barrier, which still
    // works here.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
  });

  test('the loader ignores its barrier and the system back until its caller closes it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Loader dialog for 3 seconds' }).click();
    const loader = page.getByRole('dialog', { name: 'Loading' });
    await expect(loader).toBeVisible();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    // The router's back handler is called directly, standing in for the system back button that a
    // desktop browser lacks.
    await page.evaluate(() =>
      (
        window as unknown as { __devKitRouter: { handleSystemBack(): Promise<boolean> } }
      ).__devKitRouter.handleSystemBack(),
    );
    await expect(loader).toBeVisible();
    // The loader runs for 3 seconds, so 5 leaves about 2 to spare.
    await expect(loader).toHaveCount(0, { timeout: 5000 });
    await expect(result(page)).toHaveText('loader closed');
  });

  test('the loyalty dialog shows the points, even none', async ({ page }) => {
    await page.getByRole('button', { name: 'Loyalty points dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Check out shuttle bus' });
    await expect(dialog.getByText('You received 0 points. See you soon!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Loyalty upgrade dialog' }).click();
    const upgrade = page.getByRole('dialog', { name: 'Congratulations!' });
    await expect(upgrade.getByText('Your status is upgraded to Gold.')).toBeVisible();
    await upgrade.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(upgrade).toHaveCount(0);

    await page.getByRole('button', { name: 'Loyalty upgrade without level' }).click();
    // Waiting for the result first matters: a count of no dialogs taken straight after the click
    // could pass before one had time to open.
    await expect(result(page)).toHaveText('loyalty returned');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('toasts', () => {
  test('each lives two seconds from its showing, the later drawn on top', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on the controlled clock.
    await page.clock.install();
    await openControls(page);
    const now = await page.evaluate(() => Date.now());
    // The installed clock keeps running until paused, and it can only be moved forward. The extra
    // second keeps the target ahead of it when the call arrives.
    await page.clock.pauseAt(now + 1000);
    const toasts = page.getByTestId('motion-toast');
    const showError = () => page.getByRole('button', { name: 'Error toast' }).click();

    await showError();
    await expect(toasts).toHaveCount(1);
    // Counting from the first toast, the second appears at 1000. Both remain at 1999, the first
    // goes at 2000, the second remains at 2999 and goes at 3000. Stepping 999 and then 1 pins each
    // end to the millisecond and shows that a new toast does not extend the older one.
    await page.clock.runFor(1000);
    await showError();
    await expect(toasts).toHaveCount(2);
    await page.clock.runFor(999);
    await expect(toasts).toHaveCount(2);
    await page.clock.runFor(1);
    await expect(toasts).toHaveCount(1);
    await page.clock.runFor(999);
    await expect(toasts).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(toasts).toHaveCount(0);

    // A success toast reads as a status, an error one as an alert; both keep their text.
    await page.getByRole('button', { name: 'Success toast' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Password was successfully updated' }),
    ).toBeVisible();
    await page.clock.runFor(2000);
    await expect(toasts).toHaveCount(0);
  });
});

test.describe('lists and service tiles', () => {
  test.beforeEach(async ({ page }) => openControls(page));

  test('a second simultaneous pointer is ignored inside the single-pointer wrapper', async ({
    page,
  }) => {
    // Playwright's mouse is a single pointer, so two overlapping touches are built from events
    // dispatched inside the page.
    await page.evaluate(() => {
      const [first, second] = Array.from(
        document.querySelectorAll<HTMLButtonElement>(
          '[data-testid="only-singular-click-allowed"] [data-testid="list-item"] > button',
        ),
      );
      const fire = (target: Element, type: string, pointerId: number, buttons: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            pointerId,
            pointerType: 'touch',
            isPrimary: pointerId === 11,
            buttons,
            bubbles: true,
            cancelable: true,
            composed: true,
          }),
        );
      // The second pointer's whole tap falls between the first one's press and release, so it must
      // be dropped while the first still counts.
      fire(first!, 'pointerdown', 11, 1);
      fire(second!, 'pointerdown', 12, 1);
      fire(second!, 'pointerup', 12, 0);
      fire(second!, 'click', 12, 0);
      fire(first!, 'pointerup', 11, 0);
      fire(first!, 'click', 11, 0);
    });
    await expect(page.getByTestId('list-taps')).toHaveText('first');
    // With the first pointer lifted, the same item responds again, so the block lasts only as long
    // as the press.
    await page.getByRole('button', { name: 'Second item' }).click();
    await expect(page.getByTestId('list-taps')).toHaveText('first,second');
  });

  test('a tile navigates by its path and logs select_content by the prefix', async ({ page }) => {
    // Returns every select_content event so far; the checks take the last one, as earlier taps
    // stay in the list.
    const events = () =>
      page.evaluate(() =>
        window
          .__corvaneDev!.analyticsRecords()
          .filter((record) => record.type === 'event' && record.name === 'select_content'),
      );

    await page
      .getByRole('button', { name: /Shuttle Bus/ })
      .first()
      .click();
    await expect(page.getByTestId('reached-page')).toContainText('RoutesListRoute');
    // The log is read once, without retrying, so the wait for the reached page comes first. The
    // content type follows the start of the path, not the destination: "/coupons/..." is logged as
    // coupon-service although it opens RoutesListRoute.
    expect((await events()).at(-1)).toMatchObject({
      params: {
        content_type: 'coupon-service',
        item_id: '/coupons/shop-1/42/shuttle_buses',
        action_type: 'SELECT',
      },
    });
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /Coupons Food and drink/ }).click();
    await expect(page.getByTestId('reached-page')).toHaveText('CouponsRoute {"category":"food"}');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /Coupons here/ }).click();
    await expect(page.getByTestId('reached-page')).toContainText('CouponsRoute');
    // The reverse case: the path starts with "/places", so place-service is logged although
    // CouponsRoute opens.
    expect((await events()).at(-1)).toMatchObject({
      params: { content_type: 'place-service', item_id: '/places/7/coupons' },
    });
    await page.getByRole('button', { name: 'Back' }).click();

    // A path that no route matches is recorded with the crash reporter and goes nowhere.
    await page.getByRole('button', { name: /Broken tile/ }).click();
    await expect
      .poll(() => page.evaluate(() => window.__corvaneDev!.crashRecords().length))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('dev-controls')).toBeVisible();
  });
});

test.describe('in-app web page', () => {
  test('shows a spinner until the first load, loads links in place, and back leaves it', async ({
    page,
  }) => {
    // The executor of a promise runs at once, so the real resolver is in place before any request
    // arrives; the empty function only gives the variable a first value.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // All requests to this origin are answered here, so no server has to be listening.
    await page.route('http://127.0.0.1:8788/**', async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/privacy/en') {
        // Only the first document is held back, which keeps the spinner on screen until the test
        // has seen it.
        await firstHeld;
        await route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Privacy</title><h1>Privacy page</h1><a href="/privacy/more">More</a>',
        });
      } else {
        await route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>More</title><h1>More page</h1>',
        });
      }
    });
    await openControls(page);
    await page.getByRole('button', { name: 'Open web page' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByTestId('web-view-spinner')).toBeVisible();
    releaseFirst();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Privacy page' })).toBeVisible();
    await expect(page.getByTestId('web-view-spinner')).toHaveCount(0);
    await expectAccessible(page, 'the in-app web page');

    await frame.getByRole('link', { name: 'More' }).click();
    await expect(frame.getByRole('heading', { name: 'More page' })).toBeVisible();
    await expect(page.getByTestId('web-view-spinner')).toHaveCount(0);

    // One press leaves the web page although the frame has loaded two documents, so Back does not
    // step through the frame's history.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('web-view')).toHaveCount(0);
    await expect(page.getByTestId('dev-controls')).toBeVisible();
  });

  test('loads nothing but http(s) addresses', async ({ page }) => {
    await openControls(page);
    await page.getByRole('button', { name: 'Open unsafe address' }).click();
    await expect(page.getByRole('heading', { name: 'Unsafe' })).toBeVisible();
    // The screen still opens with its title, but no frame is created for the address.
    await expect(page.getByTestId('web-view')).toHaveCount(0);
    await page.evaluate(() =>
      (
        window as unknown as { __devKitRouter: { handleSystemBack(): Promise<boolean> } }
      ).__devKitRouter.handleSystemBack(),
    );
    await expect(page.getByTestId('dev-controls')).toBeVisible();
  });
});

test('the page of controls has no serious or critical accessibility violation', async ({
  page,
}) => {
  await openControls(page);
  // Contrast is judged only on screen, so the page is checked one screenful at a time.
  const scroller = page.getByTestId('dev-controls').locator('..');
  const height = await scroller.evaluate((element) => element.scrollHeight);
  const found: AxeFinding[] = [];
  // Steps of 600 leave no gaps as long as the visible area is at least that high. A height of 1500
  // is checked from 0, 600 and 1200, the browser limiting the last scroll to the end.
  for (let top = 0; top < height; top += 600) {
    await scroller.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    found.push(...(await seriousViolations(page)));
  }
  // Findings are gathered first and compared once, so a failure lists those of every screenful,
  // with repeats where screenfuls overlap.
  expect(found).toEqual([]);

  // With a dialog and a toast open.
  await page.getByRole('button', { name: 'Error toast' }).click();
  await page.getByRole('button', { name: 'Confirmation dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
