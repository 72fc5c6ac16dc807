// The intro: a short full-screen video once per cold start of a signed-in
// user, and the state that says it is over (the home tab waits for it).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { IntroPlayer } from '@/core/platform/introPlayer';
import { duration, nativeDriver } from '@/ui/motion';

export type TimeOfDay = 'morning' | 'day' | 'evening' | 'night';

/** The time of day from the local hour at the moment of the call. */
export function getTimeOfDay(): TimeOfDay {
  const h = new Date().getHours();
  if (h >= 5 && h < 12) return 'morning';
  if (h >= 12 && h < 17) return 'day';
  if (h >= 17 && h < 21) return 'evening';
  return 'night';
}

const BG_MORNING = require('../../assets/intro/bg_morning.jpg');
const INTRO_VIDEO: number = require('../../assets/intro/intro.webm');

/** One picture serves every time of day for now; readers still look it up by time. */
export const BACKGROUNDS: Readonly<Record<TimeOfDay, number>> = Object.freeze({
  morning: BG_MORNING,
  day: BG_MORNING,
  evening: BG_MORNING,
  night: BG_MORNING,
});

const VIDEOS: Readonly<Record<TimeOfDay, number>> = Object.freeze({
  morning: INTRO_VIDEO,
  day: INTRO_VIDEO,
  evening: INTRO_VIDEO,
  night: INTRO_VIDEO,
});

export const INTRO_MAX_MS = 15_000;

interface IntroValue {
  introDone: boolean;
  markIntroDone: () => void;
}

const IntroContext = createContext<IntroValue>({ introDone: true, markIntroDone: () => undefined });

export function IntroProvider({ children }: { children: ReactNode }) {
  const [introDone, setIntroDone] = useState(false);
  const markIntroDone = useCallback(() => setIntroDone(true), []);
  const value = useMemo(() => ({ introDone, markIntroDone }), [introDone, markIntroDone]);
  return <IntroContext.Provider value={value}>{children}</IntroContext.Provider>;
}

export function useIntro(): IntroValue {
  return useContext(IntroContext);
}

/**
 * The overlay. It finishes on the first of: the video's end, a player error,
 * a tap, 15 s; then it fades out and calls `onDone` once.
 */
export function IntroVideo({ onDone }: { onDone: () => void }) {
  const [source] = useState(() => VIDEOS[getTimeOfDay()]);
  const [opacity] = useState(() => new Animated.Value(1));
  const finished = useRef(false);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    Animated.timing(opacity, { toValue: 0, duration: duration.reveal, useNativeDriver: nativeDriver }).start(() => onDoneRef.current());
  }, [opacity]);

  useEffect(() => {
    const timer = setTimeout(finish, INTRO_MAX_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  return (
    <Animated.View style={[styles.overlay, { opacity }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={finish} accessibilityRole="button" accessibilityLabel="Пропустить видео">
        <IntroPlayer source={source} onEnd={finish} onError={finish} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000',
    zIndex: 9999,
    elevation: 9999,
  },
});
