/*
 * Checks that parking check-in opens only near the car park and with location access, and what a
 * check-in changes elsewhere in the app. The browser context supplies permission and position, and
 * the tests watch the screen follow them through the slider thumb, the map circle and the pin.
 * Permission, position and clocks are set before the screen opens; later position or visibility
 * changes then test how an open screen reacts. Most tests go through openCheckin, while one takes
 * the user's own path through My Plan to follow the points to the home badge.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  resetBackend,
  scriptAnswer,
  installClocks,
  setPageVisibility,
  signInDemoUser,
  todayInBangkok,
  waitForStartUp,
} from './support';

/*
 * Checking in at Riverside Car Park (13.6685, 100.6369, a 250 m circle)
 * from the reservation details, with the browser's position, permission and
 * visibility emulated.
 */

const atParking = { latitude: 13.6685, longitude: 100.6369 };
/** About 1.1 km north of the parking. */
const farAway = { latitude: 13.6785, longitude: 100.6369 };
/**
 * The circle's colour is how the map tells whether the user is within range, so the tests compare
 * the exact fill value for each state.
 */
const insideFill = 'rgba(0, 112, 141, 0.2)';
const outsideFill = 'rgba(7, 28, 41, 0.2)';

const details = (page: Page) => page.getByTestId('parking-reservation-details-screen');
const checkin = (page: Page) => page.getByTestId('parking-checkin-screen');
const thumb = (page: Page) => page.getByTestId('corvane-slider-thumb');
/**
 * The circle and the pin are read from data attributes holding their id, colour and picture, so no
 * comparison of map images is needed.
 */
const circle = (page: Page) => page.locator('[data-circle-id="checkIn_area"]');
const parkingPin = (page: Page) => page.locator('[data-marker-id="parking_location"]');

/** Opens a reservation as my plan does, then its check-in by "Show your Ticket". */
async function openCheckin(page: Page, reservationId = 'r-accepted'): Promise<void> {
  await signInDemoUser(page);
  // These ids name a seeded reservation and its ticket; only the reservation differs between
  // callers, with the accepted one as the default.
  const query = new URLSearchParams({
    service_provider: 'sp1',
    parking_id: 'p1',
    ticket_id: 't1',
    reservation_id: reservationId,
  });
  await page.goto(`/__dev/parking?${query.toString()}`);
  // The goto loads the whole app anew, so it has to finish starting before the button is pressed.
  // The sign-in made above carries over that load.
  await waitForStartUp(page);
  await page.getByRole('button', { name: 'Open reservation' }).click();
  await details(page).getByRole('button', { name: 'Show your Ticket' }).click();
  await expect(checkin(page)).toBeVisible();
}

/** Confirms the slider as a keyboard user does: the thumb activated with Enter. */
async function swipe(page: Page): Promise<void> {
  // A disabled button cannot take focus, and Enter would then go nowhere, so callers first wait
  // for the thumb to be enabled.
  await thumb(page).focus();
  await page.keyboard.press('Enter');
}

// A check-in turns the reservation to Used and adds points, so each test needs the seeded state
// back.
test.beforeEach(async () => {
  await resetBackend();
});

test('outside the circle the swipe is disabled; inside, the circle, the pin and the swipe change', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(farAway);
  await openCheckin(page);
  await expect(checkin(page)).toContainText('Riverside Day Pass');
  await expect(checkin(page)).toContainText('Riverside Car Park');
  await expect(checkin(page)).toContainText('(Level 2, Zone B)');
  await expect(checkin(page)).toContainText('Swipe when you arrive at Parking location');
  await expect(checkin(page)).toContainText('You need to be near Parking to check-in');
  await expect(thumb(page)).toBeDisabled();
  await expect(circle(page)).toHaveAttribute('data-fill-color', outsideFill);
  await expect(parkingPin(page)).toHaveAttribute('data-icon-url', /ic_pin_inactive_parking\.png$/);
  await expectAccessible(page, 'parking check-in outside the circle');

  // Only the position changes while the screen stays open. The thumb, circle and pin must follow
  // it, which they would not if the position were read just once on opening.
  await context.setGeolocation(atParking);
  await expect(thumb(page)).toBeEnabled();
  await expect(circle(page)).toHaveAttribute('data-fill-color', insideFill);
  await expect(parkingPin(page)).toHaveAttribute('data-icon-url', /ic_pin_active_parking\.png$/);
  await expect(checkin(page)).not.toContainText('You need to be near Parking to check-in');
  await expectAccessible(page, 'parking check-in inside the circle');

  // In the background the position stream stops and the swipe closes.
  await setPageVisibility(page, 'hidden');
  await expect(thumb(page)).toBeDisabled();
  // The permission is still granted here; the same text also covers the time when no position is
  // being received.
  await expect(checkin(page)).toContainText('You need to allow location access to check-in');
  await setPageVisibility(page, 'visible');
  // The new position is 0.0001 degrees, about 11 m, further north, well within the 250 m circle,
  // so the swipe must open again.
  await context.setGeolocation({ latitude: atParking.latitude + 0.0001, longitude: 100.6369 });
  await expect(thumb(page)).toBeEnabled();
});

test('without permission the settings link shows and the swipe stays disabled', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  // The position itself would be in range, so the closed swipe can only come from the missing
  // permission.
  await context.setGeolocation(atParking);
  await openCheckin(page);
  await expect(checkin(page)).toContainText('You need to allow location access to check-in');
  await expect(checkin(page).getByRole('button', { name: 'allow location access' })).toBeVisible();
  await expect(thumb(page)).toBeDisabled();
  await expect(page.locator('[data-marker-id="user_location"]')).toHaveCount(0);
  await expectAccessible(page, 'parking check-in without location permission');
});

test('a swipe inside checks in: the points, the check-in time, and the reservation reads Used', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(atParking);
  // The backend stamps the check-in with its own clock: 09:30 on 20 December in Bangkok.
  await installClocks(page, new Date('2026-12-20T02:30:00Z'));
  await openCheckin(page);
  await expect(thumb(page)).toBeEnabled();
  await swipe(page);
  const points = page.getByRole('dialog', { name: 'Check in parking' });
  await expect(points).toContainText('10');
  await expectAccessible(page, 'the parking check-in points');
  await points.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('parking-checkin-time')).toHaveText('20.12.2026 09:30');
  // After a check-in the slider is removed, not merely disabled, so a second swipe is impossible.
  await expect(thumb(page)).toHaveCount(0);
  const events = await page.evaluate(() => window.__corvaneDev!.analyticsRecords());
  // The records are searched as one text, so the check needs the parking's path to occur somewhere
  // in them, whatever the shape of the event.
  expect(JSON.stringify(events)).toContain('/parkings/sp1/p1');

  await checkin(page).getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toContainText('Used');
});

test('a check-in from my plan raises the points on the home badge', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(atParking);
  // The backend places the accepted reservation relative to today, so the expected date is
  // computed from the same instant that both clocks are set to.
  const now = todayInBangkok('10:00:00');
  await installClocks(page, now);
  await signInDemoUser(page);
  const badge = page.getByTestId('loyalty-badge-points');
  await expect(badge).toHaveText('820');

  // The accepted reservation lies six Bangkok days ahead.
  const day = new Date(now.getTime() + 7 * 3_600_000 + 6 * 86_400_000);
  // The seven hours added above make the UTC getters read the Bangkok date. From 10:00 on 23
  // December 2026 this gives 29/12/2026; the month needs the plus one because getUTCMonth counts
  // from zero.
  const date = [day.getUTCDate(), day.getUTCMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .concat(String(day.getUTCFullYear()))
    .join('/');
  await page.getByRole('tab', { name: /^My Plan(,|$)/ }).click();
  // The ticket name can occur on several reservations, and Playwright refuses a click that matches
  // more than one row, so the date narrows it down.
  const row = page
    .getByTestId('my-plan-items')
    .locator('li', { hasText: 'Riverside Day Pass' })
    .filter({ hasText: date });
  await row.click();
  await details(page).getByRole('button', { name: 'Show your Ticket' }).click();
  await expect(thumb(page)).toBeEnabled();
  await swipe(page);
  const points = page.getByRole('dialog', { name: 'Check in parking' });
  await expect(points).toContainText('10');
  await points.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('parking-checkin-time')).toBeVisible();

  await checkin(page).getByRole('button', { name: 'Back' }).click();
  await expect(details(page)).toContainText('Used');
  await page.getByRole('tab', { name: /^Home(,|$)/ }).click();
  // The 10 points of the check-in reach the badge without a reload of the page: 820 becomes 830.
  await expect(badge).toHaveText('830');
});

test('a check-in refused with 409 says so and keeps the swipe', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(atParking);
  await openCheckin(page);
  // Scripted answer for this reservation's check-in alone; opening the details and the screen
  // still uses the backend's real answers.
  await scriptAnswer({
    method: 'POST',
    path: '/parkings/reservations/r-accepted/use',
    status: 409,
  });
  await expect(thumb(page)).toBeEnabled();
  await swipe(page);
  const failed = page.getByRole('dialog', { name: 'Error' });
  await expect(failed).toContainText(
    'You already checked in today. Please check your ticket from my plan',
  );
  await failed.getByRole('button', { name: 'Ok' }).click();
  // The refusal must leave the slider usable, in contrast to a successful check-in, which removes
  // it.
  await expect(thumb(page)).toBeEnabled();
});
