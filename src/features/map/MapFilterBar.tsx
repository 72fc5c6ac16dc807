// The category filter floating over the map: one toggle per category and a
// chevron that folds the bar into a square at the right edge. It holds no
// state of its own; the map owns the active set and the folded flag.
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { animationLibrary, spring } from '@/ui/motion';
import { selectionHaptic } from '@/ui/haptics';
import { CategoryGlyph } from './CategoryGlyph';
import { getCategoryLabel } from './labels';

/**
 * Height of the bar in both states, and also its width when folded, which makes the folded bar a
 * square.
 */
export const BAR_H = 48;
const GAP = 4;
const COLLAPSE_SIZE = 40;
/**
 * BAR_H less the 1-wide border on both sides, 48 - 2 = 46, so the expand button fills the inside
 * of the folded square.
 */
const EXPAND_SIZE = 46;

export interface MapFilterBarProps {
  categories: readonly { key: string }[];
  activeFilters: ReadonlySet<string>;
  onToggle: (key: string) => void;
  collapsed: boolean;
  /**
   * Receives the wanted state, not a toggle signal: the collapse chevron passes true, the expand
   * chevron false.
   */
  onCollapsedChange: (collapsed: boolean) => void;
  btnSize: number;
}

/** Width of the open bar: both end margins, the buttons, the chevron and the gaps. */
export function openBarWidth(count: number, btnSize: number): number {
  // The chevron makes count + 1 items in the row, hence count gaps between them. Six buttons of 40
  // give 8 + 240 + 40 + 24 = 312. Must match the paddings and gap in styles.row.
  return 2 * GAP + count * btnSize + COLLAPSE_SIZE + GAP * count;
}

export function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d={direction === 'left' ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'}
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function OpenRow({ categories, activeFilters, onToggle, onCollapsedChange, btnSize }: Omit<MapFilterBarProps, 'collapsed'>) {
  return (
    <View style={styles.row}>
      {categories.map(({ key }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={getCategoryLabel(key)}
          accessibilityState={{ selected: activeFilters.has(key) }}
          onPress={() => {
            selectionHaptic();
            onToggle(key);
          }}
          style={[styles.categoryButton, { width: btnSize, height: btnSize, opacity: activeFilters.has(key) ? 1 : 0.4 }]}
        >
          <CategoryGlyph category={key} size={btnSize - 6} />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Свернуть фильтр"
        onPress={() => onCollapsedChange(true)}
        style={styles.collapseButton}
      >
        <Chevron direction="right" />
      </Pressable>
    </View>
  );
}

function ExpandButton({ onCollapsedChange }: Pick<MapFilterBarProps, 'onCollapsedChange'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Развернуть фильтр"
      onPress={() => onCollapsedChange(false)}
      style={styles.expandButton}
    >
      <Chevron direction="left" />
    </Pressable>
  );
}

/**
 * Builds the variant used when there is no animation library. It mounts either the row or the
 * expand button, not both; the open bar has no set width and takes that of its content.
 */
function staticBar() {
  return function MapFilterBar(props: MapFilterBarProps) {
    return (
      <View style={styles.outer}>
        <View style={[styles.bar, props.collapsed && styles.collapsedBar]}>
          {props.collapsed ? <ExpandButton onCollapsedChange={props.onCollapsedChange} /> : <OpenRow {...props} />}
        </View>
      </View>
    );
  };
}

/**
 * Builds the animated variant. It runs once, at module load, so the component type and the hooks
 * taken from lib stay the same across renders. Both layers stay mounted, pinned to the right edge,
 * and cross-fade while the width changes.
 */
function animatedBar(lib: NonNullable<typeof animationLibrary>) {
  const { useSharedValue, useAnimatedStyle, withSpring, interpolate, Extrapolation } = lib;
  const AnimatedView = lib.default.View;
  return function MapFilterBar(props: MapFilterBarProps) {
    const { collapsed, categories, btnSize } = props;
    const openWidth = openBarWidth(categories.length, btnSize);
    // Mounts at its resting value; later changes spring from wherever it is.
    const progress = useSharedValue(collapsed ? 0 : 1);
    useEffect(() => {
      progress.value = withSpring(collapsed ? 0 : 1, spring.smooth);
    }, [collapsed, progress]);

    const barStyle = useAnimatedStyle(() => {
      // A spring can overshoot, so the value is clamped to keep the width between the square and
      // the full row. With an open width of 312, p = 0.5 gives 48 + 264 * 0.5 = 180.
      const p = Math.min(1, Math.max(0, progress.value));
      return { width: BAR_H + (openWidth - BAR_H) * p };
    });
    // The row stays invisible up to 0.35 and then fades in linearly: 0.675 gives opacity 0.5.
    const rowStyle = useAnimatedStyle(() => ({
      opacity: interpolate(progress.value, [0.35, 1], [0, 1], Extrapolation.CLAMP),
    }));
    // The square is gone by 0.4, as 1 - 2.5 * 0.4 = 0, so the two layers overlap only faintly
    // between 0.35 and 0.4.
    const squareStyle = useAnimatedStyle(() => ({
      opacity: Math.min(1, Math.max(0, 1 - 2.5 * progress.value)),
    }));
    // The row keeps its full open width while the bar narrows, so the buttons are clipped at the
    // left instead of being squeezed.
    const rowLayer = useMemo(() => [styles.rowLayer, { width: openWidth }], [openWidth]);

    return (
      <View style={styles.outer}>
        <AnimatedView style={[styles.bar, barStyle]}>
          <AnimatedView style={[rowLayer, rowStyle]} pointerEvents={collapsed ? 'none' : 'auto'}>
            <OpenRow {...props} />
          </AnimatedView>
          <AnimatedView style={[styles.squareLayer, squareStyle]} pointerEvents={collapsed ? 'auto' : 'none'}>
            <ExpandButton onCollapsedChange={props.onCollapsedChange} />
          </AnimatedView>
        </AnimatedView>
      </View>
    );
  };
}

export const MapFilterBar = animationLibrary ? animatedBar(animationLibrary) : staticBar();

/**
 * Initialised after the factory call above, so the factories may read styles only inside the
 * components they return, not in their own bodies.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'flex-end' },
  bar: {
    height: BAR_H,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(69, 69, 67, 0.82)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.10)',
    justifyContent: 'center',
  },
  collapsedBar: { width: BAR_H, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: GAP, gap: GAP, height: '100%' },
  rowLayer: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  squareLayer: { position: 'absolute', right: 0, top: 0, bottom: 0, width: EXPAND_SIZE, alignItems: 'center', justifyContent: 'center' },
  categoryButton: { alignItems: 'center', justifyContent: 'center' },
  collapseButton: { width: COLLAPSE_SIZE, height: COLLAPSE_SIZE, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  expandButton: { width: EXPAND_SIZE, height: EXPAND_SIZE, alignItems: 'center', justifyContent: 'center' },
});
