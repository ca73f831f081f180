// Opens the browser test build with a React commit counter in place, ready to be measured.

/**
 * Runs in the page before the app's bundle. React DOM's production build calls this hook at
 * every commit when one is installed (`inject` at start-up, `onCommitFiberRoot` per commit), as
 * it does for the developer tools; the stub only counts.
 */
function installPage(standIn) {
  window.__orvantoE2E = { status: 'authorized', fail: [], hang: [], ...standIn };
  let renderers = 0;
  const bench = { commits: 0 };
  window.__orvantoBench = bench;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot() {
      bench.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Opens the app in a fresh context and dismisses the promotional picture. */
export async function openApp(browser, url, { width = 360, height = 800 } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(installPage, {});
  await page.goto(url);
  await page.getByTestId('content-area').waitFor();
  const hooked = await page.evaluate(() => window.__REACT_DEVTOOLS_GLOBAL_HOOK__.renderers.size);
  if (hooked === 0)
    throw new Error('React never called the commit hook: commits cannot be counted');
  await page.getByTestId('promo-picture').click();
  await page.getByTestId('promo-picture').waitFor({ state: 'detached' });
  await page.getByTestId('ticker-text').first().waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors, close: () => context.close() };
}

export function commitCount(page) {
  return page.evaluate(() => window.__orvantoBench.commits);
}

/**
 * The carousel's state: the nearest page (the middle of the three built pages, which grows by
 * one per slide), the picture in the middle, and every page's transform (equal when still).
 */
export function carouselState(page) {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="carousel-strip"]').getBoundingClientRect();
    const middle = strip.x + strip.width / 2;
    const pages = [...document.querySelectorAll('[data-testid^="carousel-page-"]')];
    const numbers = pages.map((el) => Number(el.dataset.testid.slice('carousel-page-'.length)));
    numbers.sort((a, b) => a - b);
    let centred = null;
    let best = Infinity;
    for (const el of document.querySelectorAll('[data-testid^="game-picture-"]')) {
      const r = el.getBoundingClientRect();
      const distance = Math.abs(r.x + r.width / 2 - middle);
      if (distance < best) {
        best = distance;
        centred = Number(el.dataset.testid.slice('game-picture-'.length));
      }
    }
    return {
      nearest: numbers[Math.floor(numbers.length / 2)],
      centred,
      transforms: pages.map((el) => getComputedStyle(el).transform).join(' '),
    };
  });
}

/** Where the ticker's first copy stands against the bar, on the document's frame clock. */
export function tickerState(page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="ticker-bar"]').getBoundingClientRect();
    const copies = [...document.querySelectorAll('[data-testid="ticker-text"]')].map((el) =>
      el.getBoundingClientRect(),
    );
    return {
      t: document.timeline.currentTime,
      offset: bar.x - copies[0].x,
      period: copies.length > 1 ? copies[1].x - copies[0].x : NaN,
    };
  });
}

/** Pixels per second the row moved between two readings, taking the row's repeats into account. */
export function tickerSpeed(before, after, expected) {
  const seconds = (after.t - before.t) / 1000;
  const p = after.period;
  const moved = after.offset - before.offset;
  // The whole periods passed are invisible: pick the count that comes nearest the expected speed.
  const periods = Math.round((expected * seconds - moved) / p);
  return (moved + periods * p) / seconds;
}
