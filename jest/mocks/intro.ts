// expo-video: a player that records what it was asked and lets a test fire
// its events ("playToEnd", "statusChange").
jest.mock('expo-video', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // The status the next player starts with ("error" for a video that fails at once).
  const start = { status: 'idle' };

  function createPlayer(source: unknown) {
    const listeners = new Map<string, Set<(payload?: unknown) => void>>();
    const player = {
      source,
      status: start.status,
      muted: false,
      loop: true,
      playing: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(),
      release: jest.fn(),
      addListener(event: string, listener: (payload?: unknown) => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: () => listeners.get(event)?.delete(listener) };
      },
      /** Test helper: fires an event to its listeners. */
      emit(event: string, payload?: unknown) {
        for (const l of [...(listeners.get(event) ?? [])]) l(payload);
      },
      listenerCount(event: string) {
        return listeners.get(event)?.size ?? 0;
      },
    };
    return player;
  }

  const players: ReturnType<typeof createPlayer>[] = [];
  return {
    __players: players,
    __startStatus: start,
    useVideoPlayer: (source: unknown, setup?: (p: ReturnType<typeof createPlayer>) => void) => {
      const [player] = React.useState(() => {
        const p = createPlayer(source);
        setup?.(p);
        players.push(p);
        return p;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});
