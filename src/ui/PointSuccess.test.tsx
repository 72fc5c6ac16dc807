/*
 * Renders the success screen and checks what it shows, what its buttons call and what happens when
 * it first appears. Texts are read from the rendered tree in order, so a missing, extra or swapped
 * line fails the comparison. The haptic mock is shared by the tests here and cleared before each
 * one. The last group runs on fake timers and samples the circle's style as the clock moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Keyboard } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { nodesOf } from './icons/svgTree.testing';
import { PointSuccess } from './PointSuccess';

/**
 * One text may be held as several child strings, so they are joined before comparing.
 */
const texts = () =>
  nodesOf(screen.toJSON())
    .filter((n) => n.type === 'Text')
    .map((n) => (n.children ?? []).join(''));

// Each mount plays the haptic, so calls left from an earlier test would break the count of one
// below.
beforeEach(() => (Haptics.notificationAsync as jest.Mock).mockClear());

test('without texts it reads as the add-point flow; the buttons report their presses', async () => {
  const onMap = jest.fn();
  const onAddMore = jest.fn();
  await render(<PointSuccess onMap={onMap} onAddMore={onAddMore} />);
  expect(texts()).toEqual([
    'Точка отправлена на модерацию',
    'Мы проверим её и напишем в сообщениях.',
    'Опубликуем или подскажем, что поправить.',
    'Обычно это недолго.',
    'На карту',
    'Добавить ещё',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'На карту' }));
  // Both counts are compared together, so a press that also reached the other handler would fail.
  expect([onMap.mock.calls.length, onAddMore.mock.calls.length]).toEqual([1, 0]);
  await fireEvent.press(screen.getByRole('button', { name: 'Добавить ещё' }));
  expect([onMap.mock.calls.length, onAddMore.mock.calls.length]).toEqual([1, 1]);
});

// An empty list counts as given: the default lines must stay away, leaving only the title and the
// two labels.
test.each([
  ['two lines', ['Объявление на проверке.', 'Мы сообщим о решении.'], ['Объявление на проверке.', 'Мы сообщим о решении.']],
  ['no lines', [], []],
])('texts of its own, %s', async (_, lines, shown) => {
  await render(
    <PointSuccess onMap={jest.fn()} onAddMore={jest.fn()} title="Объявление отправлено" lines={lines} primaryLabel="К объявлениям" secondaryLabel="Ещё одно" />,
  );
  expect(texts()).toEqual(['Объявление отправлено', ...shown, 'К объявлениям', 'Ещё одно']);
});

test('every text is one line that shrinks to fit rather than wraps', async () => {
  await render(<PointSuccess onMap={jest.fn()} onAddMore={jest.fn()} title={'Очень длинный заголовок '.repeat(4)} />);
  for (const text of [screen.getByText(/^Очень длинный/), screen.getByText('Обычно это недолго.')]) {
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  }
});

test('when first shown it closes the keyboard and plays the success haptic once; redraws do neither again', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const view = await render(<PointSuccess onMap={jest.fn()} onAddMore={jest.fn()} />);
  // The new title and handlers redraw the same mounted screen; an effect that depended on props
  // would run a second time here.
  await view.rerender(<PointSuccess onMap={jest.fn()} onAddMore={jest.fn()} title="Другое" />);
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  // The spy sits on the shared Keyboard object, so it is taken off for the tests that follow.
  dismiss.mockRestore();
});

describe('the animated check mark', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The tick's drawing runs on the UI thread as a prop of the drawing library's path, which the
  // test renderer does not follow; the browser shows it (tools/sheets kit sheet).
  test('the tick starts hidden by its dash; the circle pops from 0.6 to 1 in opacity and scale', async () => {
    await render(<PointSuccess onMap={jest.fn()} onAddMore={jest.fn()} />);
    // Read before the clock moves, so these are the starting values.
    const tick = screen.getByTestId('success-tick').props;
    const circle = () => getAnimatedStyle(screen.getByTestId('success-circle')) as { opacity: number; transform: { scale: number }[] };
    // A dash of 20 and a gap of 20 (the platform doubles an odd-length pattern), shifted by the whole dash.
    expect([tick.strokeDasharray, tick.strokeDashoffset]).toEqual([[20, 20], 20]);
    expect(circle()).toMatchObject({ opacity: 0.6, transform: [{ scale: 0.6 }] });
    await act(async () => jest.advanceTimersByTimeAsync(100));
    const early = circle();
    expect(early.opacity).toBeGreaterThan(0.6);
    // Exact equality holds in mid-flight because one shared value feeds both opacity and scale.
    expect(early.transform[0].scale).toBe(early.opacity);
    // By 1600 ms in total the spring must have come to rest.
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(circle().opacity).toBeCloseTo(1);
    expect(circle().transform[0].scale).toBeCloseTo(1);
  });
});
