// Shared motion constants and the app's one handle to the optional animation
// library. Everything animated chooses once, at load, between its animated
// form (handle present) and a static form that shows the end state.
import { Platform } from 'react-native';

export type AnimationLibrary = typeof import('react-native-reanimated');

function loadAnimationLibrary(): AnimationLibrary | null {
  try {
    // A guarded require rather than an import: a build without the library
    // (or one whose native half failed to load) must still start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-reanimated') as AnimationLibrary;
  } catch {
    return null;
  }
}

/** Settled once, when the kit loads; never changes during the process. */
export const animationLibrary: AnimationLibrary | null = loadAnimationLibrary();

export type SpringPreset = Readonly<{ damping: number; stiffness: number; mass: number }>;

export const spring = Object.freeze({
  snappy: Object.freeze({ damping: 18, stiffness: 340, mass: 0.6 }),
  smooth: Object.freeze({ damping: 22, stiffness: 230, mass: 0.8 }),
  gentle: Object.freeze({ damping: 26, stiffness: 150, mass: 1 }),
} satisfies Record<string, SpringPreset>);

/**
 * `useNativeDriver` for the framework's own Animated: the browser has no
 * native animation module (and warns when asked for one).
 */
export const nativeDriver: boolean = Platform.OS !== 'web';

/** Milliseconds. */
export const duration = Object.freeze({ fast: 200, base: 280, slow: 350, reveal: 400 });

/** Loop periods in milliseconds; `pulse` is one whole cycle there and back. */
export const loopMs = Object.freeze({ skeleton: 800, pulse: 2000 });

/** Map camera move times in milliseconds. */
export const cameraMs = Object.freeze({ quick: 250, base: 400, fly: 800 });
