// Two (or more) taps in one frame: every press handler runs before React
// renders again, as when a finger lands twice before the button is disabled.
// fireEvent cannot do that: each call awaits its own render.
//
//   await pressTogether(screen.getByText('Отправить'), screen.getByText('Отправить'));
import { act } from '@testing-library/react-native';

type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };

export async function pressTogether(...elements: unknown[]): Promise<void> {
  const handlers = elements.map((el) => {
    // The nearest component above the element that takes a press (the pressable itself).
    for (let f = (el as { unstable_fiber?: Fiber | null }).unstable_fiber ?? null; f; f = f.return) {
      if (typeof f.memoizedProps?.onPress === 'function') return f.memoizedProps.onPress as (e: unknown) => void;
    }
    throw new Error('pressTogether: nothing pressable above the element');
  });
  await act(async () => {
    for (const press of handlers) press({ nativeEvent: {} });
  });
}
