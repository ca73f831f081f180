import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notificationAllowed } from '@/controller/firebase_message';
import { resetMessagingForTests } from '@/test_support/process_state';
import { setServices } from '@/platform/services';
import { fakeServices } from '@/test_support/fake_services';

import { HomePage, PROMPT_TEXT } from './home_page';

beforeEach(() => {
  resetMessagingForTests();
  setServices(fakeServices().services);
});

describe('home screen states', () => {
  it.each([
    [false, 'permission-prompt', 'permission-gap'],
    [true, 'permission-gap', 'permission-prompt'],
  ])('with notificationAllowed %p shows the %s, not the %s', async (allowed, shown, absent) => {
    notificationAllowed.set(allowed);
    await render(<HomePage />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getByTestId('promo-picture')).toBeTruthy();
  });

  it('follows the flag in both directions and keeps a dismissed picture dismissed', async () => {
    notificationAllowed.set(false);
    await render(<HomePage />);
    expect(screen.getByTestId('prompt-text')).toHaveTextContent(PROMPT_TEXT);
    await fireEvent.press(screen.getByTestId('promo-picture'));
    expect(screen.queryByTestId('promo-picture')).toBeNull();

    await act(() => notificationAllowed.set(true));
    expect(screen.getByTestId('permission-gap')).toBeTruthy();
    await act(() => notificationAllowed.set(false));
    expect(screen.getByTestId('permission-prompt')).toBeTruthy();
    expect(screen.queryByTestId('promo-picture')).toBeNull();
  });

  it('labels every tap area as a button', async () => {
    notificationAllowed.set(false);
    await render(<HomePage />);
    for (const label of ['Play now', 'Contact us', 'Allow notifications', 'Close promotion'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByLabelText('Orvanto Slot')).toBeTruthy();
  });
});
