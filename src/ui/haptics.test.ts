/*
 * Runs the haptic functions through one shared table: first which expo-haptics call each one makes
 * and with what argument, then what happens when that call fails. The expo functions must already
 * be jest mocks here, since both tests cast them to jest.Mock.
 */
import * as Haptics from 'expo-haptics';
import { selectionHaptic, successHaptic, tapHaptic, warningHaptic } from './haptics';

const cases = [
  ['tapHaptic', tapHaptic, Haptics.impactAsync, 'light'],
  ['selectionHaptic', selectionHaptic, Haptics.selectionAsync, undefined],
  ['successHaptic', successHaptic, Haptics.notificationAsync, 'success'],
  ['warningHaptic', warningHaptic, Haptics.notificationAsync, 'warning'],
] as const;

test.each(cases)('%s asks for its effect', (_name, play, effect, arg) => {
  (effect as jest.Mock).mockClear();
  play();
  expect(effect).toHaveBeenCalledTimes(1);
  // The selection row holds undefined, so for it only the call count is checked.
  if (arg) expect(effect).toHaveBeenCalledWith(arg);
});

test.each(cases)('%s raises nothing when the device refuses, in either way', async (_name, play, effect) => {
  const mock = effect as jest.Mock;
  mock.mockRejectedValueOnce(new Error('no vibrator'));
  expect(() => play()).not.toThrow();
  // The queued rejection was used up by the first play, so this synchronous throw meets the
  // second.
  mock.mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  expect(() => play()).not.toThrow();
  // Lets a rejection surface as unhandled, if it were not caught.
  await new Promise((r) => setTimeout(r, 0));
});
