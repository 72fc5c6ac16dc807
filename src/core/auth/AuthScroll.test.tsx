/*
 * Checks the scroll arithmetic as a pure function, then the container's timing around the
 * keyboard. The container tests replace the keyboard height and the insets, take the focus handler
 * out of the context through a probe, and hand it a fake field that reports a chosen position.
 * They assert on the call that reaches scrollTo, so no real layout is needed. A new keyboard
 * height takes effect on the next redraw, which is why each change is followed by a rerender.
 */
import { useContext } from 'react';
import { Dimensions, ScrollView, type View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollIntoViewContext } from '@/ui/TextField';
import { AuthScroll, scrollTargetFor } from './AuthScroll';

/**
 * The mocked hook reads this at each call, so a test sets it and redraws to open the keyboard. The
 * mock prefix lets jest's hoisted factory refer to it.
 */
let mockKeyboard = 0;
jest.mock('@/ui/TextField', () => ({
  ...jest.requireActual('@/ui/TextField'),
  useKeyboardHeight: () => mockKeyboard,
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 30, bottom: 10, left: 0, right: 0 }),
}));

describe('scrollTargetFor', () => {
  const frame = { windowHeight: 900, keyboardHeight: 300, topInset: 30, offset: 100 };
  test.each([
    // lower limit 900 - 300 - 24 = 576; upper limit 30 + 24 = 54
    ['bottom edge under the keyboard scrolls up by the overlap', { y: 560, height: 50 }, frame, 134],
    ['exactly on the lower limit stays', { y: 526, height: 50 }, frame, null],
    ['between the limits stays', { y: 200, height: 50 }, frame, null],
    ['under the top inset scrolls down to 24 below it', { y: 20, height: 50 }, frame, 66],
    ['never above the top of the content', { y: -200, height: 50 }, { ...frame, offset: 40 }, 0],
    ['without a keyboard the window bottom is the limit', { y: 860, height: 50 }, { ...frame, keyboardHeight: 0, offset: 0 }, 34],
  ])('%s', (_label, box, f, expected) => {
    // In the first row the bottom edge 560 + 50 = 610 passes 576 by 34, giving 100 + 34 = 134. In
    // the fifth, 40 - (54 + 200) is negative and is held at 0.
    expect(scrollTargetFor(box, f)).toBe(expected);
  });
});

describe('AuthScroll', () => {
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  const windowHeight = Dimensions.get('window').height;
  let focusField: ((view: View) => void) | null = null;

  function Probe() {
    focusField = useContext(ScrollIntoViewContext);
    return null;
  }

  // Calls back synchronously, so a scroll caused by the measurement is already recorded when act
  // returns.
  function fakeField(y: number, height: number) {
    return { measureInWindow: jest.fn((cb: (x: number, y: number, w: number, h: number) => void) => cb(0, y, 300, height)) };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    mockKeyboard = 0;
    scrollTo.mockClear();
    focusField = null;
  });
  afterEach(() => jest.useRealTimers());

  test('a field focused before the keyboard opens is brought into view 60 ms after the keyboard reports', async () => {
    // A fresh element each time, so the container draws again with the new height.
    const ui = () => (
      <AuthScroll>
        <Probe />
      </AuthScroll>
    );
    await render(ui());
    const field = fakeField(windowHeight - 100, 50);
    await act(async () => focusField!(field as unknown as View));
    // With the keyboard closed the field is remembered but not measured; the measurement waits for
    // a keyboard height.
    expect(field.measureInWindow).not.toHaveBeenCalled();

    await act(async () => {
      // The scroll target is absolute, so this offset of 40 has to reappear in the expected value.
      fireEvent.scroll(screen.getByTestId('auth-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    });
    mockKeyboard = 320;
    await screen.rerender(ui());
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 320 });
    await act(async () => jest.advanceTimersByTime(59));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // bottom edge windowHeight - 50 must rise to windowHeight - 320 - 24
    expect(scrollTo).toHaveBeenCalledWith({ y: 40 + 294, animated: true });
  });

  test('a change of height within 60 ms drops the pending step; a field focused with the keyboard open moves at once', async () => {
    // A fresh element each time, so the container draws again with the new height.
    const ui = () => (
      <AuthScroll>
        <Probe />
      </AuthScroll>
    );
    await render(ui());
    const field = fakeField(windowHeight - 100, 50);
    await act(async () => focusField!(field as unknown as View));
    mockKeyboard = 200;
    await screen.rerender(ui());
    await act(async () => jest.advanceTimersByTime(30));
    // The new height makes the effect's cleanup cancel the timer started for 200, 30 ms before it
    // is due. Left running, it would fire as well and scrollTo would be called twice.
    mockKeyboard = 300;
    await screen.rerender(ui());
    await act(async () => jest.advanceTimersByTime(60));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The bottom edge windowHeight - 50 has to rise to windowHeight - 300 - 24, which is 274 from
    // an offset of 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 274, animated: true });

    const other = fakeField(10, 50);
    await act(async () => focusField!(other as unknown as View));
    expect(other.measureInWindow).toHaveBeenCalledTimes(1);
    // 10 is above the limit 30 + 24; the offset is 0, so it stays at the top
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });
});
