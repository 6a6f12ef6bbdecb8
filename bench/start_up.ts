// `npm run bench:start`: the app's start-up time against a bare React page
// built by the same Vite, in Chromium at 360×800 with the CPU slowed 4×.
// Runs alternate between the two pages, each in a fresh browser context;
// the clock stops when "Get Start" is visible and the splash is gone.
//
// It builds both pages, serves them (the app on :4173, reusing a preview
// already there; the bare page on :4174) and uses the development stack
// that is running (Auth emulator, development backend), starting the
// missing parts itself. Rounds: ROUNDS (default 9). Chromium: CHROMIUM_PATH
// or Debian's chromium on PATH.
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import {
  appUrl,
  buildApp,
  chromiumArgs,
  chromiumPath,
  ensureDevelopmentStack,
  median,
  previewApp,
  serveYardstick,
  stopStarted,
} from './bench_support';

const bareUrl = 'http://127.0.0.1:4174/';
const rounds = Math.max(1, Number(process.env.ROUNDS ?? 9));
const cpuSlowdown = 4;

interface Run {
  readonly ms: number;
  readonly jsBytes: number;
  readonly cssBytes: number;
  readonly requests: number;
  readonly longTaskMs: number;
}

// Runs in the page before any of its scripts: notes long tasks and the frame in
// which "Get Start" is first visible with the splash gone, and logs "bench:ready" then.
function watchStart(): void {
  const state = { longTasks: [] as Array<{ start: number; duration: number }>, readyAt: -1 };
  (window as unknown as { __bench: typeof state }).__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Checked once a frame, cheapest test first, so the watch adds next to no work of its own.
  const ready = () => {
    if (document.getElementById('splash')) return false;
    const button = Array.from(document.getElementsByTagName('button')).find(
      (candidate) => candidate.textContent === 'Get Start',
    );
    if (!button) return false;
    const box = button.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(button).visibility !== 'hidden';
  };
  const frame = () => {
    if (ready()) {
      state.readyAt = performance.now();
      console.log('bench:ready');
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    locale: 'en-US',
    timezoneId: 'Asia/Bangkok',
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // tsx names functions through a helper of its own; the page needs it for the functions sent there.
    await page.addInitScript({ content: 'self.__name = (fn) => fn;' });
    await page.addInitScript(watchStart);
    // The page says when it is ready: waiting with a page function would have the harness
    // inject and run its own script in the page while it starts, inside the measured time.
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'bench:ready',
      timeout: 60_000,
    });
    await Promise.all([shown, page.goto(url, { waitUntil: 'commit' })]);
    return await page.evaluate(() => {
      const state = (
        window as unknown as {
          __bench: { readyAt: number; longTasks: Array<{ start: number; duration: number }> };
        }
      ).__bench;
      const stop = state.readyAt;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < stop) as PerformanceResourceTiming[];
      const bytesOf = (pattern: RegExp) =>
        resources
          .filter((entry) => pattern.test(new URL(entry.name).pathname))
          .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
      return {
        ms: stop,
        jsBytes: bytesOf(/\.m?js$/),
        cssBytes: bytesOf(/\.css$/),
        requests: resources.length + 1,
        longTaskMs: state.longTasks
          .filter((task) => task.start < stop)
          .reduce((sum, task) => sum + task.duration, 0),
      };
    });
  } finally {
    await context.close();
  }
}

function summary(name: string, runs: readonly Run[]): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    `${name}:`,
    `median ${median(runs.map((run) => run.ms)).toFixed(0)} ms`,
    `(min ${Math.min(...runs.map((run) => run.ms)).toFixed(0)}, max ${Math.max(...runs.map((run) => run.ms)).toFixed(0)});`,
    `JS ${kb(median(runs.map((run) => run.jsBytes)))},`,
    `CSS ${kb(median(runs.map((run) => run.cssBytes)))},`,
    `${median(runs.map((run) => run.requests))} requests,`,
    `long tasks ${median(runs.map((run) => run.longTaskMs)).toFixed(0)} ms before "Get Start"`,
  ].join(' ');
}

async function main(): Promise<void> {
  console.log('building the app (development flavour) and the bare page');
  buildApp();
  await ensureDevelopmentStack();
  const servers = [];
  const appServer = await previewApp();
  if (appServer) servers.push(appServer);
  servers.push(await serveYardstick('start', 4174, { mode: 'development', plugins: [react()] }));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    // One warm-up run of each, not counted.
    await measure(browser, appUrl);
    await measure(browser, bareUrl);
    const app: Run[] = [];
    const bare: Run[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Alternate which page goes first, so drift hits both alike.
      const appFirst = round % 2 === 0;
      const first = await measure(browser, appFirst ? appUrl : bareUrl);
      const second = await measure(browser, appFirst ? bareUrl : appUrl);
      const [appRun, bareRun] = appFirst ? [first, second] : [second, first];
      app.push(appRun);
      bare.push(bareRun);
      ratios.push(appRun.ms / bareRun.ms);
      console.log(
        `round ${round + 1}: app ${appRun.ms.toFixed(0)} ms, bare ${bareRun.ms.toFixed(0)} ms, ratio ${(appRun.ms / bareRun.ms).toFixed(2)}`,
      );
    }
    console.log(summary('app', app));
    console.log(summary('bare React page', bare));
    console.log(`ratio=${median(ratios).toFixed(2)}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

try {
  await main();
} finally {
  stopStarted();
}
