// Any user's public page at "/user/{userId}": avatar, names, a message
// button, link, region, rating, bio, the points the user added by category
// (each can be shown on the map) and the goods section. Read-only.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { isNumericId, useIdParam } from '@/core/routeParams';
import { sameUserId, useAuth } from '@/core/session';
import { SendMessageButton } from '@/features/messaging/SendMessageButton';
import { AppText } from '@/ui/AppText';
import { IconChevronDown } from '@/ui/icons';
import { PictureOr } from '@/ui/PictureOr';
import { PressableScale } from '@/ui/PressableScale';
import { ProfileSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens, tw } from '@/ui/tokens';
import { CatIcon } from './CatIcon';
import { Card, ChannelCard, RatingCard } from './profileCards';
import {
  BIO_MAX,
  pageFailure,
  pointsOfTab,
  profileCategoryLabel,
  publicDisplayName,
  visiblePointTabs,
  type ProfilePoint,
  type PublicProfile,
} from './publicProfile';
import { userPublicProfileQuery } from './publicProfileResource';

const AMBER = '#D97706';

/**
 * Foldable list of the user's points, filtered by a category tab. The fold and the chosen tab are
 * local state: folding hides the tabs and rows but keeps the choice, and a refetch with new
 * `points` keeps both. `Page` drops the card when there are no points, so the state starts afresh
 * if points come back later.
 */
function PointsCard({ points, userId }: { points: readonly ProfilePoint[]; userId: string }) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Holds the key of a tab, not its position, so the choice stays right when a refetch adds or
  // removes other tabs.
  const [tab, setTab] = useState<string>('all');
  // Derived on each render instead of stored, so new `points` show up under the current tab at
  // once. With points of camping, water, camping and beach, "all" gives four rows and "water"
  // gives one.
  const shown = pointsOfTab(points, tab);

  return (
    <Card>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.foldHead}>
        <AppText style={styles.cardTitle}>🗺️ Добавленные точки</AppText>
        <View style={[styles.pill, styles.greenPill]}>
          <AppText style={styles.pillText}>{points.length}</AppText>
        </View>
        <View style={styles.grow} />
        <View style={open ? styles.turned : undefined}>
          <IconChevronDown />
        </View>
      </Pressable>
      {open ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsRow}>
            {visiblePointTabs(points).map((t) => {
              // When the last point of the chosen category disappears, its tab goes too and no
              // remaining tab matches. The list is then empty and its message is shown, until the
              // user picks another tab.
              const selected = t.key === tab;
              return (
                <Pressable
                  key={t.key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  onPress={() => setTab(t.key)}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  {t.key === 'all' ? <AppText style={styles.tabPin}>📍</AppText> : <CatIcon category={t.key} size={16} />}
                  <AppText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{t.label}</AppText>
                  <AppText style={[styles.tabCount, selected && styles.tabCountSelected]}>({t.count})</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          {shown.length === 0 ? <AppText style={[styles.muted, styles.empty]}>Нет точек в этой категории</AppText> : null}
          {shown.map((point) => {
            // The text form serves as the list key, the shown ID and the route parameter, so ids
            // must differ within the list.
            const id = String(point.id);
            // Only a plain id becomes a route parameter; the way back is this page.
            const show = isNumericId(id)
              ? () => router.push({ pathname: '/(tabs)/map', params: { pointId: id, returnTo: `/user/${userId}` } })
              : undefined;
            // A point whose id is not plain digits still gets its row, but `show` is undefined and
            // the button is disabled. For point 22 on the page of user 4, a press opens the map
            // with `pointId` "22" and `returnTo` "/user/4".
            return (
              <View key={id} style={styles.pointRow}>
                <CatIcon category={point.category} size={32} />
                <View style={styles.grow}>
                  <AppText style={styles.pointLabel} numberOfLines={1}>
                    {displayText(profileCategoryLabel(point.category), 60)}
                  </AppText>
                  <AppText style={styles.pointId}>ID: {id}</AppText>
                </View>
                <PressableScale scaleTo={0.95} accessibilityRole="button" disabled={!show} onPress={show} style={styles.showButton}>
                  <AppText style={styles.showText}>Посмотреть</AppText>
                </PressableScale>
              </View>
            );
          })}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Draws a loaded profile, leaving out sections that have no data. `userId` is the checked route
 * parameter and goes to the points card for the way back; comparisons and messaging use `user.id`
 * from the reply, which may be null.
 */
function Page({ data, userId }: { data: PublicProfile; userId: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user: me } = useAuth();
  const { user, profile, rating, points } = data;
  // Computed once because the message button needs the same name as the heading. The display name
  // comes first, then the first name with the last, then the username, then a general word.
  const name = displayText(publicDisplayName(data));
  // `profile` can be null, hence the optional chaining here and below. Without a picture the 👤
  // fallback takes its place.
  const avatar = assetUrl(profile?.custom_avatar_url);
  // Without a signed-in user this is false, so the message button is still offered. The button
  // also needs a non-null `user.id`, since it passes that id on as the recipient.
  const own = !!me && sameUserId(me.id, user.id);
  // An empty string and a missing profile end up the same, so one truthiness test hides the link
  // card in both cases.
  const link = profile?.channel_link ?? '';
  const bio = displayText(profile?.bio, BIO_MAX);
  const region = displayText(user.home_region);

  // The bottom padding adds the safe-area inset to a fixed 24, so an inset of 34 gives 58 and the
  // last card can scroll clear of the system bar.
  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      <Card>
        <View style={styles.headRow}>
          <View style={styles.avatar}>
            <PictureOr uri={avatar} style={styles.avatarImage} testID="profile-avatar" fallback={<AppText style={styles.avatarEmpty}>👤</AppText>} />
          </View>
          <View style={styles.headText}>
            <AppText style={styles.name} numberOfLines={1}>
              {name}
            </AppText>
            {user.username ? (
              <AppText style={styles.login} numberOfLines={1}>
                @{displayText(user.username, 40)}
              </AppText>
            ) : null}
          </View>
        </View>
      </Card>

      {!own && user.id !== null ? (
        <SendMessageButton
          variant="full"
          recipientId={user.id}
          recipientName={name}
          contextType="direct"
          onOpenExisting={(id) => router.push({ pathname: '/chat/[id]', params: { id } })}
          style={styles.message}
        />
      ) : null}

      {link ? (
        <Card>
          <AppText style={styles.cardTitle}>📢 Ссылка</AppText>
          <View style={styles.gap} />
          <ChannelCard link={link} />
        </Card>
      ) : null}

      {region ? (
        <Card>
          <AppText style={styles.cardTitle}>📍 Регион</AppText>
          <AppText style={[styles.body, styles.below]}>{region}</AppText>
        </Card>
      ) : null}

      <RatingCard rank={rating.rank} stars={rating.stars} />

      {bio ? (
        <Card>
          <AppText style={styles.cardTitle}>📝 О себе</AppText>
          <AppText style={[styles.body, styles.below]}>{bio}</AppText>
        </Card>
      ) : null}

      {points.length > 0 ? <PointsCard points={points} userId={userId} /> : null}

      <Card>
        <View style={styles.foldHead}>
          <AppText style={styles.cardTitle}>🛒 Товары в продаже</AppText>
          <View style={[styles.pill, { backgroundColor: AMBER }]}>
            <AppText style={styles.pillText}>0</AppText>
          </View>
        </View>
        <AppText style={[styles.muted, styles.below]}>Нет товаров в продаже</AppText>
      </Card>
    </ScrollView>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters: an unusable id, then loaded
 * data, then an error, then the skeleton. The id comes first because `Page` needs a non-null
 * `userId`.
 */
export default function PublicProfileViewScreen() {
  const router = useRouter();
  const userId = useIdParam('userId', isNumericId);
  // Called before the null check because hooks must run in the same order on every render. The
  // query is therefore built for a null id too, and in that case it must send no request.
  const query = useQuery(userPublicProfileQuery(userId));

  // A page opened directly, for example from a link, has no history to return to. Replacing it
  // with the tabs gives the button a target and does not leave this page behind them.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  // Anything but digits names no user: nothing is asked.
  if (userId === null) {
    return <StateView fullScreen kind="error" message="Пользователь не найден" actionLabel="Назад" onAction={goBack} />;
  }

  // Data is tested before the error because a failed refetch keeps the earlier data while
  // `isError` turns true. The reader keeps the page instead of losing it to an error view.
  if (query.data) return <Page data={query.data} userId={userId} />;

  if (query.isError) {
    // Decides both the text and what the button does. A lost connection offers "Повторить", which
    // fetches again; answers such as 404 or 500 offer "Назад", which leaves the page.
    const failure = pageFailure(query.error);
    return (
      <StateView
        fullScreen
        kind="error"
        message={failure.message}
        actionLabel={failure.action === 'retry' ? 'Повторить' : 'Назад'}
        onAction={failure.action === 'retry' ? () => void query.refetch() : goBack}
      />
    );
  }

  // Reached during the first load, and again during a retry after a failure, because a query that
  // has no data returns to pending when it is fetched again.
  return (
    <View style={styles.root}>
      <ProfileSkeleton paddingTop={24} />
    </View>
  );
}

/**
 * `content` caps the column at 512 and centres it, so an 800 wide window leaves 144 on each side.
 * The avatar's radius of 40 is half its size of 80, which makes the circle, and the hidden
 * overflow clips the picture to it. `minWidth: 0` beside `flex: 1` lets long names shrink and be
 * cut rather than push their neighbours out. `flexGrow: 0` stops the horizontal tab strip from
 * taking spare height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom },
  content: { paddingHorizontal: 16, paddingTop: 16, width: '100%', maxWidth: 512, alignSelf: 'center' },
  grow: { flex: 1, minWidth: 0 },
  gap: { height: 12 },
  below: { marginTop: 8 },
  muted: { color: tokens.text.muted, fontSize: 13 },
  body: { color: tokens.text.primary, fontSize: 15, lineHeight: 21 },
  cardTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: tw.neutral800, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 80, height: 80, borderRadius: 40 },
  avatarEmpty: { fontSize: 30 },
  headText: { flex: 1, minWidth: 0 },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 20 },
  login: { color: tw.gray400, fontSize: 14, marginTop: 4 },
  message: { marginBottom: 16 },
  foldHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { minWidth: 24, paddingHorizontal: 8, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  greenPill: { backgroundColor: tw.green600 },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  tabs: { marginTop: 14, flexGrow: 0 },
  tabsRow: { gap: 8 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 36, borderRadius: 18, backgroundColor: tw.neutral800 },
  tabSelected: { backgroundColor: tw.green600 },
  tabPin: { fontSize: 13 },
  tabLabel: { color: tw.gray400, fontSize: 13, fontWeight: '600' },
  tabLabelSelected: { color: '#FFFFFF' },
  tabCount: { color: tw.gray500, fontSize: 11 },
  tabCountSelected: { color: 'rgba(255, 255, 255, 0.75)' },
  empty: { marginTop: 14, textAlign: 'center' },
  pointRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10, padding: 12, borderRadius: 12, backgroundColor: tw.neutral800 },
  pointLabel: { color: tokens.text.primary, fontWeight: '600', fontSize: 14 },
  pointId: { color: tw.gray400, fontSize: 12, marginTop: 2 },
  showButton: { paddingHorizontal: 14, height: 34, borderRadius: 10, backgroundColor: tw.green600, alignItems: 'center', justifyContent: 'center' },
  showText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
