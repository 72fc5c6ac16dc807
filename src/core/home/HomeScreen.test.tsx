/*
 * Checks which router call each button of the home screen makes. Tabs must go through navigate and
 * the other two screens through push, and the full call lists are compared, so an extra or
 * reordered call fails too. The intro and the update banner are mocked away.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '@test/renderScreen';
import { mockRouter as router } from '@test/router';
import HomeScreen from './HomeScreen';

/**
 * Read each time useIntro is called, so a test can change it before rendering. The "mock" prefix
 * is required for a variable used inside a hoisted jest.mock factory.
 */
let mockIntroDone = false;
jest.mock('@/core/intro', () => ({
  BACKGROUNDS: { morning: 1, day: 1, evening: 1, night: 1 },
  getTimeOfDay: () => 'day',
  useIntro: () => ({ introDone: mockIntroDone, markIntroDone: jest.fn() }),
}));
jest.mock('./UpdateBanner', () => ({ UpdateBanner: () => null }));

beforeEach(() => {
  jest.clearAllMocks();
  mockIntroDone = false;
});

test('tabs are switched to, the add-point and settings screens are pushed', async () => {
  mockIntroDone = true;
  await renderScreen(<HomeScreen />);
  await fireEvent.press(screen.getByText('Открыть карту'));
  await fireEvent.press(screen.getByText('Барахолка'));
  await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
  expect(router.navigate.mock.calls).toEqual([['/(tabs)/map'], ['/(tabs)/marketplace'], ['/(tabs)/profile']]);
  await fireEvent.press(screen.getByText('Добавить локацию'));
  await fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
  expect(router.push.mock.calls).toEqual([['/point/add'], ['/settings']]);
});
