// The motion benchmark: the carousel and the ticker in the browser test build, in Debian's
// Chromium at 360 × 800, at normal speed and with the CPU slowed four times. Prints figures;
// it asserts no timings. ORVANTO_BENCH_DIST=<dir> measures an existing browser test build
// instead of building one into a temporary folder.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serve } from '../scripts/lib/static_server.mjs';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { carouselRun, RUN_SECONDS, tickerRun } from './lib/scenarios.mjs';
import { fixed, percent, table } from './lib/table.mjs';
import { BURST_GAP_MS, LONG_FRAME_MS } from './lib/trace_frames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SPEEDS = [
  { label: 'normal', cpuSlowdown: 1 },
  { label: 'CPU 4× slower', cpuSlowdown: 4 },
];
/** The carousel's autoplay interval, to tell the slides expected from a run's length. */
const AUTOPLAY_S = 4;

function build() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanto-bench-'));
  console.log(`Building the browser test build into ${out} …`);
  const result = spawnSync('node', ['scripts/build_web.mjs', '--e2e', '--out', out], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('The browser test build failed');
  }
  return out;
}

const frames = (f) => `${percent(f.share)} of ${f.frames}, longest ${fixed(f.longestMs, 0)} ms`;
const perS = (r) => `${fixed(r.layoutsPerS)} / ${fixed(r.styleRecalcsPerS)}`;

function carouselTable(runs) {
  return table([
    ['', ...SPEEDS.map((s) => s.label)],
    [
      'React commits per slide [1]',
      ...runs.map((r) => `${fixed(r.commits / r.slides)} (${r.commits}/${r.slides})`),
    ],
    ['scripting ms per s [2]', ...runs.map((r) => fixed(r.scriptMsPerS))],
    ['main-thread busy ms per s [2]', ...runs.map((r) => fixed(r.taskMsPerS))],
    [`frames over ${LONG_FRAME_MS} ms, carousel [3]`, ...runs.map((r) => frames(r.frames.main))],
    [`frames over ${LONG_FRAME_MS} ms, screen [4]`, ...runs.map((r) => frames(r.frames.drawn))],
    [
      'slides seen [5]',
      ...runs.map(
        (r) =>
          `${r.slides} (${r.frames.main.bursts} bursts; ${fixed(r.wall / AUTOPLAY_S)} by time)`,
      ),
    ],
    [
      'picture in the middle, start → end',
      ...runs.map((r) => `${r.start.centred} → ${r.end.centred}`),
    ],
    ['layouts / style recalcs per s [2]', ...runs.map(perS)],
  ]);
}

function tickerTable(runs) {
  return table([
    ['', ...SPEEDS.map((s) => s.label)],
    [
      'React commits per minute [1]',
      ...runs.map(
        (r) => `${fixed((r.commits * 60) / r.wall)} (${r.commits} in ${fixed(r.wall)} s)`,
      ),
    ],
    ['scripting ms per s [2]', ...runs.map((r) => fixed(r.scriptMsPerS))],
    ['main-thread busy ms per s [2]', ...runs.map((r) => fixed(r.taskMsPerS))],
    [`frames over ${LONG_FRAME_MS} ms, screen [4]`, ...runs.map((r) => frames(r.frames.drawn))],
    ['main-thread frames per s [3]', ...runs.map((r) => fixed(r.frames.main.perSecond))],
    ['layouts / style recalcs per s [2]', ...runs.map(perS)],
    ['ticker speed, px per s [6]', ...runs.map((r) => fixed(r.tickerSpeed))],
    ['carousel held still', ...runs.map((r) => (r.carouselStill ? 'yes' : 'NO: it moved'))],
  ]);
}

const NOTES = `
[1] A stub React developer-tools hook (window.__REACT_DEVTOOLS_GLOBAL_HOOK__), installed before
    the app loads, counts React DOM's onCommitFiberRoot calls (the production build calls it at
    every commit). Carousel: commits in the run / slides; ticker: commits in the run × 60 / s.
[2] Chrome DevTools Protocol Performance.getMetrics, change over the run divided by its wall
    seconds: ScriptDuration (scripting), TaskDuration (every main-thread task), LayoutCount and
    RecalcStyleCount. Covers the whole page.
[3] Trace (category disabled-by-default-devtools.timeline.frame) of the page's renderer:
    BeginMainThreadFrame events, the frames the main thread takes part in, which script-driven
    motion needs at every refresh. Grouped into bursts (a gap over ${BURST_GAP_MS} ms ends one); a frame's
    length is the time to the next one in its burst, so the rest between slides is no frame.
[4] Same trace: DrawFrame events of the page's compositor, the frames drawn on screen; a frame's
    length is the time to the next one. The ticker keeps the screen moving throughout, so a
    frame should be drawn at every refresh (16.7 ms).
[5] Nearest page at the end minus at the start (it grows by one per slide). In brackets: the
    bursts of main-thread frames in the trace (a slide cut by the run's start or end adds one)
    and the run's length over the 4 s interval.
[6] Ticker row offset against the bar, read at the start and the end with the document's frame
    time, whole periods counted from the expected 50 px/s: shows the ticker kept gliding.
Real time (no fake clock); each run is a fresh page at 360 × 800 with the promotional picture
dismissed, measured after 1 s of rest; CPU slowed with Emulation.setCPUThrottlingRate.`;

/** Runs every scenario at every speed and prints the tables; returns the page errors seen. */
async function benchmark(dist) {
  const server = await serve(dist);
  const browser = await launchChromium();
  try {
    const carousel = [];
    const ticker = [];
    for (const { cpuSlowdown } of SPEEDS)
      carousel.push(await carouselRun(browser, server.url, cpuSlowdown));
    for (const { cpuSlowdown } of SPEEDS)
      ticker.push(await tickerRun(browser, server.url, cpuSlowdown));

    console.log(
      `\nMotion benchmark · Chromium ${browser.version()} headless · 360 × 800 · real time\n`,
    );
    console.log(`Carousel: ${RUN_SECONDS} s of carousel time, untouched (the ticker runs too)`);
    console.log(carouselTable(carousel));
    console.log(
      `\nTicker alone: ${RUN_SECONDS} s with a mouse button held down on the carousel strip, which` +
        `\nkeeps the carousel from turning; per minute = the ${RUN_SECONDS} s run scaled`,
    );
    console.log(tickerTable(ticker));
    console.log(NOTES);
    return [...carousel, ...ticker].flatMap((run) => run.errors);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const started = Date.now();
  const given = process.env.ORVANTO_BENCH_DIST;
  const dist = given ? path.resolve(given) : build();
  try {
    const errors = await benchmark(dist);
    console.log(`\n(${fixed((Date.now() - started) / 1000, 0)} s in all)`);
    if (errors.length > 0) {
      console.error('\nThe page threw errors during the runs:');
      for (const error of errors) console.error(`  ${error.message}`);
      process.exitCode = 1;
    }
  } finally {
    if (!given) fs.rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
