/*
 * Exercises the kit's components in the form they take when the animation library is null. The
 * mock replaces that one export and keeps the rest of the motion module real. The tests then check
 * that the content is there at once, with no entering animation, and that presses, refs, haptics
 * and measured positions still work. Some of them change mocks shared by the whole file, so they
 * clear or reset those mocks themselves.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { PressableScale } from './PressableScale';
import { SpringPop, StaggerImpl } from './animations';
import { Dropdown } from './Dropdown';
import { PointSuccess } from './PointSuccess';

// Without the animation library every animated component takes its static form.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), animationLibrary: null }));

/**
 * Merges style arrays into one object, so a test can compare the full set of properties that reach
 * the view.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('PressableScale, static', () => {
  test('dims to 0.8 while pressed without changing size, whatever scaleTo says; the style function sees pressed', async () => {
    // Gathers the flag from each call of the style function, to show at the end that it was called
    // with true.
    const seen: boolean[] = [];
    await render(
      <PressableScale
        testID="button"
        scaleTo={0.5}
        style={({ pressed }) => {
          seen.push(pressed);
          return { backgroundColor: pressed ? 'orange' : 'grey' };
        }}
      >
        <AppText>Кнопка</AppText>
      </PressableScale>,
    );
    // An exact comparison: at rest there must be no opacity or transform at all, not merely
    // neutral values.
    expect(flat('button')).toEqual({ backgroundColor: 'grey' });
    // Hold the finger down for a second and look halfway through.
    const press = userEvent.setup().longPress(screen.getByTestId('button'), { duration: 600 });
    // Real time is used here: 300 ms falls in the middle of the 600 ms hold. Waiting inside act
    // lets the pressed state reach the tree before it is read.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The missing transform shows that scaleTo 0.5 has no effect in this form.
    expect(flat('button')).toEqual({ backgroundColor: 'orange', opacity: 0.8 });
    await press;
    expect(flat('button')).toEqual({ backgroundColor: 'grey' });
    expect(seen).toContain(true);
  });

  test('hands its ref to the view', async () => {
    const ref = createRef<View>();
    await render(<PressableScale ref={ref} />);
    // Callers can measure the button through this ref, which needs the host view and not a wrapper
    // object.
    expect(typeof ref.current?.measureInWindow).toBe('function');
  });

  // With no haptic given, the impact effect is the default.
  test.each([
    [undefined, Haptics.impactAsync],
    ['selection', Haptics.selectionAsync],
  ] as const)('haptic %p plays before onPress; press-in and press-out reach the caller', async (haptic, effect) => {
    const order: string[] = [];
    // Replaces the effect for a single call, so the recorder does not leak into later tests.
    (effect as jest.Mock).mockImplementationOnce(async () => void order.push('haptic'));
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    await render(
      <PressableScale testID="b" haptic={haptic} onPress={() => order.push('press')} onPressIn={onPressIn} onPressOut={onPressOut}>
        <AppText>Ок</AppText>
      </PressableScale>,
    );
    // The press is fired on the label and climbs to the button's handler. It does not fire
    // press-in or press-out, so those are sent separately and each is counted once.
    await fireEvent.press(screen.getByText('Ок'));
    await fireEvent(screen.getByTestId('b'), 'pressIn', { nativeEvent: {} });
    await fireEvent(screen.getByTestId('b'), 'pressOut', { nativeEvent: {} });
    expect(order).toEqual(['haptic', 'press']);
    expect([onPressIn.mock.calls.length, onPressOut.mock.calls.length]).toEqual([1, 1]);
  });
});

test('StaggerImpl and SpringPop are plain views with the caller\'s style', async () => {
  await render(
    <>
      <StaggerImpl testID="item" index={4} style={{ margin: 2 }}>
        <AppText>Элемент</AppText>
      </StaggerImpl>
      <SpringPop testID="pop" active style={{ padding: 3 }}>
        <AppText>♥</AppText>
      </SpringPop>
    </>,
  );
  expect(screen.getByText('Элемент')).toBeTruthy();
  // The index of 4 would matter only to a staggered entrance; here no entering animation is set.
  expect(screen.getByTestId('item').props.entering).toBeUndefined();
  expect(flat('item')).toEqual({ margin: 2 });
  expect(flat('pop')).toEqual({ padding: 3 });
});

test('Dropdown: the list shows at once as a plain view once the button is measured', async () => {
  // The mock sits on the View prototype and is therefore shared by every view in this file.
  const measure = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype.measureInWindow;
  // Reports the button at x 16, y 100, 200 wide and 48 high. The panel is then expected at top 100
  // + 48 + 6 = 154, with the button's left edge and width.
  measure.mockImplementation((cb) => cb(16, 100, 200, 48));
  await render(<Dropdown options={[{ key: 'a', label: 'Первый' }]} value="a" onSelect={jest.fn()} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Первый' }));
  expect(screen.getByTestId('dropdown-panel').props.entering).toBeUndefined();
  expect(flat('dropdown-panel')).toMatchObject({ top: 154, left: 16, width: 200 });
  // Removes the fixed measurements so that later tests do not inherit them.
  measure.mockReset();
});

test('PointSuccess: the overlay, the circle and the whole tick show at once, and the success haptic still plays', async () => {
  // Forgets calls from earlier tests, so the check below can be met only by this render.
  (Haptics.notificationAsync as jest.Mock).mockClear();
  await render(<PointSuccess onMap={jest.fn()} onAddMore={jest.fn()} />);
  expect(screen.getByTestId('point-success').props.entering).toBeUndefined();
  const circle = flat('success-circle');
  // A style without opacity counts as fully visible.
  expect(circle.opacity ?? 1).toBe(1);
  expect(circle.transform).toBeUndefined();
  // A dash of 20 with offset 0 starts drawing at the beginning of the path, while an offset of 20
  // would shift the gap there and hide the tick.
  const tick = screen.getByTestId('success-tick').props;
  // The drawing library passes an offset of 0 on as none.
  expect([tick.strokeDasharray, tick.strokeDashoffset ?? 0]).toEqual([[20, 20], 0]);
  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  expect(screen.getByText('Точка отправлена на модерацию')).toBeTruthy();
});
