// The profile tab: the reward counter, the staff shield, avatar, name and
// username; entries to the own points, own listings, favourites and the public
// profile editor; the home region with its limited changes; sign-out and the
// version line. It shows two cache entries and keeps no copy of them.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { confirm, toast } from '@/core/notifier';
import { deviceFacts } from '@/core/platform/deviceInfo';
import { useRefreshOnFocus } from '@/core/queryClient';
import { useAuth } from '@/core/session';
import { REGIONS } from '@/features/marketplace/regions';
import { AppText } from '@/ui/AppText';
import GradientBackground from '@/ui/GradientBackground';
import { BrandGradient } from '@/ui/GradientFill';
import { IconAdminShield, IconChevron, IconMapPin, IconPencil, IconStar, IconTushonka, IconUser, IconUsers } from '@/ui/icons';
import { IconPlate } from '@/ui/IconPlate';
import { PictureOr } from '@/ui/PictureOr';
import { PressableScale } from '@/ui/PressableScale';
import { ProfileSkeleton } from '@/ui/skeletons';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { meKeys, meQuery, mergeSavedUser, saveRegion } from './meResource';
import { counterText, profileTabValues, versionLine } from './profileTab';
import { myPublicProfileQuery } from './publicProfileResource';
import { RegionSheet } from './RegionSheet';
import { UsernameSheet } from './UsernameSheet';

/**
 * Room left under the version line, added to the bottom inset, which counts as at least 12. An
 * inset of 34 gives 76 + 34 = 110, an inset of 0 gives 76 + 12 = 88.
 */
const BAR_SPACE = 76;
/**
 * The plate behind the region pin has the same colour at 16% opacity, written out as rgba(59, 130,
 * 246, 0.16) in the markup. Change the two together.
 */
const BLUE = '#3B82F6';

/**
 * Describes a full-width card that acts as one button. The caller supplies the content, while the
 * card sets the frame, the press effect and the chevron.
 */
export interface CardButtonProps {
  /**
   * The result is not used, so a caller with an async handler has to deal with its failures
   * itself; sign-out passes a wrapper that discards the promise.
   */
  onPress: () => void;
  /**
   * Laid out in a row with a gap of 14, so an icon plate and a text can be passed side by side
   * without a wrapper.
   */
  children: ReactNode;
  /** A chevron at the right end (all but the sign-out entry). */
  chevron?: boolean;
  /**
   * When left out, the button is named by the texts inside it. The entries of this screen rely on
   * that, so changing their text also changes the name that screen readers announce and the tests
   * look up.
   */
  accessibilityLabel?: string;
}

/**
 * The content takes all the width that the chevron leaves, which keeps the chevron at the right
 * edge however short the text is. Without a chevron the content spans the whole card, and that is
 * what lets the sign-out text sit in the centre.
 */
export function CardButton({ onPress, children, chevron = true, accessibilityLabel }: CardButtonProps) {
  return (
    <PressableScale scaleTo={0.98} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.cardButton}>
      <View style={styles.cardContent}>{children}</View>
      {chevron ? <IconChevron /> : null}
    </PressableScale>
  );
}

/**
 * Stands in when there is no avatar picture to show. It uses the same 80-point circle style as the
 * picture, so the header keeps its height whichever is drawn, and the hidden overflow cuts the
 * gradient to the circle. The icon comes after the gradient because later siblings are painted on
 * top.
 */
function GradientAvatar() {
  return (
    <View style={styles.avatar}>
      <BrandGradient />
      <View>
        <IconUser />
      </View>
    </View>
  );
}

/**
 * Both queries feed profileTabValues, and the markup draws from its result. Saves go the other
 * way: a sheet reports a choice, the server's answer is merged into the cached user, and the
 * changed cache entry renders the screen again. Nothing saved is put into local state; the two
 * useState flags just say which sheet is open.
 */
export default function ProfileScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const { logout } = useAuth();
  // The two queries are independent, so one may fail or lag while the other has data.
  const me = useQuery(meQuery());
  const mine = useQuery(myPublicProfileQuery());
  useRefreshOnFocus(meKeys.all);
  // The sheets stay in the tree and are shown through their visible prop, so the open flags live
  // here and each sheet asks to be closed through onClose.
  const [regionOpen, setRegionOpen] = useState(false);
  const [usernameOpen, setUsernameOpen] = useState(false);

  // Worked out on each render, so a merged save shows at once. Either argument is undefined while
  // its query is pending or after a first load has failed. With neither one, the counter reads 0
  // and the name is "Пользователь".
  const values = profileTabValues(me.data, mine.data);
  const facts = deviceFacts();

  // Signing out waits for the answer to the dialog; a cancelled dialog leaves the session as it
  // is. If logout is undefined, the optional call skips the rest of the chain, including the
  // catch. A rejected logout is swallowed, so the user gets no message from here.
  const handleLogout = async () => {
    const yes = await confirm({ title: 'Выйти из аккаунта?', confirmLabel: 'Выйти', destructive: true });
    // Not awaited: the redirect to the sign-in screen follows the session.
    if (yes) logout?.().catch(() => undefined);
  };

  // Runs when a region is picked in the sheet. The row is not updated ahead of the answer: it
  // changes after the server accepts, so a failed save needs no rollback.
  const changeRegion = (region: string) => {
    // Picking the current region again ends here, with no request.
    if (region === values.homeRegion) return;
    // Region and remaining count both come from the reply, not from the tapped value, so they
    // change together. After a reply with Карелия and 1, the row shows Карелия and the line
    // "Осталось изменений: 1" appears. The failure handler is the second argument of then, not a
    // later catch, so it handles a failed save and not an error thrown while merging.
    saveRegion(region).then(
      (saved) => mergeSavedUser(client, { home_region: saved.home_region, region_changes_left: saved.region_changes_left }),
      (error: unknown) => {
        console.warn('Error saving region:', error);
        // The message of the error is preferred, for example "Регион больше нельзя изменить" from
        // a 400 reply. The general text is used when the thrown value is not an Error or its
        // message is empty.
        toast.error((error instanceof Error && error.message) || 'Не удалось сохранить регион');
      },
    );
  };

  // The skeleton needs both queries to be pending, so the first reply, even a failed one, brings
  // up the screen with fallbacks for the rest. A later background reload does not bring the
  // skeleton back, since a query that has data is no longer pending. Hooks have to stay above this
  // early return, or their order would differ between renders.
  if (me.isPending && mine.isPending) {
    // The same top padding as the real content, so the layout does not jump when the data arrives.
    return (
      <View style={styles.root}>
        <GradientBackground />
        <ProfileSkeleton paddingTop={insets.top + 24} />
      </View>
    );
  }

  // The bare name for the username sheet, without the "@" that the header text carries. It is null
  // both when the user has no name and when the user has not loaded.
  const username = typeof me.data?.user.username === 'string' ? me.data.user.username : null;
  // The row is dropped only when there is neither a name to show nor a right to set one. A name
  // that can't be changed stays as plain text; a missing name that can be set becomes "Задать
  // логин".
  const showUsernameRow = values.usernameText !== null || values.usernameEditable;

  // A username or region row that can't be edited is disabled and also loses its label and its
  // icon, so it reads as plain text. The line with the remaining region changes appears below 2: a
  // count of 2 or an unknown count hides it, 1 and 0 show it. The sheets sit beside the ScrollView
  // rather than inside it, so they do not scroll with the content.
  return (
    <View style={styles.root}>
      <GradientBackground />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: BAR_SPACE + Math.max(insets.bottom, 12) }]}
      >
        <View style={styles.header}>
          <View style={styles.counter} accessible accessibilityLabel={`Тушёнка: ${counterText(values.counter)}`}>
            <IconPlate>
              <IconTushonka />
            </IconPlate>
            <View style={styles.bubble}>
              <AppText style={styles.bubbleText}>{counterText(values.counter)}</AppText>
            </View>
          </View>
          {values.staff ? (
            <PressableScale scaleTo={0.95} accessibilityRole="button" accessibilityLabel="Админ-панель" onPress={() => router.push('/admin')} style={styles.shield}>
              <IconAdminShield />
            </PressableScale>
          ) : null}

          <PictureOr uri={values.avatarAddress} style={styles.avatar} testID="profile-avatar" fallback={<GradientAvatar />} />
          <AppText style={styles.name} numberOfLines={2}>
            {displayText(values.displayName)}
          </AppText>
          {showUsernameRow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={values.usernameEditable ? 'Изменить логин' : undefined}
              disabled={!values.usernameEditable}
              hitSlop={10}
              onPress={() => setUsernameOpen(true)}
              style={({ pressed }) => [styles.usernameRow, pressed && styles.dim]}
            >
              {values.usernameText ? (
                <AppText style={styles.username}>{displayText(values.usernameText, 41)}</AppText>
              ) : (
                <AppText style={styles.setUsername}>Задать логин</AppText>
              )}
              {values.usernameEditable ? <IconPencil size={16} color={tokens.accent} /> : null}
            </Pressable>
          ) : null}
        </View>

        <CardButton onPress={() => router.push('/my-points')}>
          <IconPlate>
            <IconMapPin />
          </IconPlate>
          <AppText style={styles.entry}>Мои локации</AppText>
        </CardButton>
        <CardButton onPress={() => router.push('/my-listings')}>
          <IconPlate>
            <IconTushonka />
          </IconPlate>
          <AppText style={styles.entry}>Мои объявления</AppText>
        </CardButton>
        <CardButton onPress={() => router.push('/favorites')}>
          <IconPlate tint="rgba(234, 179, 8, 0.16)">
            <IconStar />
          </IconPlate>
          <AppText style={styles.entry}>Избранное</AppText>
        </CardButton>

        <View style={styles.card}>
          <View style={styles.regionHead}>
            <AppText style={styles.caption}>Домашний регион</AppText>
            {values.regionChangesLeft !== null && values.regionChangesLeft < 2 ? (
              <AppText style={styles.caption}>Осталось изменений: {values.regionChangesLeft}</AppText>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={values.regionEditable ? 'Домашний регион' : undefined}
            disabled={!values.regionEditable}
            onPress={() => setRegionOpen(true)}
            style={({ pressed }) => [styles.regionRow, pressed && styles.pressed]}
          >
            <IconPlate tint="rgba(59, 130, 246, 0.16)" size={32}>
              <IconMapPin size={18} color={BLUE} />
            </IconPlate>
            <AppText style={[styles.region, !values.homeRegion && values.regionEditable && styles.regionEmpty]} numberOfLines={1}>
              {values.homeRegion ? displayText(values.homeRegion) : values.regionEditable ? 'Выберите регион' : ''}
            </AppText>
            {values.regionEditable ? <IconChevron /> : null}
          </Pressable>
        </View>

        <CardButton onPress={() => router.push('/profile/public-settings')}>
          <IconPlate>
            <IconUsers />
          </IconPlate>
          <View>
            <AppText style={styles.caption}>Публичный профиль</AppText>
            <AppText style={styles.entrySmall}>Настроить профиль</AppText>
          </View>
        </CardButton>

        <CardButton chevron={false} onPress={() => void handleLogout()}>
          <AppText style={styles.logout}>Выйти из аккаунта</AppText>
        </CardButton>

        <AppText style={styles.version}>{versionLine(facts.appVersion, facts.updateId)}</AppText>
      </ScrollView>

      <RegionSheet visible={regionOpen} regions={REGIONS} selected={values.homeRegion} onSelect={changeRegion} onClose={() => setRegionOpen(false)} />
      <UsernameSheet
        visible={usernameOpen}
        current={username}
        onClose={() => setUsernameOpen(false)}
        onSaved={(saved, left) => void mergeSavedUser(client, { username: saved, username_changes_left: left })}
      />
    </View>
  );
}

/**
 * The counter and the shield are positioned absolutely in the header corners, so the avatar and
 * the name stay centred whether or not the shield is there. The bubble is 20 high with a minimum
 * width of 20 and a radius of 10: a circle for one digit, a pill for longer numbers. The content
 * stops growing at 512 and is centred on wider screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  content: { paddingHorizontal: 16, gap: 12, width: '100%', maxWidth: 512, alignSelf: 'center' },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  counter: { position: 'absolute', left: 0, top: 0 },
  bubble: {
    position: 'absolute',
    top: -6,
    left: 26,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: tokens.dangerSolid,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  shield: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tokens.accentBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  name: { color: tokens.text.primary, fontWeight: '700', fontSize: 18, marginTop: 12, textAlign: 'center', maxWidth: '80%' },
  usernameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dim: { opacity: 0.7 },
  pressed: { opacity: 0.8 },
  username: { color: tokens.text.secondary, fontSize: 15 },
  setUsername: { color: tokens.accent, fontWeight: '600', fontSize: 15 },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 68,
  },
  cardContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, justifyContent: 'flex-start' },
  entry: { color: tokens.text.primary, fontWeight: '700', fontSize: 18 },
  entrySmall: { color: tokens.text.primary, fontWeight: '600', fontSize: 16, marginTop: 2 },
  caption: { color: tokens.text.muted, fontSize: 12 },
  card: { backgroundColor: tokens.surface.card, borderWidth: 1, borderColor: tokens.border, borderRadius: 20, padding: 16 },
  regionHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  regionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  region: { flex: 1, color: tokens.text.primary, fontWeight: '600', fontSize: 16 },
  regionEmpty: { color: tokens.text.muted },
  logout: { flex: 1, textAlign: 'center', color: tokens.danger, fontWeight: '600', fontSize: 16 },
  version: { color: tokens.text.muted, fontSize: 12, textAlign: 'center', marginTop: 4 },
});
