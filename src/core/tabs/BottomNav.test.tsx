/*
 * Renders the bottom bar with a hand-made navigator state and checks the badge text, the presses,
 * the active item and the glow's position. The navigation callback is a mock, so a press alone
 * never moves the focus; a test rerenders with a new state to play the navigator's part. The
 * moving glow appears only after a layout event has given the bar a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { mockRouter as router } from '@test/router';
import { useUnreadCount } from '../unread';
import { BottomNav, glowLeft, itemWidthOf } from './BottomNav';

jest.mock('../unread', () => ({ useUnreadCount: jest.fn(() => 0) }));

/**
 * The third tab is the marketplace while the third bar item is add, so tabs and items must be
 * matched by name, not by index.
 */
const TABS = ['index', 'map', 'marketplace', 'messages', 'profile'];
const routes = TABS.map((name) => ({ name, key: `${name}-key` }));
const stateOn = (name: string) => ({ index: TABS.indexOf(name), routes });

/**
 * Reads the selected flag in either form the rendered element may carry. The add item sets none,
 * so undefined filters it out.
 */
function selectedItems() {
  return ['index', 'map', 'add', 'messages', 'profile'].filter(
    (name) => {
      const props = screen.getByTestId(`bottom-nav-${name}`).props;
      return props.accessibilityState?.selected ?? props['aria-selected'];
    },
  );
}

/**
 * No real layout runs under the test renderer, so the width has to be delivered by hand.
 */
async function layOut(width: number) {
  await fireEvent(screen.getByTestId('bottom-nav'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
}

// A return value set by one test stays on the mock, so the count goes back to 0 before the next.
beforeEach(() => {
  (useUnreadCount as jest.Mock).mockReturnValue(0);
});

test.each([
  [0, null],
  [5, '5'],
  [99, '99'],
  [120, '99+'],
])('an unread count of %p shows %p on the messages item', async (count, text) => {
  (useUnreadCount as jest.Mock).mockReturnValue(count);
  await render(<BottomNav state={stateOn('index')} navigateToTab={jest.fn()} insets={{ bottom: 0 }} />);
  if (text === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
  else expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
});

test('items switch tabs by route key; add opens the add-point screen and is never active', async () => {
  const navigateToTab = jest.fn();
  await render(<BottomNav state={stateOn('map')} navigateToTab={navigateToTab} insets={{ bottom: 34 }} />);
  expect(selectedItems()).toEqual(['map']);

  await fireEvent.press(screen.getByLabelText('Профиль'));
  expect(navigateToTab).toHaveBeenLastCalledWith('profile-key');

  // Drops the profile press, so the check below speaks for the add press alone.
  navigateToTab.mockClear();
  await fireEvent.press(screen.getByLabelText('Добавить точку'));
  expect(router.push).toHaveBeenCalledWith('/point/add');
  expect(navigateToTab).not.toHaveBeenCalled();
  expect(selectedItems()).toEqual(['map']);
});

test('with the marketplace focused no item is active and the glow fades out where it is; home brings it back', async () => {
  jest.useFakeTimers();
  try {
    const navigateToTab = jest.fn();
    const nav = (name: string) => <BottomNav state={stateOn(name)} navigateToTab={navigateToTab} insets={{ bottom: 0 }} />;
    const glow = () => getAnimatedStyle(screen.getByTestId('bottom-nav-glow')) as { left: number; opacity: number };
    await render(nav('map'));
    await layOut(402);
    // The map item has index 1: 1 * 80 + 40 - 20 = 100.
    expect(glow()).toMatchObject({ left: 100, opacity: 1 });

    await screen.rerender(nav('marketplace'));
    expect(selectedItems()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(500));
    // With no active item the effect fades the opacity and returns before it touches left, so the
    // glow keeps 100.
    expect(glow()).toMatchObject({ left: 100, opacity: 0 });

    await fireEvent.press(screen.getByLabelText('Главная'));
    expect(navigateToTab).toHaveBeenCalledWith('index-key');
    // The active index goes from -1 to 0 at an unchanged width, so the glow springs from 100 to 0
    // * 80 + 40 - 20 = 20 while it fades in.
    await screen.rerender(nav('index'));
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(selectedItems()).toEqual(['index']);
    expect(glow().opacity).toBe(1);
    // Precision 0 accepts a difference under 0.5, room for a spring that has not landed exactly.
    expect(glow().left).toBeCloseTo(20, 0);
  } finally {
    // In finally, so a failed expectation does not leave fake timers to the tests after it.
    jest.useRealTimers();
  }
});

test('the glow is centred on the active item of a measured bar', async () => {
  // A 402 bar: (402 - 2) / 5 = 80 per item; the map item's glow starts at 80 + 40 - 20.
  expect(itemWidthOf(402)).toBe(80);
  // A bar of width 2 is all border, which leaves 0 for the items.
  expect(itemWidthOf(2)).toBe(0);
  expect(glowLeft(1, 80)).toBe(100);

  await render(<BottomNav state={stateOn('map')} navigateToTab={jest.fn()} insets={{ bottom: 0 }} />);
  // Before the bar knows its width the glow stands still behind the active icon.
  expect(screen.getByTestId('bottom-nav-map')).toContainElement(screen.getByTestId('bottom-nav-glow'));
  await layOut(402);
  expect(screen.getAllByTestId('bottom-nav-glow')).toHaveLength(1);
  expect(screen.getByTestId('bottom-nav-map')).not.toContainElement(screen.getByTestId('bottom-nav-glow'));
  const glow = StyleSheet.flatten(screen.getByTestId('bottom-nav-glow').props.style);
  expect(glow).toMatchObject({ left: 100, top: 7, width: 40, height: 40, opacity: 1, backgroundColor: 'rgba(255, 107, 0, 0.16)' });
});

test('without the animation library the glow stands still behind the active icon', async () => {
  let StaticNav: typeof BottomNav = BottomNav;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const outerReact = require('react');
  const outerNative = require('react-native');
  // The bar picks its glow once, at module load, so the missing library can only be simulated by
  // loading the module afresh under the mock.
  jest.isolateModules(() => {
    // One React for the renderer and the freshly loaded bar.
    jest.doMock('react', () => outerReact);
    jest.doMock('react-native', () => outerNative);
    jest.doMock('@/ui/motion', () => ({ ...jest.requireActual('@/ui/motion'), animationLibrary: null }));
    StaticNav = require('./BottomNav').BottomNav;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  await render(<StaticNav state={stateOn('messages')} navigateToTab={jest.fn()} insets={{ bottom: 0 }} />);
  // The width is known now, so only the missing library can keep the glow standing.
  await layOut(402);
  const glows = screen.getAllByTestId('bottom-nav-glow');
  expect(glows).toHaveLength(1);
  // Inside the messages item, not positioned along the bar.
  expect(screen.getByTestId('bottom-nav-messages')).toContainElement(glows[0]);
  expect(StyleSheet.flatten(glows[0].props.style).left).toBeUndefined();
});
