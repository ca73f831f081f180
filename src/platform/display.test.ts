import * as NavigationBar from 'expo-navigation-bar';
import { AppState, StatusBar, type AppStateStatus } from 'react-native';

import { createDisplayControl } from './display';

describe('immersive display', () => {
  it('hides both bars, and hides them again whenever the app comes back to the front', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const hideStatus = jest.spyOn(StatusBar, 'setHidden');

    await createDisplayControl().setImmersive();
    expect(hideStatus).toHaveBeenLastCalledWith(true);
    expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledTimes(1);

    for (const state of ['background', 'active', 'inactive', 'active'] as const)
      listeners.forEach((listener) => listener(state));
    expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledTimes(3);
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
    expect(hideStatus).toHaveBeenCalledTimes(3);
  });
});
