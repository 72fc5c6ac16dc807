/*
 * Checks the hour boundaries of the time of day and the life of the intro overlay under fake
 * timers. Each overlay test renders it over a mocked expo-video, takes the newest player from the
 * mock's shared list and drives it by emitting events, pressing the overlay or moving the clock.
 * Completion is reported only after the fade, so the tests advance time before they expect
 * `onDone`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getTimeOfDay, IntroVideo, INTRO_MAX_MS } from './intro';

type MockPlayer = { muted: boolean; loop: boolean; play: jest.Mock; emit(event: string, payload?: unknown): void; listenerCount(event: string): number };
const videoMock = jest.requireMock('expo-video') as { __players: MockPlayer[]; __startStatus: { status: string } };
const players = videoMock.__players;

describe('getTimeOfDay', () => {
  afterEach(() => jest.useRealTimers());

  // Local time; the test time zone is Europe/Moscow.
  it.each([
    ['04:59', 'night'],
    ['05:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'day'],
    ['16:59', 'day'],
    ['17:00', 'evening'],
    ['20:59', 'evening'],
    ['21:00', 'night'],
    ['00:00', 'night'],
  ])('at %s it is %s', (time, expected) => {
    // The +03:00 offset matches the test time zone, so getHours() returns the hour written in the
    // row; under another zone the boundaries would shift.
    jest.useFakeTimers({ now: new Date(`2026-06-15T${time}:00+03:00`) });
    expect(getTimeOfDay()).toBe(expected);
  });
});

describe('IntroVideo', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mock module holds this same array.
    players.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  async function show() {
    const onDone = jest.fn();
    const utils = await render(<IntroVideo onDone={onDone} />);
    const player = players.at(-1)!;
    return { onDone, player, ...utils };
  }

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('plays muted, once, at once', async () => {
    const { player } = await show();
    expect(player).toMatchObject({ muted: true, loop: false });
    expect(player.play).toHaveBeenCalled();
  });

  it.each([
    ['a tap', async () => fireEvent.press(screen.getByLabelText('Пропустить видео'))],
    ['the end of the video', async () => players.at(-1)!.emit('playToEnd')],
    ['a player error', async () => players.at(-1)!.emit('statusChange', { status: 'error', error: { message: 'decode' } })],
    ['the 15 s limit', async () => jest.advanceTimersByTime(INTRO_MAX_MS)],
  ])('finishes on %s after fading out, calling its completion once', async (_name, trigger) => {
    const { onDone } = await show();
    await act(trigger);
    expect(onDone).not.toHaveBeenCalled(); // still fading
    await advance(450);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Every later trigger is ignored.
    await act(async () => {
      players.at(-1)!.emit('playToEnd');
      jest.advanceTimersByTime(INTRO_MAX_MS);
    });
    // IntroVideo never unmounts itself and `onDone` is a bare mock here, so the button can still
    // be found and pressed.
    await fireEvent.press(screen.getByLabelText('Пропустить видео'));
    await advance(1000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('finishes at once for a player that failed before it was watched', async () => {
    videoMock.__startStatus.status = 'error';
    try {
      const { onDone } = await show();
      // 450 ms is far below the 15 s limit, so only the status check made on mounting can have
      // ended the intro.
      await advance(450);
      expect(onDone).toHaveBeenCalledTimes(1);
    } finally {
      // The start status is shared by the whole file; restoring it in `finally` keeps a failed
      // assertion from breaking later tests.
      videoMock.__startStatus.status = 'idle';
    }
  });

  it('ignores a status change that is not an error', async () => {
    const { onDone, player } = await show();
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    await advance(1000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('releases its listeners and timer when removed', async () => {
    const { onDone, player, unmount } = await show();
    await act(async () => unmount());
    expect(player.listenerCount('playToEnd')).toBe(0);
    expect(player.listenerCount('statusChange')).toBe(0);
    // Runs past the limit plus time for a fade, so a timer left behind would show up as a call.
    await advance(INTRO_MAX_MS + 1000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
