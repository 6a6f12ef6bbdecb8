import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { RecordedRequest, ScriptedAnswer } from '../dev-backend/control';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
// The development hooks' global type (window.__corvaneDev).
export type { CorvaneDevHooks } from '../src/dev_tools/dev_hooks';
export type { RecordedRequest } from '../dev-backend/control';

export const backendUrl = 'http://127.0.0.1:8787';
export const authEmulatorUrl = 'http://127.0.0.1:9099';

/** Puts the development backend (and, unless told otherwise, the Auth emulator's accounts) back to the demo data. */
export async function resetBackend(options: { accounts?: boolean } = {}): Promise<void> {
  const query = options.accounts === false ? '?accounts=keep' : '';
  const response = await fetch(`${backendUrl}/__control/reset${query}`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}

/** Every API request the development backend saw since the last reset, oldest first. */
export async function recordedRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(`${backendUrl}/__control/requests`);
  if (!response.ok) throw new Error(`requests failed: ${response.status}`);
  return (await response.json()) as RecordedRequest[];
}

/** Waits until the development flavour's start-up has run to its end. */
export async function waitForStartUp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__corvaneDev?.started === true);
}

/** Opens the app and waits for its start-up. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
}

/**
 * The remote configuration the app fetches: the development build reads its
 * own "remote_config_defaults.json", fulfilled here with these values (a
 * fresh browser context has no cached values).
 */
export async function useRemoteConfig(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/remote_config_defaults.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(values) }),
  );
}

export const joinNow = (page: Page) => page.getByTestId('join-now-screen');
export const resetPasswordNotice = (page: Page) =>
  page.getByRole('dialog', { name: 'System Update' });

/** Accepts the terms on a fresh browser and waits for the join-now screen. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Get Start' }).click();
  await expect(joinNow(page)).toBeVisible();
}

/** Dismisses the reset-password notice the join-now screen shows. */
export async function closeNotice(page: Page): Promise<void> {
  await resetPasswordNotice(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(resetPasswordNotice(page)).toHaveCount(0);
}

/** Hands a link to the app as the platform would deliver one. */
export async function deliverLink(page: Page, link: string): Promise<void> {
  await page.evaluate((url) => {
    window.dispatchEvent(new CustomEvent('corvane:app-url-open', { detail: url }));
  }, link);
}

/**
 * Records every address the app asks the browser to open (window.open); call
 * before the page loads. Answers a reader of the addresses so far.
 */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Parts of the page a check leaves out (CSS selectors), e.g. a frame another journey covers. */
export interface AxeScope {
  readonly exclude?: readonly string[];
}

export interface AxeFinding {
  readonly id: string;
  readonly nodes: readonly string[];
}

/**
 * Waits for every transition and animation with an end (a map window fading
 * in, a sheet sliding up) to reach it; the endless ones (spinners) and the
 * paused ones are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document.getAnimations().filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    });
    // A cancelled animation rejects its promise; it has settled all the same.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * The serious and critical accessibility violations axe finds on what the
 * page shows once its entrances have settled (half-way through a fade, a
 * text's contrast is the fade's, not the screen's).
 */
export async function seriousViolations(page: Page, options: AxeScope = {}): Promise<AxeFinding[]> {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * Fails when axe finds a serious or critical violation on the current screen
 * state, naming each rule and the elements it found it on.
 */
export async function expectAccessible(
  page: Page,
  screen = 'this screen',
  options: AxeScope = {},
): Promise<void> {
  const found = await seriousViolations(page, options);
  const listed = found.map((finding) => `${finding.id} on ${finding.nodes.join(', ')}`);
  expect(found, `accessibility violations on ${screen}: ${listed.join('; ')}`).toEqual([]);
}

/** Scripts the development backend's answer to the next matching request(s). */
export async function scriptAnswer(answer: ScriptedAnswer): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`script failed: ${response.status}`);
}

/** From a fresh start through the terms and the reset notice to the log-in screen. */
export async function openLogIn(page: Page): Promise<void> {
  await openApp(page);
  await acceptTerms(page);
  await closeNotice(page);
  await joinNow(page).getByRole('button', { name: 'Log In' }).click();
}

/** From a fresh start through the terms and the log-in of the demo user to home. */
export async function signInDemoUser(page: Page): Promise<void> {
  await openLogIn(page);
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email', { exact: true }).fill('demo@corvane.test');
  await form.getByLabel('Password', { exact: true }).fill('Corvane123');
  await form.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeVisible();
}

/** The blue line calls at B at 08:06 and 08:12 (Bangkok time). */
export const bangkokTime = '08:04:50';

/** Moves the development backend's clock to the instant (journeys that cross time windows). */
export async function setBackendClock(at: Date): Promise<void> {
  await fetch(`${backendUrl}/__control/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ offsetMs: at.getTime() - Date.now() }),
  });
}

/** The latest past day's given wall-clock time in Bangkok (never ahead of the real clock, which the sign-in tokens follow). */
export function todayInBangkok(time: string): Date {
  const day = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  const at = new Date(`${day}T${time}+07:00`);
  return at.getTime() > Date.now() ? new Date(at.getTime() - 86_400_000) : at;
}

/**
 * Browser and backend clocks at the time (a Bangkok wall-clock time of the
 * latest past day, or an instant); answers a function that moves both on.
 * This is the one way journeys set the clocks, so the two never disagree.
 * By default the browser's time flows from there and its timers run on the
 * fake clock; `frozen` keeps the browser's date still (its timers run in
 * real time) for screens that must see exactly the backend's instant.
 */
export async function installClocks(
  page: Page,
  time: string | Date = bangkokTime,
  options: { readonly frozen?: boolean } = {},
) {
  let now = typeof time === 'string' ? todayInBangkok(time) : time;
  if (options.frozen) await page.clock.setFixedTime(now);
  else await page.clock.install({ time: now });
  await setBackendClock(now);
  return async (ms: number) => {
    now = new Date(now.getTime() + ms);
    await setBackendClock(now);
    if (options.frozen) await page.clock.setFixedTime(now);
    else await page.clock.fastForward(ms);
  };
}

/** Plays the page being hidden or shown, as the browser does when the app goes to the background. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * From a fresh start through the terms, the notice and the log-in of the demo
 * user to home, in the page's language (the catalogue names the way in).
 */
export async function signInDemoUserIn(page: Page, t: AppLocalizations): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: t.getStart }).click();
  await page
    .getByRole('dialog', { name: t.systemUpdate })
    .getByRole('button', { name: t.cancel })
    .click();
  await joinNow(page).getByRole('button', { name: t.logIn }).click();
  const form = page.getByTestId('login-screen');
  await form.getByLabel(t.email, { exact: true }).fill('demo@corvane.test');
  await form.getByLabel(t.password, { exact: true }).fill('Corvane123');
  await form.getByRole('button', { name: t.logIn }).click();
  await expect(page.getByRole('region', { name: t.home, exact: true })).toBeVisible();
}
