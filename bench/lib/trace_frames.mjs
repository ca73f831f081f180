// Frame figures from a Chromium trace of the `disabled-by-default-devtools.timeline.frame`
// category: DrawFrame marks each frame the page's compositor drew, BeginMainThreadFrame each
// frame the page's main thread took part in (script-driven motion, style, layout, paint).

/** A frame is long when the next one comes this much later (60 Hz gives 16.7 ms). */
export const LONG_FRAME_MS = 20;

/** Main-thread frames further apart than this belong to different bursts of motion. */
export const BURST_GAP_MS = 250;

function intervals(times) {
  const out = [];
  for (let i = 1; i < times.length; i++) out.push((times[i] - times[i - 1]) / 1000);
  return out;
}

function longShare(gaps) {
  const long = gaps.filter((ms) => ms > LONG_FRAME_MS).length;
  return {
    frames: gaps.length,
    long,
    share: gaps.length ? long / gaps.length : NaN,
    longestMs: gaps.length ? Math.max(...gaps) : NaN,
  };
}

/** The page's renderer: the process whose compositor drew the most frames. */
function pageRenderer(events) {
  const drawn = new Map();
  for (const e of events) {
    if (e.name !== 'DrawFrame') continue;
    const key = `${e.pid}:${e.tid}:${e.args?.layerTreeId}`;
    drawn.set(key, (drawn.get(key) ?? 0) + 1);
  }
  let best = null;
  for (const [key, count] of drawn) if (!best || count > best.count) best = { key, count };
  if (!best) throw new Error('The trace holds no drawn frames');
  const [pid, tid, layerTreeId] = best.key.split(':');
  return { pid: Number(pid), tid: Number(tid), layerTreeId };
}

/**
 * Frame figures between `fromUs` and `toUs` (trace clock, microseconds).
 * - drawn: compositor frames; a frame's length is the time to the next one. Something moves on
 *   screen all the time here (the ticker), so the compositor should draw at every refresh.
 * - main: main-thread frames, grouped into bursts; lengths are taken within bursts only, so the
 *   quiet time between two slides is not a frame.
 */
export function frameStats(events, fromUs, toUs) {
  const renderer = pageRenderer(events);
  const inWindow = (e) => e.ts >= fromUs && e.ts <= toUs && e.pid === renderer.pid;
  const drawn = events
    .filter((e) => e.name === 'DrawFrame' && inWindow(e) && e.tid === renderer.tid)
    .filter((e) => String(e.args?.layerTreeId) === renderer.layerTreeId)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const main = events
    .filter((e) => e.name === 'BeginMainThreadFrame' && inWindow(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);

  const bursts = [];
  for (const ts of main) {
    const last = bursts.at(-1);
    if (last && (ts - last.at(-1)) / 1000 <= BURST_GAP_MS) last.push(ts);
    else bursts.push([ts]);
  }
  const seconds = (toUs - fromUs) / 1e6;
  return {
    drawn: longShare(intervals(drawn)),
    main: {
      ...longShare(bursts.flatMap(intervals)),
      count: main.length,
      perSecond: main.length / seconds,
      bursts: bursts.length,
    },
  };
}
