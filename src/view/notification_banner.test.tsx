/*
 * Mounts the banner over fake services, puts one message into the shared banner state, then taps,
 * closes or swipes it. The result is read in two places: whether the card is still on screen, and
 * which addresses reached the fake's list of launches. The swipes go through gesture-handler's
 * Jest helpers, which find the gesture by the test id the component gives it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { bannerState } from '@/controller/banner';
import { launchOptions } from '@/platform/launch';
import { setServices } from '@/platform/services';
import { appSettings } from '@/settings';
import { fakeServices } from '@/test_support/fake_services';

import { NotificationBanner } from './notification_banner';

const PAGE = `${appSettings().websiteUrl}promo`;
const shown = () => screen.queryByTestId('notification-banner') !== null;

/**
 * The fakes are set before the render, so a tap finds them in place. The message is shown inside
 * act, so the card is mounted by the time this returns.
 */
async function showBanner(url: string | null) {
  const fake = fakeServices();
  setServices(fake.services);
  await render(<NotificationBanner />);
  await act(() => bannerState.show({ title: 'ခေါင်းစဉ်', body: 'Body text', url }));
  return fake.control;
}

describe('notification banner', () => {
  it('shows the title and body, and tells screen readers', async () => {
    // The spy has to be in place before the banner mounts, because the announcement is made in an
    // effect on mount, and only where Platform.OS is 'android'.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showBanner(null);
    expect(screen.getByText('ခေါင်းစဉ်')).toBeTruthy();
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('ခေါင်းစဉ်. Body text');
  });

  it.each([
    ['with a page of the site, opens it in the web view and closes', PAGE, [PAGE]],
    ['without one, only closes', null, []],
  ])('a tap %s', async (_, url, opened) => {
    const control = await showBanner(url);
    await fireEvent.press(screen.getByTestId('notification-banner-open'));
    expect(shown()).toBe(false);
    expect(control.launches).toEqual(
      opened.map((u) => ({ url: u, options: launchOptions('inAppWebView') })),
    );
  });

  it('closes on its close button without opening anything', async () => {
    const control = await showBanner(PAGE);
    await fireEvent.press(screen.getByTestId('notification-banner-close'));
    expect(shown()).toBe(false);
    expect(control.launches).toEqual([]);
  });

  // With limits of 32 for distance and 600 for speed, -60 closes by distance alone and -20 at
  // -1200 by speed alone. -20 at -100 meets neither, and 80 at 900 points down.
  it.each([
    ['a long swipe up closes it', -60, 0, false],
    ['a fast flick up closes it', -20, -1200, false],
    ['a short slow drag stays', -20, -100, true],
    ['a swipe down stays', 80, 900, true],
  ])('%s', async (_, translationY, velocityY, stays) => {
    const control = await showBanner(PAGE);
    await act(() =>
      fireGestureHandler(getByGestureTestId('notification-banner-swipe'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2, velocityY },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]),
    );
    expect(shown()).toBe(stays);
    expect(control.launches).toEqual([]);
  });
});
