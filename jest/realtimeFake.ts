// The live channel in screen tests: `jest.mock('@/core/realtime', () => require('@test/realtimeFake').realtimeModule)`
// puts it in place; the test then sends events with `emitLive` and says with
// `liveChannel.ready` whether the channel is up.
import { act } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime';

export const liveChannel = { listeners: new Set<RealtimeListener>(), ready: true };

beforeEach(() => {
  liveChannel.listeners.clear();
  liveChannel.ready = true;
});

function useRealtime(handler: RealtimeListener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener: RealtimeListener = (event) => latest.current(event);
    liveChannel.listeners.add(listener);
    return () => {
      liveChannel.listeners.delete(listener);
    };
  }, []);
}

/** What the module under test sees in place of src/core/realtime.ts. */
export const realtimeModule = {
  isGroupEvent: (event: RealtimeEvent) => Boolean(event.groupId),
  isRealtimeReady: () => liveChannel.ready,
  useRealtime,
  subscribeRealtime: (listener: RealtimeListener) => {
    liveChannel.listeners.add(listener);
    return () => {
      liveChannel.listeners.delete(listener);
    };
  },
};

/** Hands an event to every listener, as a frame of the channel would. */
export async function emitLive(event: RealtimeEvent): Promise<void> {
  await act(async () => {
    for (const listener of [...liveChannel.listeners]) listener(event);
  });
}
