/*
 * Checks that hiding the system bars is repeated whenever the app becomes active, even after a
 * failed first attempt. App state changes are simulated by calling the captured listeners
 * directly.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { AppState, StatusBar, type AppStateStatus } from 'react-native';

import { createDisplayControl } from './display';

const setVisibility = NavigationBar.setVisibilityAsync as jest.Mock;
const hideStatus = jest.spyOn(StatusBar, 'setHidden');
/**
 * Not emptied between tests: the module registers its listener once, so a later test relies on the
 * one captured earlier.
 */
const listeners: ((state: AppStateStatus) => void)[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
  listeners.push(listener);
  return { remove: () => undefined };
});
const returnTo = (...states: AppStateStatus[]) =>
  states.forEach((state) => listeners.forEach((listener) => listener(state)));

beforeEach(() => {
  setVisibility.mockClear();
  hideStatus.mockClear();
});

describe('immersive display', () => {
  // Either test may run first; the first call is the one that must start watching.
  it('makes a failed attempt good when the app next comes to the front', async () => {
    setVisibility.mockRejectedValueOnce(new Error('no activity'));
    await expect(createDisplayControl().setImmersive()).rejects.toThrow('no activity');
    returnTo('active');
    // One failed call plus one on return. No await is needed, as `hideBars` reaches the navigation
    // bar call synchronously.
    expect(setVisibility).toHaveBeenCalledTimes(2);
  });

  it('hides both bars, and hides them again whenever the app comes back to the front', async () => {
    await createDisplayControl().setImmersive();
    expect(hideStatus).toHaveBeenLastCalledWith(true);
    expect(setVisibility).toHaveBeenCalledTimes(1);

    returnTo('background', 'active', 'inactive', 'active');
    // The first call plus two `active` states make three; `background` and `inactive` add nothing.
    expect(setVisibility).toHaveBeenCalledTimes(3);
    expect(setVisibility).toHaveBeenLastCalledWith('hidden');
    expect(hideStatus).toHaveBeenCalledTimes(3);
    expect(listeners).toHaveLength(1);
  });
});
