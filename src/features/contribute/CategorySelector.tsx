// The wizard's first step: a drum of the six categories a user may add, with
// a fixed band in the middle. Scrolling turns it and snaps to a row; the row
// in the band is the choice, and the button below hands it to the wizard.
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { CategoryGlyph } from '@/features/map/CategoryGlyph';
import { CATEGORY_LABELS } from '@/features/map/vocabulary';
import { selectionHaptic, tapHaptic } from '@/ui/haptics';
import { IconBackArrow } from '@/ui/icons';
import { AppText } from '@/ui/AppText';
import { tokens } from '@/ui/tokens';
import {
  BAND_TOP,
  createRowTracker,
  EDGE_SPACE,
  ROW_HEIGHT,
  ROW_OPACITY,
  ROW_PERSPECTIVE,
  ROW_SCALE,
  ROW_TILT,
  rowInputRange,
  startIndex,
  WHEEL_CATEGORIES,
  WINDOW_HEIGHT,
  wheelIndex,
} from './wheel';

export interface CategorySelectorProps {
  selectedCategory: string | null;
  onSelect: (category: string) => void;
  onCancel?: () => void;
}

const WEB = Platform.OS === 'web';
// The browser's scroll view has no snap interval: once scrolling has been
// still this long, the wheel settles on the nearest row itself.
const WEB_SETTLE_MS = 120;

/**
 * The wheel's scroll view, its timers and its scroll listener, made once per
 * wheel: the listener is handed to the platform once and must always reach
 * the same view.
 */
function createWheel(start: number, offset: Animated.Value, setIndex: (index: number) => void) {
  let view: ScrollView | null = null;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const tracker = createRowTracker(start);

  const report = (y: number) => {
    const next = tracker.report(y);
    if (next !== null) {
      setIndex(next);
      selectionHaptic();
    }
    if (WEB) {
      clearTimeout(settle);
      settle = setTimeout(() => {
        const target = wheelIndex(y) * ROW_HEIGHT;
        if (Math.abs(target - y) > 0.5) view?.scrollTo({ y: target, animated: true });
      }, WEB_SETTLE_MS);
    }
  };

  return {
    attach(next: ScrollView | null) {
      view = next;
    },
    /** Jumps to the first row right after the first draw; the returned function stops the timers. */
    begin() {
      const jump = setTimeout(() => view?.scrollTo({ y: start * ROW_HEIGHT, animated: false }), 0);
      return () => {
        clearTimeout(jump);
        clearTimeout(settle);
      };
    },
    // The rows follow the offset on the platform's animation thread; only the
    // row check runs here, at most once per 16 ms report.
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
      useNativeDriver: !WEB,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => report(e.nativeEvent.contentOffset.y),
    }),
    /** A tap on a row brings it into the band; the choice follows the scroll. */
    bringToBand(row: number) {
      tapHaptic();
      view?.scrollTo({ y: row * ROW_HEIGHT, animated: true });
    },
  };
}

export function CategorySelector({ selectedCategory, onSelect, onCancel }: CategorySelectorProps) {
  // Only the first show reads the category.
  const [start] = useState(() => startIndex(selectedCategory));
  const [index, setIndex] = useState(start);
  const [offset] = useState(() => new Animated.Value(start * ROW_HEIGHT));
  const [{ attach, begin, onScroll, bringToBand }] = useState(() => createWheel(start, offset, setIndex));
  useEffect(begin, [begin]);

  const current = WHEEL_CATEGORIES[index];

  return (
    <View>
      <View style={styles.header}>
        <AppText style={styles.title}>Выбери категорию точки</AppText>
        {onCancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={onCancel}
            android_ripple={{ borderless: true, radius: 24, color: 'rgba(255, 255, 255, 0.2)' }}
            style={({ pressed }) => [styles.back, pressed && { opacity: 0.6 }]}
          >
            <IconBackArrow color={tokens.accent} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.window}>
        <View pointerEvents="none" style={styles.band} />
        <Animated.ScrollView
          ref={attach}
          testID="category-wheel"
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          nestedScrollEnabled
          onScroll={onScroll}
          contentContainerStyle={styles.content}
        >
          {WHEEL_CATEGORIES.map((category, row) => {
            const inputRange = rowInputRange(row);
            const look = {
              opacity: offset.interpolate({ inputRange, outputRange: ROW_OPACITY, extrapolate: 'clamp' }),
              transform: [
                { perspective: ROW_PERSPECTIVE },
                { scale: offset.interpolate({ inputRange, outputRange: ROW_SCALE, extrapolate: 'clamp' }) },
                { rotateX: offset.interpolate({ inputRange, outputRange: ROW_TILT, extrapolate: 'clamp' }) },
              ],
            };
            return (
              <Pressable key={category} accessibilityRole="button" accessibilityLabel={CATEGORY_LABELS[category]} onPress={() => bringToBand(row)}>
                <Animated.View style={[styles.row, look]}>
                  <CategoryGlyph category={category} size={40} />
                  <AppText style={styles.rowLabel}>{CATEGORY_LABELS[category]}</AppText>
                </Animated.View>
              </Pressable>
            );
          })}
        </Animated.ScrollView>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={() => {
          tapHaptic();
          onSelect(current);
        }}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
        style={({ pressed }) => [styles.confirm, pressed && { opacity: 0.85 }]}
      >
        <AppText style={styles.confirmLabel}>Выбрать: {CATEGORY_LABELS[current]}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: '700', color: tokens.text.primary },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { height: WINDOW_HEIGHT, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: BAND_TOP,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderRadius: 18,
    backgroundColor: tokens.accentBg,
    borderWidth: 1,
    borderColor: tokens.accentBorder,
  },
  content: { paddingVertical: EDGE_SPACE },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  rowLabel: { fontSize: 22, fontWeight: '700', color: tokens.text.primary },
  confirm: {
    marginTop: 12,
    borderRadius: 999,
    paddingVertical: 16,
    backgroundColor: tokens.accent,
    alignItems: 'center',
    overflow: 'hidden',
  },
  confirmLabel: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
