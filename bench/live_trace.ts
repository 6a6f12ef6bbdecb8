// Reads a Chromium performance trace of a live map: the page's main thread,
// cut into one window per update (see `updateCosts`), with the self time of
// each event filed as scripting, rendering or other the way DevTools files
// it, and the long tasks (main-thread tasks over 50 ms).

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly data?: { readonly url?: string; readonly message?: string; readonly timerId?: number };
  };
}

export interface UpdateCost {
  /** Whether the page stamped the update as drawn (else the window ran to the next request). */
  readonly drawn: boolean;
  readonly scriptingMs: number;
  readonly renderingMs: number;
  /**
   * All the page thread's time in tasks over the rendering's window: work the
   * trace files under neither scripting nor rendering (a canvas's flush, the
   * handling of messages) counts here too.
   */
  readonly busyMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

/** Trace categories the summary needs. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
];

const scripting = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.run',
  'v8.callFunction',
  'V8.Execute',
  'MajorGC',
  'MinorGC',
  'BlinkGC.AtomicPhase',
  'ThreadState::performIdleLazySweep',
]);

const rendering = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'HitTest',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'Commit',
  'CompositeLayers',
  'Decode Image',
]);

const longTaskMs = 50;
/** Work the benchmark itself runs in the page (counting nodes) sits between these stamps. */
export const benchBegin = 'bench:begin';
export const benchEnd = 'bench:end';

function categoryOf(name: string): 'scripting' | 'rendering' | undefined {
  if (scripting.has(name)) return 'scripting';
  if (rendering.has(name)) return 'rendering';
  return undefined;
}

interface Span {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** The complete events of one thread, B/E pairs joined, in start order (longer first on ties). */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open = new Map<string, number[]>();
  for (const event of events) {
    if (event.ph === 'X')
      spans.push({ name: event.name, start: event.ts, end: event.ts + (event.dur ?? 0) });
    else if (event.ph === 'B') open.set(event.name, [...(open.get(event.name) ?? []), event.ts]);
    else if (event.ph === 'E') {
      const starts = open.get(event.name);
      const start = starts?.pop();
      if (start !== undefined) spans.push({ name: event.name, start, end: event.ts });
    }
  }
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

interface Slice {
  readonly start: number;
  readonly end: number;
  readonly category: 'scripting' | 'rendering' | undefined;
}

/** Self-time slices: each moment of the thread goes to its innermost event's category (else an ancestor's). */
function slicesOf(spans: readonly Span[]): Slice[] {
  const slices: Slice[] = [];
  const stack: { span: Span; category: Slice['category']; cursor: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.span.end <= until) {
      const top = stack.pop()!;
      slices.push({ start: top.cursor, end: top.span.end, category: top.category });
      const parent = stack[stack.length - 1];
      if (parent) parent.cursor = top.span.end;
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack[stack.length - 1];
    if (parent) {
      if (span.start > parent.cursor)
        slices.push({ start: parent.cursor, end: span.start, category: parent.category });
      parent.cursor = span.end;
    }
    const category = categoryOf(span.name) ?? parent?.category;
    stack.push({ span, category, cursor: span.start });
  }
  close(Number.POSITIVE_INFINITY);
  return slices;
}

function overlap(slice: { start: number; end: number }, from: number, to: number): number {
  return Math.max(0, Math.min(slice.end, to) - Math.max(slice.start, from));
}

/** When each update's page task starts: see `updateCosts`. */
function startsOf(
  sends: readonly TraceEvent[],
  page: { readonly pid: number; readonly tid: number },
  thread: readonly TraceEvent[],
  taskOf: (at: number) => Span | undefined,
): number[] {
  const onPage = sends.filter((send) => send.pid === page.pid && send.tid === page.tid);
  if (onPage.length > 0)
    return onPage.map((send) => taskOf(send.ts)?.start ?? send.ts).sort((a, b) => a - b);
  const timerId = (event: TraceEvent | undefined) => event?.args?.data?.timerId;
  const fires = thread.filter((event) => event.name === 'TimerFire').sort((a, b) => a.ts - b.ts);
  const lastFireBefore = (at: number, id?: number) =>
    fires.findLast((fire) => fire.ts <= at && (id === undefined || timerId(fire) === id));
  const votes = new Map<number, number>();
  for (const send of sends) {
    const id = timerId(lastFireBefore(send.ts));
    if (id !== undefined) votes.set(id, (votes.get(id) ?? 0) + 1);
  }
  const poll = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (poll === undefined) throw new Error('no timer on the page hands the requests over');
  const starts = new Set<number>();
  for (const send of sends) {
    const fire = lastFireBefore(send.ts, poll);
    const task = fire && taskOf(fire.ts);
    if (task) starts.add(task.start);
  }
  return [...starts].sort((a, b) => a - b);
}

/**
 * The cost of each update. Update i starts with the page's task that sends
 * request i or, for a request a worker sends, with the page's task that
 * handed it over: the tick of the page's timer that fired last before most
 * of the worker's requests (the poll's), so the benchmark needs no hook of
 * its own in that task. Its scripting runs until the end of the task in
 * which the page stamped `drawn` (the map took the new positions), its
 * rendering until the end of the next frame's commit; without a stamp both
 * run to the next request (to `lastEndUs`, in the trace's microseconds, for
 * the last one). Work the benchmark ran in the page between `bench:begin`
 * and `bench:end` is left out.
 */
export function updateCosts(
  trace: { traceEvents: readonly TraceEvent[] },
  requestPath: string,
  drawn: string,
  lastEndUs: number,
): UpdateCost[] {
  const sends = trace.traceEvents.filter(
    (event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.includes(requestPath),
  );
  if (sends.length === 0) throw new Error(`the trace holds no request to ${requestPath}`);
  // The page's thread is where the map stamps its drawing.
  const page =
    trace.traceEvents.find(
      (event) => event.name === 'TimeStamp' && event.args?.data?.message === drawn,
    ) ?? sends[0]!;
  const { pid, tid } = page;
  const thread = trace.traceEvents.filter((event) => event.pid === pid && event.tid === tid);
  const spans = spansOf(thread);
  const tasks = spans.filter((span) => span.name === 'RunTask');
  const commits = spans.filter((span) => span.name === 'Commit');
  const slices = slicesOf(spans);
  const stamps = thread.filter((event) => event.name === 'TimeStamp');
  const stampsOf = (message: string) =>
    stamps.filter((stamp) => stamp.args?.data?.message === message).map((stamp) => stamp.ts);
  const begins = stampsOf(benchBegin);
  const ends = stampsOf(benchEnd);
  const benchSpans = begins.map((start, index) => ({ start, end: ends[index] ?? start }));
  const drawnAt = stampsOf(drawn);
  const taskOf = (at: number) => tasks.find((task) => task.start <= at && task.end >= at);
  const starts = startsOf(sends, page, thread, taskOf);
  const benchOverlap = (span: { start: number; end: number }, from: number, to: number) =>
    benchSpans.reduce(
      (total, bench) => total + overlap(span, Math.max(from, bench.start), Math.min(to, bench.end)),
      0,
    );
  const busy = (from: number, to: number) =>
    tasks.reduce(
      (total, task) => total + Math.max(0, overlap(task, from, to) - benchOverlap(task, from, to)),
      0,
    ) / 1000;
  const sum = (category: Slice['category'], from: number, to: number) => {
    let total = 0;
    for (const slice of slices) {
      if (slice.category !== category || slice.end <= from || slice.start >= to) continue;
      total += Math.max(0, overlap(slice, from, to) - benchOverlap(slice, from, to));
    }
    return total / 1000;
  };
  return starts.map((from, index) => {
    const next = starts[index + 1] ?? lastEndUs;
    const stamp = drawnAt.find((at) => at >= from && at < next);
    const scriptEnd = stamp === undefined ? next : (taskOf(stamp)?.end ?? stamp);
    const frameEnd =
      stamp === undefined ? next : (commits.find((commit) => commit.start >= stamp)?.end ?? next);
    const within = tasks.filter(
      (task) => task.start >= from && task.start < Math.min(frameEnd, next),
    );
    const durations = within.map((task) => (task.end - task.start) / 1000);
    return {
      scriptingMs: sum('scripting', from, scriptEnd),
      renderingMs: sum('rendering', from, Math.min(frameEnd, next)),
      busyMs: busy(from, Math.min(frameEnd, next)),
      longTasks: durations.filter((duration) => duration > longTaskMs).length,
      longestTaskMs: Math.max(0, ...durations),
      drawn: stamp !== undefined,
    };
  });
}

/** The trace's clock now: the latest event's time. */
export function traceEnd(trace: { traceEvents: readonly TraceEvent[] }): number {
  let end = 0;
  for (const event of trace.traceEvents) end = Math.max(end, event.ts + (event.dur ?? 0));
  return end;
}
