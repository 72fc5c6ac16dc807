// One card of the feed's grid: the cover, the "Новое" badge, the heart, and
// the title, place and price below. Memoised: it redraws only when its own
// listing changes (the callbacks it gets keep their identity).
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { assetUrl } from '@/core/api';
import { SpringPop } from '@/ui/animations';
import { AppText } from '@/ui/AppText';
import { IconCamera, IconHeart } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { cardPlace, isNewCondition, listingPriceColor, listingPriceText, type ListingFeedItem } from './listing';

/**
 * Both callbacks take the listing's id rather than a ready-made closure, so a parent can hand the
 * same two functions to each card. A fresh arrow function per card and render would fail memo's
 * shallow comparison and redraw that card each time.
 */
export interface ListingCardProps {
  listing: ListingFeedItem;
  /**
   * Also the height of the cover, which makes it square. At width 180 the photo is 180 by 180 and
   * the body below adds its fixed 76, so cards of one width come out equally tall whatever their
   * text.
   */
  width: number;
  onOpen: (id: number) => void;
  onToggleFavorite: (id: number) => void;
}

/**
 * Two pressables are nested here: the card opens the listing, and the heart on top of the cover
 * reports a toggle. The card holds no favourite state of its own, so the heart changes only once a
 * new listing object arrives.
 */
function ListingCardImpl({ listing, width, onOpen, onToggleFavorite }: ListingCardProps) {
  // A falsy address draws the camera icon instead of an image. When there is one it doubles as
  // recyclingKey, so a reused image view drops the old picture instead of showing it under a
  // different listing.
  const cover = assetUrl(listing.main_photo);
  // Strict comparison turns a missing or null flag into false. The label, the selected state, the
  // pop and the icon's fill and colour all read this one value, so they cannot disagree.
  const favorite = listing.is_favorite === true;
  // Computed once, so the screen reader's label and the visible title are the same text.
  const title = displayText(listing.title);
  return (
    <PressableScale
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(listing.id)}
      style={[styles.card, { width }]}
      testID={`listing-card-${listing.id}`}
    >
      <View style={[styles.photo, { width, height: width }]}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" transition={200} recyclingKey={cover} />
        ) : (
          <IconCamera size={36} />
        )}
        {isNewCondition(listing.condition) ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>НОВОЕ</AppText>
          </View>
        ) : null}
        <PressableScale
          haptic="selection"
          scaleTo={0.9}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={favorite ? 'Убрать из избранного' : 'В избранное'}
          accessibilityState={{ selected: favorite }}
          onPress={() => onToggleFavorite(listing.id)}
          style={styles.heart}
        >
          <SpringPop active={favorite}>
            <IconHeart filled={favorite} size={18} color={favorite ? tokens.dangerSolid : '#FFFFFF'} />
          </SpringPop>
        </PressableScale>
      </View>
      <View style={styles.body}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={styles.place} numberOfLines={1}>
          {cardPlace(listing)}
        </AppText>
        <AppText style={[styles.price, { color: listingPriceColor(listing) }]} numberOfLines={1}>
          {listingPriceText(listing)}
        </AppText>
      </View>
    </PressableScale>
  );
}

/**
 * The comparison is by reference: a listing changed in place would leave the card as it was, so an
 * update has to supply a new object.
 */
export const ListingCard = memo(ListingCardImpl);

/**
 * The badge and the heart are positioned absolutely, which keeps them out of the photo's centring;
 * only the camera icon is centred by it. The card's overflow clips the square cover to the rounded
 * corners. The heart's radius of 17 is half of its 34, which gives a circle.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
    overflow: 'hidden',
  },
  photo: {
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: tokens.accent,
  },
  badgeText: { color: '#FFFFFF', fontSize: tokens.font.micro, fontWeight: '700', letterSpacing: 0.5 },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { height: 76, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 2 },
  title: { color: tokens.text.primary, fontSize: tokens.font.body, fontWeight: '600' },
  place: { color: tokens.text.muted, fontSize: tokens.font.caption },
  price: { fontSize: tokens.font.bodyLarge, fontWeight: '700', marginTop: 2 },
});
