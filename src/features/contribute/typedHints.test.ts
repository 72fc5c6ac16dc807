/*
 * Checks the hook's text at exact moments of a fake clock. at() takes times counted from the mount
 * and advances by the difference, so its calls must go forward in time. The expected moments are
 * sums of the hook's delays: 500 ms before the first letter, one typing step per further letter, a
 * 2000 ms hold, 30 ms per erased letter and 500 ms before the next hint.
 */
import { act, renderHook } from '@testing-library/react-native';
import { COMMENT_HINTS, COMMENT_TYPING_MS, REASON_HINTS, REASON_TYPING_MS, useTypedPlaceholder } from './typedHints';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the clock to `ms` after the start and returns the placeholder then. */
async function at(result: { current: string }, clock: { now: number }, ms: number) {
  // act applies the state the timers set, so the result read afterwards is the rendered one.
  await act(async () => jest.advanceTimersByTime(ms - clock.now));
  clock.now = ms;
  return result.current;
}

describe('the typed placeholder', () => {
  it('types, holds, erases to one letter and goes on to the next hint (comment timing)', async () => {
    const hint = COMMENT_HINTS[0];
    // The times below are worked out from 58 letters, so a reworded hint fails here first.
    expect(hint).toHaveLength(58);
    const { result } = await renderHook(() => useTypedPlaceholder(COMMENT_HINTS, COMMENT_TYPING_MS, true));
    const clock = { now: 0 };
    expect(await at(result, clock, 499)).toBe('');
    expect(await at(result, clock, 500)).toBe('К');
    expect(await at(result, clock, 550)).toBe('Ко');
    expect(await at(result, clock, 3349)).toBe(hint.slice(0, 57));
    // The first letter comes at 500 and 57 more at 50 ms each: 500 + 2850 = 3350.
    expect(await at(result, clock, 3350)).toBe(hint);
    expect(await at(result, clock, 5349)).toBe(hint);
    expect(await at(result, clock, 5350)).toBe(hint);
    expect(await at(result, clock, 5380)).toBe(hint.slice(0, 57));
    // Erasing starts at 5350 with the whole hint, and 57 steps of 30 ms leave one letter at 7060.
    expect(await at(result, clock, 7060)).toBe('К');
    expect(await at(result, clock, 7559)).toBe('К');
    expect(await at(result, clock, 7560)).toBe('Н');
  });

  it('types the reason hints at 30 ms a letter', async () => {
    expect(REASON_HINTS[0]).toHaveLength(89);
    const { result } = await renderHook(() => useTypedPlaceholder(REASON_HINTS, REASON_TYPING_MS, true));
    const clock = { now: 0 };
    expect(await at(result, clock, 3139)).toBe(REASON_HINTS[0].slice(0, 88));
    expect(await at(result, clock, 3140)).toBe(REASON_HINTS[0]);
  });

  it('comes back to the first hint after the last', async () => {
    // Kept outside the render callback because the effect depends on the array's identity; a new
    // array on each render would restart the typing.
    const hints = ['ab', 'c'];
    const { result } = await renderHook(() => useTypedPlaceholder(hints, 50, true));
    const clock = { now: 0 };
    // "a" 500, "ab" 550, hold to 2550 ("ab"), "a" 2580, then "c" at 3080, hold to 5080, then "a" at 5580.
    expect(await at(result, clock, 3080)).toBe('c');
    expect(await at(result, clock, 5580)).toBe('a');
  });

  it('empties at once when its field takes the focus and starts afresh 500 ms after it leaves', async () => {
    const { result, rerender } = await renderHook(({ active }: { active: boolean }) => useTypedPlaceholder(COMMENT_HINTS, COMMENT_TYPING_MS, active), {
      initialProps: { active: true },
    });
    // The hold's next tick is due at 5350, and the 1990 ms spent inactive below reach 5360, far
    // enough for a leftover timer to fire.
    await act(async () => jest.advanceTimersByTime(3370));
    expect(result.current).toBe(COMMENT_HINTS[0]);
    await rerender({ active: false });
    expect(result.current).toBe('');
    // Nothing ticks on while the field has the focus.
    await act(async () => jest.advanceTimersByTime(1990));
    expect(result.current).toBe('');
    // Back from the first hint: an old pending tick would show text before 500 ms.
    await rerender({ active: true });
    await act(async () => jest.advanceTimersByTime(499));
    expect(result.current).toBe('');
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toBe('К');
  });
});
