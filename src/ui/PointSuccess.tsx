// The full-screen confirmation that closes a finished submission: an accent
// check mark that pops and draws itself, a title, a few lines and two
// buttons. The screen decides when it shows and what the buttons do.
import { useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from './AppText';
import { FitText } from './FitText';
import { successHaptic } from './haptics';
import { animationLibrary, duration, spring } from './motion';
import { PressableScale } from './PressableScale';
import { tokens } from './tokens';

/**
 * onMap answers the first button and onAddMore the second. The component does not hide itself
 * after a press, so the caller has to take it off the screen. A text left out takes its add-point
 * default.
 */
export interface PointSuccessProps {
  onMap: () => void;
  onAddMore: () => void;
  title?: string;
  /** One text per line. */
  lines?: readonly string[];
  primaryLabel?: string;
  secondaryLabel?: string;
}

export const DEFAULT_SUCCESS_TITLE = 'Точка отправлена на модерацию';
/**
 * Frozen because this one array serves every render that is given no lines; a change to it would
 * show up on later screens.
 */
export const DEFAULT_SUCCESS_LINES: readonly string[] = Object.freeze([
  'Мы проверим её и напишем в сообщениях.',
  'Опубликуем или подскажем, что поправить.',
  'Обычно это недолго.',
]);

/**
 * Drawn in the 24 × 24 viewBox. Its two strokes measure √32 ≈ 5.7 and √145 ≈ 12.0. A path longer
 * than CHECK_LENGTH would show its end before the drawing starts, so change the two together.
 */
const TICK = 'M6 12.5l4 4 8-9';
/** The dash of the tick: a little longer than the path (about 17.7), so at full offset the gap hides it all. */
export const CHECK_LENGTH = 20;
/**
 * Counted from mount, so the tick stays hidden while the circle begins to grow.
 */
const DRAW_DELAY_MS = 200;

/**
 * Shared by both forms of the mark so they look alike. "as const" keeps 'round' a literal type,
 * which the Path props ask for instead of a plain string.
 */
const tickStroke = {
  stroke: tokens.accent,
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

type OverlayProps = { children: ReactNode };

/**
 * The mark without the animation library: offset 0 lays the dash of 20 over the whole path of
 * 17.7, so the finished tick is there at once.
 */
function StaticMark() {
  return (
    <View style={styles.circle} testID="success-circle">
      <Svg width={64} height={64} viewBox="0 0 24 24" fill="none">
        <Path d={TICK} testID="success-tick" {...tickStroke} strokeDasharray={[CHECK_LENGTH]} strokeDashoffset={0} />
      </Svg>
    </View>
  );
}

/**
 * Takes the same children and testID as the animated Overlay, so PointSuccess can use either
 * without knowing which.
 */
function StaticOverlay({ children }: OverlayProps) {
  return (
    <View style={styles.overlay} testID="point-success">
      {children}
    </View>
  );
}

/**
 * Builds the animated pair from the loaded library. Each call makes new component types, so it
 * must not run during a render: React would remount the screen and start its animation over.
 */
function animatedParts(lib: NonNullable<typeof animationLibrary>) {
  const { useSharedValue, useAnimatedStyle, useAnimatedProps, withSpring, withDelay, withTiming } = lib;
  const AnimatedView = lib.default.View;
  const AnimatedPath = lib.default.createAnimatedComponent(Path);
  const fadeIn = lib.FadeIn.duration(duration.base);

  function Mark() {
    // pop is the circle's scale and opacity at once; draw is the progress of the tick from 0 to 1.
    const pop = useSharedValue(0.6);
    const draw = useSharedValue(0);
    // Both animations start together after mount, the tick's with its delay built in. The shared
    // values stay the same objects between renders, so a redraw does not restart them.
    useEffect(() => {
      pop.set(withSpring(1, spring.smooth));
      draw.set(withDelay(DRAW_DELAY_MS, withTiming(1, { duration: duration.slow })));
    }, [pop, draw]);
    // The circle grows from 60 % and brightens at the same pace.
    const circleStyle = useAnimatedStyle(() => ({ opacity: pop.value, transform: [{ scale: pop.value }] }));
    // The offset falls as draw rises: 0 gives 20 (hidden), 0.5 gives 10 (the first 10 units show),
    // 1 gives 0 (the whole tick).
    const tickProps = useAnimatedProps(() => ({ strokeDashoffset: CHECK_LENGTH * (1 - draw.value) }));
    return (
      <AnimatedView style={[styles.circle, circleStyle]} testID="success-circle">
        <Svg width={64} height={64} viewBox="0 0 24 24" fill="none">
          <AnimatedPath d={TICK} testID="success-tick" {...tickStroke} strokeDasharray={[CHECK_LENGTH]} animatedProps={tickProps} />
        </Svg>
      </AnimatedView>
    );
  }

  // Fades in on mount only; no exiting animation is set, so it disappears at once when removed.
  function Overlay({ children }: OverlayProps) {
    return (
      <AnimatedView style={styles.overlay} entering={fadeIn} testID="point-success">
        {children}
      </AnimatedView>
    );
  }

  return { Mark, Overlay };
}

/**
 * Chosen once, when the module loads, so the component types and the hooks inside them stay the
 * same from render to render.
 */
const { Mark, Overlay } = animationLibrary ? animatedParts(animationLibrary) : { Mark: StaticMark, Overlay: StaticOverlay };

/**
 * The defaults replace only undefined: an empty lines array drops the block together with its
 * margin, and an empty title stays empty.
 */
export function PointSuccess({
  onMap,
  onAddMore,
  title = DEFAULT_SUCCESS_TITLE,
  lines = DEFAULT_SUCCESS_LINES,
  primaryLabel = 'На карту',
  secondaryLabel = 'Добавить ещё',
}: PointSuccessProps) {
  // The empty dependency list ties this to the mount. To play the haptic and the animation again,
  // the screen has to be unmounted and shown anew.
  useEffect(() => {
    Keyboard.dismiss();
    successHaptic();
  }, []);

  return (
    <Overlay>
      <Mark />
      <FitText style={styles.title}>{title}</FitText>
      {lines.length > 0 ? (
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <FitText key={i} style={styles.line}>
              {line}
            </FitText>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <PressableScale accessibilityRole="button" onPress={onMap} style={[styles.button, styles.primary]}>
          <AppText style={styles.primaryLabel}>{primaryLabel}</AppText>
        </PressableScale>
        <PressableScale accessibilityRole="button" onPress={onAddMore} style={[styles.button, styles.secondary]}>
          <AppText style={styles.secondaryLabel}>{secondaryLabel}</AppText>
        </PressableScale>
      </View>
    </Overlay>
  );
}

export default PointSuccess;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: tokens.bg.top,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 32,
  },
  circle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: tokens.accentBg,
    borderWidth: 1,
    borderColor: tokens.accentBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  title: { fontSize: 22, fontWeight: '700', color: tokens.text.primary, textAlign: 'center', letterSpacing: -0.3 },
  lines: { marginTop: 10, gap: 2 },
  line: { fontSize: 15, lineHeight: 22, color: tokens.text.secondary, textAlign: 'center' },
  buttons: { marginTop: 36, gap: 12 },
  button: { borderRadius: tokens.radius.md, paddingVertical: 15, alignItems: 'center' },
  primary: { backgroundColor: tokens.accent },
  secondary: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.14)' },
  primaryLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryLabel: { color: tokens.text.primary, fontSize: 16, fontWeight: '500' },
});
