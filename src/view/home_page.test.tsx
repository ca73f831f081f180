/*
 * Renders the whole home page over fake services and checks what shows as the state behind it
 * changes. Those flags live in modules outside the React tree, so they are put back before each
 * test, and a test can unmount the page and mount it again to see what outlives the tree. The
 * tests that depend on motion switch to fake timers, feed in layout sizes by hand and move the
 * clock in steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAnimatedStyle } from 'react-native-reanimated';

import { notificationAllowed } from '@/controller/firebase_message';
import { webViewSession } from '@/platform/web_view_session';
import { resetMessagingForTests } from '@/test_support/process_state';
import { setServices } from '@/platform/services';
import { fakeServices } from '@/test_support/fake_services';

import { START_PAGE } from './components/carousel_math';
import { HomePage, PROMPT_TEXT } from './home_page';
import { carouselPage, dialogVisible } from './run_state';

beforeEach(() => {
  resetMessagingForTests();
  setServices(fakeServices().services);
  dialogVisible.set(true);
  carouselPage.set(START_PAGE);
});

describe('home screen states', () => {
  it.each([
    [false, 'permission-prompt', 'permission-gap'],
    [true, 'permission-gap', 'permission-prompt'],
  ])('with notificationAllowed %p shows the %s, not the %s', async (allowed, shown, absent) => {
    // Set before the render, so each case covers the first build and not a change that arrives
    // later.
    notificationAllowed.set(allowed);
    await render(<HomePage />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId('promo-picture')).toBeTruthy();
  });

  it('follows the flag in both directions and keeps a dismissed picture dismissed', async () => {
    notificationAllowed.set(false);
    await render(<HomePage />);
    expect(screen.getByTestId('prompt-text')).toHaveTextContent(PROMPT_TEXT);
    await fireEvent.press(screen.getByTestId('promo-picture'));
    expect(screen.queryByTestId('promo-picture')).toBeNull();

    // The write happens outside React, so act is needed to have the subscribed page rendered again
    // before the next query.
    await act(() => notificationAllowed.set(true));
    expect(screen.getByTestId('permission-gap')).toBeTruthy();
    await act(() => notificationAllowed.set(false));
    expect(screen.getByTestId('permission-prompt')).toBeTruthy();
    expect(screen.queryByTestId('promo-picture')).toBeNull();
  });

  it('labels every tap area as a button', async () => {
    notificationAllowed.set(false);
    await render(<HomePage />);
    for (const label of ['Play now', 'Contact us', 'Allow notifications', 'Close promotion'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByLabelText('Orvanto Slot')).toBeTruthy();
  });
});

describe('run state', () => {
  afterEach(() => jest.useRealTimers());

  // The test renderer computes no layout, so the strip learns its width only from this event.
  const layStrip = () =>
    fireEvent(screen.getByTestId('game-carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 150 } },
    });
  const pagesInView = () =>
    screen.getAllByTestId(/^carousel-page-/).map((view) => view.props.testID as string);

  it('survives a remount of the tree in the same process', async () => {
    jest.useFakeTimers();
    const first = await render(<HomePage />);
    await layStrip();
    await fireEvent.press(screen.getByTestId('promo-picture'));
    await act(async () => {
      jest.advanceTimersByTime(4900);
    });
    // One slide within 4900 ms leaves 10001 in the middle with a neighbour on each side. The names
    // all have five digits, so sorting them as text also sorts them by number.
    const afterOneSlide = ['carousel-page-10000', 'carousel-page-10001', 'carousel-page-10002'];
    expect(pagesInView().sort()).toEqual(afterOneSlide);

    // The system drops the activity and restores it: the tree mounts again, modules stay.
    await first.unmount();
    await render(<HomePage />);
    await layStrip();
    expect(screen.queryByTestId('promo-picture')).toBeNull();
    // The test advances no timer after the second mount, so the strip has to start from the kept
    // page instead of sliding there again.
    expect(pagesInView().sort()).toEqual(afterOneSlide);
    expect(screen.getByTestId('carousel-page-10001')).toContainElement(
      screen.getByTestId('game-picture-1'),
    );
  });
});

describe('under the web view', () => {
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // The row moves left, so its translateX is negative; the sign is turned to give the distance
  // travelled.
  const tickerOffset = () =>
    -(
      getAnimatedStyle(screen.getByTestId('ticker-row')) as {
        transform: [{ translateX: number }];
      }
    ).transform[0].translateX;

  it('the ticker stands still and goes on from where it stood when the view closes', async () => {
    jest.useFakeTimers();
    await render(<HomePage />);
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 27 } },
    });
    await fireEvent(screen.getByTestId('ticker'), 'layout', layout(360));
    const measure = screen.getByTestId('ticker-measure', { includeHiddenElements: true });
    await fireEvent(measure, 'layout', layout(700));
    await advance(0);
    await advance(4000);
    // 200 px in 4000 ms is 50 px per second. The 10 seconds under the web view must add nothing,
    // and the last 1000 ms add 50, which gives 250.
    expect(tickerOffset()).toBeCloseTo(200, 6);

    const detach = webViewSession.attachHost();
    const configuration = { enableJavaScript: true, enableDomStorage: true, headers: {} };
    await act(() => void webViewSession.open('https://example.com/', configuration));
    await advance(10_000);
    expect(tickerOffset()).toBeCloseTo(200, 6);

    await act(() => webViewSession.close(webViewSession.current()!.id));
    detach();
    await advance(1000);
    expect(tickerOffset()).toBeCloseTo(250, 6);
  });
});
