/*
 * Taps the home page's buttons and checks both what reaches the platform services and what changes
 * on screen. Each test starts from fresh mocks, installed before the page is rendered, with a
 * registration that succeeds and a link launch that never answers. A test then changes a single
 * answer, taps, and compares the calls, the flag and the visible parts. The flag's own
 * subscription serves as a counter, which tells a flag that was not written from one that was
 * written with the same value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notificationAllowed } from '@/controller/firebase_message';
import { resetMessagingForTests } from '@/test_support/process_state';
import * as launchModule from '@/platform/launch';
import { setServices } from '@/platform/services';
import {
  PlatformError,
  type AuthorizationStatus,
  type LaunchOptions,
  type LinkOpener,
  type MessagingClient,
  type NotificationSettings,
  type PermissionRequest,
} from '@/platform/types';
import { appSettings } from '@/settings';
import { deferred, type Deferred } from '@/test_support/fake_services';

import { allowNotifications, HomePage } from './home_page';
import { dialogVisible } from './run_state';

/**
 * Read from the same settings the page uses, so the cases hold whatever addresses are configured.
 */
const { websiteUrl, contactUrl } = appSettings();

const settings = (authorizationStatus: AuthorizationStatus): NotificationSettings => ({
  authorizationStatus,
});

/**
 * Assigned anew before each test, so no call count or changed answer carries over to the next one.
 */
let client: jest.Mocked<MessagingClient>;
let getMessaging: jest.Mock<MessagingClient, []>;
let links: jest.Mocked<LinkOpener>;
/**
 * Counts notifications from the flag's store, not React renders.
 */
let rebuilds: jest.Mock;

beforeEach(async () => {
  resetMessagingForTests();
  dialogVisible.set(true);
  // The defaults describe a complete registration: permission granted, a token, a topic
  // subscription that succeeds. Failure cases replace one of these steps.
  client = {
    requestPermission: jest.fn<Promise<NotificationSettings>, [PermissionRequest]>(() =>
      Promise.resolve(settings('authorized')),
    ),
    getToken: jest.fn<Promise<string | null>, []>(() => Promise.resolve('token')),
    subscribeToTopic: jest.fn<Promise<void>, [string]>(() => Promise.resolve()),
  };
  getMessaging = jest.fn(() => client);
  // A promise that never settles would block any code that waited for the launch, so a screen that
  // carries on proves it did not wait.
  links = {
    launch: jest.fn<Promise<boolean>, [string, LaunchOptions]>(
      () => new Promise<boolean>(() => undefined),
    ),
  };
  setServices({
    messaging: { initializeApp: () => Promise.resolve(), getMessaging },
    display: { setImmersive: () => Promise.resolve() },
    links,
  });
  // The allow button exists only while the flag is false, so this has to come before the render.
  // The counter subscribes last, which keeps this write out of its count.
  notificationAllowed.set(false);
  await render(<HomePage />);
  rebuilds = jest.fn();
  notificationAllowed.subscribe(rebuilds);
});

/**
 * The query variant returns null for a missing element where the get variant would throw, so
 * absence can be checked too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Taps allow. The tap drops the action's promise: the registration goes on after it. */
const tapAllow = () => fireEvent.press(screen.getByTestId('allow-button'));

describe('website and contact actions', () => {
  it.each([
    ['play-button', websiteUrl, 'inAppWebView'],
    ['contact-button', contactUrl, 'externalApplication'],
  ])('%s launches %s in the mode %s and returns at once', async (testID, url, mode) => {
    // fireEvent passes on what the handler returned; undefined shows that the launch's promise
    // does not leak out of the action.
    const returned = await fireEvent(screen.getByTestId(testID), 'press');
    expect(returned).toBeUndefined();
    expect(links.launch.mock.calls).toStrictEqual([
      [
        url,
        {
          mode,
          webViewConfiguration: { enableJavaScript: true, enableDomStorage: true, headers: {} },
          browserConfiguration: { showTitle: false },
        },
      ],
    ]);
    // The launch never answers here; the screen has not waited for it.
    expect(shown('promo-picture')).toBe(true);
    expect(shown('permission-prompt')).toBe(true);
  });

  describe('a failing launch', () => {
    let launches: Promise<boolean>[];

    beforeEach(() => {
      launches = [];
      // Kept before the spy replaces the export. Calling launchModule.launch inside the mock would
      // call the mock itself without end.
      const realLaunch = launchModule.launch;
      jest.spyOn(launchModule, 'launch').mockImplementation((...args) => {
        const launched = realLaunch(...args);
        // The action drops this promise; the test looks at it here instead.
        launched.catch(() => undefined);
        launches.push(launched);
        return launched;
      });
    });

    afterEach(() => jest.restoreAllMocks());

    // One shared instance, so toBe can check that the very same error comes through unwrapped.
    const error = new PlatformError('no-handler', 'no application opens the address');
    it.each([
      ['play-button', 'rejects', () => Promise.reject(error)],
      ['contact-button', 'rejects', () => Promise.reject(error)],
      [
        'play-button',
        'throws at once',
        () => {
          throw error;
        },
      ],
      [
        'contact-button',
        'throws at once',
        () => {
          throw error;
        },
      ],
    ])('%s changes nothing visible when the opener %s', async (testID, _how, behaviour) => {
      links.launch.mockImplementation(behaviour);
      await fireEvent.press(screen.getByTestId(testID));
      expect(launches).toHaveLength(1);
      // Holds for both kinds of failure: an opener that throws at once must also surface as a
      // rejected promise, not as an exception inside the press handler.
      await expect(launches[0]).rejects.toBe(error);
      expect(shown('promo-picture')).toBe(true);
      expect(shown('permission-prompt')).toBe(true);
      expect(rebuilds).not.toHaveBeenCalled();
    });
  });
});

describe('allow action', () => {
  it.each<[AuthorizationStatus, boolean]>([
    ['authorized', true],
    ['denied', false],
    ['notDetermined', false],
    ['provisional', false],
  ])('with status %s stores %s and the screen follows', async (status, allowed) => {
    client.requestPermission.mockResolvedValue(settings(status));
    await tapAllow();
    expect(getMessaging).toHaveBeenCalledTimes(1);
    expect(client.requestPermission).toHaveBeenCalledTimes(1);
    // Token and topic are asked for only once permission is authorized; provisional is treated
    // like a refusal.
    expect(client.getToken).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(client.subscribeToTopic).toHaveBeenCalledTimes(allowed ? 1 : 0);
    // Expected for the refused cases as well, where false is written over false: the store
    // notifies on each write, not only on a change.
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(notificationAllowed.get()).toBe(allowed);
    expect(shown('permission-gap')).toBe(allowed);
    expect(shown('permission-prompt')).toBe(!allowed);
    expect(shown('promo-picture')).toBe(true);
  });

  const error = new PlatformError('SERVICE_NOT_AVAILABLE', 'the messaging service is offline');
  // Each row breaks the registration at a different step, either by a rejection or by a throw, and
  // all must have the same outcome.
  it.each<[string, () => void]>([
    ['the permission request rejects', () => client.requestPermission.mockRejectedValue(error)],
    [
      'the permission request throws at once',
      () =>
        client.requestPermission.mockImplementation(() => {
          throw error;
        }),
    ],
    ['the token fetch rejects', () => client.getToken.mockRejectedValue(error)],
    ['the topic subscription rejects', () => client.subscribeToTopic.mockRejectedValue(error)],
    [
      'the messaging client cannot be had',
      () =>
        getMessaging.mockImplementationOnce(() => {
          throw error;
        }),
    ],
  ])('leaves flag and screen as they were when %s', async (_label, fail) => {
    fail();
    // The tap area drops the action's promise, and Jest fails a run on an unobserved rejection:
    // the test runs the action the tap runs and observes its error itself.
    await act(() => expect(allowNotifications()).rejects.toBe(error));
    // No notification at all means the flag was never written, which its value alone could not
    // show since it was false before.
    expect(rebuilds).not.toHaveBeenCalled();
    expect(notificationAllowed.get()).toBe(false);
    expect(shown('permission-prompt')).toBe(true);

    // The app is still running, and allow runs the whole registration again.
    client.requestPermission.mockReset().mockResolvedValue(settings('authorized'));
    // mockReset drops the failing answer along with the recorded calls, so the count of one below
    // belongs to the second run alone. The getMessaging failure needs no reset, as it was set for
    // a single call.
    client.getToken.mockReset().mockResolvedValue('token');
    client.subscribeToTopic.mockReset().mockResolvedValue();
    await tapAllow();
    expect(client.requestPermission).toHaveBeenCalledTimes(1);
    expect(shown('permission-gap')).toBe(true);
  });

  it('changes nothing on screen while the registration is under way', async () => {
    const answer = deferred<NotificationSettings>();
    client.requestPermission.mockReturnValueOnce(answer.promise);
    await tapAllow();
    expect(shown('permission-prompt')).toBe(true);
    expect(shown('allow-button')).toBe(true);
    expect(rebuilds).not.toHaveBeenCalled();
    // The async callback makes act wait for the promise steps that follow the answer, so the page
    // is up to date at the next line.
    await act(async () => answer.resolve(settings('authorized')));
    expect(shown('permission-gap')).toBe(true);
  });

  // The status answered last decides, whichever tap it belongs to. In the third row the second tap
  // writes false for denied, then the first writes true for authorized, and the flag stays true.
  it.each<[string, AuthorizationStatus, AuthorizationStatus, 'first' | 'second', boolean]>([
    ['second finishes last', 'authorized', 'denied', 'second', false],
    ['second finishes last', 'denied', 'authorized', 'second', true],
    ['first finishes last', 'authorized', 'denied', 'first', true],
    ['first finishes last', 'denied', 'authorized', 'first', false],
  ])(
    'two quick taps run two registrations; %s (%s, %s) decides',
    async (_label, firstStatus, secondStatus, last, allowed) => {
      const first = deferred<NotificationSettings>();
      const second = deferred<NotificationSettings>();
      client.requestPermission
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      await tapAllow();
      await tapAllow();
      // Both requests are open before either is answered, so the second tap neither waited for the
      // first nor was ignored.
      expect(client.requestPermission).toHaveBeenCalledTimes(2);

      const finish = (which: Deferred<NotificationSettings>, status: AuthorizationStatus) =>
        act(async () => which.resolve(settings(status)));
      if (last === 'second') {
        await finish(first, firstStatus);
        await finish(second, secondStatus);
      } else {
        await finish(second, secondStatus);
        await finish(first, firstStatus);
      }
      // Each registration writes the flag once on its own; the later write replaces the earlier
      // one.
      expect(rebuilds).toHaveBeenCalledTimes(2);
      expect(notificationAllowed.get()).toBe(allowed);
      expect(shown('permission-gap')).toBe(allowed);
      expect(shown('permission-prompt')).toBe(!allowed);
    },
  );
});

describe('dismiss action', () => {
  it('hides the promotional picture at once and for the rest of the run', async () => {
    await fireEvent.press(screen.getByTestId('promo-picture'));
    expect(shown('promo-picture')).toBe(false);
    expect(links.launch).not.toHaveBeenCalled();
    // Dismissing touches only the picture's own store, so the notification flag must stay silent.
    expect(rebuilds).not.toHaveBeenCalled();

    // Later builds, for either flag value and for the toolkit's own reasons, keep it hidden.
    await act(() => notificationAllowed.set(true));
    expect(shown('permission-gap')).toBe(true);
    expect(shown('promo-picture')).toBe(false);
    await act(() => notificationAllowed.set(false));
    // Renders again with no store changed, unlike the two builds before it, which the flag caused.
    await screen.rerender(<HomePage />);
    expect(shown('permission-prompt')).toBe(true);
    expect(shown('promo-picture')).toBe(false);
  });
});
