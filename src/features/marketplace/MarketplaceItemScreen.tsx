// One listing: a photo pager under a header that fades in as the page
// scrolls, the price and facts, preset questions to the seller, the seller,
// and what the viewer may do (write or complain; edit or take off; delete).
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { useExclusive } from '@/core/auth/useExclusive';
import { confirm, toast, type ConfirmOptions } from '@/core/notifier';
import { shareText } from '@/core/platform/share';
import { isNumericId, useIdParam } from '@/core/routeParams';
import { invalidate } from '@/core/serverState';
import { useAuth } from '@/core/session';
import { SpringPop } from '@/ui/animations';
import { AppText } from '@/ui/AppText';
import GradientBackground from '@/ui/GradientBackground';
import { IconBackArrow, IconCamera, IconChevron, IconEdit, IconHeart, IconShare } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { DetailSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { SendMessageButton } from '@/features/messaging/SendMessageButton';
import { dotInterpolations, headerFade, photoBlockHeight, QUICK_QUESTIONS, quickQuestionBody, sellerMessage } from './itemModel';
import {
  conditionText,
  listingDateText,
  listingPhotoUrls,
  listingPriceColor,
  listingPriceText,
  listingShareContent,
  listingViewer,
  screenPlace,
  sellerLetter,
  sellerName,
  type ListingDetail,
} from './listing';
import { adminDeleteListing, askSeller, deactivateListing, fetchListing, marketplaceKeys, toggleListingFavorite } from './marketplaceResource';

/**
 * The vertical scroll event takes this flag as its driver choice. React Native's native animation
 * driver has no counterpart in the browser, so on web the event runs through JS.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
/**
 * Tested against the message text, not an error type, so the choice of button on the error screen
 * depends on this wording. If the texts of network errors change, this pattern has to change with
 * them. It carries no g flag, so test() keeps no position between renders.
 */
const OFFLINE = /нет связи|время ожидания/i;
/**
 * Serves both an unusable route id and a load that ended with neither listing nor error. It must
 * not match OFFLINE, or the screen would offer a retry in place of the way to the feed.
 */
const NOT_FOUND = 'Объявление не найдено';

/**
 * Screen state tagged with the id it belongs to. Three shapes lead to three screens: loading
 * without a listing is the skeleton, a listing with loading off is the page, and no listing with
 * loading off is the error view. An error is set only while listing is null, so a listing on
 * screen is not replaced by a message.
 */
interface Shown {
  /**
   * Compared with the route id on every render; a mismatch means the rest of the object is about
   * another listing. Null when the route gives no usable id.
   */
  id: string | null;
  listing: ListingDetail | null;
  loading: boolean;
  error: string | null;
}

/**
 * Uses || and not ??, so an Error with an empty message also gets the fallback. Thrown values that
 * are not Errors, a plain string for instance, get it as well.
 */
function errorText(err: unknown, fallback: string): string {
  const message = err instanceof Error ? err.message : '';
  return message || fallback;
}

/**
 * The route id drives everything: it picks the state to show, starts the fetch and decides which
 * replies still count. All hooks run before the early returns for the error and skeleton views, so
 * their order stays the same whichever view is rendered; a new hook has to go above those returns
 * too.
 */
export default function MarketplaceItemScreen() {
  const id = useIdParam('id', isNumericId);
  const router = useRouter();
  const client = useQueryClient();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Follows the window width, so a rotation resizes the photos and also moves the scroll range
  // over which the header fades in.
  const photoHeight = photoBlockHeight(width);

  // Text of the question being sent, or null. Any non-null value disables all the chips, while
  // only the chip with the equal text is dimmed.
  const [asking, setAsking] = useState<string | null>(null);
  // A guard apart from the owner's one below, so sending a question does not put the owner's and
  // admin's buttons into their waiting state. Its busy flag is dropped because asking also tells
  // which chip is in flight.
  const [, runQuestion] = useExclusive();
  const [busy, runOwnerAction] = useExclusive();

  // What the screen shows for one id. For an id it has not loaded yet, the
  // cached copy of ["listing", id] stands in at once, else the skeleton.
  const initialFor = useCallback(
    (forId: string | null): Shown => {
      // getQueryData reads the cache synchronously and sends no request, so this can run during
      // render. It returns undefined when nothing is cached, which becomes null here to fit Shown.
      const cached = forId ? (client.getQueryData<ListingDetail>(marketplaceKeys.listing(forId)) ?? null) : null;
      // Loading is true only for a real id without a copy. Id "7" with a copy gives the page at
      // once, "7" without one gives the skeleton, and a null id gives loading false with no
      // listing, which ends in the not-found view.
      return { id: forId, listing: cached, loading: !!forId && !cached, error: null };
    },
    [client],
  );
  // The initializer runs for the first render only; the next line deals with later id changes.
  const [shown, setShown] = useState<Shown>(() => initialFor(id));
  // State is not reset when the id changes, so the mismatch is settled during render. With
  // shown.id "7" and a new id "8", this very render already uses initialFor("8") and listing 7 is
  // not drawn under the new route. State catches up when the fetch for 8 settles.
  const view = shown.id === id ? shown : initialFor(id);
  const { listing, loading, error } = view;

  // A reply for an id the screen no longer shows (or after it closed) changes nothing.
  const current = useRef<string | null>(null);
  // The cleanup sets null before the effect for the next id stores its own value, and after
  // unmount null stays. Since fetchFresh compares with a string id, null matches no pending reply.
  useEffect(() => {
    current.current = id;
    return () => {
      current.current = null;
    };
  }, [id]);

  // Does not set loading itself, so a refresh behind a cached copy goes unnoticed until the data
  // changes. Failures end in its own catch, which is why callers can drop the promise with void.
  const fetchFresh = useCallback(
    async (forId: string) => {
      const key = marketplaceKeys.listing(forId);
      try {
        const fresh = await fetchListing(forId);
        // Checked after the await, because the id may have changed meanwhile. The return stands
        // before both writes, so a late reply reaches neither the cache nor the state.
        if (current.current !== forId) return;
        // The screen reads the cache but does not subscribe to it, so the fresh listing is written
        // twice: here for the next opening of this id, and into state for the current render.
        client.setQueryData(key, fresh);
        setShown({ id: forId, listing: fresh, loading: false, error: null });
      } catch (err) {
        // Logged before the id check, so failures of abandoned requests are still recorded
        // although the screen ignores them.
        console.warn('Не удалось загрузить объявление', err);
        if (current.current !== forId) return;
        // With a copy on screen a failed reload changes nothing.
        setShown((prev) => {
          // prev may still belong to the former id, as nothing writes state when the route
          // changes. If prev.id is "7" and the load of "8" fails with no copy cached, the base is
          // initialFor("8") and the result is id "8", no listing, loading false and the error
          // text. Spreading prev blindly would have kept listing 7.
          const base = prev.id === forId ? prev : initialFor(forId);
          return base.listing ? { ...base, loading: false } : { ...base, loading: false, error: errorText(err, 'Ошибка загрузки') };
        });
      }
    },
    [client, initialFor],
  );

  // Runs on mount and on each id change, even when a cached copy is already showing, so a copy is
  // a first picture and not the final answer. A null id sends nothing.
  useEffect(() => {
    if (id) void fetchFresh(id);
  }, [id, fetchFresh]);

  /** Loads again on demand ("Повторить"). */
  const loadListing = useCallback(() => {
    // The reset comes before the request: it clears the error and, without a cached copy, turns
    // loading on, so the skeleton replaces the error view. fetchFresh alone would leave the old
    // message up until the reply.
    if (!id) return;
    setShown(initialFor(id));
    void fetchFresh(id);
  }, [id, initialFor, fetchFresh]);

  // Patches the listing held in state and writes nothing to the query cache. When state has no
  // listing or belongs to another id, it returns prev itself, and React sees no change.
  const setListing = useCallback(
    (update: (l: ListingDetail) => ListingDetail) =>
      setShown((prev) => (prev.listing && prev.id === id ? { ...prev, listing: update(prev.listing) } : prev)),
    [id],
  );

  // Both flags are false until a listing exists, and they are worked out again when the session's
  // user changes. The page tests them separately, so an admin who is not the owner gets the
  // question chips and the complaint link as well as the delete button.
  const viewer = useMemo(() => (listing ? listingViewer(user, listing) : { isOwner: false, isAdmin: false }), [listing, user]);

  const goFeed = useCallback(() => router.navigate('/(tabs)/marketplace'), [router]);
  // With no history, as when the app was opened straight on this route, there is nothing to pop,
  // so the button leads to the feed.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else goFeed();
  }, [router, goFeed]);

  const sendQuickQuestion = useCallback(
    (question: string) =>
      runQuestion(async () => {
        // Narrows the type and covers a call made before the listing is there; the question body
        // is built from the listing captured by this callback.
        if (!listing) return;
        setAsking(question);
        try {
          const reply = await askSeller(quickQuestionBody(listing, question));
          // Only an id the chat route accepts opens it; anything else counts as a failure.
          if (reply.success && reply.conversationId) router.push({ pathname: '/chat/[id]', params: { id: reply.conversationId } });
          else toast.error(reply.error || 'Не удалось отправить сообщение');
        } catch (err) {
          // Handles a thrown failure, such as a broken request. A reply that arrives but reports
          // no success takes the branch above and shows the reply's own error text if it has one.
          toast.error(errorText(err, 'Не удалось отправить сообщение'));
        } finally {
          // In finally, so the chips unlock after success, refusal and exception alike. Without it
          // a failed question would leave them all disabled.
          setAsking(null);
        }
      }),
    [listing, router, runQuestion],
  );

  /** The owner's and the admin's actions: ask, send, refresh the feed, tell and leave; a failure only tells. */
  const removeAfterAsking = useCallback(
    async (question: ConfirmOptions, send: (listingId: string) => Promise<void>, done: { toast: string; to: Href; failed: string }) => {
      // The dialog is awaited outside runOwnerAction, so the buttons do not show their waiting
      // state while the user is still deciding. A missing id or a refusal ends here with nothing
      // sent.
      if (!id || !(await confirm(question))) return;
      await runOwnerAction(async () => {
        try {
          // Everything after this depends on it: if the send throws, the feed is not invalidated,
          // no success is announced and the user stays on the listing with the error toast.
          await send(id);
          // Not waited for: the feed reloads its pages behind the screen we go to.
          void invalidate(client, marketplaceKeys.feed);
          toast(done.toast);
          router.navigate(done.to);
        } catch (err) {
          toast.error(errorText(err, done.failed));
        }
      });
    },
    [client, id, router, runOwnerAction],
  );

  // Leads to the user's own listings, the place the message names for switching the listing on
  // again. The question is not marked destructive, since this step can be undone.
  const confirmDeactivate = () =>
    removeAfterAsking(
      {
        title: 'Снять с публикации?',
        message: 'Объявление пропадёт из каталога. Позже его можно включить снова в разделе «Мои объявления».',
        confirmLabel: 'Снять',
      },
      deactivateListing,
      { toast: 'Объявление снято с публикации', to: '/my-listings', failed: 'Не удалось снять объявление' },
    );

  // Unlike taking off, this is described as final, hence the destructive flag, the listing number
  // in the question and the feed as destination. The button calling it renders only past the
  // missing-id return, so the number is present in the text.
  const confirmAdminDelete = () =>
    removeAfterAsking(
      { title: 'Удалить объявление?', message: `Объявление #${id} и все его фото будут удалены безвозвратно.`, confirmLabel: 'Удалить', destructive: true },
      adminDeleteListing,
      { toast: 'Объявление удалено', to: '/(tabs)/marketplace', failed: 'Не удалось удалить объявление' },
    );

  const handleToggleFavorite = useCallback(async () => {
    if (!listing) return;
    try {
      // The reply decides the new state; nothing is flipped in advance. A failure therefore needs
      // no rollback: the heart keeps its old look and the error goes to the log only.
      const favorite = await toggleListingFavorite(listing.id);
      // The count is adjusted locally instead of fetching the listing again. With 4 favorites, a
      // reply of true gives 5 and a reply of false gives 3; a missing count starts from 0, so true
      // gives 1.
      setListing((l) =>
        l.id === listing.id ? { ...l, is_favorite: favorite, favorites_count: (l.favorites_count ?? 0) + (favorite ? 1 : -1) } : l,
      );
      // The feed would otherwise keep the old heart, and its next tap would toggle blindly.
      void invalidate(client, marketplaceKeys.feed);
    } catch (err) {
      console.warn('Не удалось изменить избранное', err);
    }
  }, [client, listing, setListing]);

  const handleShare = useCallback(() => {
    if (!listing) return;
    // Not awaited, so the rejection has to be caught here or it would surface as an unhandled
    // promise rejection. The user sees no message for it.
    shareText(listingShareContent(listing)).catch((err: unknown) => console.warn('Не удалось поделиться объявлением', err));
  }, [listing]);

  // Held in state with a lazy initializer so that one Animated.Value lives as long as the screen.
  // A new value on each render would start at 0 again and lose its tie to the scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Horizontal offset of the pager, shared by all the dots. On a window 390 wide, resting on the
  // second photo reads 390 and on the third 780.
  const [pagerX] = useState(() => new Animated.Value(0));
  // One interpolation drives the opacity of both the header background and the compact title, so
  // they appear together. It is rebuilt when the photo height changes.
  const fade = useMemo(() => scrollY.interpolate(headerFade(photoHeight)), [scrollY, photoHeight]);
  // Writes the offset straight into scrollY without a React render per scroll event. Only opacity
  // is derived from it, which the native driver supports; a layout property such as height derived
  // from scrollY would break that. The native driver also needs the scroll view to be an Animated
  // one.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }), [scrollY]);
  // The dots animate their width, which the native driver cannot: the pager's offset goes through JS.
  const onPagerScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { x: pagerX } } }], { useNativeDriver: false }), [pagerX]);

  // Comes before the skeleton check and catches three cases: no usable id, a load that ended in an
  // error, and a load that ended without a listing. A failed refresh behind a visible copy sets no
  // error and so does not land here.
  if (!id || (!loading && (error !== null || !listing))) {
    const message = id ? (error ?? NOT_FOUND) : NOT_FOUND;
    // A message containing "нет связи" in any letter case gives "Повторить" and loads again.
    // "Объявление не найдено" does not match, so the button leads to the feed, as repeating the
    // request would not help.
    const offline = OFFLINE.test(message);
    return (
      <View style={styles.root}>
        <StateView
          kind="error"
          fullScreen
          message={message}
          actionLabel={offline ? 'Повторить' : 'К объявлениям'}
          onAction={offline ? loadListing : goFeed}
        />
      </View>
    );
  }

  // Past the return above, this means a load in progress. The listing test also narrows the type,
  // so the code below can use listing without null checks.
  if (loading || !listing) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <DetailSkeleton />
      </View>
    );
  }

  // Feeds the pager, the dots and the header thumbnail. With no photos the pager gives way to a
  // camera icon and the thumbnail is left out; with exactly one, the dots are left out.
  const photos = listingPhotoUrls(listing);
  const title = displayText(listing.title);
  const price = listingPriceText(listing);
  // Free listings read green here as on the card, in the own listings and in the preview.
  const priceColor = listingPriceColor(listing);
  const place = screenPlace(listing);
  const date = listingDateText(listing);
  // Strict comparison, so a missing or null flag counts as not being a favorite.
  const favorite = listing.is_favorite === true;
  // The subcategory wins over the category. With || an empty subcategory name also falls through
  // to the category, and an empty result hides the row.
  const category = displayText(listing.subcategory_name || listing.category_name || '');
  // Trimmed so that a description made of spaces alone becomes empty and its whole section is
  // skipped.
  const description = displayText(listing.description, 5000).trim();
  // Tested for null and undefined rather than truthiness, so a numeric 0 would still become "0".
  // The string form is what the profile route and the message button receive.
  const sellerId = listing.seller_id === null || listing.seller_id === undefined ? '' : String(listing.seller_id);
  const avatar = assetUrl(listing.seller_avatar);
  const username = displayText(listing.seller_username);
  const message = sellerMessage(listing);
  // The conditional is outermost: an available delivery shows its description, or "Возможна" when
  // that is blank, while an unavailable one reads "Нет" even if a description is stored.
  const delivery = listing.delivery_available ? displayText(listing.delivery_description) || 'Возможна' : 'Нет';

  const openSeller = () => {
    // The row stays pressable without a usable seller id; the check makes such a tap do nothing
    // instead of opening a profile route with a bad parameter.
    if (isNumericId(sellerId)) router.push({ pathname: '/user/[userId]', params: { userId: sellerId } });
  };

  return (
    <View style={styles.root}>
      <GradientBackground />
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 110 + insets.bottom }}
        testID="listing-page"
      >
        <View style={{ width, height: photoHeight }}>
          {photos.length > 0 ? (
            <Animated.ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              testID="listing-pager"
            >
              {photos.map((uri, i) => (
                <Image
                  key={`${i}-${uri}`}
                  source={{ uri }}
                  style={{ width, height: photoHeight }}
                  contentFit="cover"
                  priority={i === 0 ? 'high' : 'normal'}
                  accessibilityLabel={`Фото ${i + 1} из ${photos.length}`}
                />
              ))}
            </Animated.ScrollView>
          ) : (
            <View style={styles.noPhoto}>
              <IconCamera size={72} />
            </View>
          )}
          {photos.length > 1 ? (
            <View style={styles.dots} pointerEvents="none">
              {photos.map((uri, i) => {
                // Each dot reads the same pagerX through ranges made for its own index, so the
                // dots follow the finger during a swipe and no current-page state is kept.
                const dot = dotInterpolations(i, width);
                return <Animated.View key={`${i}-${uri}`} style={[styles.dot, { width: pagerX.interpolate(dot.width), opacity: pagerX.interpolate(dot.opacity) }]} />;
              })}
            </View>
          ) : null}
        </View>

        <View style={styles.content}>
          <AppText style={[styles.price, { color: priceColor }]}>{price}</AppText>
          <AppText style={styles.title}>{title}</AppText>
          {place || date ? <AppText style={styles.meta}>{[place, date].filter(Boolean).join(' · ')}</AppText> : null}

          <Section title="Характеристики">
            <Row label="Состояние" value={conditionText(listing.condition)} />
            {category ? <Row label="Категория" value={category} /> : null}
            {place ? <Row label="Город" value={place} /> : null}
            <Row label="Доставка" value={delivery} last />
          </Section>

          {description ? (
            <Section title="Описание">
              <AppText style={styles.description}>{description}</AppText>
            </Section>
          ) : null}

          {!viewer.isOwner ? (
            <Section title="Спросите у продавца">
              <View style={styles.chips}>
                {QUICK_QUESTIONS.map((q) => (
                  <PressableScale
                    key={q}
                    haptic="selection"
                    accessibilityRole="button"
                    disabled={asking !== null}
                    onPress={() => void sendQuickQuestion(q)}
                    style={[styles.chip, asking === q && styles.dim]}
                  >
                    <AppText style={styles.chipText}>{q}</AppText>
                  </PressableScale>
                ))}
              </View>
            </Section>
          ) : null}

          <PressableScale accessibilityRole="button" onPress={openSeller} style={styles.seller} testID="seller-row">
            <View style={styles.sellerText}>
              <AppText style={styles.sellerLabel}>Продавец</AppText>
              <AppText style={styles.sellerName} numberOfLines={2}>
                {sellerName(listing)}
              </AppText>
              {username ? <AppText style={styles.sellerLogin}>@{username}</AppText> : null}
              <View style={styles.profileLink}>
                <AppText style={styles.profileLinkText}>Профиль продавца</AppText>
                <IconChevron />
              </View>
            </View>
            <View style={styles.avatar}>
              {avatar ? (
                <Image source={{ uri: avatar }} style={StyleSheet.absoluteFill} contentFit="cover" />
              ) : (
                <AppText style={styles.avatarLetter}>{sellerLetter(listing)}</AppText>
              )}
            </View>
          </PressableScale>

          {!viewer.isOwner ? (
            <PressableScale
              accessibilityRole="button"
              onPress={() => router.push({ pathname: '/marketplace/[id]/report', params: { id } })}
              style={styles.complaint}
            >
              <AppText style={styles.complaintText}>Пожаловаться на объявление</AppText>
            </PressableScale>
          ) : null}

          <View style={styles.footnotes}>
            <AppText style={styles.footnote}>Объявление № {listing.id}</AppText>
            {date ? <AppText style={styles.footnote}>{date}</AppText> : null}
            <AppText style={styles.footnote}>
              {listing.views_count ?? 0} просмотров · {listing.favorites_count ?? 0} в избранном
            </AppText>
          </View>

          {viewer.isOwner ? (
            <ActionButton label="Снять с публикации" busy={busy} onPress={() => void confirmDeactivate()} />
          ) : null}
          {viewer.isAdmin ? <ActionButton label="🗑 Удалить объявление" danger busy={busy} onPress={() => void confirmAdminDelete()} /> : null}
        </View>
      </Animated.ScrollView>

      <View style={[styles.header, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.headerBg, { opacity: fade }]} />
        <RoundButton label="Назад" onPress={goBack}>
          <IconBackArrow size={20} />
        </RoundButton>
        <Animated.View pointerEvents="none" style={[styles.compact, { opacity: fade }]}>
          {photos[0] ? <Image source={{ uri: photos[0] }} style={styles.thumb} contentFit="cover" /> : null}
          <View style={styles.compactText}>
            <AppText style={styles.compactTitle} numberOfLines={1}>
              {title}
            </AppText>
            <AppText style={[styles.compactPrice, { color: priceColor }]} numberOfLines={1}>
              {price}
            </AppText>
          </View>
        </Animated.View>
        <RoundButton label="Поделиться" onPress={handleShare}>
          <IconShare />
        </RoundButton>
        <RoundButton label={favorite ? 'Убрать из избранного' : 'В избранное'} haptic="selection" onPress={() => void handleToggleFavorite()}>
          <SpringPop active={favorite}>
            <IconHeart filled={favorite} size={20} color={favorite ? tokens.danger : '#FFFFFF'} />
          </SpringPop>
        </RoundButton>
      </View>

      <View style={[styles.footer, { bottom: 12 + insets.bottom }]}>
        {viewer.isOwner ? (
          <PressableScale
            accessibilityRole="button"
            onPress={() => router.push({ pathname: '/marketplace/[id]/edit', params: { id } })}
            style={styles.primary}
          >
            <IconEdit />
            <AppText style={styles.primaryText}>Редактировать</AppText>
          </PressableScale>
        ) : (
          <SendMessageButton
            recipientId={sellerId}
            recipientName={message.recipientName}
            contextType="marketplace"
            contextId={listing.id}
            contextTitle={listing.title}
            initialMessage={message.initialMessage}
            variant="full"
          />
        )}
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * The caller marks the last row, which drops its divider. In the facts section that is the
 * delivery row: it is always rendered, whereas category and city may be absent.
 */
function Row({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, last && styles.rowLast]}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </View>
  );
}

/**
 * The children are icons without text, so label is the only name a screen reader gets. The
 * favorite button passes a label that changes with its state.
 */
function RoundButton({ label, onPress, haptic, children }: { label: string; onPress: () => void; haptic?: 'selection'; children: ReactNode }) {
  return (
    <PressableScale accessibilityRole="button" accessibilityLabel={label} haptic={haptic} onPress={onPress} style={styles.round}>
      {children}
    </PressableScale>
  );
}

/**
 * The caller passes one busy flag to both the take-off and the delete button. If a viewer sees
 * both, either action disables the two together and each shows the spinner and the waiting text.
 */
function ActionButton({ label, danger, busy, onPress }: { label: string; danger?: boolean; busy: boolean; onPress: () => void }) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, danger && styles.actionDanger, busy && styles.dim]}
    >
      {busy ? <ActivityIndicator size="small" color={danger ? tokens.danger : tokens.text.primary} /> : null}
      <AppText style={[styles.actionText, danger && { color: tokens.danger }]}>{busy ? 'Подождите...' : label}</AppText>
    </PressableScale>
  );
}

/**
 * Header and footer are absolute and lie over the scroll content, so the page reserves 110 plus
 * the bottom inset. With the edit button, the footer is 52 high plus 16 padding and 2 border, 70
 * in all; set 12 above the inset, it ends at 82, leaving 28 clear. A taller footer needs a larger
 * reserve. Price styles carry no color and dot no width, as both are supplied inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  noPhoto: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 14, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  price: { fontSize: tokens.font.display, fontWeight: '700' },
  title: { color: tokens.text.primary, fontSize: tokens.font.h3, fontWeight: '600' },
  meta: { color: tokens.text.muted, fontSize: tokens.font.small },
  section: {
    marginTop: 14,
    padding: 14,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
    gap: 8,
  },
  sectionTitle: { color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: tokens.divider },
  rowLast: { borderBottomWidth: 0 },
  rowLabel: { color: tokens.text.secondary, fontSize: tokens.font.body },
  rowValue: { color: tokens.text.primary, fontSize: tokens.font.body, fontWeight: '500', flexShrink: 1, textAlign: 'right' },
  description: { color: tokens.text.secondary, fontSize: tokens.font.bodyLarge, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: tokens.accentBg,
    borderWidth: 1,
    borderColor: tokens.accentBorder,
  },
  chipText: { color: tokens.accentLight, fontSize: tokens.font.small, fontWeight: '600' },
  dim: { opacity: 0.5 },
  seller: {
    marginTop: 14,
    padding: 14,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  sellerText: { flex: 1, gap: 2 },
  sellerLabel: { color: tokens.text.muted, fontSize: tokens.font.caption },
  sellerName: { color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '600' },
  sellerLogin: { color: tokens.text.secondary, fontSize: tokens.font.small },
  profileLink: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4 },
  profileLinkText: { color: tokens.accent, fontSize: tokens.font.small, fontWeight: '600' },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: tokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: '#FFFFFF', fontSize: tokens.font.h2, fontWeight: '700' },
  complaint: { marginTop: 14, paddingVertical: 12, alignItems: 'center' },
  complaintText: { color: tokens.danger, fontSize: tokens.font.body, fontWeight: '500' },
  footnotes: { alignItems: 'center', gap: 2, marginTop: 6 },
  footnote: { color: tokens.text.muted, fontSize: tokens.font.caption },
  action: {
    marginTop: 12,
    height: 48,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.2)',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDanger: { borderColor: 'rgba(248, 113, 113, 0.5)', backgroundColor: 'rgba(248, 113, 113, 0.08)' },
  actionText: { color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  headerBg: { backgroundColor: tokens.bg.top, borderBottomWidth: 1, borderBottomColor: tokens.border },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
  compact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: 34, height: 34, borderRadius: 8 },
  compactText: { flex: 1 },
  compactTitle: { color: tokens.text.primary, fontSize: tokens.font.body, fontWeight: '600' },
  compactPrice: { fontSize: tokens.font.caption, fontWeight: '700' },
  footer: {
    position: 'absolute',
    left: 12,
    right: 12,
    padding: 8,
    borderRadius: tokens.radius.lg,
    backgroundColor: 'rgba(42, 42, 40, 0.92)',
    borderWidth: 1,
    borderColor: tokens.border,
  },
  primary: {
    height: 52,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.accent,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#FFFFFF', fontSize: tokens.font.input, fontWeight: '700' },
});
