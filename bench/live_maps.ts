// `npm run bench:live`: what the live maps cost after the first frame, in
// Chromium at 360×800 with the CPU slowed 4×, against the development
// backend with its scripted feed:
// - first, a yardstick (`live_floor/`): a page that does only the least any
//   page must do on its own thread per update of 51 buses on one canvas,
//   traced the same way, so the shuttle figures can be read against what the
//   machine allows at all (it has no budget of its own);
// - the routes screen with 50 more buses on the blue line, all moving on
//   every 3-s poll, and the on-demand ticket with its vehicle moving on
//   every 10-s read: scripting and rendering time per update from a
//   performance trace (an update runs from the task that sends its request
//   until the map has taken the new positions, and its frame is drawn), the
//   page thread's busy time over the same window, long tasks, DOM nodes and
//   map layers after the 5th and the last update;
// - the routes screen, the shuttle check-in, the parking check-in, the
//   on-demand ticket and the coupon shop page opened and closed 50 times
//   each (CPU not slowed): live timeouts, intervals, position watches,
//   listeners on window and document, and the JS heap after a forced
//   garbage collection (in all, and less V8's compiled code, which grows as
//   functions warm up), against the figures after the first open.
// Budgets: per shuttle update at most 4 ms of scripting and no long task;
// no more DOM nodes or map layers after the last update than after the
// 5th; timers, watches and listeners back to the first open's counts; the
// heap less compiled code within 10 %. It ends with `live: ok` when every
// budget holds, else `live: failed:` and the budgets that did not.
// UPDATES (default 20) and OPENS (default 50) shorten a run; TRACE_DIR
// keeps the traces (floor.json, shuttle.json, ticket.json); LEAK_DEBUG=1
// prints where each live timeout was set. It builds the app, serves it on
// :4173 (or uses a preview there), builds and serves the floor page on
// :4175, and uses or starts the development stack as `bench:start` does.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  appUrl,
  buildApp,
  chromiumArgs,
  chromiumPath,
  ensureDevelopmentStack,
  median,
  previewApp,
  stopStarted,
} from './bench_support';
import { floorPane, floorRequestPath, floorUrl, serveFloorPage } from './live_floor';
import { leakScreens, measureLeaks, type Held, type LeakResult } from './live_leaks';
import { control, countsOf, nearStopB, openPath, signIn, type PageCounts } from './live_pages';
import {
  benchBegin,
  benchEnd,
  traceCategories,
  traceEnd,
  updateCosts,
  type TraceEvent,
  type UpdateCost,
} from './live_trace';

const updates = Math.max(6, Number(process.env.UPDATES ?? 20));
const opens = Math.max(2, Number(process.env.OPENS ?? 50));
const cpuSlowdown = 4;
const feedBuses = 50;
const drawnStamp = 'bench:drawn';
const budget = { scriptingMs: 4, heapGrowth: 0.1 };

interface LiveRun {
  readonly name: string;
  readonly costs: UpdateCost[];
  readonly atFifth: PageCounts;
  readonly atLast: PageCounts;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 360, height: 800 },
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearStopB);
  return context;
}

/**
 * Traces `updates` updates of a live screen already on show: each is a
 * request to `path` and what follows it until the next one. `pane` holds
 * the map's markers.
 */
async function traceUpdates(
  browser: Browser,
  page: Page,
  name: string,
  path: string,
  pane = '.leaflet-map-pane',
): Promise<LiveRun> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let sent = 0;
  let answered = 0;
  const wanted = updates + 1;
  let atFifth: Promise<PageCounts> | undefined;
  let atLast: Promise<PageCounts> | undefined;
  const allSent = new Promise<void>((resolve) => {
    page.on('request', (request) => {
      if (request.url().includes(path) && (sent += 1) === wanted) resolve();
    });
  });
  // Counted a second after the answer, when the update has long been drawn.
  page.on('response', (response) => {
    if (!response.url().includes(path)) return;
    answered += 1;
    const later = () =>
      new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(() =>
        countsOf(page, benchBegin, benchEnd),
      );
    if (answered === 5) atFifth = later();
    if (answered === updates) atLast = later();
  });
  // One stamp per update, once the map has taken the new positions (the observer's only work):
  // an element marker names its new place as it moves, the markers' canvas names the places
  // it drew, in the frame it drew them.
  await page.evaluate(
    ([stamp, selector]) => {
      const pane = document.querySelector(selector);
      if (!pane) throw new Error('no map on the page');
      new MutationObserver(() => console.timeStamp(stamp)).observe(pane, {
        subtree: true,
        attributeFilter: ['data-position', 'data-markers'],
      });
    },
    [drawnStamp, pane] as const,
  );
  await browser.startTracing(page, { categories: traceCategories });
  await allSent;
  const fifth = await atFifth!;
  const last = await atLast!;
  const buffer = await browser.stopTracing();
  if (process.env.TRACE_DIR) writeFileSync(join(process.env.TRACE_DIR, `${name}.json`), buffer);
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.detach();
  const costs = updateCosts(trace, path, drawnStamp, traceEnd(trace));
  return { name, costs: costs.slice(0, updates), atFifth: fifth, atLast: last };
}

async function floorUpdates(browser: Browser): Promise<LiveRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(floorUrl);
    // All its buses drawn once (as many as the routes screen draws).
    await page.waitForFunction(
      (count) =>
        Object.keys(
          JSON.parse(
            document.querySelector('canvas[data-markers]')?.getAttribute('data-markers') ?? '{}',
          ),
        ).length === count,
      feedBuses + 1,
      { polling: 250, timeout: 60_000 },
    );
    return await traceUpdates(browser, page, 'floor', floorRequestPath, floorPane);
  } finally {
    await context.close();
  }
}

async function shuttleUpdates(browser: Browser, page: Page): Promise<LiveRun> {
  await openPath(page, '/home/shuttle_buses');
  // The blue line's moving seeded bus and the feed's (the stale one is not drawn), on the canvas.
  await page.waitForFunction(
    (count) =>
      Object.keys(
        JSON.parse(
          document.querySelector('canvas[data-markers]')?.getAttribute('data-markers') ?? '{}',
        ),
      ).filter((id) => id.startsWith('bus-id-')).length === count,
    feedBuses + 1,
    { polling: 250, timeout: 60_000 },
  );
  return traceUpdates(browser, page, 'shuttle', '/mobilities/locations');
}

async function ticketUpdates(browser: Browser, page: Page): Promise<LiveRun> {
  await page.goto('/__dev/odb?reservation_id=odb-started');
  await page.getByRole('button', { name: 'Open ticket' }).click();
  await page.locator('img[data-marker-id="odb_location"]').waitFor({ timeout: 60_000 });
  return traceUpdates(browser, page, 'ticket', '/vehicle_sessions/');
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function report(run: LiveRun, failures: string[], strict: boolean): void {
  run.costs.forEach((cost, index) => {
    console.log(
      `${run.name} update ${String(index + 1).padStart(2)}: scripting ${ms(cost.scriptingMs)},` +
        ` rendering ${ms(cost.renderingMs)}, busy ${ms(cost.busyMs)}, long tasks ${cost.longTasks}` +
        ` (longest task ${ms(cost.longestTaskMs)})${cost.drawn ? '' : ', not drawn'}`,
    );
    if (strict && cost.scriptingMs > budget.scriptingMs)
      failures.push(`${run.name} update ${index + 1} scripting ${ms(cost.scriptingMs)} > 4 ms`);
    if (strict && cost.longTasks > 0)
      failures.push(`${run.name} update ${index + 1} had a long task`);
    if (!cost.drawn) failures.push(`${run.name} update ${index + 1} did not move the map`);
  });
  const scripting = run.costs.map((cost) => cost.scriptingMs);
  const rendering = run.costs.map((cost) => cost.renderingMs);
  const busy = run.costs.map((cost) => cost.busyMs);
  console.log(
    `${run.name}: scripting median ${ms(median(scripting))} (max ${ms(Math.max(...scripting))}),` +
      ` rendering median ${ms(median(rendering))} (max ${ms(Math.max(...rendering))}),` +
      ` page thread busy median ${ms(median(busy))} (max ${ms(Math.max(...busy))}),` +
      ` long tasks ${run.costs.reduce((sum, cost) => sum + cost.longTasks, 0)};` +
      ` after update 5: ${run.atFifth.nodes} DOM nodes, ${run.atFifth.layers} map layers;` +
      ` after update ${run.costs.length}: ${run.atLast.nodes} DOM nodes, ${run.atLast.layers} map layers`,
  );
  if (run.atLast.nodes > run.atFifth.nodes)
    failures.push(`${run.name} DOM nodes grew ${run.atFifth.nodes} → ${run.atLast.nodes}`);
  if (run.atLast.layers > run.atFifth.layers)
    failures.push(`${run.name} map layers grew ${run.atFifth.layers} → ${run.atLast.layers}`);
}

function reportLeaks(results: readonly LeakResult[], failures: string[]): void {
  const counted: (keyof Held)[] = [
    'timeouts',
    'intervals',
    'watches',
    'windowListeners',
    'documentListeners',
  ];
  for (const { screen, first, last } of results) {
    const heapMb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    const percent = (from: number, to: number) => `${((to / from - 1) * 100).toFixed(1)} %`;
    const growth = last.objectBytes / first.objectBytes - 1;
    console.log(
      `${screen} opened ${opens}×: ` +
        counted.map((key) => `${key} ${first[key]} → ${last[key]}`).join(', ') +
        `, heap ${heapMb(first.heapBytes)} → ${heapMb(last.heapBytes)} MB` +
        ` (${percent(first.heapBytes, last.heapBytes)}), less compiled code` +
        ` ${heapMb(first.objectBytes)} → ${heapMb(last.objectBytes)} MB` +
        ` (${percent(first.objectBytes, last.objectBytes)})`,
    );
    for (const key of counted) {
      if (last[key] > first[key]) failures.push(`${screen} ${key} ${first[key]} → ${last[key]}`);
    }
    if (growth > budget.heapGrowth)
      failures.push(`${screen} heap less code grew ${(growth * 100).toFixed(1)} % > 10 %`);
  }
}

async function main(): Promise<void> {
  console.log('building the app (development flavour)');
  buildApp();
  await ensureDevelopmentStack();
  const server = await previewApp();
  const floorServer = await serveFloorPage();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const failures: string[] = [];
  try {
    const floor = await floorUpdates(browser);
    await control('/reset');
    await control('/shuttle_buses/feed', { buses: feedBuses });
    const context = await newContext(browser);
    const page = await context.newPage();
    await signIn(page, appUrl);
    const shuttle = await shuttleUpdates(browser, page);
    const ticket = await ticketUpdates(browser, page);
    await context.close();
    report(floor, failures, false);
    report(shuttle, failures, true);
    report(ticket, failures, false);
    const medianOf = (run: LiveRun) => median(run.costs.map((cost) => cost.scriptingMs));
    console.log(
      `shuttle against the floor page: scripting median ${ms(medianOf(shuttle))} against` +
        ` ${ms(medianOf(floor))} (${(medianOf(shuttle) / medianOf(floor)).toFixed(2)}×)`,
    );

    await control('/shuttle_buses/feed', { buses: 0 });
    const leakContext = await newContext(browser);
    const leakPage = await leakContext.newPage();
    await signIn(leakPage, appUrl);
    await leakPage.close();
    reportLeaks(await measureLeaks(leakContext, appUrl, leakScreens, opens), failures);
    await leakContext.close();
  } finally {
    await browser.close();
    await server?.close();
    await floorServer.close();
  }
  if (failures.length === 0) console.log('live: ok');
  else {
    console.log(`live: failed: ${failures.join('; ')}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} finally {
  stopStarted();
}
