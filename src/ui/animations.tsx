// Small motion pieces: list items entering one after another, a pop for a
// favourite mark, and a pulsing line icon that draws the eye to an action.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated as RNAnimated, Easing, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { tokens } from './tokens';
import { animationLibrary, duration, loopMs, spring } from './motion';

const STAGGER_STEP_MS = 35;
const STAGGER_MAX_STEPS = 10;

/** The entrance delay of a list item: 35 ms per item, no longer growing after the eleventh. */
export function staggerDelay(index: number): number {
  const steps = Number.isFinite(index) ? Math.max(0, Math.min(Math.floor(index), STAGGER_MAX_STEPS)) : 0;
  return steps * STAGGER_STEP_MS;
}

export interface StaggerImplProps extends ViewProps {
  index: number;
  enabled?: boolean;
  children?: ReactNode;
}

function staticStagger() {
  return function StaggerImpl({ index: _index, enabled: _enabled, ...rest }: StaggerImplProps) {
    return <View {...rest} />;
  };
}

function animatedStagger(lib: NonNullable<typeof animationLibrary>) {
  const AnimatedView = lib.default.View;
  return function StaggerImpl({ index, enabled = true, ...rest }: StaggerImplProps) {
    // Built once per item: the entrance only plays when the item first shows.
    const entering = useMemo(() => lib.FadeInDown.delay(staggerDelay(index)).duration(duration.base), [index]);
    if (!enabled) return <View {...rest} />;
    return <AnimatedView {...rest} entering={entering} />;
  };
}

export const StaggerImpl = animationLibrary ? animatedStagger(animationLibrary) : staticStagger();

export interface SpringPopProps extends Omit<ViewProps, 'style'> {
  active: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const POP_SCALE = 1.35;

function staticPop() {
  return function SpringPop({ active: _active, ...rest }: SpringPopProps) {
    return <View {...rest} />;
  };
}

function animatedPop(lib: NonNullable<typeof animationLibrary>) {
  const { useSharedValue, useAnimatedStyle, withSequence, withSpring } = lib;
  const AnimatedView = lib.default.View;
  return function SpringPop({ active, style, ...rest }: SpringPopProps) {
    const scale = useSharedValue(1);
    useEffect(() => {
      // Only turning on pops (and being shown already on); turning off does not.
      if (active) scale.value = withSequence(withSpring(POP_SCALE, spring.snappy), withSpring(1, spring.smooth));
    }, [active, scale]);
    const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
    return <AnimatedView {...rest} style={[style, popStyle]} />;
  };
}

export const SpringPop = animationLibrary ? animatedPop(animationLibrary) : staticPop();

export interface PulsingStrokeIconProps {
  size: number;
  strokeWidth: number;
  paths: readonly string[];
  viewBox?: string;
}

// The accent's red, green and blue, read from its "#RRGGBB" text.
const ACCENT_RGB = [1, 3, 5].map((i) => parseInt(tokens.accent.slice(i, i + 2), 16));

/** The stroke colour at a point of the pulse: the accent at 0, white at 1. */
export function pulseColor(t: number): string {
  const k = Math.max(0, Math.min(1, t));
  const [r, g, b] = ACCENT_RGB.map((c) => Math.round(c + (255 - c) * k));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * A line icon whose colour pulses between the accent and white. It runs on
 * the platform's own animation facility (always present), on the app thread
 * because a colour is animated.
 */
export function PulsingStrokeIcon({ size, strokeWidth, paths, viewBox = '0 0 24 24' }: PulsingStrokeIconProps) {
  const [t, setT] = useState(0);

  useEffect(() => {
    const value = new RNAnimated.Value(0);
    const half = loopMs.pulse / 2;
    const ease = Easing.inOut(Easing.ease);
    const loop = RNAnimated.loop(
      RNAnimated.sequence([
        RNAnimated.timing(value, { toValue: 1, duration: half, easing: ease, useNativeDriver: false }),
        RNAnimated.timing(value, { toValue: 0, duration: half, easing: ease, useNativeDriver: false }),
      ]),
    );
    const id = value.addListener(({ value: next }) => setT(next));
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, []);

  const color = t === 0 ? tokens.accent : pulseColor(t);
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none">
      {paths.map((d, i) => (
        <Path key={i} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
