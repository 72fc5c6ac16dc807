// What the signed-in user marked as favourite, on two tabs (points and
// listings) with a filter each. From a card the user opens the point or the
// listing, the author's or seller's page, writes to the seller or removes the
// mark. Both lists are fetched again on every focus.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { CategoryGlyph } from '@/features/map/CategoryGlyph';
import { getCategoryLabel } from '@/features/map/labels';
import { listingPriceColor, listingPriceText } from '@/features/marketplace/listing';
import { SendMessageButton } from '@/features/messaging/SendMessageButton';
import { StaggerImpl } from '@/ui/animations';
import { AppText } from '@/ui/AppText';
import GradientBackground from '@/ui/GradientBackground';
import { IconChevronDownSmall, IconLocationPlaceholder, IconMap, IconMapPinSmall, IconStarHeader, IconTrash } from '@/ui/icons';
import { IconPlate } from '@/ui/IconPlate';
import { PictureOr } from '@/ui/PictureOr';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens, tw } from '@/ui/tokens';
import {
  ALL_CATEGORIES,
  authorName,
  chosenCategoryLabel,
  coordsLine,
  listingCategoryOptions,
  listingsOfCategory,
  POINT_FILTERS,
  pointsOfCategory,
  pointThumb,
  routeId,
  type FavoriteListing,
  type FavoritePoint,
} from './favorites';
import {
  favoriteKeys,
  favoriteListingsQuery,
  favoritePointsQuery,
  loadFavorites,
  removeFavoriteListing,
  removeFavoritePoint,
} from './favoritesResource';

/**
 * These keys are also the values mapped over to draw the tab buttons, so a new tab needs an entry
 * there, a label and a branch in the content below.
 */
type Tab = 'locations' | 'ads';
/**
 * Room kept free under the last card. The bottom inset is added to it, counted as at least 12: an
 * inset of 0 gives 76 + 12 = 88, an inset of 34 gives 110.
 */
const BAR_SPACE = 76;
const NAME_BLUE = tw.blue400;

/**
 * Without `onPress` the picture is disabled, not just silent. Point cards never pass one; listing
 * cards pass one only when the listing has an id that can be opened.
 */
export function Thumb({ uri, onPress }: { uri: string | undefined; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Открыть фото" disabled={!onPress} onPress={onPress} style={styles.thumb}>
      <PictureOr uri={uri} style={styles.thumbImage} fallback={<IconLocationPlaceholder />} />
    </Pressable>
  );
}

/**
 * The children are bare icons, so `label` is the only name a screen reader, or a test looking for
 * the button, can find. With no handler the button is still drawn, disabled, and the column of
 * actions keeps its shape.
 */
function SquareButton({ label, border, onPress, children }: { label: string; border: string; onPress?: () => void; children: ReactNode }) {
  return (
    <PressableScale scaleTo={0.95} accessibilityRole="button" accessibilityLabel={label} disabled={!onPress} onPress={onPress} style={[styles.square, { borderColor: border }]}>
      {children}
    </PressableScale>
  );
}

/**
 * The name is announced as a link only when there is somewhere to go; otherwise it is plain,
 * disabled text. The line of text is low, so `hitSlop` widens the touch area by 6 on each side.
 */
function NameLine({ caption, name, onPress }: { caption: string; name: string; onPress?: () => void }) {
  return (
    <View style={styles.foot}>
      <AppText style={styles.caption}>{caption}</AppText>
      <Pressable accessibilityRole={onPress ? 'link' : undefined} disabled={!onPress} onPress={onPress} hitSlop={6}>
        <AppText style={styles.person} numberOfLines={1}>
          {displayText(name, 80)}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Navigation and removal use different ids. Links take the result of `routeId` and are left out
 * when it is empty, while `onRemove` gets the point's id as it came, so a point that cannot be
 * opened can still be removed.
 */
function PointCard({ point, onRemove }: { point: FavoritePoint; onRemove: (id: number | string) => void }) {
  const router = useRouter();
  const id = routeId(point.id);
  // Checked apart from the point's own id: a card can open its point and still show its author as
  // plain text, as for the author id 'x'.
  const author = routeId(point.author_id);
  return (
    <View style={styles.card}>
      <Thumb uri={assetUrl(pointThumb(point))} />
      <View style={styles.column}>
        <AppText style={styles.title} numberOfLines={1}>
          {displayText(point.title, 120)}
        </AppText>
        {coordsLine(point) ? (
          <View style={styles.coords}>
            <IconMapPinSmall />
            <AppText style={styles.coordsText}>{coordsLine(point)}</AppText>
          </View>
        ) : null}
        <NameLine
          caption="Добавил:"
          name={authorName(point)}
          onPress={author ? () => router.push({ pathname: '/user/[userId]', params: { userId: author } }) : undefined}
        />
      </View>
      <View style={styles.actions}>
        <SquareButton label="Показать на карте" border={tokens.accent} onPress={id ? () => router.push({ pathname: '/point/[id]', params: { id } }) : undefined}>
          <IconMap />
        </SquareButton>
        <SquareButton label="Убрать из избранного" border={tokens.dangerSolid} onPress={() => onRemove(point.id)}>
          <IconTrash />
        </SquareButton>
      </View>
    </View>
  );
}

/**
 * Laid out like a point card, but the picture and text open the listing, and the upper action
 * writes to the seller. That action's bordered square is drawn even when `seller_id` is null and
 * the button inside is left out, so the bin stays at the bottom of the column.
 */
function ListingCard({ listing, onRemove }: { listing: FavoriteListing; onRemove: (id: number | string) => void }) {
  const router = useRouter();
  const id = routeId(listing.id);
  // Used only for the link to the seller's page. The message button takes the raw `seller_id`
  // instead, so its presence does not depend on this value.
  const seller = routeId(listing.seller_id);
  // One handler for the picture and the text, so they cannot lead to different places. When it is
  // undefined both are disabled.
  const open = id ? () => router.push({ pathname: '/marketplace/[id]', params: { id } }) : undefined;
  // The cut title is for drawing and for the accessibility label. The message button gets
  // `listing.title` uncut, both as the context title and inside the opening message.
  const title = displayText(listing.title, 120);
  return (
    <View style={styles.card}>
      <Thumb uri={assetUrl(listing.main_photo)} onPress={open} />
      <View style={styles.column}>
        <Pressable accessibilityRole="button" accessibilityLabel={title} disabled={!open} onPress={open}>
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
          <AppText style={[styles.price, { color: listingPriceColor(listing) }]}>{listingPriceText(listing)}</AppText>
        </Pressable>
        <NameLine
          caption="Продавец:"
          name={listing.seller_name ?? ''}
          onPress={seller ? () => router.push({ pathname: '/user/[userId]', params: { userId: seller } }) : undefined}
        />
      </View>
      <View style={styles.actions}>
        <View style={[styles.square, { borderColor: tokens.accent }]}>
          {listing.seller_id !== null ? (
            <SendMessageButton
              variant="icon"
              recipientId={listing.seller_id}
              recipientName={listing.seller_name ?? ''}
              contextType="marketplace"
              contextId={typeof listing.id === 'number' ? listing.id : Number(listing.id)}
              contextTitle={listing.title}
              initialMessage={`Здравствуйте, меня заинтересовало ваше объявление:\n${listing.title}`}
              style={styles.messageFill}
            />
          ) : null}
        </View>
        <SquareButton label="Убрать из избранного" border={tokens.dangerSolid} onPress={() => onRemove(listing.id)}>
          <IconTrash />
        </SquareButton>
      </View>
    </View>
  );
}

/**
 * Both lists live in the query cache; the component holds only the state of the view: tab,
 * filters, dropdown and spinner. A removal therefore does not touch local state: `remove` hands
 * the cache client to the resource function, and the rows, the category options and the empty
 * texts are worked out again from the cached data at the next drawing.
 */
export default function FavoritesScreen() {
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  // Only the starting value for the height below; the root's `onLayout` replaces it with the
  // measured height, which can differ from the window's.
  const window = useWindowDimensions();
  // The sticky header repaints the screen's gradient as tall as the screen,
  // cut to its own box: a gradient of its own height would end darker than
  // the screen behind its lower edge.
  const [screenHeight, setScreenHeight] = useState(window.height);
  // Both queries run whichever tab is open, so changing tabs starts no load.
  const points = useQuery(favoritePointsQuery());
  const ads = useQuery(favoriteListingsQuery());
  const [tab, setTab] = useState<Tab>('locations');
  // Null means no filter here, while the listings' filter uses the `ALL_CATEGORIES` key for the
  // same thing, because that choice is itself an entry in the dropdown. Both filters are kept at
  // this level so that each survives a change of tab.
  const [pointCategory, setPointCategory] = useState<string | null>(null);
  const [listingCategory, setListingCategory] = useState<string>(ALL_CATEGORIES);
  // Shared by the dropdown button, its options and the tabs, each of which can close the list.
  const [dropdownOpen, setDropdownOpen] = useState(false);
  // Set only by pulling down. The reload on focus leaves it alone, so coming back to the screen
  // shows no spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Fixed at the first drawing: lists already cached appear without the entrance.
  const [animate] = useState(() => client.getQueryData(favoriteKeys.points) === undefined || client.getQueryData(favoriteKeys.ads) === undefined);
  // Both endpoints toggle: a second tap while a removal runs would put the mark back.
  const removing = useRef(new Set<string>());

  // Runs at the first focus as well as on later ones. The callback has to be memoised: a new
  // function at each drawing would run the effect again while the screen is focused, and load the
  // lists again every time.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped rather than returned, since an effect's return value is taken as
      // its cleanup function.
      void loadFavorites(client);
    }, [client]),
  );

  // Reloads both lists, not just the one on the open tab, and keeps the spinner until
  // `loadFavorites` has resolved.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadFavorites(client);
    setRefreshing(false);
  }, [client]);

  // Does not hide the row itself; the card leaves when the resource function has changed the
  // cached list. Until then the card stays and its button can be tapped, which is why running
  // removals are remembered.
  const remove = (kind: 'point' | 'ad', id: number | string) => {
    // The kind is part of the key because a point and a listing may have the same id: 'point:5'
    // and 'ad:5' can run side by side without blocking each other.
    const key = `${kind}:${id}`;
    // The set is in a ref, so a second tap sees the first one's key at once, even before another
    // drawing. State would still hold the old value in a handler from the same drawing.
    if (removing.current.has(key)) return;
    removing.current.add(key);
    const work = kind === 'point' ? removeFavoritePoint(client, id) : removeFavoriteListing(client, id);
    // The failure is caught first, so it ends in a warning and not an unhandled rejection. The key
    // is then deleted after success and failure alike; if it stayed after a failure, further taps
    // on that card would be ignored.
    work
      .catch((error: unknown) => console.warn(kind === 'point' ? 'Error removing favorite:' : 'Error removing ad:', error))
      .finally(() => removing.current.delete(key));
  };

  // True until each list has either data or an error, so one list that is ready still waits for
  // the other. A later reload does not make it true again while data is cached, and the cards stay
  // in view.
  const pending = points.isPending || ads.isPending;
  // After a failed first load the data is undefined; the empty array turns that into the ordinary
  // empty state, with no separate error view.
  const pointRows = pointsOfCategory(points.data ?? [], pointCategory);
  const listings = ads.data ?? [];
  // Built from all the listings, not the filtered ones; otherwise choosing one category would take
  // the others out of the menu.
  const options = listingCategoryOptions(listings);
  // `listingCategory` may name a category whose last listing was removed. The result is then empty
  // and the filter stays, although the dropdown has no option for it any more.
  const listingRows = listingsOfCategory(listings, listingCategory);

  // Has to remain the first child of the scroll view, since `stickyHeaderIndices` pins index 0. It
  // does not depend on `pending`, so the tabs and filters can be used during the first load.
  const header = (
    <View style={styles.header} testID="favorites-header">
      <View pointerEvents="none" style={styles.headerBackdrop}>
        <View style={{ height: screenHeight }}>
          <GradientBackground />
        </View>
      </View>
      <IconPlate size={56}>
        <IconStarHeader />
      </IconPlate>
      <AppText style={styles.heading} accessibilityRole="header">
        Избранное
      </AppText>
      <View style={styles.tabs}>
        {(['locations', 'ads'] as const).map((key) => {
          const active = tab === key;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => {
                setTab(key);
                // Without this, a dropdown left open would be open again on returning to the
                // listings tab.
                setDropdownOpen(false);
              }}
              style={styles.tab}
            >
              <AppText style={[styles.tabText, active && styles.tabTextActive]}>{key === 'locations' ? 'Локации' : 'Объявления'}</AppText>
              {active ? <View style={styles.tabLine} /> : null}
            </Pressable>
          );
        })}
      </View>
      {tab === 'locations' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          {POINT_FILTERS.map((category) => {
            // A tap on the chosen category clears the filter: with 'water' chosen, tapping it sets
            // null, and tapping another category switches straight to that one.
            const chosen = pointCategory === category;
            return (
              <PressableScale
                key={category}
                accessibilityRole="button"
                accessibilityLabel={getCategoryLabel(category)}
                accessibilityState={{ selected: chosen }}
                haptic="selection"
                onPress={() => setPointCategory(chosen ? null : category)}
                style={[styles.filter, chosen && styles.filterChosen]}
              >
                <CategoryGlyph category={category} size={36} />
              </PressableScale>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.dropdownRow}>
          <View style={styles.dropdown}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: dropdownOpen }}
              onPress={() => setDropdownOpen((o) => !o)}
              style={styles.dropdownButton}
            >
              <AppText style={styles.dropdownText} numberOfLines={1}>
                {displayText(chosenCategoryLabel(options, listingCategory), 80)}
              </AppText>
              <View style={dropdownOpen ? styles.turned : undefined}>
                <IconChevronDownSmall />
              </View>
            </Pressable>
            {dropdownOpen ? (
              <View style={styles.dropdownList}>
                <ScrollView nestedScrollEnabled style={styles.dropdownScroll}>
                  {options.map((option) => {
                    // If the chosen category has lost its last listing, no option matches and none
                    // is marked.
                    const chosen = option.key === listingCategory;
                    return (
                      <Pressable
                        key={option.key}
                        accessibilityRole="menuitem"
                        accessibilityState={{ selected: chosen }}
                        onPress={() => {
                          // Choosing an option also closes the list. Unlike the point filters, a
                          // second tap on the chosen option keeps it; the filter is cleared
                          // through the entry for all categories.
                          setListingCategory(option.key);
                          setDropdownOpen(false);
                        }}
                        style={[styles.option, chosen && styles.optionChosen]}
                      >
                        <AppText style={[styles.optionText, chosen && styles.optionTextChosen]} numberOfLines={1}>
                          {displayText(option.label, 80)}
                        </AppText>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </View>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );

  let content: ReactNode;
  // Checked before the lists, because they are empty while loading and the empty state would show
  // before the first reply.
  if (pending) {
    content = <ListSkeleton count={4} />;
  } else if (tab === 'locations') {
    // An empty result has two causes, told apart by the filter: with a category chosen the text
    // speaks of that category, otherwise of having no favourites. A failed load with no filter
    // gets the second text too.
    content =
      pointRows.length === 0 ? (
        <StateView
          kind="empty"
          illustration="heart"
          title={pointCategory ? 'Нет избранных локаций в этой категории' : 'У вас пока нет избранных локаций'}
          message="Добавляйте точки в избранное прямо на карте!"
        />
      ) : (
        pointRows.map((point, index) => (
          <StaggerImpl key={String(point.id)} index={index} enabled={animate}>
            <PointCard point={point} onRemove={(id) => remove('point', id)} />
          </StaggerImpl>
        ))
      );
  } else {
    // Compares with `ALL_CATEGORIES` and not for an empty value, since this filter always holds a
    // key.
    content =
      listingRows.length === 0 ? (
        <StateView
          kind="empty"
          illustration="heart"
          title={listingCategory === ALL_CATEGORIES ? 'У вас пока нет избранных объявлений' : 'Нет избранных объявлений в этой категории'}
          message="Нажмите на сердечко, чтобы добавить"
        />
      ) : (
        listingRows.map((listing, index) => (
          <StaggerImpl key={String(listing.id)} index={index} enabled={animate}>
            <ListingCard listing={listing} onRemove={(id) => remove('ad', id)} />
          </StaggerImpl>
        ))
      );
  }

  // The measured height goes to the gradient inside the sticky header, so both gradients are
  // equally tall and their colours meet at the header's lower edge.
  return (
    <View style={styles.root} onLayout={(event) => setScreenHeight(event.nativeEvent.layout.height)}>
      <GradientBackground />
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={[styles.content, { paddingBottom: BAR_SPACE + Math.max(insets.bottom, 12) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={tokens.accent} colors={[tokens.accent]} />}
      >
        {header}
        <View style={styles.list}>{content}</View>
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The actions column is as high as the picture, 100, so two
 * squares of 44 leave a gap of 12. The message button is 42 because the square's border takes 1 on
 * each side. The open dropdown starts at 48, which is 4 below its button of 44. The header lets
 * its content overflow so that this list can hang over the cards, while `headerBackdrop` does the
 * clipping for the gradient alone. `tabLine` sits at -1 to cover the divider.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  content: { width: '100%', maxWidth: 512, alignSelf: 'center' },
  header: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 16, paddingBottom: 12, zIndex: 10, overflow: 'visible' },
  headerBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  heading: { color: tokens.text.primary, fontWeight: '700', fontSize: 24, marginTop: 10 },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16, borderBottomWidth: 1, borderBottomColor: tokens.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { color: tokens.text.secondary, fontSize: 15, fontWeight: '600' },
  tabTextActive: { color: tokens.accent },
  tabLine: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 2, backgroundColor: tokens.accent },
  filters: { gap: 10, paddingTop: 12, paddingHorizontal: 2 },
  filter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  filterChosen: { borderColor: tokens.accent, backgroundColor: tokens.accentBg },
  dropdownRow: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 12, zIndex: 20 },
  dropdown: { width: '80%', zIndex: 20 },
  dropdownButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: tokens.surface.raised,
    borderWidth: 1,
    borderColor: tokens.border,
  },
  dropdownText: { flex: 1, color: tokens.text.primary, fontSize: 15, fontWeight: '600' },
  turned: { transform: [{ rotate: '180deg' }] },
  dropdownList: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    maxHeight: 192,
    borderRadius: 12,
    backgroundColor: tokens.surface.menu,
    borderWidth: 1,
    borderColor: tokens.border,
    overflow: 'hidden',
    zIndex: 30,
    ...tokens.shadow,
  },
  dropdownScroll: { maxHeight: 192 },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionChosen: { backgroundColor: tokens.accentBg },
  optionText: { color: tokens.text.primary, fontSize: 15 },
  optionTextChosen: { color: tokens.accent, fontWeight: '600' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
  },
  thumb: {
    width: 100,
    height: 100,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: 100, height: 100 },
  column: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  title: { color: tokens.text.primary, fontWeight: '700', fontSize: 16 },
  coords: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  coordsText: { color: tokens.text.secondary, fontSize: 12 },
  price: { fontWeight: '600', fontSize: 14, marginTop: 4 },
  foot: { marginTop: 6 },
  caption: { color: tokens.text.muted, fontSize: 12 },
  person: { color: NAME_BLUE, fontSize: 14, fontWeight: '500' },
  actions: { height: 100, justifyContent: 'space-between' },
  square: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  messageFill: { width: 42, height: 42, borderRadius: 12, backgroundColor: 'transparent' },
});
