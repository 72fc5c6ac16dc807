// Grey placeholder shapes that pulse while a list, a detail page, a profile,
// a form or a chat loads. Each skeleton is one group pulsing as a whole.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { loopMs } from './motion';

/**
 * Serves as both the starting value and the end of the fall, so each round begins where the last
 * one ended and the pulse has no jump.
 */
const LOW = 0.45;

export interface SkeletonGroupProps {
  /**
   * Drawn inside the one animated view, so all shapes in a group brighten and fade together.
   */
  children?: ReactNode;
  /**
   * Applied after the pulse's own style: an opacity given here replaces the animated one and the
   * group stops pulsing visibly.
   */
  style?: StyleProp<ViewStyle>;
}

/** A container whose opacity pulses from 0.45 to 1 and back, 800 ms each way, for as long as it is shown. */
export function SkeletonGroup({ children, style }: SkeletonGroupProps) {
  // The initializer runs only on the first render, so the group keeps one animated value for its
  // whole life. Creating it directly in the body would give a new value on each render, and the
  // effect below would restart the loop each time.
  const [opacity] = useState(() => new Animated.Value(LOW));
  useEffect(() => {
    // Slow at both ends and symmetric: half of the time gives half of the change, so the rise and
    // the fall mirror each other.
    const ease = Easing.inOut(Easing.ease);
    // The browser has no native animation driver; there the page's own thread runs the loop.
    const useNativeDriver = Platform.OS !== 'web';
    // Loop puts the value back to its start before each round. The second step already ends at
    // that start, which is why the reset cannot be seen.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: loopMs.skeleton, easing: ease, useNativeDriver }),
        Animated.timing(opacity, { toValue: LOW, duration: loopMs.skeleton, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; without this stop it would go on animating after the group
    // is removed.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[{ opacity }, style]}>{children}</Animated.View>;
}

export interface SkeletonBlockProps {
  /** Points, or a percentage of the container ("60%"). */
  width?: DimensionValue;
  /**
   * In points, 14 when left out, which is about one line of text.
   */
  height?: number;
  /**
   * Corner radius in points. Half of the side turns a square block into a circle, as with 48 × 48
   * and radius 24.
   */
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A block given no props is a full-width bar, 14 high. The caller's style comes last, so it can
 * add margins or alignment and also override the size. The block does not animate by itself; it
 * pulses only inside a group.
 */
export function SkeletonBlock({ width = '100%', height = 14, radius = 8, style }: SkeletonBlockProps) {
  return <View style={[styles.block, { width, height, borderRadius: radius }, style]} />;
}

/**
 * The panel behind a set of blocks. It stacks its children with no gap, so callers either pass a
 * row style or space the blocks with margins.
 */
function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export interface ListSkeletonProps {
  /**
   * Number of cards, 4 when left out. Fractions are rounded down, and negative numbers or NaN draw
   * none.
   */
  count?: number;
  /** "row" (a square and two bars), "message" (a circle and two bars) or "photo" (a picture and two lines). */
  variant?: 'row' | 'message' | 'photo' | (string & {});
}

/**
 * The two bars sit in a column that takes the width left beside the picture, so 60% and 85% are
 * shares of that column and not of the whole card.
 */
function RowCard({ round }: { round: boolean }) {
  return (
    <Card style={styles.row}>
      {round ? <SkeletonBlock width={48} height={48} radius={24} /> : <SkeletonBlock width={64} height={64} radius={12} />}
      <View style={styles.rowText}>
        <SkeletonBlock width="60%" height={16} />
        <SkeletonBlock width="85%" height={12} />
      </View>
    </Card>
  );
}

/**
 * The picture gives no width and so fills the card through the block's default of 100%.
 */
function PhotoCard() {
  return (
    <Card>
      <SkeletonBlock height={160} radius={12} />
      <SkeletonBlock width="70%" height={16} style={{ marginTop: 12 }} />
      <SkeletonBlock width="40%" height={14} style={{ marginTop: 8 }} />
    </Card>
  );
}

/**
 * Math.floor(2.7) gives 2, NaN falls to 0 through the "|| 0", and −3 is raised to 0 by Math.max,
 * so the array length is never negative or NaN. Any variant other than "photo" draws row cards,
 * and only "message" makes their picture round. The index is enough as a key because the cards are
 * identical and hold no state.
 */
export function ListSkeleton({ count = 4, variant = 'row' }: ListSkeletonProps) {
  const cards = Array.from({ length: Math.max(0, Math.floor(count) || 0) }, (_, i) =>
    variant === 'photo' ? <PhotoCard key={i} /> : <RowCard key={i} round={variant === 'message'} />,
  );
  return <SkeletonGroup style={styles.list}>{cards}</SkeletonGroup>;
}

/**
 * The group itself has no padding, so the 300-high picture with square corners reaches the edges;
 * only the body below it is inset by 24. The text bars rely on the body's gap of 12, and a block's
 * own marginTop is added to that gap.
 */
export function DetailSkeleton() {
  return (
    <SkeletonGroup style={styles.fill}>
      <SkeletonBlock height={300} radius={0} />
      <View style={styles.detailBody}>
        <SkeletonBlock width="70%" height={26} />
        <View style={styles.chips}>
          <SkeletonBlock width={96} height={28} radius={14} />
          <SkeletonBlock width={72} height={28} radius={14} />
        </View>
        <SkeletonBlock style={{ marginTop: 8 }} />
        <SkeletonBlock width="92%" />
        <SkeletonBlock width="78%" />
        <SkeletonBlock height={120} radius={16} style={{ marginTop: 16 }} />
      </View>
    </SkeletonGroup>
  );
}

export interface PaddedSkeletonProps {
  /** Space above the first shape (the caller adds the safe-area inset). */
  paddingTop?: number;
}

/**
 * The inset is a separate style after the shared one because it is known only at render time; left
 * out, it stays undefined and adds no top padding. The column fills narrow screens and stops at
 * 512 points, centred, on wide ones.
 */
export function ProfileSkeleton({ paddingTop }: PaddedSkeletonProps) {
  return (
    <SkeletonGroup style={[styles.profile, { paddingTop }]}>
      <View style={styles.profileHead}>
        <SkeletonBlock width={80} height={80} radius={40} />
        <SkeletonBlock width={160} height={18} style={{ marginTop: 12 }} />
        <SkeletonBlock width={100} height={14} style={{ marginTop: 8 }} />
      </View>
      {[0, 1, 2].map((i) => (
        <Card key={i} style={styles.row}>
          <SkeletonBlock width={40} height={40} radius={20} />
          <SkeletonBlock width="50%" height={16} />
        </Card>
      ))}
      <Card>
        <SkeletonBlock width="35%" height={12} />
        <SkeletonBlock width="60%" height={16} style={{ marginTop: 12 }} />
      </Card>
    </SkeletonGroup>
  );
}

/**
 * Four pairs of label and input followed by one taller box. The gap of 8 inside a pair is half the
 * 16 between pairs, which keeps each label visibly with its input.
 */
export function FormSkeleton({ paddingTop }: PaddedSkeletonProps) {
  return (
    <SkeletonGroup style={[styles.form, { paddingTop }]}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.field}>
          <SkeletonBlock width="30%" height={12} />
          <SkeletonBlock height={48} radius={12} />
        </View>
      ))}
      <SkeletonBlock height={110} radius={16} />
    </SkeletonGroup>
  );
}

// Alternating sides, as a conversation reads.
const BUBBLES: readonly [side: 'left' | 'right', width: DimensionValue][] = [
  ['left', '55%'],
  ['right', '45%'],
  ['left', '65%'],
  ['right', '35%'],
  ['left', '50%'],
];

/**
 * Widths are shares of the space inside the group's padding of 16. Each bubble is narrower than
 * that space, so alignSelf can push it to the left or the right edge.
 */
export function ChatSkeleton() {
  return (
    <SkeletonGroup style={styles.chat}>
      {BUBBLES.map(([side, width], i) => (
        <SkeletonBlock key={i} width={width} height={44} radius={16} style={{ alignSelf: side === 'left' ? 'flex-start' : 'flex-end' }} />
      ))}
    </SkeletonGroup>
  );
}

/**
 * The tests recognise placeholder shapes by the exact colour string of the block style, so
 * changing it means changing it there too. The card uses a fainter white, 0.04 against 0.08, so
 * blocks stand out on it and cards are not counted as shapes.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.04)', borderRadius: 20, padding: 16 },
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 8 },
  fill: { flex: 1 },
  detailBody: { padding: 24, gap: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  profile: { paddingHorizontal: 16, gap: 12, width: '100%', maxWidth: 512, alignSelf: 'center' },
  profileHead: { alignItems: 'center', marginBottom: 8 },
  form: { paddingHorizontal: 16, gap: 16 },
  field: { gap: 8 },
  chat: { padding: 16, gap: 12 },
});
