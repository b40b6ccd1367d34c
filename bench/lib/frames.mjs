// Reading Chromium's trace for what a user sees: when an input's change reached the screen, and
// how long the page's main thread was held.
//
// Each frame the renderer's compositor makes has a PipelineReporter event: it begins with the
// frame's begin-frame and ends when the frame was presented (state STATE_PRESENTED_ALL or
// STATE_PRESENTED_PARTIAL), and its stages include the main thread's Commit. A change a page
// makes (a canvas drawn, a style set) reaches the screen with the first presented frame whose
// commit began after it. The page says when it made the change with a performance mark, which
// the trace carries with its own time stamp (category blink.user_timing).

/** Trace categories the readers below need. */
export const FRAME_CATEGORIES = ['benchmark', 'cc', 'input', 'blink.user_timing', '__metadata'];

/** Runs `run` while `page` is traced with `categories`; gives its value and the trace events. */
export async function traceDuring(page, categories, run) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  const value = await run();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return { value, events };
}

const PRESENTED = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

/** The renderer's presented frames that carried a commit: commit begin and presentation (µs). */
export function presentedFrames(events, pid) {
  const key = (event) => `${event.id2?.local ?? event.id}`;
  const begun = new Map();
  const commits = new Map();
  const frames = [];
  for (const event of events) {
    if (event.pid !== pid) continue;
    if (event.name === 'Commit' && event.ph === 'b') commits.set(key(event), event.ts);
    if (event.name !== 'PipelineReporter') continue;
    if (event.ph === 'b') begun.set(key(event), event);
    else if (event.ph === 'e' && begun.has(key(event))) {
      const start = begun.get(key(event));
      begun.delete(key(event));
      const commit = commits.get(key(event));
      commits.delete(key(event));
      if (PRESENTED.has(start.args?.frame_reporter?.state) && commit !== undefined) {
        frames.push({ commit, presented: event.ts });
      }
    }
  }
  return frames.sort((a, b) => a.commit - b.commit);
}

/**
 * Input → presented frame (ms) for each drag event of the page (EventLatency's begin, the
 * event's own time): its change is the first mark named `drawMark` after it and before the next
 * input, and it is on screen with the first presented frame committed after that mark. Also
 * how many inputs changed nothing (a move too short for the next value) and how many changes
 * no presented frame carried.
 */
export function inputToPresented(events, drawMark) {
  const draws = events.filter((event) => event.name === drawMark);
  if (draws.length === 0) return { latencies: [], unchanged: 0, unseen: 0 };
  const { pid } = draws[0];
  const drawTimes = draws.map((event) => event.ts).sort((a, b) => a - b);
  const inputs = events
    .filter(
      (event) =>
        event.pid === pid &&
        event.name === 'EventLatency' &&
        event.ph === 'b' &&
        event.args?.event_latency?.event_type === 'MOUSE_DRAGGED',
    )
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const frames = presentedFrames(events, pid);
  const latencies = [];
  let unchanged = 0;
  let unseen = 0;
  inputs.forEach((input, index) => {
    const next = inputs[index + 1] ?? Number.POSITIVE_INFINITY;
    const draw = drawTimes.find((time) => time >= input && time < next);
    const frame = draw === undefined ? undefined : frames.find((f) => f.commit >= draw);
    if (draw === undefined) unchanged += 1;
    else if (!frame) unseen += 1;
    else latencies.push((frame.presented - input) / 1000);
  });
  return { latencies, unchanged, unseen };
}

/**
 * The longest stretch (ms) the page's main thread spent in one task between the marks `from`
 * and `to`, counting only the part of each task that lies between them.
 */
export function longestMainTask(events, from, to) {
  const mark = (name) => events.find((event) => event.name === name)?.ts ?? Number.NaN;
  const [start, end] = [mark(from), mark(to)];
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (event.ph !== 'X' || !/RunTask$/.test(event.name)) continue;
    if (!main.has(`${event.pid}:${event.tid}`)) continue;
    const part = Math.min(end, event.ts + (event.dur ?? 0)) - Math.max(start, event.ts);
    longest = Math.max(longest, part / 1000);
  }
  return longest;
}
