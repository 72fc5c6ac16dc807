// The container of the sign-in screens: centred content that can always be
// scrolled above the keyboard, and that scrolls a focused field into sight.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScrollIntoViewContext, useKeyboardHeight } from '@/ui/TextField';

const MARGIN = 24;
// The keyboard's report comes before the layout has settled under it.
const SETTLE_MS = 60;

export interface FieldBox {
  /** Top of the field in window coordinates. */
  y: number;
  height: number;
}

export interface ScrollFrame {
  windowHeight: number;
  keyboardHeight: number;
  topInset: number;
  offset: number;
}

/** Where to scroll so the box sits between the inset and the keyboard; null to stay. */
export function scrollTargetFor({ y, height }: FieldBox, { windowHeight, keyboardHeight, topInset, offset }: ScrollFrame): number | null {
  const lower = windowHeight - keyboardHeight - MARGIN;
  const upper = topInset + MARGIN;
  if (y + height > lower) return offset + (y + height - lower);
  if (y < upper) return Math.max(0, offset - (upper - y));
  return null;
}

export function AuthScroll({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const field = useRef<View | null>(null);
  // The latest frame for measurements that finish after a redraw.
  const frame = useRef({ windowHeight, keyboardHeight, topInset: insets.top });
  useEffect(() => {
    frame.current = { windowHeight, keyboardHeight, topInset: insets.top };
  }, [windowHeight, keyboardHeight, insets.top]);

  const bringIntoView = useCallback((target: View) => {
    target.measureInWindow((_x, y, _w, height) => {
      const to = scrollTargetFor({ y, height }, { ...frame.current, offset: offset.current });
      if (to !== null) scrollRef.current?.scrollTo({ y: to, animated: true });
    });
  }, []);

  const onFieldFocus = useCallback(
    (target: View) => {
      field.current = target;
      if (frame.current.keyboardHeight > 0) bringIntoView(target);
    },
    [bringIntoView],
  );

  useEffect(() => {
    if (keyboardHeight <= 0 || !field.current) return;
    const target = field.current;
    const timer = setTimeout(() => bringIntoView(target), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [keyboardHeight, bringIntoView]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  const contentStyle = useMemo(
    () => [styles.content, { minHeight: windowHeight, paddingTop: MARGIN + insets.top, paddingBottom: MARGIN + insets.bottom }],
    [windowHeight, insets.top, insets.bottom],
  );

  return (
    <ScrollIntoViewContext.Provider value={onFieldFocus}>
      <ScrollView
        ref={scrollRef}
        testID="auth-scroll"
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={contentStyle}>{children}</View>
        <View style={{ height: keyboardHeight }} testID="keyboard-spacer" />
      </ScrollView>
    </ScrollIntoViewContext.Provider>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { justifyContent: 'center', paddingHorizontal: MARGIN },
});
