/*
 * Checks the pulse twice: as a pure function from progress to colour, and as strokes sampled from
 * the rendered icon while fake time advances. The samples build on each other, since each one
 * moves the same clock further.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PulsingStrokeIcon, pulseColor } from './animations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Halfway, green is 107 + 0.5 × 148 = 181 and blue is 127.5, rounded to 128. Progress beyond 1 is
// held at white.
test.each([
  [0, 'rgb(255, 107, 0)'],
  [0.5, 'rgb(255, 181, 128)'],
  [1, 'rgb(255, 255, 255)'],
  [2, 'rgb(255, 255, 255)'],
])('pulse colour at %p is %p', (t, color) => {
  expect(pulseColor(t)).toBe(color);
});

test('two paths pulse together from the accent to white in 1000 ms and back in another 1000 ms', async () => {
  const view = await render(<PulsingStrokeIcon size={22} strokeWidth={2} paths={['M4 12h16', 'M12 4v16']} />);
  type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };
  const strokes = () => {
    const found: string[] = [];
    const walk = (node: Node | string | null) => {
      if (!node || typeof node === 'string') return;
      // The drawing library hands colours to the platform as ARGB numbers.
      const stroke = node.props?.stroke as { payload?: number } | undefined;
      // Only nodes with both path data and a numeric colour count, which skips the wrappers around
      // the paths.
      if (typeof node.props?.d === 'string' && typeof stroke?.payload === 'number') {
        // The mask drops the alpha byte, and the padding keeps leading zeros: 0xFFFF6B00 becomes
        // #FF6B00.
        found.push('#' + (stroke.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase());
      }
      node.children?.forEach(walk);
    };
    walk(screen.toJSON() as Node);
    return found;
  };
  const sample = async (ms: number) => {
    await act(async () => jest.advanceTimersByTimeAsync(ms));
    // The set folds equal colours, so a single entry means both paths are in step.
    return [...new Set(strokes())];
  };
  expect(strokes()).toEqual(['#FF6B00', '#FF6B00']);
  const halfway = await sample(500);
  expect(halfway).toHaveLength(1);
  expect(halfway[0]).not.toMatch(/^#FF6B00$|^#FFFFFF$/);
  expect(await sample(500)).toEqual(['#FFFFFF']);
  expect(await sample(1000)).toEqual(['#FF6B00']);
  // The loop goes on: white again one cycle later.
  expect(await sample(2000 + 1000)).toEqual(['#FFFFFF']);
  // Unmounted while the fake clock is still in place, since the pulse does not end by itself.
  await view.unmount();
});
