/*
 * Checks what `launch` hands to the platform's link opener and how the outcome comes back to the
 * caller. A new stub opener is installed before each test, so call counts start at zero. The
 * in-app modes take web addresses alone and reject others before the opener is reached, while the
 * remaining modes pass any scheme on.
 */
import { launch } from './launch';
import { setServices } from './services';
import {
  PlatformError,
  type LaunchMode,
  type LaunchOptions,
  type LinkOpener,
  type Services,
} from './types';

const MODES: LaunchMode[] = [
  'platformDefault',
  'inAppWebView',
  'inAppBrowserView',
  'externalApplication',
  'externalNonBrowserApplication',
];
const IN_APP: LaunchMode[] = ['inAppWebView', 'inAppBrowserView'];

let opener: jest.Mocked<LinkOpener>;

beforeEach(() => {
  opener = {
    launch: jest.fn<Promise<boolean>, [string, LaunchOptions]>(() => Promise.resolve(true)),
  };
  // Just the `links` part is filled in, hence the cast; a launch needs no other service.
  setServices({ links: opener } as unknown as Services);
});

describe('launch request', () => {
  it.each(MODES)('%s carries both settings records exactly', async (mode) => {
    await expect(launch('https://orvanto.example/', mode)).resolves.toBe(true);
    expect(opener.launch).toHaveBeenCalledTimes(1);
    // The strict comparison also rejects extra keys that hold undefined, which `toEqual` would let
    // through.
    expect(opener.launch.mock.calls[0]).toStrictEqual([
      'https://orvanto.example/',
      {
        mode,
        webViewConfiguration: { enableJavaScript: true, enableDomStorage: true, headers: {} },
        browserConfiguration: { showTitle: false },
      },
    ]);
  });

  it('is not changed by what an opener did to an earlier request', async () => {
    // The first opener call alters all three nested values of the options it received. If requests
    // shared one settings object, the second would arrive with JavaScript off, a `Cookie` header
    // and the title shown.
    opener.launch.mockImplementationOnce(async (_url, options) => {
      options.webViewConfiguration.enableJavaScript = false;
      (options.webViewConfiguration.headers as Record<string, string>).Cookie = 'x';
      options.browserConfiguration.showTitle = true;
      return true;
    });
    await launch('https://orvanto.example/', 'inAppWebView');
    await launch('https://orvanto.example/', 'inAppWebView');
    expect(opener.launch.mock.calls[1]?.[1]).toEqual({
      mode: 'inAppWebView',
      webViewConfiguration: { enableJavaScript: true, enableDomStorage: true, headers: {} },
      browserConfiguration: { showTitle: false },
    });
  });

  it('yields what the opener yields, and its errors', async () => {
    const error = new PlatformError('no-handler', 'nothing opens it');
    opener.launch.mockRejectedValueOnce(error);
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(launch('https://links.example/orvantoslot', 'externalApplication')).rejects.toBe(
      error,
    );
  });

  it('turns an opener that throws at once into a rejection', () => {
    const error = new TypeError('bad address');
    opener.launch.mockImplementationOnce(() => {
      throw error;
    });
    let result: Promise<boolean> | undefined;
    // The call sits inside a function so that a synchronous throw would be caught by this
    // expectation; the promise is kept for the check that follows.
    expect(() => {
      result = launch('https://orvanto.example/', 'inAppWebView');
    }).not.toThrow();
    return expect(result).rejects.toBe(error);
  });
});

describe('scheme check of the in-app modes', () => {
  // The last two entries have no scheme at all: a bare host and an empty address.
  const refused = [
    'tel:+959123456789',
    'intent://x#Intent;scheme=viber;end',
    'javascript:alert(1)',
    'file:///sdcard/a.html',
    'ftp://orvanto.example/',
    'orvanto.example/',
    '',
  ];

  // Two modes times seven addresses give fourteen cases.
  it.each(IN_APP.flatMap((mode) => refused.map((address) => [mode, address] as const)))(
    '%s refuses "%s" before the platform is asked',
    async (mode, address) => {
      // The promise is kept so that both its class and its code can be checked from a single
      // launch; the opener must stay untouched throughout.
      const result = launch(address, mode);
      await expect(result).rejects.toBeInstanceOf(PlatformError);
      await expect(result).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(opener.launch).not.toHaveBeenCalled();
    },
  );

  // The upper-case `HTTP` address shows that the scheme is matched regardless of case, and that
  // plain http is accepted as well as https.
  it.each(
    IN_APP.flatMap((mode) =>
      ['https://orvanto.example/', 'HTTP://orvanto.example/a'].map((a) => [mode, a] as const),
    ),
  )('%s passes "%s"', async (mode, address) => {
    await expect(launch(address, mode)).resolves.toBe(true);
  });

  it.each(['platformDefault', 'externalApplication', 'externalNonBrowserApplication'] as const)(
    '%s hands any scheme to the platform',
    async (mode) => {
      // The same `tel:` address that the in-app modes refuse arrives at the opener unchanged.
      await launch('tel:+959123456789', mode);
      expect(opener.launch).toHaveBeenCalledWith('tel:+959123456789', expect.anything());
    },
  );
});
