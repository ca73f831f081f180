/*
 * Renders the ticker on a fake clock, feeds it made-up layout widths and reads how far its row has
 * moved. Nothing lays out for real here, so a test first calls lay to report both widths, then
 * advance(0) for the frame that shows the copies, and only then counts milliseconds. The default
 * text of 700 px gives a period of 750 px, which the row crosses in 15 s, or 50 px per second; the
 * expected offsets follow from that speed.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { AnnouncementTicker } from './announcement_ticker';
import { ANNOUNCEMENT_TEXT } from './announcement_text';

// Jest's frames come every millisecond, so positions are exact to 0.05 px.
jest.useFakeTimers();

function layoutEvent(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 27 } } };
}

/** What the toolkit reports after laying the ticker out: the bar's width and the text's. */
async function lay(screen: RenderResult, { bar = 360, text = 700 } = {}) {
  // Both events are needed: the ticker builds no copies until it has a width for the bar and one
  // for the text.
  await fireEvent(screen.getByTestId('ticker'), 'layout', layoutEvent(bar));
  await fireEvent(
    screen.getByTestId('ticker-measure', { includeHiddenElements: true }),
    'layout',
    layoutEvent(text),
  );
}

async function advance(ms: number) {
  // The async act lets state updates set off by timers, such as a new cycle period, reach the tree
  // before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** How far the row has moved left. */
function offset(screen: RenderResult): number {
  // The row moves left through a negative translateX, hence the sign change below. toBe(0) tells
  // -0 from 0, so those checks hold when the resting translateX is -0.
  const style = getAnimatedStyle(screen.getByTestId('ticker-row')) as {
    transform: [{ translateX: number }];
  };
  return -style.transform[0].translateX;
}

describe('AnnouncementTicker', () => {
  it('lays out enough copies of the text, one period apart, for the bar', async () => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen, { bar: 800, text: 700 });
    // Copies after the first are hidden from screen readers, and queries skip hidden elements
    // unless told otherwise. Three are needed because one cycle moves the row 750 px and the 800
    // px bar must stay covered: 1550 px is more than two periods.
    const copies = screen.getAllByTestId('ticker-text', { includeHiddenElements: true });
    expect(copies).toHaveLength(3);
    for (const copy of copies) {
      expect(copy).toHaveTextContent(ANNOUNCEMENT_TEXT, { exact: true });
      expect(copy.parent).toHaveStyle({ width: 750 });
    }
    expect(screen.getByTestId('ticker-row')).toHaveStyle({ width: 3 * 750 });
    // A screen reader finds the announcement once.
    expect(screen.getAllByText(ANNOUNCEMENT_TEXT)).toHaveLength(1);
  });

  it('stands still until it has been measured and a frame has shown it', async () => {
    const screen = await render(<AnnouncementTicker />);
    // Five seconds without a layout must not count towards the motion; at 50 px per second they
    // would show as 250 px.
    await advance(5000);
    await lay(screen);
    expect(offset(screen)).toBe(0);
    await advance(0); // the frame that shows the copies
    expect(offset(screen)).toBe(0);
    await advance(1000);
    expect(offset(screen)).toBeCloseTo(50, 6);
  });

  // The rows around 15 000 ms pin the wrap: 1 ms earlier the row is 0.05 px short of 750, then it
  // is back at exactly 0. The last row checks that nothing drifts over five full cycles.
  it.each([
    // ms after the start, offset: 700 px of text gives cycles of 750 px in 15 s
    [6000, 300],
    [14_999, 749.95],
    [15_000, 0],
    [15_001, 0.05],
    [30_000, 0],
    [37_500, 375],
    [5 * 15_000 + 2000, 100],
  ])('after %p ms has moved %p px within its cycle', async (ms, expected) => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen);
    await advance(0);
    await advance(ms);
    expect(offset(screen)).toBeCloseTo(expected, 6);
  });

  it('keeps to whole-millisecond cycles for a fractional width', async () => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen, { text: 12.34 }); // period 62.34 px, cycle 1246 ms
    await advance(0);
    await advance(1245);
    // At 50 px per second 62.34 px would take 1246.8 ms. The cycle lasts 1246 ms, and the whole
    // period is spread over it, so the wrap falls exactly on a frame.
    expect(offset(screen)).toBeCloseTo((62.34 * 1245) / 1246, 6);
    await advance(1);
    expect(offset(screen)).toBe(0);
    await advance(623);
    expect(offset(screen)).toBeCloseTo(31.17, 6);
  });

  it('finishes the cycle under way with its old period, then uses the new one', async () => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen);
    await advance(0);
    // Ten of the 15 seconds are gone, so the row stands at 500 px when the new width arrives.
    await advance(10_000);
    // The text size changes: 300 px of text, period 350, cycles of 7 s.
    await lay(screen, { text: 300 });
    const copies = () =>
      screen.getAllByTestId('ticker-text', { includeHiddenElements: true }).length;
    // The cycle under way still moves the row 750 px: the copies must reach 750 past the bar.
    expect(copies()).toBe(4);
    // Three slots of 350 px would cover 1050 px, less than the 360 px bar plus the 750 px still in
    // force; four cover 1400.
    expect(screen.getByTestId('ticker-row')).toHaveStyle({ width: 4 * 350 });
    expect(offset(screen)).toBeCloseTo(500, 6);
    await advance(4999);
    expect(offset(screen)).toBeCloseTo(749.95, 6);
    // This ends the old 15 s cycle. From here the new period alone counts, and three copies
    // suffice for 360 + 350 = 710 px.
    await advance(1);
    expect(offset(screen)).toBe(0);
    expect(copies()).toBe(3);
    await advance(3500);
    expect(offset(screen)).toBeCloseTo(175, 6);
    await advance(3500);
    expect(offset(screen)).toBe(0);
    await advance(1000);
    expect(offset(screen)).toBeCloseTo(50, 6);
  });

  it('neither jumps nor restarts when rebuilt', async () => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen);
    await advance(0);
    await advance(4000);
    await screen.rerender(<AnnouncementTicker />);
    await lay(screen); // measured anew, same result
    expect(offset(screen)).toBeCloseTo(200, 6);
    await advance(1000);
    expect(offset(screen)).toBeCloseTo(250, 6);
    // A rotation: a wider bar gets more copies; the motion goes on as it was.
    await lay(screen, { bar: 800 });
    // The 360 px bar needed two copies; at 800 px a third is added without disturbing the offset.
    expect(screen.getAllByTestId('ticker-text', { includeHiddenElements: true })).toHaveLength(3);
    await advance(1000);
    expect(offset(screen)).toBeCloseTo(300, 6);
  });

  it('stands still while paused and goes on from there, in the cycle it was in', async () => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen);
    await advance(0);
    await advance(10_000);
    await lay(screen, { text: 300 }); // period 350 waits for the 750 px cycle to end
    await screen.rerender(<AnnouncementTicker paused />);
    // A pause as long as the motion so far: time spent paused must not be made up later.
    await advance(10_000);
    expect(offset(screen)).toBeCloseTo(500, 6);

    await screen.rerender(<AnnouncementTicker paused={false} />);
    // Eleven seconds of motion in all, so 550 px: still the 750 px cycle, although the 350 px
    // period has been known since before the pause.
    await advance(1000);
    expect(offset(screen)).toBeCloseTo(550, 6);
    await advance(3999);
    expect(offset(screen)).toBeCloseTo(749.95, 6);
    await advance(1);
    expect(offset(screen)).toBe(0);
    await advance(3500);
    expect(offset(screen)).toBeCloseTo(175, 6);
  });

  it('glides on a phone whose animations are turned off', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Reduced motion is forced on for Reanimated, and the ticker must still keep its usual speed:
    // 100 px in 2 s.
    const screen = await render(
      <>
        <ReducedMotionConfig mode={ReduceMotion.Always} />
        <AnnouncementTicker />
      </>,
    );
    await lay(screen);
    await advance(0);
    await advance(2000);
    expect(offset(screen)).toBeCloseTo(100, 6);
    warn.mockRestore();
  });

  // A negative time stands for removal straight after layout, with no frame run at all.
  it.each([
    ['before its first frame', -1],
    ['while moving', 1000],
  ])('leaves nothing running once removed %s', async (_when, movingMs) => {
    const screen = await render(<AnnouncementTicker />);
    await lay(screen);
    if (movingMs >= 0) {
      await advance(0);
      await advance(movingMs);
    }
    await screen.unmount();
    // Lets a frame requested before the removal run out, so the spy set afterwards counts new
    // requests only. A loop still alive would ask for another within the following second.
    await advance(16);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await advance(1000);
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });
});
