/*
 * Checks the time limit of useAppFonts: the load never settles, so only the hook's own timeout can
 * open the gate.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useAppFonts } from './fonts';

function Gate() {
  return <Text>{useAppFonts(1500) ? 'ready' : 'waiting'}</Text>;
}

test('the start-up gate waits at most 1500 ms for a slow load', async () => {
  // Fake timers must be in place before rendering, since mounting starts the timeout.
  jest.useFakeTimers();
  (Font.loadAsync as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  await render(<Gate />);
  await act(async () => jest.advanceTimersByTimeAsync(1499));
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('ready')).toBeTruthy();
  jest.useRealTimers();
});
