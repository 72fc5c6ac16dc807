// The fallback poll of the messaging screens: a tick counts only while the app
// is in the foreground, and reloads while the live channel is down or on every
// sixth counted tick.
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { isRealtimeReady } from '@/core/realtime';
import { tickReloads } from './chatModel';

/** A tick counted only in the foreground: reloads while the live channel is down, else every sixth. */
export function useForegroundTick(intervalMs: number, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let count = 0;
    const timer = setInterval(() => {
      if (AppState.currentState !== 'active') return;
      count += 1;
      if (tickReloads(count, isRealtimeReady())) latest.current();
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
}
