/*
 * Checks the carousel's page math as plain functions, without rendering anything. Most
 * expectations are worked numbers around page 10000, where the run starts, and around page 0,
 * where it begins and nothing may go below. The last group ties the parts together: it compares a
 * fixed box drawn scaled with a frame computed for each enlargement factor.
 */
import {
  boxHeight,
  builtPages,
  clampPosition,
  easeOut,
  enlargement,
  frameScale,
  itemIndex,
  nextPage,
  pageLeft,
  pictureFrame,
  restingFrame,
  restingPage,
  slideEasing,
  slotPage,
} from './carousel_math';

describe('enlargement d', () => {
  // The distance first gives a ratio of 1 - 0.4 × |offset|, which the ease-out curve then bends:
  // offset 1 gives 0.6 and so about 0.785. The ratio reaches 0 at offset 2.5 and is held there.
  it.each([
    [0, 1],
    [0.5, 0.938],
    [1, 0.785],
    [-1, 0.785],
    [1.5, 0.571],
    [2, 0.308],
    [2.5, 0],
    [3, 0],
  ])('offset %p gives about %p', (offset, d) => {
    expect(enlargement(offset)).toBeCloseTo(d, 3);
  });

  it('limits the factor to 0..1', () => {
    // A factor of 5 counts as 1, so one page away is already 0; a factor of -1 counts as 0, so
    // distance no longer matters.
    expect(enlargement(1, 5)).toBe(0);
    expect(enlargement(3, -1)).toBe(1);
  });
});

describe('easing curves', () => {
  // Points of the curve from its parametric form, independent of the solver.
  const point = (x1: number, y1: number, x2: number, y2: number, t: number) => {
    // One coordinate of a cubic Bézier curve from 0 to 1: the start point's term vanishes and the
    // end point leaves t³.
    const b = (p1: number, p2: number) =>
      3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
    return { x: b(x1, x2), y: b(y1, y2) };
  };

  it.each([
    ['ease-out', easeOut, [0, 0, 0.58, 1]],
    ['slide', slideEasing, [0.4, 0, 0.2, 1]],
  ] as const)('%s passes through its own points', (_name, curve, [x1, y1, x2, y2]) => {
    for (const t of [0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95]) {
      // The parameter t is not the curve's input. For the slide curve t = 0.5 gives x = 0.35 and y
      // = 0.5, so the curve must return 0.5 at 0.35.
      const { x, y } = point(x1, y1, x2, y2, t);
      expect(curve(x)).toBeCloseTo(y, 6);
    }
  });

  it.each([
    [-0.1, 0],
    [0, 0],
    [1, 1],
    [1.2, 1],
    [NaN, 0],
  ])('clamps x %p to %p', (x, y) => {
    // Exact equality, since a slide has to end on precisely 1. NaN fails the x > 0 test and so
    // gives 0.
    expect(slideEasing(x)).toBe(y);
    expect(easeOut(x)).toBe(y);
  });
});

describe('itemIndex', () => {
  // Pages below 10000 give a negative remainder, which is lifted back into range: 9999 is -1, then
  // 4, the last picture.
  it.each([
    [0, 0],
    [9999, 4],
    [10000, 0],
    [10001, 1],
    [10004, 4],
    [10005, 0],
    [20000, 0],
  ])('page %p shows picture %p', (page, index) => {
    expect(itemIndex(page, 5)).toBe(index);
  });
});

describe('nextPage', () => {
  // The slide starts from the nearest page, not from the one being left: 10000.5 already rounds up
  // to 10001 and goes on to 10002.
  it.each([
    [10000, 10001],
    [10000.3, 10001],
    [10000.49, 10001],
    [10000.5, 10002],
    [10000.7, 10002],
    [9999.5, 10001],
    [0, 1],
  ])('from %p slides to %p', (position, page) => {
    expect(nextPage(position)).toBe(page);
  });
});

describe('restingPage', () => {
  // In pages per second. Slower releases, and a NaN velocity, which fails the comparison, settle
  // on the nearest page.
  const minFling = 0.3;
  it.each([
    ['a slow release, short of half', 10000.4, 0.1, 10000],
    ['a slow release, past half', 10000.6, -0.1, 10001],
    ['a fling towards higher pages', 10000.1, 2, 10001],
    ['a fling towards lower pages', 10000.9, -2, 10000],
    ['a fling from a whole page', 10000, -2, 9999],
    ['a fling back at the beginning', 0.2, -2, 0],
    ['an unknown velocity', 10000.6, NaN, 10001],
  ])('%s', (_case, position, velocity, page) => {
    expect(restingPage(position, velocity, minFling)).toBe(page);
  });
});

describe('paging bounds', () => {
  it('stops at the beginning of the run', () => {
    expect(clampPosition(-0.4)).toBe(0);
    // Page -1 is dropped rather than moved, so only two pages are built here.
    expect(builtPages(0)).toEqual([0, 1]);
  });

  it('builds the nearest page and its two neighbours', () => {
    expect(builtPages(10000)).toEqual([9999, 10000, 10001]);
  });

  it('puts the page at the position in the middle and its neighbours half out', () => {
    // A page of 180 px centred in 360 px starts at 90; each page of distance shifts that by 180
    // px.
    expect(pageLeft(10000, 10000, 180, 360)).toBe(90);
    expect(pageLeft(9999, 10000, 180, 360)).toBe(-90);
    expect(pageLeft(10001, 10000, 180, 360)).toBe(270);
    expect(pageLeft(10001, 10000.5, 180, 360)).toBe(180);
  });
});

describe('box heights follow the window width', () => {
  const D1 = enlargement(1);
  // The height asked for is d × window width × 0.5625, capped at the page's 150. Two pages out in
  // an 800 px window it is about 139, under the cap, so the box shrinks with d there.
  it.each([
    ['240, middle', 240, 1, 135],
    ['360, middle (asks 202.5)', 360, 1, 150],
    ['360, neighbour (asks about 159)', 360, D1, 150],
    ['800, middle', 800, 1, 150],
    ['800, two pages out', 800, enlargement(2), 450 * enlargement(2)],
  ])('window %s', (_case, windowWidth, d, height) => {
    expect(boxHeight(d, windowWidth, 150)).toBeCloseTo(height, 6);
  });

  it('draws a neighbour in a 360 window about 118 high', () => {
    expect(boxHeight(D1, 360, 150) * D1).toBeCloseTo(117.8, 1);
  });
});

describe('pictureFrame', () => {
  const game = { width: 800, height: 600 };
  // The tighter side decides the scale: 180/800 = 0.225 beats 150/600 = 0.25, giving 180 by 135.
  // With d = 0.2 the box is only 90 high, so the scale falls to 0.15.
  it.each([
    ['scaled down to the page width', 360, { width: 180, height: 150 }, game, 1, 180, 135],
    ['scaled down to the box height', 800, { width: 250, height: 150 }, game, 1, 200, 150],
    ['shrinking with the box', 800, { width: 250, height: 150 }, game, 0.2, 120, 90],
    ['never enlarged', 800, { width: 250, height: 150 }, { width: 100, height: 50 }, 1, 100, 50],
    [
      'filling the box when its size is unknown',
      360,
      { width: 180, height: 150 },
      { width: 0, height: 0 },
      1,
      180,
      150,
    ],
  ])('%s', (_case, windowWidth, page, picture, d, width, height) => {
    const frame = pictureFrame(d, windowWidth, page, picture);
    expect(frame.width).toBeCloseTo(width, 6);
    expect(frame.height).toBeCloseTo(height, 6);
  });
});

describe('slotPage', () => {
  it('puts the five views on the five pages around the nearest, each on a page of its picture', () => {
    // From 2 upwards all five pages lie at 0 or above. With 9999 nearest, picture 0 belongs to
    // page 10000, one ahead.
    for (const nearest of [2, 3, 9998, 9999, 10000, 10001, 10004, 10005, 123_457]) {
      const pages = [0, 1, 2, 3, 4].map((index) => slotPage(index, nearest));
      expect([...pages].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2].map((k) => nearest + k));
      pages.forEach((page, index) => expect(itemIndex(page, 5)).toBe(index));
    }
  });

  it('keeps the views out of sight, never before page 0, at the beginning of the run', () => {
    for (const nearest of [0, 1]) {
      // With page 0 nearest, pictures 3 and 4 would fall on pages -2 and -1; they move five pages
      // on, to 3 and 4, and still show the same picture.
      const pages = [0, 1, 2, 3, 4].map((index) => slotPage(index, nearest));
      for (const page of builtPages(nearest)) expect(pages).toContain(page);
      for (const page of pages) {
        expect(page).toBeGreaterThanOrEqual(0);
        expect(itemIndex(page, 5)).toBe(pages.indexOf(page));
      }
    }
  });
});

describe('a fixed box drawn scaled', () => {
  // The same picture the old way (a frame for d, drawn scaled by d) and the new (the frame for
  // d = 1, scaled): the drawn size must agree at every window width and offset.
  const pictures = [
    { width: 800, height: 600 },
    { width: 300, height: 900 },
    { width: 100, height: 50 },
  ];
  it.each([240, 360, 500, 800, 1280])('draws what the resized frame drew, window %p', (w) => {
    // The strip stops growing at 500 px while the box height goes on following the window, so the
    // two widths are varied separately.
    const page = { width: Math.min(w, 500) / 2, height: 150 };
    for (const picture of pictures) {
      const box = restingFrame(w, page, picture);
      for (const offset of [0, 0.2, 0.5, 1, 1.3, 1.5, 2, 2.4, 3]) {
        const d = enlargement(offset);
        const frame = pictureFrame(d, w, page, picture);
        // For the 800 by 600 picture in an 800 px window at offset 2, d is about 0.308 and the
        // frame about 139 high against 150 at rest. The scale is then about 0.285, and both ways
        // draw roughly 43 px.
        const scale = frameScale(d, w, page, picture);
        expect(box.width * scale).toBeCloseTo(frame.width * d, 9);
        expect(box.height * scale).toBeCloseTo(frame.height * d, 9);
      }
    }
  });

  it('draws nothing rather than NaN for an empty strip', () => {
    // The resting frame has no height here, so without a guard the ratio would be 0/0.
    expect(frameScale(1, 0, { width: 0, height: 150 }, { width: 800, height: 600 })).toBe(0);
  });
});
