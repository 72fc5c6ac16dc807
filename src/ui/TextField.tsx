// The boxed text field of the dark forms: accent border while focused, an eye
// for passwords, an optional clear cross and a slot for a status mark. On
// focus it asks an enclosing scroll container to bring it into view.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppTextInput } from './AppText';
import { darkInputProps, tokens } from './tokens';

/** A function that scrolls the given view into sight, or null outside a provider. */
export const ScrollIntoViewContext = createContext<((target: View) => void) | null>(null);

/**
 * The on-screen keyboard's height in dp, 0 while it is hidden. It follows the
 * "did" reports (after the keyboard has moved) and starts at 0 whatever the
 * keyboard is doing when the component appears.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface TextFieldProps extends TextInputProps {
  clearable?: boolean;
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

const GLYPH_STROKE = tokens.text.muted;
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

// On the web a press on a button blurs the input first, and the clear button
// (shown only while focused) would vanish before the click lands. Cancelling
// the mousedown keeps the focus in the field.
const keepFocusOnWeb =
  Platform.OS === 'web' ? ({ onMouseDown: (e: { preventDefault?: () => void }) => e.preventDefault?.() } as object) : {};

function EyeGlyph({ hidden }: { hidden: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={GLYPH_STROKE} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
      <Circle cx={12} cy={12} r={3} />
      {hidden ? <Path d="M3 3l18 18" /> : null}
    </Svg>
  );
}

function CrossGlyph() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke={GLYPH_STROKE} strokeWidth={2.5} strokeLinecap="round">
      <Path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function TextField({
  value,
  onChangeText,
  secureTextEntry,
  clearable,
  right,
  containerStyle,
  style,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const scrollIntoView = useContext(ScrollIntoViewContext);
  const boxRef = useRef<View>(null);
  const isPassword = Boolean(secureTextEntry);
  const showClear = !isPassword && Boolean(clearable) && focused && Boolean(value);

  const handleFocus = (e: NativeSyntheticEvent<unknown>) => {
    setFocused(true);
    if (scrollIntoView && boxRef.current) scrollIntoView(boxRef.current);
    onFocus?.(e as Parameters<NonNullable<TextInputProps['onFocus']>>[0]);
  };

  const handleBlur = (e: NativeSyntheticEvent<unknown>) => {
    setFocused(false);
    onBlur?.(e as Parameters<NonNullable<TextInputProps['onBlur']>>[0]);
  };

  return (
    <View ref={boxRef} style={[styles.box, focused && styles.boxFocused, containerStyle]}>
      <AppTextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={isPassword && passwordHidden}
        placeholderTextColor="#666"
        {...darkInputProps}
        {...inputProps}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[styles.input, style]}
      />
      {right ? <View style={styles.trailing}>{right}</View> : null}
      {isPassword ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordHidden ? 'Показать пароль' : 'Скрыть пароль'}
          hitSlop={HIT}
          onPress={() => setPasswordHidden((h) => !h)}
          style={styles.trailing}
          {...keepFocusOnWeb}
        >
          <EyeGlyph hidden={passwordHidden} />
        </Pressable>
      ) : null}
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Очистить поле"
          hitSlop={HIT}
          onPress={() => onChangeText?.('')}
          style={styles.trailing}
          {...keepFocusOnWeb}
        >
          <CrossGlyph />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#3d3d3b',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#2C2C2E',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  boxFocused: { borderColor: tokens.accent },
  input: {
    flex: 1,
    minWidth: 0,
    color: '#fff',
    fontSize: 16,
    paddingVertical: 14,
  },
  trailing: { marginLeft: 8 },
});
