/*
 * Drives the whole app around a mocked web view and checks what the player sees and which
 * addresses leave for the system. Cases render MyApp, press the play button to open the website,
 * then call the handlers the app gave the mock as props, as the native view would. The source prop
 * tells what loads inside, and the openURL calls tell what was handed off. The open page is kept
 * in webViewSession, outside the React tree, so it survives an unmount and has to be closed after
 * each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, StyleSheet } from 'react-native';

import { resetMessagingForTests } from '@/test_support/process_state';
import { appSettings } from '@/settings';
import { MyApp } from '@/main';
import { dialogVisible } from '@/view/run_state';

import { createLinkOpener } from './link_opener';
import { setServices } from './services';
import type { Services } from './types';
import { webViewSession } from './web_view_session';

// Jest hoists this call above the imports, so the factory has to load React and View with its own
// require.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const goBack = jest.fn();
  const reload = jest.fn();
  const mounted = jest.fn();
  const MockWebView = forwardRef(function MockWebView(props: object, ref: unknown) {
    // The ref offers goBack and reload as mocks, so the commands the app sends to the view can be
    // counted.
    useImperativeHandle(ref, () => ({ goBack, reload }));
    // The empty dependency list makes this run once per mount, which tells a replaced view from
    // one that merely rendered again.
    useEffect(() => mounted(), []);
    // The props are passed on to a plain View, which is how the tests read the settings and call
    // the handlers.
    return createElement(View, { ...props, testID: 'web-view' });
  });
  // The mock functions travel as extra exports beside the component, because variables of the test
  // file are not ready when the factory is hoisted.
  return {
    __esModule: true,
    default: MockWebView,
    mockGoBack: goBack,
    mockReload: reload,
    mockMounted: mounted,
  };
});
const { mockGoBack, mockReload, mockMounted } = jest.requireMock('react-native-webview') as {
  mockGoBack: jest.Mock;
  mockReload: jest.Mock;
  mockMounted: jest.Mock;
};

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const { websiteUrl } = appSettings();
/**
 * Resolving against the configured address keeps a path such as '/slots' on the website's own
 * origin.
 */
const site = (path: string) => new URL(path, websiteUrl).href;

async function openWebsite() {
  await fireEvent.press(screen.getByTestId('play-button'));
}

// Hidden from screen readers while the error view or the question covers it, but still there.
const webView = () => screen.getByTestId('web-view', { includeHiddenElements: true });
/**
 * The hidden elements are included because a web view covered by the error view or the question is
 * still open.
 */
const isOpen = () => screen.queryByTestId('web-view', { includeHiddenElements: true }) !== null;
/**
 * BackHandler listens for this device event, so emitting it runs the registered back handlers as
 * the hardware key would.
 */
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** The player's finger on the page: React Native hands it to JS before the WebView sees it. */
const touchPage = async () => {
  await fireEvent(webView(), 'touchStartCapture', {});
  await fireEvent(webView(), 'touchEndCapture', {});
};
/**
 * The addresses keep the order of the calls, which the fallback cases depend on.
 */
const handedOff = () => openURL.mock.calls.map(([address]) => address);
/**
 * The view is looked up at the moment of the call, so the handler is the one from the latest
 * render; act then applies the state changes it causes.
 */
const pageEvent = (handler: string, nativeEvent: object, extra: object = {}) =>
  act(() => webView().props[handler]({ nativeEvent, ...extra }));

beforeEach(async () => {
  resetMessagingForTests();
  // The run state outlives a remount; each case starts a fresh run.
  dialogVisible.set(true);
  mockGoBack.mockClear();
  mockReload.mockClear();
  mockMounted.mockClear();
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockClear();
  // The link opener is the real Android one, so a hand-off is followed right down to
  // Linking.openURL. It is set before the render so that the app finds it from the start.
  setServices({ links: createLinkOpener() } as unknown as Services);
  await render(<MyApp />);
});

afterEach(() => {
  const page = webViewSession.current();
  // A page still open here would appear as soon as the next case renders the app.
  if (page) webViewSession.close(page.id);
  // This puts back the real Date.now and exitApp after the cases that spy on them.
  jest.restoreAllMocks();
});

describe('in-app web view', () => {
  it('hides the home screen from screen readers only while it covers it', async () => {
    // A query by role skips elements hidden from accessibility, so null means hidden from screen
    // readers and not necessarily removed.
    const playButton = () => screen.queryByRole('button', { name: 'Play now' });
    expect(playButton()).not.toBeNull();
    await openWebsite();
    expect(playButton()).toBeNull();
    // The home screen must stay mounted beneath the web view; unmounting it would lose its state.
    expect(screen.getByTestId('content-area', { includeHiddenElements: true })).toBeTruthy();
    await back();
    expect(isOpen()).toBe(false);
    expect(playButton()).not.toBeNull();
  });

  it('shows the website full screen over the home screen with the safe settings', async () => {
    await openWebsite();
    const props = webView().props;
    // The strict comparison also rules out a headers key, even one that is undefined.
    expect(props.source).toStrictEqual({ uri: websiteUrl });
    // With multiple windows supported, the library reports a pop-up through onOpenWindow, which
    // the pop-up cases rely on.
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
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

  it('asks the navigation rule about every address, with the library’s own request filter', async () => {
    // The library's real filter is used because it checks the whitelist before the rule: an
    // address outside the whitelist goes to Linking and the rule is not asked.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual(
      'react-native-webview/lib/WebViewShared',
    );
    await openWebsite();
    const { originWhitelist, onShouldStartLoadWithRequest } = webView().props;
    const rule = jest.fn(onShouldStartLoadWithRequest);
    const answer = jest.fn();
    const filter = createOnShouldStartLoadWithRequest(answer, originWhitelist, rule);
    const addresses = [
      'tel:+959123456789',
      'intent://chat#Intent;scheme=viber;end',
      'javascript:alert(1)',
      'about:srcdoc',
      site('/slots'),
    ];
    // The lock identifiers run from 1 to 5, so each answer can be matched to its request.
    for (const [i, url] of addresses.entries())
      await act(() => filter({ nativeEvent: { url, lockIdentifier: i + 1 } }));
    expect(rule.mock.calls.map(([request]) => request.url)).toEqual(addresses);
    // about:srcdoc is the inline document of a frame, so it loads like the site's own page, while
    // tel, intent and javascript are refused.
    const loads = [false, false, false, true, true];
    expect(answer.mock.calls).toEqual(addresses.map((url, i) => [loads[i], url, i + 1]));
    // Nothing reached the library's own hand-off, and without a touch nothing left the app.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('goes back in the page history with the back action and closes from the first page', async () => {
    // BackHandler calls exitApp when no handler takes the press, so the stub shows when the app
    // let one through.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openWebsite();
    // The app learns canGoBack from two events: here it comes bare, and in onLoadProgress below it
    // sits inside nativeEvent.
    await act(() => webView().props.onNavigationStateChange({ canGoBack: true }));
    await back();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);

    await pageEvent('onLoadProgress', { canGoBack: false, progress: 0.5 });
    await back();
    // The count stays at 1, so this press closed the view and did not go back in the page.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    // Closed, the back action is the system's again.
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed', true, false],
    ['still shown', false, true],
  ])(
    'closes onto the home screen as it was, with the promotional picture %s',
    async (_label, dismissFirst, promoAfter) => {
      // The two rows differ in this press alone, so closing must neither bring the picture back
      // nor take it away.
      if (dismissFirst) await fireEvent.press(screen.getByTestId('promo-picture'));
      await openWebsite();
      await back();
      expect(isOpen()).toBe(false);
      expect(screen.queryByTestId('promo-picture') !== null).toBe(promoAfter);
      expect(screen.getByTestId('permission-prompt')).toBeTruthy();
    },
  );

  it('shows the page it had reached when its host is mounted again', async () => {
    await openWebsite();
    // A progress report carries the current address, and this is the one the app must remember.
    await pageEvent('onLoadProgress', { url: site('/games?id=3'), canGoBack: true, progress: 1 });
    // The engine's own pages for other schemes are not places to come back to.
    await pageEvent('onLoadProgress', { url: 'about:blank', canGoBack: true, progress: 1 });
    // Unmounting removes the host but leaves the page in the session, where the next host finds
    // it.
    await screen.unmount();

    await render(<MyApp />);
    expect(webView().props.source).toStrictEqual({ uri: site('/games?id=3') });
  });

  describe('links inside the website', () => {
    // The library needs the rule's answer at once, so it is caught in a variable while act handles
    // the state changes.
    const navigate = async (url: string): Promise<boolean> => {
      let result = true;
      await act(() => {
        result = webView().props.onShouldStartLoadWithRequest({ url });
      });
      return result;
    };

    beforeEach(openWebsite);

    it.each<[string, boolean, boolean, string[]]>([
      [site('/slots'), false, true, []],
      ['tel:+959123456789', true, false, ['tel:+959123456789']],
      ['tel:+959123456789', false, false, []],
      ['https://t.me/orvanto', true, false, ['https://t.me/orvanto']],
      ['intent://resolve?domain=o#Intent;scheme=tg;end', true, false, ['tg://resolve?domain=o']],
      ['intent://resolve?domain=o#Intent;scheme=tg;end', false, false, []],
      ['javascript:alert(1)', true, false, []],
    ])(
      '%s, touched %s: loads inside %s, hands to the system %j',
      async (url, touched, loads, out) => {
        if (touched) await touchPage();
        expect(await navigate(url)).toBe(loads);
        expect(handedOff()).toEqual(out);
        // Whatever happens to the link, the view keeps its source, so the page is not reloaded.
        expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
      },
    );

    it('hands off once per touch, and not once the touch is old', async () => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      // The first link uses up this touch, which is why the second one stays out of the list.
      await touchPage();
      await navigate('viber://chat?number=1');
      await navigate('viber://chat?number=2');
      expect(handedOff()).toEqual(['viber://chat?number=1']);

      await touchPage();
      // The touch was made at 1,000,000 and is now 6,000 milliseconds old, too old to allow a
      // hand-off.
      now.mockReturnValue(1_006_000);
      await navigate('viber://chat?number=3');
      expect(handedOff()).toEqual(['viber://chat?number=1']);
    });

    it('asks before opening any other app; cancel, the default, opens nothing', async () => {
      // tel, viber and tg links go out without a question; a scheme like this one has to be
      // confirmed.
      const address = 'mywallet://pay?amount=5000';
      await touchPage();
      // The load is refused at once, before the player has answered the question.
      expect(await navigate(address)).toBe(false);
      expect(screen.getByTestId('hand-off-confirmation')).toBeTruthy();
      expect(screen.getByText('This link opens another app (“mywallet:”).')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('hand-off-cancel'));
      expect(screen.queryByTestId('hand-off-confirmation')).toBeNull();

      // Back and a tap beside the card cancel too, and leave the web view open.
      await touchPage();
      await navigate(address);
      await back();
      expect(screen.queryByTestId('hand-off-confirmation')).toBeNull();
      expect(isOpen()).toBe(true);
      await touchPage();
      await navigate(address);
      // Screen readers stay on the card; the scrim is for fingers.
      await fireEvent.press(screen.getByTestId('hand-off-scrim', { includeHiddenElements: true }));
      expect(screen.queryByTestId('hand-off-confirmation')).toBeNull();
      expect(openURL).not.toHaveBeenCalled();

      await touchPage();
      await navigate(address);
      await fireEvent.press(screen.getByTestId('hand-off-open'));
      // The list holds a single address, so the three cancelled attempts before it opened nothing.
      expect(handedOff()).toEqual([address]);
      expect(screen.queryByTestId('hand-off-confirmation')).toBeNull();
    });

    it.each([
      [
        'loads a fallback from the site inside',
        site('/get-viber'),
        [],
        { uri: site('/get-viber') },
      ],
      [
        'opens a foreign fallback in the system browser',
        'https://orvanto-login.example/',
        ['https://orvanto-login.example/'],
        { uri: websiteUrl },
      ],
    ])('%s when no app takes an intent link', async (_label, fallback, browser, source) => {
      // Only the first call fails; a fallback sent to the browser meets the default answer again
      // and succeeds.
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      // The parts of an intent address are separated by semicolons, so the fallback is encoded to
      // keep its own characters from breaking them up.
      const intent = `intent://chat#Intent;scheme=viber;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;
      await touchPage();
      // The answer is false even when the fallback loads inside, because the fallback arrives as a
      // new source and not as this navigation.
      expect(await navigate(intent)).toBe(false);
      // The app link is tried first, and the fallback follows only after its failure.
      expect(handedOff()).toEqual(['viber://chat', ...browser]);
      expect(webView().props.source).toStrictEqual(source);
    });

    it('does nothing visible when no app takes a link', async () => {
      // The error is thrown, not returned as a rejection; the opener's async launch turns it into
      // one, and the app has to absorb it.
      openURL.mockImplementationOnce(() => {
        throw new Error('Invalid URL');
      });
      await touchPage();
      expect(await navigate('tel:+959123456789')).toBe(false);
      expect(isOpen()).toBe(true);
      expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
    });
  });

  describe('pop-up windows', () => {
    const popUp = (targetUrl: string) => pageEvent('onOpenWindow', { targetUrl });

    beforeEach(openWebsite);

    it('open their page in the same view, again after going back', async () => {
      await popUp(site('/deposit'));
      const first = webView().props.source;
      // Only the uri is compared, since the source of a pop-up may carry something more to set it
      // apart.
      expect(first.uri).toBe(site('/deposit'));
      // Back in the page history (the view's own), then the same pop-up once more: the view must
      // be told again, or it stays where it is.
      await popUp(site('/deposit'));
      const second = webView().props.source;
      expect(second.uri).toBe(site('/deposit'));
      // toEqual compares contents, so a new object with nothing but the same uri would fail here.
      expect(second).not.toEqual(first);
      expect(openURL).not.toHaveBeenCalled();
    });

    it('follow the hand-off rule for app links', async () => {
      await popUp('tg://resolve?domain=orvanto');
      // A pop-up the page opens by itself has no touch behind it, so the app link goes nowhere.
      expect(openURL).not.toHaveBeenCalled();
      await touchPage();
      await popUp('tg://resolve?domain=orvanto');
      expect(handedOff()).toEqual(['tg://resolve?domain=orvanto']);
      expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
    });
  });

  describe('loading and failure', () => {
    beforeEach(openWebsite);

    const progressBar = () => screen.queryByTestId('web-view-progress');
    const errorView = () => screen.queryByTestId('web-view-error');
    /** A failed load as Android reports it: a finish, then the error. */
    const fail = async (url = websiteUrl) => {
      const preventDefault = jest.fn();
      await act(() => {
        // onLoad arrives for a failed load too, so the error that follows it has to win.
        webView().props.onLoad({ nativeEvent: { url } });
        webView().props.onError({
          nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
          preventDefault,
        });
        webView().props.onLoadEnd({ nativeEvent: { url } });
      });
      return preventDefault;
    };

    it('shows a thin bar while the page loads, gone once it has loaded', async () => {
      // No progress has been reported yet, so the bar must be there from the moment the view
      // opens.
      expect(progressBar()).not.toBeNull();
      await pageEvent('onLoadProgress', { url: websiteUrl, progress: 0.4, canGoBack: false });
      expect(StyleSheet.flatten(progressBar()!.props.style).height).toBeLessThanOrEqual(4);
      await pageEvent('onLoadProgress', { url: websiteUrl, progress: 1, canGoBack: false });
      expect(progressBar()).toBeNull();
    });

    it('shows its own error view, and retry keeps it until the address loads', async () => {
      const preventDefault = await fail();
      // The library's English error view stays away.
      expect(preventDefault).toHaveBeenCalled();
      expect(errorView()).not.toBeNull();
      expect(screen.getByText('The page could not be loaded.')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('web-view-retry'));
      // Retry reloads the existing view through its ref.
      expect(mockReload).toHaveBeenCalledTimes(1);
      // The error view stays up during the retry, with the bar showing that something is
      // happening, so the failed page is not exposed.
      expect(errorView()).not.toBeNull();
      expect(progressBar()).not.toBeNull();
      await fail();
      expect(errorView()).not.toBeNull();

      await fireEvent.press(screen.getByTestId('web-view-retry'));
      // This time no error comes with the finish, and that is what clears the error view.
      await pageEvent('onLoad', { url: websiteUrl });
      expect(errorView()).toBeNull();
    });

    it('shows the error view for a server failure of the page, and close closes', async () => {
      // A server failure is reported before the finish, the reverse of a network error, so the
      // onLoad that follows must not clear it.
      await pageEvent('onHttpError', { url: websiteUrl, statusCode: 502 });
      await pageEvent('onLoad', { url: websiteUrl });
      expect(errorView()).not.toBeNull();
      await fireEvent.press(screen.getByTestId('web-view-close'));
      expect(isOpen()).toBe(false);
    });

    it('shows the page again after a renderer crash, and closes on a second within a minute', async () => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      const crash = () => pageEvent('onRenderProcessGone', { didCrash: true });
      await pageEvent('onLoadProgress', { url: site('/slots'), progress: 1, canGoBack: true });
      // This is the count before the crash; each increase from here on means a new view was put in
      // place.
      expect(mockMounted).toHaveBeenCalledTimes(1);

      await crash();
      expect(mockMounted).toHaveBeenCalledTimes(2);
      // The new view starts from the last address reached, not from the website's first page.
      expect(webView().props.source).toStrictEqual({ uri: site('/slots') });

      // The second crash comes 61 seconds after the first, just outside the minute, so the page is
      // shown again.
      now.mockReturnValue(1_061_000);
      await crash();
      expect(mockMounted).toHaveBeenCalledTimes(3);

      // This crash is 90 seconds after the first but only 29 after the second, so the time is
      // measured from the latest crash and the view closes.
      now.mockReturnValue(1_090_000);
      await crash();
      expect(isOpen()).toBe(false);
      // The app lives on, and opens the website afresh on the next tap.
      await openWebsite();
      // The address reached before the crashes belonged to the closed page, so the new one starts
      // at the beginning.
      expect(webView().props.source).toStrictEqual({ uri: websiteUrl });
    });
  });
});
