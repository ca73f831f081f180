// One measured stretch of real time on an open page: React commits, main-thread script time from
// the page's performance counters, and frames from a trace taken over the same stretch.
import { commitCount } from './app_page.mjs';
import { frameStats } from './trace_frames.mjs';

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline.frame'];

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Measures `seconds` of the page left to itself. `probe(page)` reads page state right at both
 * ends of the stretch, just outside the counters' window; its readings come back as
 * `start` and `end`.
 */
export async function measure(browser, page, cdp, seconds, probe = async () => null) {
  await cdp.send('Performance.enable');
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const commitsBefore = await commitCount(page);
  const start = await probe(page);
  const before = await metrics(cdp);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await metrics(cdp);
  const end = await probe(page);
  const commits = (await commitCount(page)) - commitsBefore;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));

  const wall = after.Timestamp - before.Timestamp;
  const delta = (name) => after[name] - before[name];
  // The counters' Timestamp and the trace share the monotonic clock, in s and µs.
  const frames = frameStats(
    trace.traceEvents ?? trace,
    before.Timestamp * 1e6,
    after.Timestamp * 1e6,
  );
  return {
    wall,
    commits,
    start,
    end,
    scriptMsPerS: (delta('ScriptDuration') * 1000) / wall,
    taskMsPerS: (delta('TaskDuration') * 1000) / wall,
    layoutsPerS: delta('LayoutCount') / wall,
    styleRecalcsPerS: delta('RecalcStyleCount') / wall,
    frames,
  };
}
