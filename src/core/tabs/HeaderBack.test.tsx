/*
 * Presses the header's back arrow with and without a screen beneath and checks which router call
 * follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { mockRouter, setCanGoBack } from '@test/router';
import { HeaderBack } from './HeaderBack';

// Both tests assert that one router method was not called, so calls left from an earlier test
// would break them.
beforeEach(() => {
  jest.clearAllMocks();
});

test('goes back when the stack has something beneath', async () => {
  setCanGoBack(true);
  await render(<HeaderBack />);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

test('on the first screen of the stack it replaces it with the home tab', async () => {
  setCanGoBack(false);
  await render(<HeaderBack />);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(mockRouter.back).not.toHaveBeenCalled();
  // Replace rather than push, so the screen that was opened first does not stay beneath the home
  // tab.
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
});
