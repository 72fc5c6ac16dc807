// The cover over the map while its first frame is drawn: it fades once the
// map has loaded (or after 3 s at the latest), comes back when the tab loses
// focus and fades again shortly after the tab returns.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useMountedRef } from '@/core/useMounted';
import { duration, nativeDriver } from '@/ui/motion';

const COVER_FALLBACK_MS = 3000;
const COVER_REFOCUS_DELAY_MS = 80;

export function useLoadingCover(): { cover: Animated.Value; revealOnce: () => void } {
  const [cover] = useState(() => new Animated.Value(1));
  const revealed = useRef(false);
  const mounted = useMountedRef();

  const fade = useCallback(() => {
    Animated.timing(cover, {
      toValue: 0,
      duration: duration.reveal,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [cover]);

  const revealOnce = useCallback(() => {
    if (revealed.current || !mounted.current) return;
    revealed.current = true;
    fade();
  }, [fade, mounted]);

  useEffect(() => {
    const timer = setTimeout(revealOnce, COVER_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [revealOnce]);

  useFocusEffect(
    useCallback(() => {
      let refade: ReturnType<typeof setTimeout> | undefined;
      if (revealed.current) refade = setTimeout(fade, COVER_REFOCUS_DELAY_MS);
      return () => {
        if (refade) clearTimeout(refade);
        if (revealed.current) {
          cover.stopAnimation();
          cover.setValue(1);
        }
      };
    }, [cover, fade]),
  );

  return { cover, revealOnce };
}
