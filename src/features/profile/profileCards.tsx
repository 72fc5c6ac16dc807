// What the profile editor and the public page both draw: the card
// panel, the link card, the rating card and its five stars. They hold no
// state and ask nothing of the server.
import { useId, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { AppText } from '@/ui/AppText';
import { IconOpenExternal } from '@/ui/icons';
import { displayText } from '@/ui/textCut';
import { tokens, tw } from '@/ui/tokens';
import { IconChainLink } from './profileIcons';
import { checkProfileLink, linkLabel } from './profileLink';
import { rankText } from './publicProfile';

const STAR_YELLOW = '#FACC15';
/**
 * Drawn size only. The viewBox and the clip rectangle use the path's own 20 units, so changing
 * this scales the star without shifting how much of it is yellow.
 */
const STAR_SIZE = 20;
// A five-pointed star with softened tips, filling its 20 x 20 box.
const STAR_PATH =
  'M10 0.9c.37 0 .7.21.86.54l2.36 4.78 5.27.77c.36.05.66.3.77.65.11.35.02.73-.24.98l-3.81 3.72.9 5.25c.06.36-.09.72-.38.94-.3.21-.69.24-1.01.07L10 16.12l-4.72 2.48c-.32.17-.71.14-1.01-.07-.29-.22-.44-.58-.38-.94l.9-5.25L.98 8.62c-.26-.25-.35-.63-.24-.98.11-.35.41-.6.77-.65l5.27-.77L9.14 1.44c.16-.33.49-.54.86-.54z';

export interface CardProps {
  children?: ReactNode;
  /**
   * Handed to the outer View, so the measured size includes the card's padding but not its bottom
   * margin.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

export function Card({ children, onLayout, testID }: CardProps) {
  return (
    <View style={styles.card} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

/** Opens a link the rules accept; one they refuse opens nothing, and a failure to open is ignored. */
export function openProfileLink(link: string): void {
  const checked = checkProfileLink(link);
  if (!checked.ok) return;
  // Two kinds of failure are covered: the try takes a synchronous throw, the catch on the promise
  // takes a later rejection, which would otherwise surface as an unhandled one. The function
  // returns without waiting for the link to open.
  try {
    Linking.openURL(checked.url).catch(() => undefined);
  } catch {
    // Nothing to open it with.
  }
}

/**
 * The label and the press judge the link separately. linkLabel also shortens http addresses, so a
 * link that checkProfileLink refuses is still drawn with its host, and pressing it does nothing.
 */
export function ChannelCard({ link }: { link: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Открыть ссылку ${displayText(linkLabel(link))}`}
      onPress={() => openProfileLink(link)}
      style={({ pressed }) => [styles.channel, pressed && styles.pressed]}
    >
      <View style={styles.channelIcon}>
        <IconChainLink size={20} color="#FFFFFF" />
      </View>
      <View style={styles.channelText}>
        <AppText style={styles.channelLabel} numberOfLines={1}>
          {displayText(linkLabel(link))}
        </AppText>
        <AppText style={styles.channelHint}>Открыть ссылку</AppText>
      </View>
      <IconOpenExternal size={20} color={tw.gray400} />
    </Pressable>
  );
}

/** How much of star k (1 to 5) is yellow. */
export function starFill(rating: number, k: number): number {
  // Star k covers the stretch from k - 1 to k. For 3.5, star 3 gets 2.5 clamped to 1, star 4 gets
  // 0.5 and star 5 gets -0.5 clamped to 0. NaN would pass through both clamps, so Stars replaces
  // it before calling.
  return Math.min(1, Math.max(0, rating - (k - 1)));
}

/** The score beside the stars: one decimal, a comma for the point; never clamped. */
export function scoreText(stars: number): string {
  // NaN and the infinities read "0,0". toFixed writes a point in any locale, so replacing that one
  // character is enough.
  return (Number.isFinite(stars) ? stars : 0).toFixed(1).replace('.', ',');
}

/**
 * Two copies of the same path lie on top of each other: a full grey star, then a yellow one
 * clipped to its left part. A fraction therefore needs no path of its own.
 */
function Star({ fill }: { fill: number }) {
  // Clip ids are document-wide on the web: each star needs its own.
  const clipId = `star-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The rectangle is measured in viewBox units: a fill of 0.5 gives a width of 10, the left half.
  // At 0 the yellow copy is left out altogether, while the clip path stays defined.
  return (
    <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 20 20" testID="rating-star">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={20 * fill} height={20} />
        </ClipPath>
      </Defs>
      <Path d={STAR_PATH} fill={tw.neutral600} />
      {fill > 0 ? (
        <G clipPath={`url(#${clipId})`}>
          <Path d={STAR_PATH} fill={STAR_YELLOW} />
        </G>
      ) : null}
    </Svg>
  );
}

/**
 * The row is one accessibility element, so a screen reader hears a single sentence such as "Оценка
 * 3,5 из 5" instead of five stars. A rating that is not finite counts as 0 here just as in
 * scoreText, which keeps the stars and the spoken score in agreement.
 */
export function Stars({ rating }: { rating: number }) {
  return (
    <View style={styles.stars} accessible accessibilityLabel={`Оценка ${scoreText(rating)} из 5`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Star key={k} fill={starFill(Number.isFinite(rating) ? rating : 0, k)} />
      ))}
    </View>
  );
}

/**
 * The stars and the number come from the same value but treat its range differently: a rating of 7
 * shows five full stars beside "7,0". The rank is independent of both and may be text, such as
 * "12+".
 */
export function RatingCard({ rank, stars }: { rank: number | string | null | undefined; stars: number }) {
  return (
    <Card>
      <View style={styles.ratingHead}>
        <AppText style={styles.ratingTitle}>⭐ Рейтинг</AppText>
        <View style={styles.rankPill}>
          <AppText style={styles.rankText}>ТОП-{displayText(rankText(rank), 40)}</AppText>
        </View>
      </View>
      <View style={styles.scoreRow}>
        <Stars rating={stars} />
        <AppText style={styles.score}>{scoreText(stars)}</AppText>
      </View>
    </Card>
  );
}

/**
 * In channelText, flex 1 with minWidth 0 lets the column shrink inside its row, so a long label is
 * cut to one line instead of pushing the open icon out. The pill's radius is far larger than its
 * height, which keeps its ends round at any width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: tw.neutral900,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    flexDirection: 'column',
  },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: tw.neutral800,
    borderRadius: 12,
    padding: 12,
  },
  pressed: { opacity: 0.8 },
  channelIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center' },
  channelText: { flex: 1, minWidth: 0 },
  channelLabel: { color: '#FF8A33', fontWeight: '600', fontSize: 15 },
  channelHint: { color: tw.gray400, fontSize: 12, marginTop: 2 },
  stars: { flexDirection: 'row', gap: 2 },
  ratingHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ratingTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  rankPill: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(161, 98, 7, 0.25)',
    borderWidth: 1,
    borderColor: 'rgba(250, 204, 21, 0.3)',
  },
  rankText: { color: STAR_YELLOW, fontWeight: '700', fontSize: 14 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  score: { color: STAR_YELLOW, fontWeight: '700', fontSize: 18 },
});
