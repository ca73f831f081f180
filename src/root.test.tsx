// Each case starts from a fresh module registry: the root, start-up and the flag live once per
// process, as they do in the app.
import type * as Rntl from '@testing-library/react-native';
import type * as React from 'react';

import type * as Controller from '@/controller/firebase_message';
import type * as ServicesModule from '@/platform/services';
import type * as Fakes from '@/test_support/fake_services';

import type * as RootModule from './root';

const mockHide = jest.fn(() => Promise.resolve());
jest.mock('expo-splash-screen', () => ({
  hideAsync: () => mockHide(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

let rendered: typeof Rntl | undefined;
afterEach(() => rendered?.cleanup());

function freshProcess() {
  jest.resetModules();
  mockHide.mockClear();
  // The renderer comes from the same registry as the app; it is cleaned up above.
  rendered = require('@testing-library/react-native/pure') as typeof Rntl;
  return {
    React: require('react') as typeof React,
    rntl: rendered,
    root: require('./root') as typeof RootModule,
    services: require('@/platform/services') as typeof ServicesModule,
    fakes: require('@/test_support/fake_services') as typeof Fakes,
    controller: require('@/controller/firebase_message') as typeof Controller,
    registerRootComponent: require('expo').registerRootComponent as jest.Mock,
    setBackgroundMessageHandler: require('@react-native-firebase/messaging')
      .setBackgroundMessageHandler as jest.Mock,
  };
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } };

describe('root view', () => {
  it('shows nothing and keeps the launch screen until the shell is attached and laid out', async () => {
    const { React, rntl, root } = freshProcess();
    const { Text } = require('react-native');
    await rntl.render(React.createElement(root.Root));
    expect(rntl.screen.toJSON()).toBeNull();

    await rntl.act(() => root.attachRoot(React.createElement(Text, null, 'shell')));
    expect(rntl.screen.getByText('shell')).toBeTruthy();
    expect(mockHide).not.toHaveBeenCalled();

    await rntl.fireEvent(rntl.screen.getByTestId('app-root'), 'layout', layout);
    expect(mockHide).toHaveBeenCalledTimes(1);
  });
});

describe('the entry', () => {
  it('starts nothing when evaluated for a background message; the first mount of the root runs start-up, once', async () => {
    const app = freshProcess();
    const { control, services } = app.fakes.fakeServices('authorized');
    const { events } = app.fakes.fakeMessageEvents();
    app.services.setServices(services);
    app.services.setMessageEvents(events);

    require('../index');
    expect(app.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(app.registerRootComponent).toHaveBeenCalledWith(app.root.Root);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(control.ops()).toEqual([]);

    // The system shows the app's screen.
    const first = await app.rntl.render(app.React.createElement(app.root.Root));
    await app.rntl.screen.findByTestId('content-area');
    expect(control.ops()).toEqual([
      'setImmersive',
      'initializeApp',
      'requestPermission',
      'getToken',
      'subscribeToTopic',
    ]);
    expect(app.controller.notificationAllowed.get()).toBe(true);

    // Once the home screen has been laid out, the starting tap is read.
    await app.rntl.fireEvent(app.rntl.screen.getByTestId('app-root'), 'layout', layout);
    await app.rntl.waitFor(() => expect(events.initialNotification).toHaveBeenCalledTimes(1));

    // A new activity mounts the root again: the shell is there at once, start-up is not rerun,
    // and the new screen's starting tap is read.
    await first.unmount();
    await app.rntl.render(app.React.createElement(app.root.Root));
    expect(app.rntl.screen.getByTestId('content-area')).toBeTruthy();
    expect(control.ops()).toHaveLength(5);
    expect(events.initialNotification).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the settings cannot be read', 'settings'],
    ['the services cannot be created', 'services'],
  ])('attaches the shell, flag false, when %s', async (_, broken) => {
    const app = freshProcess();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (broken === 'settings')
      jest.spyOn(require('@/settings'), 'appSettings').mockImplementation(() => {
        throw new Error('no settings');
      });
    else
      jest.spyOn(app.services, 'services').mockImplementation(() => {
        throw new Error('no services');
      });

    require('../index');
    await app.rntl.render(app.React.createElement(app.root.Root));
    await app.rntl.fireEvent(await app.rntl.screen.findByTestId('app-root'), 'layout', layout);
    expect(app.rntl.screen.getByTestId('permission-prompt')).toBeTruthy();
    expect(app.controller.notificationAllowed.get()).toBe(false);
    expect(mockHide).toHaveBeenCalled();
  });
});
