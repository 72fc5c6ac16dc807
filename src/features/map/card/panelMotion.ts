// The review panel's change: it fades out while sliding away (200 ms), the
// review is swapped, and it fades back in from the other side (280 ms). The
// animation runs on the UI thread; JS timers mark the steps. Without the
// animation library the review is swapped at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { animationLibrary, duration } from '@/ui/motion';

export type PanelDirection = 'next' | 'prev';

/** How far the panel slides, in points. */
const SHIFT = 16;

export interface PanelMotion {
  /** Style for `PanelView`: the fade and the slide. */
  style: StyleProp<ViewStyle>;
  /** A change is under way; another is ignored until it ends. */
  changing: boolean;
  /** Starts a change; `swap` shows the new review while the panel is hidden. */
  run(direction: PanelDirection, swap: () => void): void;
}

function staticMotion(): () => PanelMotion {
  return function usePanelMotion() {
    const run = useCallback((_direction: PanelDirection, swap: () => void) => swap(), []);
    return { style: null, changing: false, run };
  };
}

function animatedMotion(lib: NonNullable<typeof animationLibrary>): () => PanelMotion {
  const { useSharedValue, useAnimatedStyle, withTiming, withSequence } = lib;
  return function usePanelMotion() {
    const opacity = useSharedValue(1);
    const shift = useSharedValue(0);
    const [changing, setChanging] = useState(false);
    const busy = useRef(false);
    const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
    useEffect(
      () => () => {
        for (const t of timers.current) clearTimeout(t);
      },
      [],
    );
    // Read by the animated view only; plain style props do not know the handle's type.
    const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateX: shift.value }] })) as StyleProp<ViewStyle>;

    const run = useCallback(
      (direction: PanelDirection, swap: () => void) => {
        if (busy.current) return;
        busy.current = true;
        setChanging(true);
        const away = direction === 'next' ? -SHIFT : SHIFT;
        opacity.value = withTiming(0, { duration: duration.fast });
        shift.value = withTiming(away, { duration: duration.fast });
        timers.current.push(
          setTimeout(() => {
            swap();
            opacity.value = withTiming(1, { duration: duration.base });
            // In from the other side.
            shift.value = withSequence(withTiming(-away, { duration: 0 }), withTiming(0, { duration: duration.base }));
            timers.current.push(
              setTimeout(() => {
                busy.current = false;
                setChanging(false);
              }, duration.base),
            );
          }, duration.fast),
        );
      },
      [opacity, shift],
    );
    return { style, changing, run };
  };
}

export const usePanelMotion = animationLibrary ? animatedMotion(animationLibrary) : staticMotion();

/** The view that takes the motion's style. */
export const PanelView = animationLibrary ? animationLibrary.default.View : View;
