import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { HeaderBack } from './HeaderBack';

const mockNav = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockNav }));

beforeEach(() => {
  jest.clearAllMocks();
});

test('goes back when the stack has something beneath', async () => {
  mockNav.canGoBack.mockReturnValue(true);
  await render(<HeaderBack />);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(mockNav.back).toHaveBeenCalledTimes(1);
  expect(mockNav.replace).not.toHaveBeenCalled();
});

test('on the first screen of the stack it replaces it with the home tab', async () => {
  mockNav.canGoBack.mockReturnValue(false);
  await render(<HeaderBack />);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(mockNav.back).not.toHaveBeenCalled();
  expect(mockNav.replace).toHaveBeenCalledWith('/(tabs)');
});
