/*
 * Prepares the environment of a test file before its tests load: modules that need a native side
 * are replaced by mocks, and the app's settings come from the demo environment.
 */
import 'react-native-gesture-handler/jestSetup';

import { DEMO_ENV, readSettings } from './src/settings_rules';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Native-only modules: they throw at import without their native side.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
  setHidden: jest.fn(),
}));
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => Promise.resolve({})),
}));
// The defaults describe a device that has granted permission (1 is AUTHORIZED) and was not opened
// from a notification; each listener returns a function that unsubscribes nothing.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(() => Promise.resolve(1)),
  getToken: jest.fn(() => Promise.resolve('token')),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
}));

/**
 * Jest lifts jest.mock calls above other code and lets a factory use outer variables if their
 * names start with mock, so the prefix must stay.
 */
const mockSettings = readSettings(DEMO_ENV);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { settings: mockSettings } } },
}));
