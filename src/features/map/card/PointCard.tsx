// The full card of one point: photos, marks, sharing, id and coordinates to
// copy, author, category, attributes, description, reviews, the web map with
// a route link, and the administrator's delete. The report sheet replaces it
// while open.
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Linking, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { copyToClipboard } from '@/core/clipboard';
import { confirm, toast } from '@/core/notifier';
import { shareText } from '@/core/platform/share';
import { WebFrame } from '@/core/platform/webFrame';
import type { WireRecord } from '@/core/reply';
import { isAdmin } from '@/core/roles';
import { useAuth } from '@/core/session';
import { SpringPop } from '@/ui/animations';
import { AppText } from '@/ui/AppText';
import { formatLongDate } from '@/ui/format';
import { tapHaptic } from '@/ui/haptics';
import { IconBackArrow } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { DetailSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { darkTw, tokens } from '@/ui/tokens';
import { formatShareText, getCategoryLabel } from '../labels';
import { displayCategory, isSet, pointComment, pointPhotoUrls, readPointDetail, type PointDetail } from '../pointRecord';
import { fetchPointReply, pointKeys, toggleDislike, toggleFavorite, toggleLike, useDeletePoint } from '../pointsResource';
import { ReportIssueSheet } from '../report/ReportIssueSheet';
import { yandexRouteUrl, yandexWidgetUrl } from '../yandex';
import { AdditionalInfo, CategoryIcon, Section, sectionTitleStyle } from './AdditionalInfo';
import { AuthorAvatar } from './AuthorAvatar';
import {
  afterDislike,
  afterLike,
  authorName,
  authorProfileId,
  coordsText,
  hasPosition,
  loadFailureText,
  marksOf,
  offersRetry,
  type Marks,
} from './cardModel';
import { HeroIcon } from './HeroIcon';
import { PointReviews } from './PointReviews';

/**
 * The id is used as given for the cache key, the load, the three mark toggles and the reviews,
 * while the report sheet, share text and delete take the id from the loaded record.
 */
export interface PointCardProps {
  /** The route id, as text. */
  pointId: string;
  /**
   * Removes the edit button and the administrator's delete, and is handed on to the reviews.
   * Marks, sharing, copying and the route link stay available. Left out, it counts as false.
   */
  viewOnly?: boolean;
  /** "report" opens the report sheet once the server's copy has arrived. */
  action?: string;
}

/**
 * Shared by the gallery's frame and each photo in it, so the two must change together.
 */
const GALLERY_HEIGHT = 352;
/**
 * How long a check mark stands in for the copy icon after a successful copy.
 */
const TICK_MS = 2000;
const BANNER_MS = 3000;
/**
 * Stands in until a record exists. While `point` is null the card draws the skeleton or the error
 * screen, which have no mark buttons.
 */
const NO_MARKS: Marks = { liked: false, disliked: false, favorite: false, likes: 0, dislikes: 0 };

/**
 * `kind` picks the green or red background. Each message must be a new object, because `flash`
 * tells banners apart by identity and not by text.
 */
type Banner = { kind: 'success' | 'error'; text: string };

/**
 * Used by the button style and by the banner's offset. Without photos and with a top inset of 24,
 * the row starts at 36 and ends at 76, and the banner sits at 24 + 12 + 40 + 12 = 88; with photos
 * it sits at 36.
 */
const BUTTON_HEIGHT = 40;

/** The cached reply stays as it arrived; the card reads a converted copy. */
function readCopy(raw: WireRecord): PointDetail {
  // The spread is shallow: top-level fields can be rewritten without touching the cache, but
  // nested arrays and objects are still shared with it.
  return readPointDetail({ ...raw });
}

/**
 * What is drawn is decided in a fixed order: the error screen, the skeleton, the report sheet,
 * then the card. Every hook stands above the first of those returns and has to stay there, since
 * React needs the same hooks in the same order on each render. The record lives in local state, so
 * a change made to the query cache elsewhere does not redraw the card; a successful load here
 * does.
 */
export function PointCard({ pointId, viewOnly = false, action }: PointCardProps) {
  const router = useRouter();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();

  // A copy cached by an earlier opening shows at once.
  const [point, setPoint] = useState<PointDetail | null>(() => {
    // Reads the cache without starting a request or subscribing to it. The initialiser runs once
    // per mount, so a later change of `pointId` is handled by the load effect and not by this
    // lookup.
    const cached = queryClient.getQueryData<WireRecord>(pointKeys.detail(pointId));
    return cached ? readCopy(cached) : null;
  });
  // Any non-null text replaces the whole screen, so it is set only when the load had no cached
  // copy to fall back on.
  const [error, setError] = useState<string | null>(null);
  // The number itself has no meaning; raising it makes the load effect run again.
  const [reload, setReload] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from `point` so that a toggle's reply can change the counts without rewriting the
  // record. Each successful load sets them again from the server's copy.
  const [marks, setMarks] = useState<Marks>(() => (point ? marksOf(point) : NO_MARKS));
  const [banner, setBanner] = useState<Banner | null>(null);
  // Each copy button has its own flag, so copying the id does not put a check mark beside the
  // coordinates.
  const [idCopied, setIdCopied] = useState(false);
  const [coordsCopied, setCoordsCopied] = useState(false);
  const deletion = useDeletePoint();

  // Replies and timers can come in after the screen is gone; they look here before setting state
  // or navigating. A ref is used because a change to it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef(true)`: when React Strict Mode runs the effect, its
    // cleanup and the effect again in development, the ref would otherwise stay false and mute
    // every later reply.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Back when there is somewhere to go back to, else the map. Nothing once
  // the screen is gone or covered: a late report reply must not pop another screen.
  const close = useCallback(() => {
    // Focus is asked for at the moment of the call, so the answer is current even when `close` was
    // handed to the sheet or to a delete long before.
    if (!mounted.current || !navigation.isFocused()) return;
    // `replace` swaps the card for the map, so going back from the map does not return to the
    // card.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/map');
  }, [navigation, router]);

  // Runs on mount, on a new `pointId` and on a retry. It asks the server even when a cached copy
  // is already on screen, so that copy gets refreshed.
  useEffect(() => {
    // Belongs to this one run, unlike `mounted`, which covers the whole life of the component. If
    // the id changes from 5 to 6 while 5 is loading, the cleanup turns this off and the late reply
    // for 5 is ignored.
    let alive = true;
    const key = pointKeys.detail(pointId);
    // Looked up before the request starts, because it decides later whether a failure is shown.
    // `undefined` is how the query cache reports that it has no data for the key.
    const cached = queryClient.getQueryData<WireRecord>(key) !== undefined;
    fetchPointReply(pointId).then(
      (raw) => {
        if (!alive) return;
        // The reply is stored unconverted because the next opening passes the cached value through
        // `readCopy` again; storing the converted record would convert it twice.
        queryClient.setQueryData(key, raw);
        const read = readCopy(raw);
        setPoint(read);
        // Marks are taken from the same record that was just put on screen, so the counts and the
        // card agree.
        setMarks(marksOf(read));
        // Waits for a successful load, so the sheet is filled from the server's record and not
        // from an older cached one. After a failure it opens once a retry succeeds.
        if (action === 'report') setSheetOpen(true);
      },
      (err: unknown) => {
        // With a cached copy the failure stays silent and the older record remains readable;
        // without one there is nothing to draw but the error screen.
        if (!alive || cached) return;
        // The text does double duty: it is the message shown, and `offersRetry` later reads the
        // same text to choose between retry and back.
        setError(loadFailureText(err));
      },
    );
    return () => {
      alive = false;
    };
    // `action` is read when a reply arrives; it does not start a load itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pointId, reload, queryClient]);

  // Shows a message and schedules its removal. Each call starts its own timer, and earlier timers
  // are not cancelled.
  const flash = useCallback((next: Banner) => {
    setBanner(next);
    setTimeout(() => {
      // Clears the banner only if it is still the one this timer was started for. With one shown
      // at 0 ms and another at 2000 ms, the first timer fires at 3000 ms, finds the second and
      // leaves it; the second goes at 5000 ms.
      if (mounted.current) setBanner((shown) => (shown === next ? null : shown));
    }, BANNER_MS);
  }, []);

  // Serves both copy buttons: `tick` is the state setter of the flag that belongs to the pressed
  // button.
  const copy = useCallback(async (text: string, tick: (on: boolean) => void) => {
    try {
      await copyToClipboard(text);
    } catch (err) {
      console.warn('Ошибка копирования:', err);
      toast.info('Копирование заработает после обновления приложения (новая сборка)');
      // Leaving here keeps the check mark from appearing for text that was not copied.
      return;
    }
    tick(true);
    setTimeout(() => {
      if (mounted.current) tick(false);
    }, TICK_MS);
  }, []);

  // Checked before `point`, because after a failed first load `point` is still null and the
  // skeleton would otherwise hide the error.
  if (error !== null) {
    const retry = offersRetry(error);
    return (
      <StateView
        kind="error"
        fullScreen
        message={error}
        actionLabel={retry ? 'Повторить' : 'Назад'}
        onAction={
          retry
            ? () => {
                // Dropping the error takes the failure screen away, and the counter below restarts
                // the load. Both are needed: the first alone would leave the skeleton up with no
                // request running.
                setError(null);
                setReload((n) => n + 1);
              }
            : close
        }
      />
    );
  }

  if (point === null) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]} testID="point-skeleton">
        <DetailSkeleton />
      </View>
    );
  }

  // Stands after the null check, so the sheet gets a loaded record. The card's scroll view is
  // unmounted meanwhile, but the marks and other state of this component are kept. `onBack`
  // returns to the card; `onClose` leaves the screen.
  if (sheetOpen) {
    return (
      <ReportIssueSheet
        point={{ id: point.id, title: point.title, category: point.category, lat: point.lat, lon: point.lon }}
        onClose={close}
        onBack={() => setSheetOpen(false)}
      />
    );
  }

  // Nothing changes on press; the button is redrawn when the server answers. The updater form
  // merges the reply into the newest marks, so a favourite reply that landed in between is not
  // lost. A failure is logged and the marks stay as they were.
  const like = () =>
    toggleLike(pointId).then(
      (reply) => mounted.current && setMarks((m) => afterLike(m, reply)),
      (err: unknown) => console.warn('Error toggling like:', err),
    );
  const dislike = () =>
    toggleDislike(pointId).then(
      (reply) => mounted.current && setMarks((m) => afterDislike(m, reply)),
      (err: unknown) => console.warn('Error toggling dislike:', err),
    );
  // Replaces a single field and keeps the like and dislike counts, since a favourite has no count
  // of its own.
  const favorite = () =>
    toggleFavorite(pointId).then(
      (reply) => mounted.current && setMarks((m) => ({ ...m, favorite: reply.favorited })),
      (err: unknown) => console.warn('Error toggling favorite:', err),
    );
  const share = async () => {
    try {
      // The title may not be a string in the record, while the share call is given one in every
      // case.
      const outcome = await shareText({
        title: typeof point.title === 'string' ? point.title : '',
        // The record's own comment: the share text takes no `data` fallback.
        message: formatShareText({ id: point.id, title: point.title, lat: point.lat, lon: point.lon, comment: point.comment }),
      });
      // Any other outcome that does not throw ends without a banner.
      if (outcome === 'shared') flash({ kind: 'success', text: 'Поделились!' });
    } catch (err) {
      console.warn('Share error:', err);
      flash({ kind: 'error', text: 'Не удалось поделиться' });
    }
  };
  // Runs in a strict order: ask, delete, report, leave. Failures of the delete are caught inside,
  // because the button discards the promise.
  const askDelete = async () => {
    const yes = await confirm({
      title: 'Удалить локацию?',
      message: `Локация #${point.id} будет удалена безвозвратно вместе с отзывами и фото.`,
      confirmLabel: 'Удалить',
      destructive: true,
    });
    // Without a yes nothing has been sent and the card stays as it is.
    if (!yes) return;
    try {
      // `mutateAsync` rejects when the delete fails, which is what lets the success message and
      // `close` below be skipped. While it runs, `isPending` disables the button and changes its
      // label.
      await deletion.mutateAsync(point.id);
    } catch (err) {
      // An Error with an empty message, or a thrown value that is not an Error, gets the general
      // text.
      toast.error(err instanceof Error && err.message ? err.message : 'Не удалось удалить локацию');
      return;
    }
    toast.success('Локация удалена');
    // If the user left the card while the delete was running, `close` does nothing, so the screen
    // they moved to is not popped.
    close();
  };

  // From here on the values are worked out afresh on each render. They stand below the early
  // returns, so none of them may be turned into a hook such as `useMemo` in this place.
  const photos = pointPhotoUrls(point);
  const located = hasPosition(point);
  const category = displayCategory(point);
  const comment = pointComment(point);
  const name = authorName(point);
  // When this is falsy the author is drawn in grey and cannot be pressed; otherwise the name is
  // orange and opens the profile.
  const profileId = authorProfileId(point.author_id);
  const login = typeof point.author_username === 'string' && point.author_username !== '' ? point.author_username : '';
  // A username alone does not bring up the author row; a first name or a display name has to be
  // set.
  const showAuthor = isSet(point.author_first_name) || isSet(point.author_display_name);
  const date = isSet(point.created_at) ? formatLongDate(point.created_at) : '';

  // Built once and placed in one of two layouts: laid over the gallery, or in a row of its own
  // below the top inset. `overPhoto` uses the same test as the layout choice, so the plates match
  // their background.
  const buttons = (
    <ActionButtons
      marks={marks}
      overPhoto={photos.length > 0}
      onLike={() => void like()}
      onDislike={() => void dislike()}
      onFavorite={() => void favorite()}
      onShare={() => void share()}
    />
  );

  // The banner and the back button are siblings of the scroll view, so they stay put while the
  // content moves. The back button comes last and is painted over the rest; the banner ignores
  // touches and does not block what lies under it.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }} testID="point-card">
        {photos.length > 0 ? (
          <View>
            <Gallery photos={photos} top={insets.top} />
            <View style={styles.buttonsOverPhoto}>{buttons}</View>
          </View>
        ) : (
          <View style={[styles.buttonsRow, { paddingTop: insets.top + 12 }]}>{buttons}</View>
        )}

        <View style={styles.body}>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>{displayText(point.title)}</AppText>
            <Pressable
              onPress={() => void copy(String(point.id), setIdCopied)}
              style={styles.idButton}
              accessibilityRole="button"
              accessibilityLabel="Скопировать номер"
            >
              <AppText style={styles.idText}>{`ID: ${point.id}`}</AppText>
              {idCopied ? <AppText style={styles.tick}>✓</AppText> : <HeroIcon name="copy" size={16} />}
            </Pressable>
          </View>

          {showAuthor ? (
            <View style={styles.author}>
              <AppText style={styles.authorLabel}>Добавил:</AppText>
              <Pressable
                onPress={profileId ? () => router.push({ pathname: '/user/[userId]', params: { userId: profileId } }) : undefined}
                disabled={!profileId}
                accessibilityRole={profileId ? 'link' : undefined}
                style={styles.authorRow}
              >
                <AuthorAvatar uri={assetUrl(point.author_avatar)} name={name} />
                <AppText style={[styles.authorName, { color: profileId ? darkTw.orange500 : darkTw.gray700 }]} numberOfLines={1}>
                  {displayText(login ? `${name} (@${login})` : name)}
                </AppText>
              </Pressable>
            </View>
          ) : null}
          {date ? <AppText style={styles.date}>{date}</AppText> : null}

          {category !== '' || !viewOnly ? (
            <View style={styles.categoryRow}>
              {category !== '' ? (
                <View style={styles.category}>
                  <CategoryIcon category={category} />
                  <AppText style={styles.categoryText}>{displayText(getCategoryLabel(category))}</AppText>
                </View>
              ) : (
                <View />
              )}
              {!viewOnly ? (
                <PressableScale scaleTo={0.95} onPress={() => setSheetOpen(true)} style={styles.fixButton} accessibilityRole="button">
                  <HeroIcon name="edit" size={16} color="#FFFFFF" />
                  <AppText style={styles.fixText}>Исправить</AppText>
                </PressableScale>
              ) : null}
            </View>
          ) : null}

          {located ? (
            <Pressable
              onPress={() => void copy(coordsText(point.lat, point.lon), setCoordsCopied)}
              style={styles.coords}
              accessibilityRole="button"
              accessibilityLabel="Скопировать координаты"
            >
              <AppText style={styles.coordsText}>{`📍 ${coordsText(point.lat, point.lon)}`}</AppText>
              {coordsCopied ? <AppText style={styles.tick}>✓</AppText> : <HeroIcon name="copy" size={16} />}
            </Pressable>
          ) : null}

          <AdditionalInfo point={point} />

          {comment !== '' ? (
            <Section title="Описание">
              <View style={styles.commentBox}>
                <AppText style={styles.commentText}>{displayText(comment, 5000)}</AppText>
              </View>
            </Section>
          ) : null}

          <PointReviews pointId={pointId} viewOnly={viewOnly} />

          {located ? (
            <>
              <AppText style={[sectionTitleStyle, styles.heading]}>Местоположение</AppText>
              <WebFrame uri={yandexWidgetUrl(point.lat, point.lon)} title="Карта" style={styles.webMap} testID="point-web-map" />
              <PressableScale
                scaleTo={0.95}
                onPress={() => {
                  // `openURL` returns a promise that rejects when the link cannot be opened; the
                  // catch logs that instead of leaving the rejection unhandled.
                  Linking.openURL(yandexRouteUrl(point.lat, point.lon)).catch((err: unknown) => console.warn('Route link error:', err));
                }}
                style={styles.routeButton}
                accessibilityRole="button"
              >
                <HeroIcon name="route" size={18} color="#FFFFFF" />
                <AppText style={styles.routeText}>Маршрут</AppText>
              </PressableScale>
            </>
          ) : null}

          {isAdmin(user?.role) && !viewOnly ? (
            <PressableScale
              scaleTo={0.98}
              onPress={() => void askDelete()}
              disabled={deletion.isPending}
              style={[styles.deleteButton, deletion.isPending && styles.deleting]}
              accessibilityRole="button"
              accessibilityState={{ disabled: deletion.isPending }}
            >
              <AppText style={styles.deleteText}>{deletion.isPending ? 'Удаление...' : '🗑 Удалить локацию'}</AppText>
            </PressableScale>
          ) : null}
        </View>
      </ScrollView>

      {banner ? (
        // Over the photo when there is one; else under the row of buttons, which it would hide.
        <View style={[styles.banner, { top: insets.top + 12 + (photos.length > 0 ? 0 : BUTTON_HEIGHT + 12) }]} pointerEvents="none">
          <View style={[styles.bannerBox, { backgroundColor: banner.kind === 'success' ? 'rgba(34,197,94,0.95)' : 'rgba(239,68,68,0.95)' }]}>
            <AppText style={styles.bannerText}>{banner.text}</AppText>
          </View>
        </View>
      ) : null}

      <Pressable
        onPress={() => {
          tapHaptic();
          close();
        }}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        style={({ pressed }) => [styles.back, { top: insets.top + 12 }, pressed && styles.backPressed]}
      >
        <IconBackArrow size={24} color={tokens.accent} />
      </Pressable>
    </View>
  );
}

/**
 * Each photo is as wide as the window, so one page of scrolling equals `width`, and the dots rely
 * on that same step. With a single photo no dots are drawn. `top` is the safe-area inset, which
 * keeps the dots below the status bar.
 */
function Gallery({ photos, top }: { photos: string[]; top: number }) {
  const { width } = useWindowDimensions();
  // State with an initialiser keeps one animated value for the life of the gallery; a new one on
  // each render would lose the scroll position. The scroll event that feeds it has the native
  // driver off, because the dots animate their width and that driver does not support layout
  // properties.
  const [offset] = useState(() => new Animated.Value(0));
  // The dots follow the scroll position directly; the card is not redrawn.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: false }), [offset]);
  return (
    <View style={{ height: GALLERY_HEIGHT }}>
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="point-gallery"
      >
        {photos.map((uri, i) => (
          <Image
            key={`${i}:${uri}`}
            source={{ uri }}
            style={{ width, height: GALLERY_HEIGHT }}
            contentFit="cover"
            priority={i === 0 ? 'high' : 'normal'}
            testID="point-photo"
          />
        ))}
      </Animated.ScrollView>
      {photos.length > 1 ? (
        <View style={[styles.dots, { top: top + 16 }]} pointerEvents="none" testID="gallery-dots">
          {photos.map((_, i) => {
            // Scroll positions of the previous, own and next page. With a width of 400, dot 1 gets
            // [0, 400, 800]: at 400 it is 24 wide and fully opaque, at 600 it and dot 2 are both
            // 16 wide at 0.775 opacity. Clamping holds dots further away at 8 wide and 0.55.
            const inputRange = [(i - 1) * width, i * width, (i + 1) * width];
            return (
              <Animated.View
                key={i}
                style={[
                  styles.dot,
                  {
                    width: offset.interpolate({ inputRange, outputRange: [8, 24, 8], extrapolate: 'clamp' }),
                    opacity: offset.interpolate({ inputRange, outputRange: [0.55, 1, 0.55], extrapolate: 'clamp' }),
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: it draws the marks it is given and reports presses upward, so what it shows
 * changes when the parent's marks do.
 */
function ActionButtons({
  marks,
  overPhoto,
  onLike,
  onDislike,
  onFavorite,
  onShare,
}: {
  marks: Marks;
  /**
   * Chooses the plate for all four buttons. The icon, its fill and the count still take the mark's
   * colour, so a set mark can be told apart over a photo too.
   */
  overPhoto: boolean;
  onLike: () => void;
  onDislike: () => void;
  onFavorite: () => void;
  onShare: () => void;
}) {
  // Over a photo every button has the same dark plate; in the row the plate tells the mark.
  const look = (on: boolean, back: string, border: string) =>
    overPhoto ? styles.overPhotoButton : [styles.rowButton, on ? { backgroundColor: back, borderColor: border } : styles.rowButtonPlain];
  // Sharing has no set state, so its button calls `look` with `on` false; the two colour arguments
  // are then not read.
  return (
    <View style={styles.buttons}>
      <CountButton
        label="Нравится"
        icon="like"
        on={marks.liked}
        count={marks.likes}
        color={darkTw.green600}
        style={look(marks.liked, darkTw.green50, darkTw.green200)}
        onPress={onLike}
        testID="likes-count"
      />
      <CountButton
        label="Не нравится"
        icon="dislike"
        on={marks.disliked}
        count={marks.dislikes}
        color={darkTw.red500}
        style={look(marks.disliked, darkTw.red50, darkTw.red200)}
        onPress={onDislike}
        testID="dislikes-count"
      />
      <PressableScale
        onPress={onFavorite}
        haptic="selection"
        scaleTo={0.9}
        style={[styles.button, styles.square, look(marks.favorite, darkTw.yellow50, darkTw.yellow200)]}
        accessibilityRole="button"
        accessibilityLabel={marks.favorite ? 'Убрать из избранного' : 'В избранное'}
      >
        <SpringPop active={marks.favorite}>
          <HeroIcon name="star" color={marks.favorite ? darkTw.yellow500 : darkTw.gray600} fill={marks.favorite ? darkTw.yellow500 : 'none'} />
        </SpringPop>
      </PressableScale>
      <PressableScale onPress={onShare} style={[styles.button, styles.square, look(false, '', '')]} accessibilityRole="button" accessibilityLabel="Поделиться">
        <HeroIcon name="share" color={darkTw.gray600} />
      </PressableScale>
    </View>
  );
}

/** A mark with its count: icon and count take the mark's colour while it is set. */
function CountButton({
  label,
  icon,
  on,
  count,
  color,
  style,
  onPress,
  testID,
}: {
  /**
   * Read out by screen readers, since the visible content is just an icon and a number.
   */
  label: string;
  icon: 'like' | 'dislike';
  on: boolean;
  count: number;
  /**
   * Used while the mark is set; otherwise the icon and the count fall back to two shades of grey.
   */
  color: string;
  /**
   * Applied after the shared button style, so it wins where both set the same property.
   */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}) {
  // The count is turned into text, so a zero is shown as "0". `selected` tells screen readers what
  // the colour tells the eye.
  return (
    <PressableScale onPress={onPress} style={[styles.button, style]} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: on }}>
      <HeroIcon name={icon} color={on ? color : darkTw.gray600} fill={on ? color : 'none'} />
      <AppText style={[styles.count, { color: on ? color : darkTw.gray700 }]} testID={testID}>
        {String(count)}
      </AppText>
    </PressableScale>
  );
}

/**
 * Several sizes depend on each other. `buttonsRow` keeps 72 free on the right for the back button,
 * which takes 16 + 44 = 60 and leaves a gap of 12; `paddingRight` overrides `paddingHorizontal` on
 * that side. `tick` is 16 wide like the copy icon it replaces, so the row does not shift. `square`
 * repeats the value of `BUTTON_HEIGHT`, and the radius of 20 is half of it, which makes those
 * buttons round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  buttonsOverPhoto: { position: 'absolute', left: 16, bottom: 16 },
  buttonsRow: { paddingHorizontal: 16, paddingRight: 72 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { height: BUTTON_HEIGHT, minWidth: BUTTON_HEIGHT, paddingHorizontal: 12, borderRadius: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  square: { paddingHorizontal: 0, width: 40 },
  overPhotoButton: {
    backgroundColor: 'rgba(69, 69, 67,0.85)',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 3,
  },
  rowButton: { borderWidth: 1 },
  rowButtonPlain: { backgroundColor: darkTw.gray100, borderColor: darkTw.gray200 },
  count: { fontSize: 14, fontWeight: '600' },
  body: { paddingHorizontal: 16, paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: '700', color: tokens.text.primary, letterSpacing: -0.3 },
  idButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 10, backgroundColor: darkTw.gray100 },
  idText: { fontSize: 13, color: darkTw.gray700 },
  tick: { fontSize: 14, fontWeight: '700', color: darkTw.green600, width: 16, textAlign: 'center' },
  author: { marginTop: 16, gap: 6 },
  authorLabel: { fontSize: 13, color: darkTw.gray500 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'flex-start' },
  authorName: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  date: { marginTop: 8, fontSize: 13, color: darkTw.gray500 },
  categoryRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  category: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  categoryText: { fontSize: 17, fontWeight: '600', color: tokens.text.primary },
  fixButton: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 36, paddingHorizontal: 14, borderRadius: 18, backgroundColor: darkTw.orange500 },
  fixText: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
  coords: { marginTop: 16, marginBottom: 20, flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  coordsText: { fontSize: 15, color: darkTw.gray700 },
  commentBox: { borderRadius: 14, padding: 14, backgroundColor: 'rgba(255, 255, 255, 0.05)' },
  commentText: { fontSize: 15, lineHeight: 22, color: darkTw.gray800 },
  heading: { marginBottom: 8 },
  webMap: { height: 192, borderRadius: 16, overflow: 'hidden', backgroundColor: darkTw.gray100 },
  routeButton: { marginTop: 12, height: 48, borderRadius: 14, backgroundColor: darkTw.orange500, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  routeText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  deleteButton: { marginTop: 24, height: 48, borderRadius: 14, backgroundColor: tokens.dangerSolid, alignItems: 'center', justifyContent: 'center' },
  deleting: { opacity: 0.6 },
  deleteText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  banner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bannerBox: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 14 },
  bannerText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
  back: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(11,11,15,0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { opacity: 0.6 },
  dots: { position: 'absolute', left: 16, flexDirection: 'row', gap: 6 },
  dot: { height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
