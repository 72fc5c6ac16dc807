// The small card over the bottom of the map for a selected point: picture,
// title, category and the way into the full card.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { assetUrl } from '@/core/api';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { animationLibrary, duration, spring } from '@/ui/motion';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { CategoryGlyph } from './CategoryGlyph';
import { categoryIconXml } from './categoryIcons';
import { getCategoryLabel } from './labels';
import { displayCategory, isSet, type Point } from './pointRecord';

export interface PointPreviewProps {
  point: Point;
  /** Distance of the card from the bottom of the screen. */
  bottom: number;
  /**
   * Runs on a press anywhere on the card outside the close button.
   */
  onOpen: () => void;
  /**
   * Runs on the ✕ button. The card does not hide itself: it stays until the parent stops rendering
   * it.
   */
  onClose: () => void;
}

/** The preview's photo: the first photo's photo_url, else `photo`; undefined when neither gives an address. */
export function previewPhoto(point: Pick<Point, 'photos' | 'photo'>): string | undefined {
  // The array check covers replies where `photos` is missing or has another shape; an empty list
  // counts as no first photo.
  const first = Array.isArray(point.photos) && point.photos.length > 0 ? point.photos[0] : undefined;
  // Only the first entry is looked at. If its `photo_url` is not set, the choice falls to `photo`
  // and not to the second entry.
  const path = first && isSet(first.photo_url) ? first.photo_url : point.photo;
  return assetUrl(typeof path === 'string' ? path : undefined);
}

/**
 * Asks for an own property, so a category text such as "constructor", which every plain object
 * inherits, does not pass for an icon. Categories come from point data and can be any text.
 */
function hasIcon(category: string): boolean {
  return category !== '' && Object.prototype.hasOwnProperty.call(categoryIconXml, category);
}

/**
 * The thumbnail prefers the photo, then the category's glyph, then stays an empty plate, so the
 * text column keeps its place in all three cases. The close button is nested in the card's own
 * pressable; the inner one takes the press, which is why closing does not also open the point.
 */
function Card({ point, onOpen, onClose }: Omit<PointPreviewProps, 'bottom'>) {
  const category = displayCategory(point);
  const photo = previewPhoto(point);
  // Cut before layout: a hostile megabyte of title would freeze the text and its label.
  const title = displayText(point.title);
  // An empty title gives `undefined` instead of an empty accessibility label.
  return (
    <PressableScale scaleTo={0.985} onPress={onOpen} style={styles.card} accessibilityRole="button" accessibilityLabel={title || undefined}>
      <View style={styles.thumb} testID="preview-thumb">
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} contentFit="cover" testID="preview-photo" />
        ) : hasIcon(category) ? (
          <CategoryGlyph category={category} size={44} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        {category !== '' ? (
          <AppText style={styles.category} numberOfLines={1}>
            {displayText(getCategoryLabel(category))}
          </AppText>
        ) : null}
        <AppText style={styles.invite}>Открыть карточку ›</AppText>
      </View>
      <PressableScale
        scaleTo={0.9}
        haptic="none"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
      >
        <AppText style={styles.closeText}>✕</AppText>
      </PressableScale>
    </PressableScale>
  );
}

/**
 * The variant for when the animation library is absent: same props and same frame as the animated
 * one, but the card appears and disappears at once.
 */
function staticPreview() {
  return function PointPreview({ bottom, ...card }: PointPreviewProps) {
    return (
      <View style={[styles.frame, { bottom }]}>
        <Card {...card} />
      </View>
    );
  };
}

/**
 * Called once while the module loads, so the entering and exiting transitions are built a single
 * time and shared by every mount. `lib` is passed in as non-null because the caller has already
 * checked it.
 */
function animatedPreview(lib: NonNullable<typeof animationLibrary>) {
  const AnimatedView = lib.default.View;
  const entering = lib.SlideInDown.springify().damping(spring.smooth.damping).stiffness(spring.smooth.stiffness).mass(spring.smooth.mass);
  const exiting = lib.SlideOutDown.duration(duration.fast);
  // The transitions belong to the mount: a new point in a showing card
  // changes the content in place.
  return function PointPreview({ bottom, ...card }: PointPreviewProps) {
    // `bottom` goes to the frame, which is positioned absolutely; the remaining props pass
    // straight to the card, so both variants draw the same content.
    return (
      <AnimatedView style={[styles.frame, { bottom }]} entering={entering} exiting={exiting}>
        <Card {...card} />
      </AnimatedView>
    );
  };
}

/**
 * Chosen once at module load so the component keeps one identity. Calling a factory during a
 * render would make a new component type each time, and React would remount the card and replay
 * its entrance.
 */
export const PointPreview = animationLibrary ? animatedPreview(animationLibrary) : staticPreview();

/**
 * The text column's right padding keeps long titles clear of the close button: the text ends 12 +
 * 28 = 40 from the card's inner right edge, while the button reaches 8 + 30 = 38. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 12, right: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: '#2f2f2d',
    borderWidth: 1,
    borderColor: tokens.border,
    borderRadius: tokens.radius.lg,
    ...tokens.shadow,
  },
  thumb: {
    width: 76,
    height: 76,
    borderRadius: tokens.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  texts: { flex: 1, paddingRight: 28, gap: 4 },
  title: { fontSize: 18, fontWeight: '700', color: tokens.text.primary, letterSpacing: -0.2 },
  category: { fontSize: 14, color: tokens.accent },
  invite: { fontSize: 13, color: tokens.text.muted },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 13, color: tokens.text.secondary },
});
