/*
 * Exercises the animated pressable, the staggered list entrance and the pop effect with the
 * animation library present. Fake timers hold the animations still until a test moves the clock,
 * and scaleOf then reads the scale an element has reached. Press tests therefore follow one order:
 * fire the event, let the spring settle, read the style. The entrance is checked by its
 * configuration instead, without being played.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle } from 'react-native-reanimated';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import { AppText } from './AppText';
import { PressableScale } from './PressableScale';
import { SpringPop, StaggerImpl, staggerDelay } from './animations';
import { animationLibrary } from './motion';

// The animated forms, with the animation library loaded under jest.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock is not carried over into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined when the element has no transform, so a caller must choose what that means.
 */
const scaleOf = (testID: string) => {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as { transform?: { scale: number }[] };
  return style.transform?.[0]?.scale;
};
/**
 * One second of fake time, within which the springs must come to rest; act lets React apply the
 * updates this causes.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(1000));

// PressableScale picks its form when its module loads. Without the library the tests below would
// meet the static form, which has no scale to read.
test('the library is present under jest', () => {
  expect(animationLibrary).not.toBeNull();
});

describe('PressableScale, animated', () => {
  // Leaving haptic out must behave like 'light', hence the same effect in the first two rows.
  test.each([
    [undefined, Haptics.impactAsync],
    ['light', Haptics.impactAsync],
    ['selection', Haptics.selectionAsync],
  ] as const)('haptic %p plays its effect before onPress', async (haptic, effect) => {
    const order: string[] = [];
    // Set for one call only, so the recording does not reach later tests. The body of an async
    // function runs at once up to its first await, so the order shows when the effect was started,
    // not when it ended.
    (effect as jest.Mock).mockImplementationOnce(async () => void order.push('haptic'));
    await render(
      <PressableScale haptic={haptic} onPress={() => order.push('press')}>
        <AppText>Сохранить</AppText>
      </PressableScale>,
    );
    await fireEvent.press(screen.getByText('Сохранить'));
    expect(order).toEqual(['haptic', 'press']);
  });

  test('haptic "none" plays nothing', async () => {
    // The rows above used the same haptic mocks, and their calls would fail the "not called"
    // checks.
    jest.clearAllMocks();
    const onPress = jest.fn();
    await render(
      <PressableScale haptic="none" onPress={onPress}>
        <AppText>Тихо</AppText>
      </PressableScale>,
    );
    await fireEvent.press(screen.getByText('Тихо'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  test('shrinks to scaleTo while pressed and springs back; the style function sees pressed', async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    await render(
      <PressableScale
        testID="button"
        scaleTo={0.9}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => ({ backgroundColor: pressed ? 'orange' : 'grey' })}
      >
        <AppText>Кнопка</AppText>
      </PressableScale>,
    );
    const button = screen.getByTestId('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('grey');

    await fireEvent(button, 'pressIn', {});
    await settle();
    expect(onPressIn).toHaveBeenCalledTimes(1);
    // Looked up again so that the props are those of the render caused by the press.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe('orange');
    // Two digits allow an error below 0.005, enough for a spring that is nearly at rest.
    expect(scaleOf('button')).toBeCloseTo(0.9, 2);

    await fireEvent(button, 'pressOut', {});
    await settle();
    expect(onPressOut).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe('grey');
    expect(scaleOf('button')).toBeCloseTo(1, 2);
  });

  // measureInWindow exists on the native view, so finding it shows that the ref passes through the
  // animated wrapper.
  test('hands its ref to the view, so a dropdown can measure it', async () => {
    const ref = createRef<View>();
    await render(<PressableScale ref={ref} />);
    expect(typeof ref.current?.measureInWindow).toBe('function');
  });

  test('the default scale is 0.97', async () => {
    await render(
      <PressableScale testID="card">
        <AppText>Карточка</AppText>
      </PressableScale>,
    );
    await fireEvent(screen.getByTestId('card'), 'pressIn', {});
    await settle();
    expect(scaleOf('card')).toBeCloseTo(0.97, 2);
  });
});

describe('StaggerImpl', () => {
  // Each step adds 35 ms up to index 10: 3 gives 105, 19 is held at 350 like 10, and -1 counts as
  // 0.
  test.each([
    [0, 0],
    [3, 105],
    [9, 315],
    [10, 350],
    [19, 350],
    [-1, 0],
  ])('item %p enters after %p ms', (index, delay) => {
    expect(staggerDelay(index)).toBe(delay);
  });

  test('an enabled item enters with a fade-in-downward of 280 ms after its delay; a disabled one is a plain view', async () => {
    await render(
      <>
        <StaggerImpl testID="item3" index={3} style={{ padding: 4 }}>
          <AppText>Три</AppText>
        </StaggerImpl>
        <StaggerImpl testID="off" index={3} enabled={false}>
          <AppText>Выкл</AppText>
        </StaggerImpl>
      </>,
    );
    expect(screen.getByText('Три')).toBeTruthy();
    // The entrance is read as the configured object on the view; 105 ms is the delay for index 3
    // in the table above.
    const entering = screen.getByTestId('item3').props.entering;
    expect(entering).toBeInstanceOf(animationLibrary!.FadeInDown);
    expect([entering.getDelay(), entering.getDuration()]).toEqual([105, 280]);
    expect(StyleSheet.flatten(screen.getByTestId('item3').props.style)).toEqual({ padding: 4 });
    expect(screen.getByTestId('off').props.entering).toBeUndefined();
  });
});

describe('SpringPop', () => {
  // Peak scale reached while the pop runs, sampled every 16 ms.
  async function peakDuring(ms: number) {
    // An overshoot lasts only a moment and the scale ends at 1 again, so the highest sample is
    // kept instead of the last. A view without a transform counts as full size.
    let peak = 0;
    for (let t = 0; t < ms; t += 16) {
      await act(async () => jest.advanceTimersByTimeAsync(16));
      peak = Math.max(peak, scaleOf('pop') ?? 1);
    }
    return peak;
  }

  function Heart({ active }: { active: boolean }) {
    return (
      <SpringPop testID="pop" active={active}>
        <AppText>♥</AppText>
      </SpringPop>
    );
  }

  test('pops on first show when active, not when turned off, again when turned back on', async () => {
    const view = await render(<Heart active />);
    const first = await peakDuring(1600);
    // A peak above 1.25 proves the pop ran; the next check proves that it came back to full size.
    expect(first).toBeGreaterThan(1.25);
    expect(scaleOf('pop')).toBeCloseTo(1, 2);

    await view.rerender(<Heart active={false} />);
    // Turning off must not move the scale, so the peak over the whole 1600 ms stays at 1.
    expect(await peakDuring(1600)).toBeCloseTo(1, 2);

    // The same mounted component is switched back on, so it is the change of active that starts
    // this pop, not a new mount.
    await view.rerender(<Heart active />);
    expect(await peakDuring(1600)).toBeGreaterThan(1.25);
    expect(scaleOf('pop')).toBeCloseTo(1, 2);
  });

  test('shown inactive, it stays at full size', async () => {
    // The counterpart of the first show above: mounting alone must not start a pop.
    await render(<Heart active={false} />);
    expect(await peakDuring(500)).toBeCloseTo(1, 2);
  });
});
