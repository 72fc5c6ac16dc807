import { StyleSheet, Text, type TextStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { AppText, AppTextInput } from './AppText';
import { familyForWeight, font, loadFonts, useChatFonts } from './fonts';

// The fonts load once per process, so this file runs in order: first the
// state before the load, then the load, then everything after it.
const loadAsync = Font.loadAsync as jest.Mock;
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

function ChatProbe() {
  return <Text>{useChatFonts() ? 'loaded' : 'waiting'}</Text>;
}

test('before the load: no families, font() gives weights, text keeps the platform font', async () => {
  expect(familyForWeight('700')).toBeUndefined();
  expect(font('semibold')).toEqual({ fontWeight: '600' });
  expect(font()).toEqual({ fontWeight: '400' });
  expect(font('heavy' as never)).toEqual({});
  await render(<AppText style={[{ color: 'red' }, { fontWeight: '600' }]}>Привет</AppText>);
  expect(styleOf('Привет')).toEqual({ color: 'red', fontWeight: '600' });
});

test('useChatFonts starts the one load; every text then redraws in Inter with no weight left', async () => {
  let resolveLoad!: () => void;
  loadAsync.mockImplementationOnce(() => new Promise<void>((r) => (resolveLoad = r)));
  await render(
    <>
      <ChatProbe />
      <AppText style={[{ color: 'red' }, { fontWeight: '600' }]}>Привет</AppText>
    </>,
  );
  expect(screen.getByText('waiting')).toBeTruthy();
  // A second caller while the load is pending joins it.
  const second = loadFonts();
  await act(async () => {
    resolveLoad();
    await expect(second).resolves.toBe(true);
  });
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(styleOf('Привет')).toEqual({ color: 'red', fontFamily: 'Inter_600SemiBold' });

  await expect(loadFonts()).resolves.toBe(true);
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold']);
});

test.each([
  [undefined, 'Inter_400Regular'],
  ['normal', 'Inter_400Regular'],
  ['300', 'Inter_400Regular'],
  ['400', 'Inter_400Regular'],
  ['500', 'Inter_500Medium'],
  [500, 'Inter_500Medium'],
  ['600', 'Inter_600SemiBold'],
  ['700', 'Inter_700Bold'],
  [700, 'Inter_700Bold'],
  ['bold', 'Inter_700Bold'],
  ['800', 'Inter_700Bold'],
  ['900', 'Inter_700Bold'],
])('weight %p gives %p', (weight, family) => {
  expect(familyForWeight(weight)).toBe(family);
});

test('font() gives the family once loaded', () => {
  expect(font('semibold')).toEqual({ fontFamily: 'Inter_600SemiBold' });
  expect(font()).toEqual({ fontFamily: 'Inter_400Regular' });
});

test('a text without weight at the top level takes regular; a named family is kept', async () => {
  await render(
    <>
      <AppText>Обычный</AppText>
      <AppText style={{ fontFamily: 'monospace', fontWeight: '700' }}>Код</AppText>
    </>,
  );
  expect(styleOf('Обычный').fontFamily).toBe('Inter_400Regular');
  expect(styleOf('Код')).toEqual({ fontFamily: 'monospace', fontWeight: '700' });
});

test.each([
  // A run without its own weight adds nothing: the bold face around it carries on.
  ['no weight', {}, {}],
  ['weight "500"', { fontWeight: '500' }, { fontFamily: 'Inter_500Medium' }],
  ['a family', { fontFamily: 'monospace' }, { fontFamily: 'monospace' }],
] as const)('nested in bold text, a run with %s draws with %p', async (_name, inner, expected) => {
  await render(
    <AppText testID="outer" style={{ fontWeight: '700' }}>
      Снаружи <AppText style={inner}>внутри</AppText>
    </AppText>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('outer').props.style).fontFamily).toBe('Inter_700Bold');
  expect(StyleSheet.flatten(screen.getByText('внутри').props.style) ?? {}).toEqual(expected);
});

test('AppTextInput never inherits: without a weight it takes regular, even inside bold text', async () => {
  await render(
    <AppText style={{ fontWeight: '700' }}>
      <AppTextInput testID="input" style={{ fontSize: 16 }} placeholder="Поиск" />
    </AppText>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('input').props.style)).toEqual({ fontSize: 16, fontFamily: 'Inter_400Regular' });
});
