// The first tab: a launch pad to the map, the add-point screen, the
// marketplace, the profile and the settings, over a time-of-day picture.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circle, Path } from 'react-native-svg';
import { BACKGROUNDS, getTimeOfDay, useIntro } from '@/core/intro';
import { AppText } from '@/ui/AppText';
import { IconCart, IconChevron, IconPin, IconPlus, IconUserLucide, MapPreview } from '@/ui/icons';
import { IconBase } from '@/ui/icons/IconBase';
import { IconPlate } from '@/ui/IconPlate';
import { duration, nativeDriver } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { tokens } from '@/ui/tokens';
import AppIcon from './AppIcon';
import { UpdateBanner } from './UpdateBanner';

/**
 * Head start of the background over the content, which begins to appear 120 ms later.
 */
const ENTRANCE_DELAY_MS = 120;
/**
 * Final opacity of the picture, not 1, so the root's background colour keeps showing through and
 * dims it.
 */
const BG_OPACITY = 0.4;

/**
 * Owns the values that fade in the picture and bring in the content. Before the intro is over both
 * opacities are 0 and the content sits 32 units above its place. Once introDone is true, the
 * picture fades to 0.4 while the content fades to 1 and slides down to offset 0.
 */
function useEntrance(introDone: boolean) {
  // The initializer runs once per mount, so re-renders keep the same Animated values. Creating
  // them in the body would put the screen back to its hidden state on each render.
  const [values] = useState(() => ({
    background: new Animated.Value(0),
    content: new Animated.Value(0),
    offset: new Animated.Value(-32),
  }));
  useEffect(() => {
    // The screen is mounted and laid out during the intro but stays transparent. If the intro is
    // already over at mount, the entrance starts right after the first render.
    if (!introDone) return;
    // Only opacity and translateY are driven by these values. The native driver supports both; a
    // layout property such as marginTop could not be animated through it.
    const timing = (value: Animated.Value, toValue: number, delay: number) =>
      Animated.timing(value, { toValue, duration: duration.slow, delay, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver });
    // All three share one duration and differ in delay alone, so the content finishes 120 ms after
    // the picture. Fade and slide have the same delay and must keep it to move as one.
    Animated.parallel([
      timing(values.background, BG_OPACITY, 0),
      timing(values.content, 1, ENTRANCE_DELAY_MS),
      timing(values.offset, 0, ENTRANCE_DELAY_MS),
    ]).start();
  }, [introDone, values]);
  return values;
}

/**
 * Outline of the settings gear, running from 2 to 22 vertically around the centre 12. The hole is
 * not part of it: a separate Circle at 12, 12 is drawn with it.
 */
const GEAR =
  'M12.22 2h-.44a2 2 0 0 0-2 2v.18a2 2 0 0 1-1 1.73l-.43.25a2 2 0 0 1-2 0l-.15-.08a2 2 0 0 0-2.73.73l-.22.38a2 2 0 0 0 .73 2.73l.15.1a2 2 0 0 1 1 1.72v.51a2 2 0 0 1-1 1.74l-.15.09a2 2 0 0 0-.73 2.73l.22.38a2 2 0 0 0 2.73.73l.15-.08a2 2 0 0 1 2 0l.43.25a2 2 0 0 1 1 1.73V20a2 2 0 0 0 2 2h.44a2 2 0 0 0 2-2v-.18a2 2 0 0 1 1-1.73l.43-.25a2 2 0 0 1 2 0l.15.08a2 2 0 0 0 2.73-.73l.22-.39a2 2 0 0 0-.73-2.73l-.15-.08a2 2 0 0 1-1-1.74v-.5a2 2 0 0 1 1-1.74l.15-.09a2 2 0 0 0 .73-2.73l-.22-.38a2 2 0 0 0-2.73-.73l-.15.08a2 2 0 0 1-2 0l-.43-.25a2 2 0 0 1-1-1.73V4a2 2 0 0 0-2-2z';

/**
 * A button placed absolutely in a top corner of its parent. It holds just an icon, so the label is
 * the name a screen reader announces and the one tests find it by. The hit slop of 8 on each side
 * extends the 44-unit circle to a touch area of 60.
 */
function RoundButton({ label, side, onPress, children }: { label: string; side: 'left' | 'right'; onPress: () => void; children: ReactNode }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      scaleTo={0.9}
      hitSlop={8}
      onPress={onPress}
      style={[styles.round, side === 'left' ? styles.roundLeft : styles.roundRight]}
    >
      {children}
    </PressableScale>
  );
}

/**
 * Draws the picture and the content as two layers, each faded by its own value from useEntrance.
 * Destinations that are tabs use router.navigate, which switches to them; the add-point and
 * settings screens use router.push, which puts them on top so that going back returns here.
 */
export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { introDone } = useIntro();
  const entrance = useEntrance(introDone);
  // Worked out on each render with no timer behind it, so a change in the time of day shows at the
  // next render.
  const background = BACKGROUNDS[getTimeOfDay()];
  // At least 12 units even where the system reports no inset: 0 gives 12, while 47 stays 47. It
  // becomes a margin of the content layer, so the round buttons, 8 below that layer's top, move
  // with it. The picture ignores it and fills the whole screen.
  const top = Math.max(insets.top, 12);
  const bottom = Math.max(insets.bottom, 12);

  // Order matters here. The picture comes first, to lie underneath, and takes no touches. The
  // round buttons follow the ScrollView inside the content layer, so they are drawn over it and
  // stay in place while the column scrolls.
  return (
    <View style={styles.root}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: entrance.background }]}>
        <Image source={background} resizeMode="cover" style={styles.picture} />
      </Animated.View>
      <Animated.View
        style={[
          styles.content,
          { marginTop: top, marginBottom: bottom, opacity: entrance.content, transform: [{ translateY: entrance.offset }] },
        ]}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
          <View style={styles.header}>
            <AppIcon />
            <AppText accessibilityRole="header" style={styles.title}>
              Вермолан
            </AppText>
            <AppText style={styles.tagline}>география локаций от путешественников</AppText>
          </View>
          <UpdateBanner />
          <View style={styles.mapCard}>
            <Pressable
              accessibilityRole="button"
              onPress={() => router.navigate('/(tabs)/map')}
              style={({ pressed }) => [styles.mapPreview, pressed && styles.pressed]}
            >
              <MapPreview />
              {/* A view of its own keeps the pin above the absolutely placed picture on the web. */}
              <View>
                <IconPin />
              </View>
              <AppText style={styles.mapLabel}>Открыть карту</AppText>
            </Pressable>
            <PressableScale accessibilityRole="button" scaleTo={0.985} onPress={() => router.push('/point/add')} style={styles.addRow}>
              <IconPlate>
                <IconPlus active size={20} />
              </IconPlate>
              <AppText style={styles.rowLabel}>Добавить локацию</AppText>
            </PressableScale>
          </View>
          <PressableScale accessibilityRole="button" onPress={() => router.navigate('/(tabs)/marketplace')} style={styles.rowCard}>
            <View style={styles.rowStart}>
              <IconPlate>
                <IconCart />
              </IconPlate>
              <AppText style={styles.rowLabel}>Барахолка</AppText>
            </View>
            <IconChevron />
          </PressableScale>
        </ScrollView>
        <RoundButton label="Профиль" side="left" onPress={() => router.navigate('/(tabs)/profile')}>
          <IconUserLucide size={22} color="#fff" />
        </RoundButton>
        <RoundButton label="Настройки" side="right" onPress={() => router.push('/settings')}>
          <IconBase size={22} color="#fff">
            <Path d={GEAR} />
            <Circle cx={12} cy={12} r={3} />
          </IconBase>
        </RoundButton>
      </Animated.View>
    </View>
  );
}

/**
 * The column fills a narrow screen and stops at 512 units, centred, on a wide one. The map card
 * clips its children to its rounded corners, so the preview needs no radius of its own. The round
 * buttons' radius of 22 is half their size of 44 and has to change with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1 },
  scroll: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: 512,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 92,
    gap: 12,
  },
  header: { alignItems: 'center', marginBottom: 12 },
  title: { marginTop: 12, fontSize: 24, fontWeight: '700', color: tokens.text.primary },
  tagline: { marginTop: 4, fontSize: 14, color: tokens.text.secondary, textAlign: 'center' },
  mapCard: {
    backgroundColor: tokens.surface.card,
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    borderColor: tokens.accentBorder,
    overflow: 'hidden',
    ...tokens.shadow,
  },
  mapPreview: { height: 128, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  mapLabel: { marginTop: 8, fontSize: 18, fontWeight: '700', color: tokens.text.primary },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: tokens.divider,
  },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: tokens.surface.card,
    borderRadius: tokens.radius.card,
    borderWidth: 1,
    borderColor: tokens.border,
    ...tokens.shadow,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { fontSize: 18, fontWeight: '700', color: tokens.text.primary },
  round: {
    position: 'absolute',
    top: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: tokens.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundLeft: { left: 16 },
  roundRight: { right: 16 },
});
