// Page math and curves of the game carousel. Worklets, so the UI thread can run them every frame.
import { Easing } from 'react-native-reanimated';

/** The endless run starts this many pages in, so the strip can be dragged back a long way. */
export const BASE_PAGE = 10000;
export const INITIAL_PAGE = 0;
export const START_PAGE = BASE_PAGE + INITIAL_PAGE;

/** Each page is this share of the strip's width. */
export const VIEWPORT_FRACTION = 0.5;

/** How fast the enlargement falls with the distance from the middle. */
export const ENLARGE_FACTOR = 0.4;

/** Reciprocal of the 16:9 aspect ratio: box height per window width. */
export const BOX_HEIGHT_PER_WINDOW_WIDTH = 0.5625;

/** Pages built on either side of the nearest one; with half-width pages no other can show. */
export const PAGE_REACH = Math.ceil(1 / (2 * VIEWPORT_FRACTION));

/** The five pictures, one page view each. */
export const ITEM_COUNT = 5;

export interface Size {
  width: number;
  height: number;
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

const easeOutCurve = Easing.bezierFn(0, 0, 0.58, 1);
const slideCurve = Easing.bezierFn(0.4, 0, 0.2, 1);

// The library's curves run on past 0..1 (and give a small value for NaN): hold the ends.

/** The enlargement curve: CSS ease-out. */
export function easeOut(x: number): number {
  'worklet';
  if (!(x > 0)) return 0;
  return x < 1 ? easeOutCurve(x) : 1;
}

/** The easing of an automatic slide. */
export function slideEasing(x: number): number {
  'worklet';
  if (!(x > 0)) return 0;
  return x < 1 ? slideCurve(x) : 1;
}

/** Factor d for a page `offset` pages from the middle (offset = position − page). */
export function enlargement(offset: number, factor: number = ENLARGE_FACTOR): number {
  'worklet';
  const ratio = clamp(1 - Math.abs(offset) * clamp(factor, 0, 1), 0, 1);
  return easeOut(ratio);
}

/** The picture shown on `page`: pages before the base count backwards from the last item. */
export function itemIndex(page: number, count: number): number {
  'worklet';
  if (!(count > 0)) return 0;
  return (((page - BASE_PAGE) % count) + count) % count;
}

/** The whole page nearest to `position`; halves round up. */
export function nearestPage(position: number): number {
  'worklet';
  return Math.floor(position + 0.5);
}

/** Where an automatic slide goes: the page after the nearest one. */
export function nextPage(position: number): number {
  'worklet';
  return nearestPage(position) + 1;
}

/**
 * Where the strip comes to rest after a drag: the nearest page, or the next one in the
 * direction of a fling. `velocity` is in pages per second, positive towards higher pages.
 */
export function restingPage(position: number, velocity: number, minFling: number): number {
  'worklet';
  let page: number;
  if (!(Math.abs(velocity) >= minFling)) page = nearestPage(position);
  else if (velocity > 0) page = Math.floor(position) + 1;
  else page = Math.ceil(position) - 1;
  return Math.max(0, page);
}

/** The run begins at page 0; there is no end. */
export function clampPosition(position: number): number {
  'worklet';
  return Math.max(0, position);
}

/** Pages to build around the nearest one: none before the run's beginning. */
export function builtPages(nearest: number): number[] {
  const pages: number[] = [];
  for (let page = nearest - PAGE_REACH; page <= nearest + PAGE_REACH; page++) {
    if (page >= 0) pages.push(page);
  }
  return pages;
}

/**
 * The page the view of picture `index` stands for while `nearest` is the nearest page: the one
 * within two pages of it that shows the picture, so the five views cover every page that can be
 * seen. Before the run's beginning the view waits five pages on, out of sight.
 */
export function slotPage(index: number, nearest: number, count: number = ITEM_COUNT): number {
  'worklet';
  if (!(count > 0)) return nearest;
  const half = Math.floor(count / 2);
  const ahead = (((index - itemIndex(nearest, count) + half) % count) + count) % count;
  const page = nearest + ahead - half;
  return page < 0 ? page + count : page;
}

/** Left edge of `page` in the strip when the strip stands at `position`. */
export function pageLeft(
  page: number,
  position: number,
  pageWidth: number,
  stripWidth: number,
): number {
  'worklet';
  return (page - position) * pageWidth + (stripWidth - pageWidth) / 2;
}

/** Height of a page's box: it follows the window's width, never the strip's, and fits the page. */
export function boxHeight(d: number, windowWidth: number, pageHeight: number): number {
  'worklet';
  return Math.min(d * windowWidth * BOX_HEIGHT_PER_WINDOW_WIDTH, pageHeight);
}

/**
 * The picture inside a page's box (before the box is scaled by d): its own size, scaled
 * down with its proportions kept where the box is smaller. An unknown size fills the box.
 */
export function pictureFrame(d: number, windowWidth: number, page: Size, picture: Size): Size {
  'worklet';
  const box = { width: page.width, height: boxHeight(d, windowWidth, page.height) };
  if (!(picture.width > 0 && picture.height > 0)) return box;
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The box a page's picture is laid out in, once per strip size: its frame at full size. */
export function restingFrame(windowWidth: number, page: Size, picture: Size): Size {
  'worklet';
  return pictureFrame(1, windowWidth, page, picture);
}

/**
 * The scale that draws the resting frame as the picture looks for factor d: its frame for d,
 * drawn scaled by d. A fitted picture keeps its proportions, so one factor serves both ways.
 */
export function frameScale(d: number, windowWidth: number, page: Size, picture: Size): number {
  'worklet';
  const rest = pictureFrame(1, windowWidth, page, picture);
  if (!(rest.height > 0)) return 0;
  return (pictureFrame(d, windowWidth, page, picture).height / rest.height) * d;
}
