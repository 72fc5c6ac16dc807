/*
 * Checks that one rejected font load is final: loadFonts turns the rejection into false and hands
 * the same promise to later callers. The probe prints both hooks because they answer a failure
 * differently.
 */
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AppText } from './AppText';
import { loadFonts, useAppFonts, useChatFonts } from './fonts';

const loadAsync = Font.loadAsync as jest.Mock;

function Probe() {
  const chat = useChatFonts();
  const ready = useAppFonts(1500);
  return <Text>{`chat:${chat} ready:${ready}`}</Text>;
}

test('a failed load settles false for good, and text keeps the platform font at its weight', async () => {
  loadAsync.mockRejectedValue(new Error('font file missing'));
  await render(
    <>
      <Probe />
      <AppText style={{ fontWeight: '600' }}>Текст</AppText>
    </>,
  );
  await act(async () => {
    await expect(loadFonts()).resolves.toBe(false);
    await expect(loadFonts()).resolves.toBe(false);
  });
  // Probe's hooks and the two direct calls share one promise, so even a failure is not retried.
  expect(loadAsync).toHaveBeenCalledTimes(1);
  // The start-up gate goes on; the chat still waits for Inter that never comes.
  expect(screen.getByText('chat:false ready:true')).toBeTruthy();
  // Exact equality also rules out a fontFamily key.
  expect(StyleSheet.flatten(screen.getByText('Текст').props.style)).toEqual({ fontWeight: '600' });
});
