// The "nothing left behind" half of the live benchmark: each screen is
// opened and closed many times, and what the page still holds (live
// timeouts, intervals, position watches, listeners on window and document,
// JS heap after a forced garbage collection) is compared with the figures
// after the first open and close.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { home, openPath, shuttleReservation } from './live_pages';

export interface Held {
  readonly timeouts: number;
  readonly intervals: number;
  readonly watches: number;
  readonly windowListeners: number;
  readonly documentListeners: number;
  readonly heapBytes: number;
  /** The heap less V8's compiled code (which grows as functions warm up, then stays). */
  readonly objectBytes: number;
}

export interface LeakScreen {
  readonly name: string;
  /** Goes to where the screen is opened from (once). */
  prepare(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

// Runs in the page before its scripts: keeps the ids of live timers and watches.
function countLiveTimers(): void {
  // Each live timeout with its delay (and, when asked for, where it was set).
  const stacks = (window as unknown as { __benchStacks?: boolean }).__benchStacks === true;
  const live = {
    timeouts: new Map<number, string>(),
    intervals: new Set<number>(),
    watches: new Set<number>(),
  };
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  const forget = (id: number | undefined) => {
    if (id === undefined) return;
    live.timeouts.delete(id);
    live.intervals.delete(id);
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return set(handler, ms, ...args);
    const id: number = set(
      (...values: unknown[]) => {
        live.timeouts.delete(id);
        (handler as (...parameters: unknown[]) => void)(...values);
      },
      ms,
      ...args,
    );
    const where = stacks ? (new Error().stack ?? '').split('\n').slice(2, 5).join(' < ') : '';
    live.timeouts.set(id, `${ms ?? 0} ms ${where}`);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    forget(id);
    clear(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = every(handler, ms, ...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    forget(id);
    stop(id);
  }) as typeof window.clearInterval;
  const geolocation = navigator.geolocation as Geolocation | undefined;
  if (geolocation) {
    const watch = geolocation.watchPosition.bind(geolocation);
    const clearWatch = geolocation.clearWatch.bind(geolocation);
    geolocation.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args);
      live.watches.add(id);
      return id;
    };
    geolocation.clearWatch = (id: number) => {
      live.watches.delete(id);
      clearWatch(id);
    };
  }
  (window as unknown as { __benchLive: () => object }).__benchLive = () => ({
    timeouts: live.timeouts.size,
    intervals: live.intervals.size,
    watches: live.watches.size,
  });
  (window as unknown as { __benchTimeouts: () => string[] }).__benchTimeouts = () => [
    ...live.timeouts.values(),
  ];
}

async function listenersOn(session: CDPSession, expression: string): Promise<number> {
  const { result } = await session.send('Runtime.evaluate', { expression });
  const { listeners } = await session.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  await session.send('Runtime.releaseObject', { objectId: result.objectId! });
  return listeners.length;
}

/** Bytes of the heap that are compiled code, from a heap snapshot. */
async function compiledCodeBytes(session: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (snapshot.nodes[index + typeAt] === code) bytes += snapshot.nodes[index + sizeAt]!;
  }
  return bytes;
}

async function held(page: Page, session: CDPSession): Promise<Held> {
  type Live = { timeouts: number; intervals: number; watches: number };
  const live = () =>
    page.evaluate(() => (window as unknown as { __benchLive: () => Live }).__benchLive());
  // Short timers come and go all the time (a value's disposal check, a frame's wait): what
  // is left behind is what never goes, so each count is its lowest over three seconds.
  let last = await live();
  for (let sample = 0; sample < 30; sample += 1) {
    await page.waitForTimeout(100);
    const next = await live();
    last = {
      timeouts: Math.min(last.timeouts, next.timeouts),
      intervals: Math.min(last.intervals, next.intervals),
      watches: Math.min(last.watches, next.watches),
    };
  }
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(session);
  if (process.env.LEAK_DEBUG)
    console.log(
      await page.evaluate(() =>
        (window as unknown as { __benchTimeouts: () => string[] }).__benchTimeouts().join('\n'),
      ),
    );
  return {
    ...last,
    windowListeners: await listenersOn(session, 'window'),
    documentListeners: await listenersOn(session, 'document'),
    heapBytes: usedSize,
    objectBytes: usedSize - code,
  };
}

export interface LeakResult {
  readonly screen: string;
  readonly first: Held;
  readonly last: Held;
}

/** Opens and closes each screen `times` times in a page of its own; answers the figures. */
export async function measureLeaks(
  context: BrowserContext,
  appUrl: string,
  screens: readonly LeakScreen[],
  times: number,
): Promise<LeakResult[]> {
  // tsx names functions through a helper of its own; the page needs it for the functions sent there.
  await context.addInitScript({
    content: `self.__name = (fn) => fn; self.__benchStacks = ${process.env.LEAK_DEBUG ? 'true' : 'false'};`,
  });
  await context.addInitScript(countLiveTimers);
  const results: LeakResult[] = [];
  for (const screen of screens) {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(appUrl);
    await screen.prepare(page);
    await screen.open(page);
    await screen.close(page);
    const first = await held(page, session);
    for (let round = 1; round < times; round += 1) {
      await screen.open(page);
      await screen.close(page);
    }
    results.push({ screen: screen.name, first, last: await held(page, session) });
    await page.close();
  }
  return results;
}

const back = (page: Page, testId: string) =>
  page.getByTestId(testId).getByRole('button', { name: 'Back', exact: true }).first();

/** A screen opened by a button of the page it is opened from and closed by its back arrow. */
function pushed(
  name: string,
  prepare: (page: Page) => Promise<void>,
  opener: (page: Page) => Promise<void>,
  testId: string,
): LeakScreen {
  return {
    name,
    prepare,
    async open(page) {
      await opener(page);
      await page.getByTestId(testId).waitFor();
    },
    async close(page) {
      await back(page, testId).click();
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    },
  };
}

const fromHome = async (page: Page) => {
  await home(page).waitFor();
};

/** The dev page at the address, then its button (the summary a screen is opened from). */
const devPage = (address: () => Promise<string>, button: string, then?: string) => {
  return async (page: Page) => {
    await page.goto(await address());
    await page.getByRole('button', { name: button }).click();
    if (then) await page.getByTestId(then).waitFor();
  };
};

export const leakScreens: readonly LeakScreen[] = [
  pushed(
    'routes screen',
    fromHome,
    (page) => openPath(page, '/home/shuttle_buses'),
    'routes-list-screen',
  ),
  pushed(
    'shuttle check-in',
    async (page) => {
      const id = await shuttleReservation();
      await page.goto(
        `/__dev/shuttle_bus?service_provider=corvane_shuttle&route_id=R1&stop_id=B&reservation_id=${id}`,
      );
    },
    (page) => page.getByRole('button', { name: 'Open reservation' }).click(),
    'shuttle-check-in-screen',
  ),
  pushed(
    'parking check-in',
    devPage(
      async () =>
        '/__dev/parking?service_provider=sp1&parking_id=p1&ticket_id=t1&reservation_id=r-accepted',
      'Open reservation',
      'parking-reservation-details-screen',
    ),
    (page) =>
      page
        .getByTestId('parking-reservation-details-screen')
        .getByRole('button', { name: 'Show your Ticket' })
        .click(),
    'parking-checkin-screen',
  ),
  pushed(
    'on-demand ticket',
    devPage(
      async () => '/__dev/odb?reservation_id=odb-boarding',
      'Open reservation',
      'odb-details-screen',
    ),
    (page) =>
      page
        .getByTestId('odb-details-screen')
        .getByRole('button', { name: 'Check your Ticket' })
        .click(),
    'odb-ticket-screen',
  ),
  pushed(
    'coupon shop page',
    fromHome,
    (page) => openPath(page, '/home/coupons/cp-m3'),
    'coupon-shop-screen',
  ),
];
