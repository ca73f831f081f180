/*
 * Drives the message handling from end to end with fake services and fake message events, and
 * checks the launches, the banner and the topic calls that result. `setUp` installs both fakes and
 * then starts the handling, after which a test delivers messages, taps or a new token. The banner,
 * the stored permission flag and the handling state live in modules, so they carry over from one
 * test to the next.
 */
import { launchOptions } from '@/platform/launch';
import { setMessageEvents, setServices } from '@/platform/services';
import type { ReceivedMessage } from '@/platform/types';
import { appSettings } from '@/settings';
import { fakeMessageEvents, fakeServices } from '@/test_support/fake_services';

import { bannerState } from './banner';
import { notificationAllowed } from './firebase_message';
import { handleMessages, screenRemounted } from './received_messages';

const { websiteUrl } = appSettings();
/**
 * Appending works because the configured address ends in a slash; without one, `promo` would run
 * into the host name and change the origin.
 */
const PAGE = `${websiteUrl}promo`;

const message = (url?: string): ReceivedMessage => ({
  title: 'ခေါင်းစဉ်',
  body: 'Body',
  data: url === undefined ? {} : { url },
});

/**
 * Both fakes go in before `handleMessages`, which fetches the events at once and registers its
 * listeners on them. It catches its own errors, so a failed start shows up as absent effects and
 * not as a rejection here.
 */
async function setUp(initial: ReceivedMessage | null = null) {
  const fake = fakeServices('authorized');
  const events = fakeMessageEvents(initial);
  setServices(fake.services);
  setMessageEvents(events.events);
  await handleMessages();
  return { ...fake, ...events };
}

/**
 * Launches and renewals are started without being awaited. A zero timeout fires after the promise
 * callbacks already queued, which lets them finish before a test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tap on a system notification', () => {
  it.each([
    ['a page of the site', PAGE, [PAGE]],
    ['another site', 'https://elsewhere.example/', []],
    ['no url', undefined, []],
  ])('with %s: opens it in the in-app web view, or nothing', async (_, url, opened) => {
    // The tap that started the app, then one from the background.
    const { control, open } = await setUp(message(url));
    await flush();
    open(message(url));
    await flush();
    // The same message is tapped twice, once as the starting notification and once from the
    // background, so a row with one page expects two launches.
    const expected = opened.map((u) => ({ url: u, options: launchOptions('inAppWebView') }));
    expect(control.launches).toEqual([...expected, ...expected]);
  });

  it('opens the page of a tap that brings up a new screen of the running app', async () => {
    const { control, events } = await setUp(message(PAGE));
    await flush();
    screenRemounted();
    await flush();
    // One read comes from `setUp` and one from the remount; the fake hands out the same message
    // both times, hence two launches of the page.
    expect(events.initialNotification).toHaveBeenCalledTimes(2);
    expect(control.launches.map((l) => l.url)).toEqual([PAGE, PAGE]);
  });

  it('reads no starting tap for a screen that mounts before the home screen was first shown', () => {
    // Earlier tests have already switched handling on in the shared module. A fresh registry
    // starts with it off, and the services must be required from that same registry for the fake
    // events to reach this copy.
    jest.isolateModules(() => {
      const { events } = fakeMessageEvents(message(PAGE));
      require('@/platform/services').setMessageEvents(events);
      require('./received_messages').screenRemounted();
      expect(events.initialNotification).not.toHaveBeenCalled();
    });
  });
});

describe('a message while the app is in front', () => {
  it('shows its banner with the page it may open; a newer one replaces it', async () => {
    const { deliver } = await setUp();
    deliver(message('https://elsewhere.example/'));
    const first = bannerState.current();
    expect(first).toMatchObject({ title: 'ခေါင်းစဉ်', body: 'Body', url: null });
    deliver({ ...message(PAGE), title: 'Newer' });
    expect(bannerState.current()).toMatchObject({ title: 'Newer', url: PAGE });
    // A late close of the replaced banner: its id no longer matches, so the newer one stays.
    bannerState.dismiss(first!.id);
    expect(bannerState.current()?.title).toBe('Newer');
  });

  it('shows nothing for a data-only message', async () => {
    const { deliver } = await setUp();
    deliver({ title: null, body: null, data: { url: PAGE } });
    expect(bannerState.current()).toBeNull();
  });
});

describe('a new token', () => {
  it.each([
    [true, ['subscribeToTopic']],
    [false, []],
  ])('allowed=%p: subscribes to the topic again only while allowed', async (allowed, ops) => {
    const { control, refreshToken } = await setUp();
    // The flag is read when the token changes, not when listening starts, so setting it after
    // `setUp` is early enough.
    notificationAllowed.set(allowed);
    refreshToken();
    await flush();
    // `setUp` performs no registration, so the renewal's own call is all that is recorded.
    expect(control.ops()).toEqual(ops);
    if (ops.length) expect(control.calls[0]!.args).toEqual(['marvane']);
  });

  it('keeps a failed renewal to the development log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { control, refreshToken } = await setUp();
    control.fail.add('subscribeToTopic');
    notificationAllowed.set(true);
    refreshToken();
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'messages: the topic subscription was not renewed',
      expect.objectContaining({ message: expect.stringContaining('subscribeToTopic failed') }),
    );
    // A renewal never writes the flag, whether it succeeds or fails.
    expect(notificationAllowed.get()).toBe(true);
  });
});
