/*
 * Checks the chat theme: its palettes, colour helpers, the shared mode and the mode's stored copy.
 * The mode lives in one module variable that outlasts a test, so a hook puts it back to night
 * before each one. Tests of the start-up read load an isolated copy of the module instead, and the
 * secure store's functions are jest mocks whose calls can be counted or made to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { ChatThemeToggle, LIGHT, NIGHT, chatThemeLoaded, nameColor, setChatTheme, tint, useChatTheme } from './chatTheme';

type ThemeModule = typeof import('./chatTheme');

/** A fresh copy of the module, as at app start, reading what the store holds now. */
async function freshModule(): Promise<ThemeModule> {
  // The "!" holds because isolateModules runs its callback synchronously, so the variable is set
  // before the await.
  let mod!: ThemeModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./chatTheme');
  });
  // Until the start-up read settles the copy reports night whatever is stored. The promise
  // resolves after a failed read too.
  await mod.chatThemeLoaded;
  return mod;
}

function Probe() {
  const palette = useChatTheme();
  return <Text testID="mode">{palette.mode}</Text>;
}

beforeEach(async () => {
  // Order matters: a late stored value could override night, and the reset itself writes when the
  // last test ended in light, so the calls are cleared last.
  await chatThemeLoaded;
  setChatTheme('night');
  (SecureStore.setItemAsync as jest.Mock).mockClear();
});

test('both palettes carry every field in the same order', () => {
  expect(Object.keys(LIGHT)).toEqual(Object.keys(NIGHT));
  expect(Object.keys(LIGHT)).toEqual([
    'mode', 'statusBar', 'wallpaper', 'incomingBg', 'outgoingBg', 'text', 'timeIncoming', 'timeOutgoing', 'ticks',
    'quoteOwn', 'quoteOwnBg', 'pill', 'pillText', 'pillSub', 'dateChip', 'dateText', 'inputBg', 'placeholder', 'send',
    'sheetBg', 'sheetText', 'rowPressed', 'swipeArrowBg', 'highlight', 'danger', 'names',
  ]);
  // Object.freeze is shallow, so the nested array needs its own freeze.
  expect(Object.isFrozen(NIGHT.names)).toBe(true);
});

// With seven names, 7 and 14 wrap to 0, "10" gives 10 % 7 = 3, and 2.9 is truncated to 2.
test.each([
  [7, 0],
  [14, 0],
  [-3, 3],
  ['10', 3],
  [undefined, 0],
  [null, 0],
  ['abc', 0],
  [2.9, 2],
])('nameColor for %p is colour %p', (id, index) => {
  expect(nameColor(NIGHT, id)).toBe(NIGHT.names[index]);
  expect(nameColor(LIGHT, id)).toBe(LIGHT.names[index]);
});

// Hex pairs become decimals, CC to 204; text in another form ignores the alpha.
test.each([
  ['#CC5049', 0.14, 'rgba(204, 80, 73, 0.14)'],
  ['#3390ec', 0.1, 'rgba(51, 144, 236, 0.1)'],
  ['rgba(1, 2, 3, 0.5)', 0.1, 'rgba(1, 2, 3, 0.5)'],
])('tint(%p, %p)', (color, alpha, expected) => {
  expect(tint(color, alpha)).toBe(expected);
});

test('a change reaches every reader at once and is stored; the same mode again writes nothing', async () => {
  await render(<Probe />);
  expect(screen.getByTestId('mode')).toHaveTextContent('night');
  await act(async () => setChatTheme('light'));
  expect(screen.getByTestId('mode')).toHaveTextContent('light');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('chatTheme', 'light');

  (SecureStore.setItemAsync as jest.Mock).mockClear();
  await act(async () => setChatTheme('light'));
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
});

test('a failed write keeps the choice in force', async () => {
  // Only the next write rejects. The mode is applied before writing, so readers have already
  // switched.
  (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await render(<Probe />);
  await act(async () => setChatTheme('light'));
  expect(screen.getByTestId('mode')).toHaveTextContent('light');
});

describe('the stored choice at start', () => {
  test.each([
    ['light', 'light'],
    ['night', 'night'],
    ['sepia', 'night'],
    [null, 'night'],
  ])('stored %p opens in %p', async (stored, expected) => {
    if (stored !== null) await SecureStore.setItemAsync('chatTheme', stored);
    const mod = await freshModule();
    expect(mod.getChatThemeMode()).toBe(expected);
  });

  test('a failed read leaves night', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const mod = await freshModule();
    expect(mod.getChatThemeMode()).toBe('night');
  });
});

test('the toggle shows the other mode and switches to it', async () => {
  await render(<ChatThemeToggle />);
  await fireEvent.press(screen.getByLabelText('Светлая тема чата'));
  expect(screen.getByLabelText('Тёмная тема чата')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Тёмная тема чата'));
  expect(screen.getByLabelText('Светлая тема чата')).toBeTruthy();
  // The label names the mode a press leads to, so two presses from night store light, then night.
  expect((SecureStore.setItemAsync as jest.Mock).mock.calls).toEqual([
    ['chatTheme', 'light'],
    ['chatTheme', 'night'],
  ]);
});
