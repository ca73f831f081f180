import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, StyleSheet } from 'react-native';

import { resetMessagingForTests } from '@/controller/firebase_message';
import { appSettings } from '@/settings';
import { MyApp } from '@/main';
import { dialogVisible } from '@/view/run_state';

import { createLinkOpener } from './link_opener';
import { setServices } from './services';
import type { Services } from './types';
import { webViewSession } from './web_view_session';

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const goBack = jest.fn();
  const MockWebView = forwardRef(function MockWebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ goBack }));
    return createElement(View, { ...props, testID: 'web-view' });
  });
  return { __esModule: true, default: MockWebView, mockGoBack: goBack };
});
const { mockGoBack } = jest.requireMock('react-native-webview') as { mockGoBack: jest.Mock };

const openURL = Linking.openURL as jest.Mock;
const { websiteUrl } = appSettings();

async function openWebsite() {
  await fireEvent.press(screen.getByTestId('play-button'));
}

const webView = () => screen.getByTestId('web-view');
const isOpen = () => screen.queryByTestId('web-view') !== null;
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(async () => {
  resetMessagingForTests();
  // The run state outlives a remount; each case starts a fresh run.
  dialogVisible.set(true);
  mockGoBack.mockClear();
  openURL.mockReset().mockResolvedValue(true);
  setServices({ links: createLinkOpener() } as unknown as Services);
  await render(<MyApp />);
});

afterEach(() => {
  const page = webViewSession.current();
  if (page) webViewSession.close(page.id);
});

describe('in-app web view', () => {
  it('hides the home screen from screen readers only while it covers it', async () => {
    const playButton = () => screen.queryByRole('button', { name: 'Play now' });
    expect(playButton()).not.toBeNull();
    await openWebsite();
    expect(playButton()).toBeNull();
    expect(screen.getByTestId('content-area', { includeHiddenElements: true })).toBeTruthy();
    await back();
    expect(isOpen()).toBe(false);
    expect(playButton()).not.toBeNull();
  });

  it('shows the website full screen over the home screen with the safe settings', async () => {
    await openWebsite();
    const props = webView().props;
    expect(props.source).toStrictEqual({ uri: websiteUrl });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
    });
    // No bridge into the app's code.
    for (const name of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
    ])
      expect(props[name]).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('in-app-web-view').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(screen.getByTestId('content-area', { includeHiddenElements: true })).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('goes back in the page history with the back action and closes from the first page', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openWebsite();
    await act(() => webView().props.onNavigationStateChange({ canGoBack: true }));
    await back();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);

    await act(() => webView().props.onLoadProgress({ nativeEvent: { canGoBack: false } }));
    await back();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    // Closed, the back action is the system's again.
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  it.each([
    ['dismissed', true, false],
    ['still shown', false, true],
  ])(
    'closes onto the home screen as it was, with the promotional picture %s',
    async (_label, dismissFirst, promoAfter) => {
      if (dismissFirst) await fireEvent.press(screen.getByTestId('promo-picture'));
      await openWebsite();
      await back();
      expect(isOpen()).toBe(false);
      expect(screen.queryByTestId('promo-picture') !== null).toBe(promoAfter);
      expect(screen.getByTestId('permission-prompt')).toBeTruthy();
    },
  );

  it('closes when its renderer process is gone, and opens afresh on the next tap', async () => {
    await fireEvent.press(screen.getByTestId('promo-picture'));
    await openWebsite();
    await act(() => webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(isOpen()).toBe(false);
    expect(screen.queryByTestId('promo-picture')).toBeNull();

    await openWebsite();
    expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
  });

  describe('links inside the website', () => {
    const navigate = async (url: string): Promise<boolean> => {
      let result = true;
      await act(() => {
        result = webView().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
      });
      return result;
    };

    beforeEach(openWebsite);

    it.each<[string, boolean, string[]]>([
      ['https://orvanto.example/slots', true, []],
      ['tel:+959123456789', false, ['tel:+959123456789']],
      ['viber://chat?number=123', false, ['viber://chat?number=123']],
      ['intent://resolve?domain=o#Intent;scheme=tg;end', false, ['tg://resolve?domain=o']],
      ['javascript:alert(1)', false, []],
      ['file:///sdcard/a.html', false, []],
    ])('%s: loads inside %s, hands to the system %j', async (url, loads, handedOff) => {
      expect(await navigate(url)).toBe(loads);
      expect(openURL.mock.calls.map(([address]) => address)).toEqual(handedOff);
      expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
    });

    it('loads the fallback of an intent link inside when no app takes it', async () => {
      const fallback = 'https://orvanto.example/get-viber';
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      const intent = `intent://chat#Intent;scheme=viber;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
      expect(await navigate(intent)).toBe(false);
      expect(openURL).toHaveBeenCalledWith('viber://chat');
      expect(webView().props.source).toStrictEqual({ uri: fallback });
    });

    it('does nothing visible when no app takes a link', async () => {
      openURL.mockImplementationOnce(() => {
        throw new Error('Invalid URL');
      });
      expect(await navigate('tel:+959123456789')).toBe(false);
      expect(isOpen()).toBe(true);
      expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
    });
  });
});
