import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import HomeScreen from './HomeScreen';

let mockIntroDone = false;
jest.mock('@/core/intro', () => ({
  BACKGROUNDS: { morning: 1, day: 1, evening: 1, night: 1 },
  getTimeOfDay: () => 'day',
  useIntro: () => ({ introDone: mockIntroDone, markIntroDone: jest.fn() }),
}));
jest.mock('./UpdateBanner', () => ({ UpdateBanner: () => null }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  mockIntroDone = false;
});

test('tabs are switched to, the add-point and settings screens are pushed', async () => {
  mockIntroDone = true;
  await render(<HomeScreen />);
  await fireEvent.press(screen.getByText('Открыть карту'));
  await fireEvent.press(screen.getByText('Барахолка'));
  await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
  expect((router.navigate as jest.Mock).mock.calls).toEqual([['/(tabs)/map'], ['/(tabs)/marketplace'], ['/(tabs)/profile']]);
  await fireEvent.press(screen.getByText('Добавить локацию'));
  await fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
  expect((router.push as jest.Mock).mock.calls).toEqual([['/point/add'], ['/settings']]);
});
