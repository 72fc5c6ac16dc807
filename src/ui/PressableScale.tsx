// The kit's default pressable: shrinks under the finger (or dims without the
// animation library) and confirms a completed tap with a haptic.
import { useState, type Ref } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';
import { selectionHaptic, tapHaptic } from './haptics';
import { animationLibrary, spring } from './motion';

/**
 * Leaving the prop out means 'light'; silence has to be asked for with 'none'.
 */
export type PressHaptic = 'light' | 'selection' | 'none';

/**
 * The style prop is declared anew because its function form here receives only pressed.
 */
export interface PressableScaleProps extends Omit<PressableProps, 'style'> {
  /** Scale while pressed. */
  scaleTo?: number;
  haptic?: PressHaptic;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  /** For measuring the pressable (a dropdown anchors its list to it). */
  ref?: Ref<View>;
}

/**
 * Undefined falls through to the tap haptic, as 'light' does.
 */
function playHaptic(haptic: PressHaptic | undefined): void {
  if (haptic === 'none') return;
  if (haptic === 'selection') selectionHaptic();
  else tapHaptic();
}

/**
 * Lets both forms accept a plain style or a function of the pressed state.
 */
function resolveStyle(style: PressableScaleProps['style'], pressed: boolean): StyleProp<ViewStyle> {
  return typeof style === 'function' ? style({ pressed }) : style;
}

function staticForm() {
  // scaleTo is taken out of rest so that it does not reach Pressable, which has no such prop.
  // onPressIn and onPressOut stay in rest and pass through unchanged.
  return function PressableScale({ scaleTo: _scaleTo, haptic, style, onPress, ...rest }: PressableScaleProps) {
    return (
      <Pressable
        {...rest}
        onPress={(event: GestureResponderEvent) => {
          playHaptic(haptic);
          onPress?.(event);
        }}
        style={({ pressed }) => [resolveStyle(style, pressed), pressed ? { opacity: 0.8 } : null]}
      />
    );
  };
}

/**
 * Creates the animated component type, so it is called once at load and not during a render.
 */
function animatedForm(lib: NonNullable<typeof animationLibrary>) {
  const { useSharedValue, useAnimatedStyle, withSpring } = lib;
  const AnimatedPressable = lib.default.createAnimatedComponent(Pressable);

  return function PressableScale({ scaleTo = 0.97, haptic, style, onPress, onPressIn, onPressOut, ...rest }: PressableScaleProps) {
    const scale = useSharedValue(1);
    // The animated form passes its style as an array, not as Pressable's function, so the pressed
    // flag for the caller's style is kept in state.
    const [pressed, setPressed] = useState(false);
    const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

    return (
      <AnimatedPressable
        {...rest}
        onPressIn={(event: GestureResponderEvent) => {
          setPressed(true);
          // A new spring replaces the running one, so a quick release turns back from the scale
          // reached so far.
          scale.value = withSpring(scaleTo, spring.snappy);
          onPressIn?.(event);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          setPressed(false);
          scale.value = withSpring(1, spring.smooth);
          onPressOut?.(event);
        }}
        onPress={(event: GestureResponderEvent) => {
          // The haptic goes first, so it is started even if the caller's handler leaves the screen
          // or throws.
          playHaptic(haptic);
          onPress?.(event);
        }}
        // The scale comes after the caller's style, so it applies on top of it.
        style={[resolveStyle(style, pressed), scaleStyle]}
      />
    );
  };
}

/**
 * Decided once at load, so the hooks used by the component never change between renders.
 */
export const PressableScale = animationLibrary ? animatedForm(animationLibrary) : staticForm();
