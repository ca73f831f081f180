import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { attachRoot, Root } from './root';

const mockHide = jest.fn(() => Promise.resolve());
jest.mock('expo-splash-screen', () => ({ hideAsync: () => mockHide() }));

describe('root view', () => {
  it('shows nothing and keeps the launch screen until the shell is attached and laid out', async () => {
    await render(<Root />);
    expect(screen.toJSON()).toBeNull();

    await act(() => attachRoot(<Text>shell</Text>));
    expect(screen.getByText('shell')).toBeTruthy();
    expect(mockHide).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
    expect(mockHide).toHaveBeenCalledTimes(1);
  });
});
