// One line of text whose type shrinks as far as needed to fit its width.
// Android shrinks it itself (adjustsFontSizeToFit); react-native-web lacks
// that, so in the browser the line measures itself and lowers its size.
import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type StyleProp, type Text, type TextStyle } from 'react-native';
import { AppText } from './AppText';
import { useFontsVersion } from './fonts';

export interface FitTextProps {
  children: string;
  /** Must hold the full `fontSize`; the line never grows past it. */
  style: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Where the line shares a row with other content and its box follows its
   * text, the width of the box it sits in: a change of it fits the line again
   * (its own width would change with every step of the fitting).
   */
  room?: number;
}

function NativeFitText({ children, style, testID }: FitTextProps) {
  return (
    <AppText numberOfLines={1} adjustsFontSizeToFit style={style} testID={testID}>
      {children}
    </AppText>
  );
}

// A few passes settle it: letter spacing does not scale with the size, so one
// proportional step can leave a hair too much.
const MAX_PASSES = 4;

function WebFitText({ children, style, testID, room }: FitTextProps) {
  const fontsVersion = useFontsVersion();
  const full = StyleSheet.flatten(style)?.fontSize ?? 14;
  const ref = useRef<Text>(null);
  const [fit, setFit] = useState({ key: '', size: full, passes: 0 });
  const [width, setWidth] = useState(0);
  // Text, size, container width and face all change the measure; each starts the fitting again.
  const key = `${children}\n${full}\n${room ?? width}\n${fontsVersion}`;
  const current = fit.key === key ? fit : { key, size: full, passes: 0 };

  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.scrollWidth !== 'number') return;
    const { scrollWidth, clientWidth } = el;
    if (clientWidth <= 0 || scrollWidth <= clientWidth + 0.5 || current.passes >= MAX_PASSES) return;
    const size = Math.max(1, Math.floor(current.size * (clientWidth / scrollWidth) * 10) / 10);
    setFit({ key, size, passes: current.passes + 1 });
  }, [key, current.size, current.passes]);

  return (
    <AppText
      ref={ref}
      numberOfLines={1}
      testID={testID}
      onLayout={room === undefined ? (e) => setWidth(Math.round(e.nativeEvent.layout.width)) : undefined}
      style={[style, room === undefined && styles.stretch, current.size !== full ? { fontSize: current.size } : null]}
    >
      {children}
    </AppText>
  );
}

export const FitText = Platform.OS === 'web' ? WebFitText : NativeFitText;

const styles = StyleSheet.create({
  // The full width of the parent, so the element's own width is the room it has.
  stretch: { alignSelf: 'stretch' },
});
