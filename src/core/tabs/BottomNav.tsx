// The floating bottom bar: home, map, add point, messages (with the unread
// badge) and profile. A soft orange glow marks the active item and glides
// between items when the animation library is there.
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { IconChatNav, IconHome, IconMapNav, IconPlus, IconUserNav } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { animationLibrary, duration, spring } from '@/ui/motion';
import { tokens } from '@/ui/tokens';
import { useUnreadCount } from '../unread';

export type BarItemName = 'index' | 'map' | 'add' | 'messages' | 'profile';

interface BarItem {
  name: BarItemName;
  label: string;
  Icon: ComponentType<{ active?: boolean }>;
}

export const BAR_ITEMS: readonly BarItem[] = [
  { name: 'index', label: 'Главная', Icon: IconHome },
  { name: 'map', label: 'Карта', Icon: IconMapNav },
  { name: 'add', label: 'Добавить точку', Icon: IconPlus },
  { name: 'messages', label: 'Сообщения', Icon: IconChatNav },
  { name: 'profile', label: 'Профиль', Icon: IconUserNav },
];

const BORDER = 1;
const GLOW_SIZE = 40;
/** From the bar's inner top edge; with the 1-unit border this centres the 40 glow in the 56 bar. */
const GLOW_TOP = 7;
const GLOW_COLOR = 'rgba(255, 107, 0, 0.16)';

export interface BottomNavProps {
  /** The tab navigator's state: its routes and the focused index. */
  state: { index: number; routes: readonly { key: string; name: string }[] };
  navigateToTab: (key: string) => void;
  insets: Pick<EdgeInsets, 'bottom'>;
}

/** The badge's text: nothing for 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** Width of one of the five items once the bar's own width is known. */
export function itemWidthOf(barWidth: number): number {
  return barWidth > 2 * BORDER ? (barWidth - 2 * BORDER) / BAR_ITEMS.length : 0;
}

/** Left edge of the moving glow, centred on the item at `index`. */
export function glowLeft(index: number, itemWidth: number): number {
  return index * itemWidth + itemWidth / 2 - GLOW_SIZE / 2;
}

/** The bar item of the focused tab, or -1 (the marketplace has no item). */
export function activeIndexOf(focusedName: string | undefined): number {
  return BAR_ITEMS.findIndex((item) => item.name !== 'add' && item.name === focusedName);
}

type MovingGlowComponent = ComponentType<{ activeIndex: number; itemWidth: number }>;

function makeMovingGlow(lib: NonNullable<typeof animationLibrary>): MovingGlowComponent {
  const { useSharedValue, useAnimatedStyle, withSpring, withTiming } = lib;
  const AnimatedView = lib.default.View;

  return function MovingGlowView({ activeIndex, itemWidth }) {
    // First drawn at its place: visible when an item is active, hidden when none is.
    const left = useSharedValue(glowLeft(Math.max(activeIndex, 0), itemWidth));
    const opacity = useSharedValue(activeIndex >= 0 ? 1 : 0);
    const shown = useRef({ activeIndex, itemWidth });

    useEffect(() => {
      const before = shown.current;
      shown.current = { activeIndex, itemWidth };
      if (activeIndex < 0) {
        // Fades out where it stands.
        opacity.value = withTiming(0, { duration: duration.fast });
        return;
      }
      const target = glowLeft(activeIndex, itemWidth);
      if (before.itemWidth !== itemWidth) {
        // A new bar width is no move: stand at the new place at once.
        left.value = target;
      } else if (before.activeIndex !== activeIndex) {
        left.value = withSpring(target, spring.snappy);
      }
      opacity.value = withTiming(1, { duration: duration.fast });
    }, [activeIndex, itemWidth, left, opacity]);

    const style = useAnimatedStyle(() => ({ left: left.value, opacity: opacity.value }));
    return <AnimatedView testID="bottom-nav-glow" pointerEvents="none" style={[styles.glow, styles.movingGlow, style]} />;
  };
}

/** Chosen once at load; without the library the glow stands still behind the active icon. */
const MovingGlow: MovingGlowComponent | null = animationLibrary ? makeMovingGlow(animationLibrary) : null;

// The count is held here, not by the bar: a new count redraws the badge alone.
function Badge() {
  const text = badgeText(useUnreadCount());
  if (text === null) return null;
  return (
    <View style={styles.badge} pointerEvents="none" testID="unread-badge">
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

interface BarButtonProps {
  item: BarItem;
  active: boolean;
  /** The still glow behind the active icon, when the moving one is not drawn. */
  standingGlow: boolean;
  onPress: (name: BarItemName) => void;
}

// Memoised: the bar's own redraws (its width, the focused tab) leave the other items alone.
const BarButton = memo(function BarButton({ item, active, standingGlow, onPress }: BarButtonProps) {
  const { Icon } = item;
  return (
    <PressableScale
      scaleTo={0.88}
      haptic="none"
      onPress={() => onPress(item.name)}
      // Tabs for the screen reader, the add item a plain button;
      // aria-selected reaches both Android and the browser.
      accessibilityRole={item.name === 'add' ? 'button' : 'tab'}
      accessibilityLabel={item.label}
      aria-selected={item.name === 'add' ? undefined : active}
      testID={`bottom-nav-${item.name}`}
      style={styles.item}
    >
      {standingGlow && active ? <View testID="bottom-nav-glow" pointerEvents="none" style={styles.glow} /> : null}
      <View>
        <Icon active={active} />
        {item.name === 'messages' ? <Badge /> : null}
      </View>
    </PressableScale>
  );
});

export function BottomNav({ state, navigateToTab, insets }: BottomNavProps) {
  const [barWidth, setBarWidth] = useState(0);
  const activeIndex = activeIndexOf(state.routes[state.index]?.name);
  const itemWidth = itemWidthOf(barWidth);
  // Until the bar knows its width (or without the library) the glow stands
  // still behind the active icon.
  const moving = MovingGlow !== null && itemWidth > 0;

  const onLayout = (e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width);

  // One handler for the bar's life; it reads the navigator as it is at the press.
  const latest = useRef({ routes: state.routes, navigateToTab });
  useEffect(() => {
    latest.current = { routes: state.routes, navigateToTab };
  });
  const press = useCallback((name: BarItemName) => {
    tapHaptic();
    if (name === 'add') {
      router.push('/point/add');
      return;
    }
    const route = latest.current.routes.find((r) => r.name === name);
    if (route) latest.current.navigateToTab(route.key);
  }, []);

  return (
    <View pointerEvents="box-none" style={[styles.wrap, { bottom: insets.bottom + 12 }]}>
      <View style={styles.bar} onLayout={onLayout} testID="bottom-nav" accessibilityRole="tablist">
        {moving && MovingGlow ? <MovingGlow activeIndex={activeIndex} itemWidth={itemWidth} /> : null}
        {BAR_ITEMS.map((item, index) => (
          <BarButton key={item.name} item={item} active={index === activeIndex} standingGlow={!moving} onPress={press} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
  },
  bar: {
    width: '100%',
    maxWidth: 512,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(69, 69, 67, 0.72)',
    borderWidth: BORDER,
    borderColor: 'rgba(255, 255, 255, 0.10)',
    flexDirection: 'row',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 16,
    elevation: 8,
  },
  item: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
    backgroundColor: GLOW_COLOR,
  },
  movingGlow: {
    top: GLOW_TOP,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: tokens.dangerSolid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '700',
    lineHeight: 18,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
});
