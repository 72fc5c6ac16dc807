/*
 * Renders the loading placeholders and judges them by the flattened styles in the rendered tree.
 * The pulse is checked twice, once through the settings handed to the animation on the phone and
 * once by stepping a fake clock in the browser form. The list shapes are picked out by their fill
 * colour and compared as short size strings in drawing order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { nodesOf } from './icons/svgTree.testing';
import { ListSkeleton, SkeletonGroup } from './skeletons';

/**
 * Flattening gives undefined for a node without a style, so the empty object keeps later property
 * reads from throwing.
 */
const styleOf = (node: { props: Record<string, unknown> }) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
const groupOpacity = () => styleOf(screen.toJSON() as never).opacity;

/** The placeholder shapes drawn, as "width×height/radius". */
const blocks = () =>
  nodesOf(screen.toJSON())
    .map(styleOf)
    .filter((s) => s.backgroundColor === 'rgba(255, 255, 255, 0.08)')
    .map((s) => `${s.width}×${s.height}/${s.borderRadius}`);

describe('the pulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the caller\'s style follows the pulse\'s opacity', async () => {
    await render(<SkeletonGroup style={{ opacity: 0.9, gap: 4 }} />);
    // The container lists its own opacity first and the caller's style second, so 0.9 replaces
    // 0.45 here.
    expect(styleOf(screen.toJSON() as never)).toMatchObject({ opacity: 0.9, gap: 4 });
  });

  test('on the phone the loop runs on the native driver: 0.45 to 1 and back, 800 ms each way, eased both ways', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<SkeletonGroup />);
    expect(groupOpacity()).toBe(0.45);
    // The sequence is built once per mount, so one render records exactly two timing calls: the
    // rise, then the fall.
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs.map((c) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 800, true],
      [0.45, 800, true],
    ]);
    // A symmetric ease-in-out: halfway in time is halfway in value, slow at both ends.
    const ease = configs[0].easing!;
    expect([ease(0.5), ease(0.1) < 0.1, ease(0.9) > 0.9]).toEqual([0.5, true, true]);
    await view.unmount();
    timing.mockRestore();
  });

  test('in the browser the page drives it: 1 after 800 ms, 0.45 after 1600 ms, again and again until removed', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = await render(<SkeletonGroup />);
    const at = async (ms: number) => {
      await act(async () => jest.advanceTimersByTimeAsync(ms));
      return groupOpacity();
    };
    expect(groupOpacity()).toBe(0.45);
    // 400 ms is the middle of the 800 ms rise, where the eased value is about 0.45 + 0.55 × 0.5 =
    // 0.725; the wide bounds leave room for frame steps.
    const quarter = await at(400);
    expect(quarter).toBeGreaterThan(0.5);
    expect(quarter).toBeLessThan(0.95);
    expect(await at(400)).toBeCloseTo(1);
    expect(await at(800)).toBeCloseTo(0.45);
    // The clock now stands at 2400 ms, so reaching 1 again shows that a second round has run.
    expect(await at(800)).toBeCloseTo(1);
    await view.unmount();
    // The loop ends with the group: once the frame in flight has run, nothing is left ticking.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ListSkeleton', () => {
  test.each([
    ['rows by default', {}, Array(4).fill(['64×64/12', '60%×16/8', '85%×12/8']).flat()],
    ['message rows with a round avatar', { count: 2, variant: 'message' }, Array(2).fill(['48×48/24', '60%×16/8', '85%×12/8']).flat()],
    ['photo cards', { count: 3, variant: 'photo' }, Array(3).fill(['100%×160/12', '70%×16/8', '40%×14/8']).flat()],
    ['rows for a variant it does not know', { count: 1, variant: 'grid' }, ['64×64/12', '60%×16/8', '85%×12/8']],
    ['an empty group for count 0', { count: 0 }, []],
  ])('%s', async (_, props, expected) => {
    await render(<ListSkeleton {...props} />);
    expect(blocks()).toEqual(expected);
  });
});
