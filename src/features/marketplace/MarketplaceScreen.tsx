// The marketplace tab: search, category and subcategory filters, sorting and
// a two-column grid that loads pages of 20 as it scrolls, with a heart on
// every card. Filters and the scroll offset outlive the screen (feedMemory).
import { keepPreviousData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { patchQuery } from '@/core/serverState';
import { StaggerImpl } from '@/ui/animations';
import { AppText, AppTextInput } from '@/ui/AppText';
import { Dropdown, type DropdownOption } from '@/ui/Dropdown';
import { plural } from '@/ui/format';
import GradientBackground from '@/ui/GradientBackground';
import { IconClose, IconPlusFab, IconSearch } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { darkInputProps, tokens } from '@/ui/tokens';
import {
  favoriteIn,
  feedMemory,
  isFeedStale,
  isFiltered,
  patchPages,
  SEARCH_DEBOUNCE_MS,
  shouldRestoreScroll,
  SORT_OPTIONS,
  withFavorite,
  type FeedData,
  type FeedRequest,
  type SortKey,
} from './feedModel';
import { ListingCard } from './ListingCard';
import type { ListingFeedItem } from './listing';
import { categoriesQuery, feedQuery, marketplaceKeys, toggleListingFavorite } from './marketplaceResource';

/**
 * Both feed into the 44 subtracted for the card width: two sides of 16 and one gap of 12. Changing
 * either means changing that number too.
 */
const GAP = 12;
const SIDE = 16;
/** Cards appear one after another only among the first ten. */
const STAGGERED = 10;

/**
 * These keys equal the neutralKey given to the dropdowns and the values resetFilters sets, so
 * choosing "all" and resetting lead to the same request.
 */
const ALL_CATEGORIES: DropdownOption = { key: '', label: 'Все категории' };
const ALL_SUBCATEGORIES: DropdownOption = { key: '', label: 'Все подкатегории' };
const SORT_CHOICES: DropdownOption[] = SORT_OPTIONS.map((o) => ({ key: o.key, label: o.label }));

// The space between rows lives inside each row's cell (a separator), not in a
// `gap` of the content: the list finds the rows around an offset by their
// measured frames, and an offset that falls in a gap between two frames
// matches neither, which sends the window back to the first row and renders
// every loaded card at once.
const RowGap = () => <View style={styles.rowGap} />;

/**
 * With no total yet, or a total of zero, the label is the bare word without a number.
 */
const countLabel = (total: number) => (total > 0 ? `${total} ${plural(total, ['объявление', 'объявления', 'объявлений'])}` : 'Объявления');

/**
 * The filter states form the request, the request forms the query key, and the feed, the focus
 * refetch and the favourite patches all work on that key. A change of filter therefore moves the
 * whole screen to another cache entry rather than altering the current one.
 */
export default function MarketplaceScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Rounded down so that two cards, the gap and both sides never exceed the window: a width of 412
  // gives 184, and 375 gives 165 rather than 165.5.
  const cardWidth = Math.floor((width - 44) / 2);

  // The initialisers run once, on mount, and take up the filters the last visit left in
  // feedMemory. Later changes flow the other way, through the effect that calls keepFilters.
  const [category, setCategory] = useState(() => feedMemory.filters().category);
  const [sub, setSub] = useState(() => feedMemory.filters().sub);
  const [query, setQuery] = useState(() => feedMemory.filters().query);
  const [sort, setSort] = useState<SortKey>(() => feedMemory.filters().sort);
  // Starts from the kept query already trimmed, so a returning visit asks for the right feed at
  // once instead of loading the unsearched one and switching 400 ms later.
  const [search, setSearch] = useState(() => feedMemory.filters().query.trim());

  // The search settles 400 ms after the last keystroke; the page key follows it.
  useEffect(() => {
    // Every keystroke clears the timer before it, so only a pause lets the search through.
    // Trimming makes "   " equal to no search, and setting an unchanged value leaves the key
    // alone.
    const timer = setTimeout(() => setSearch(query.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  useEffect(() => {
    // Keeps the query as typed, not the settled search, so that text entered less than 400 ms
    // before leaving is not lost.
    feedMemory.keepFilters({ category, sub, query, sort });
  }, [category, sub, query, sort]);

  // The memo keeps the same object, and so the same pagesKey, until a filter really changes. A
  // fresh key on each render would rerun the focus effect every time and rebuild the handlers that
  // depend on it.
  const request: FeedRequest = useMemo(() => ({ category, sub, sort, search }), [category, sub, sort, search]);
  const pagesKey = useMemo(() => marketplaceKeys.feedPages(request), [request]);

  // Whether the first load was still to come when the screen mounted (the cards then fade in).
  const [entrance] = useState(() => client.getQueryData(marketplaceKeys.feedPages(request)) === undefined);

  const categories = useQuery(categoriesQuery());
  // The memo also keeps the fallback array stable while the categories load; a new [] per render
  // would rebuild the dropdown options each time.
  const categoryList = useMemo(() => categories.data ?? [], [categories.data]);
  // Under a new key the previous cards stay in place, dimmed by renderItem, until the new feed
  // answers. During that time isPlaceholderData is true and the data belongs to the old filters.
  const feed = useInfiniteQuery({ ...feedQuery(request), placeholderData: keepPreviousData });

  const listings = useMemo(() => feed.data?.pages.flatMap((p) => p.listings) ?? [], [feed.data]);
  // The total is that of the whole feed, not of one page, so the first page is enough to read it
  // from.
  const total = feed.data?.pages[0]?.total ?? 0;
  const showingPrevious = feed.isPlaceholderData;

  // Refetch on focus (and on a key change while focused) only when the key's data is older than 30 s.
  const { refetch } = feed;
  useFocusEffect(
    useCallback(() => {
      // A key without cached state counts as updated at time 0. With cancelRefetch false, a
      // refetch joins a request already under way, so the first load is not started over by the
      // focus that comes with it.
      const updatedAt = client.getQueryState(pagesKey)?.dataUpdatedAt ?? 0;
      if (isFeedStale(updatedAt, Date.now())) void refetch({ cancelRefetch: false });
    }, [client, pagesKey, refetch]),
  );

  // ---- favourites: the heart changes at once and goes back on failure ----------
  const patchListing = useCallback(
    (id: number, change: (l: ListingFeedItem) => ListingFeedItem) =>
      patchQuery<FeedData>(client, pagesKey, (old) => patchPages(old, id, change) ?? old),
    [client, pagesKey],
  );

  // The order matters: cancel the reload, read the heart, change the cache, then tell the server.
  // The handler keeps the pagesKey it was created with, so a failure is undone in the feed where
  // the heart was tapped, even if the filters have changed meanwhile.
  const handleToggleFavorite = useCallback(
    async (id: number) => {
      // A reload already under way carries the old heart and would land over the change.
      await client.cancelQueries({ queryKey: pagesKey, exact: true });
      // Read after the wait, so a second tap sees the first one's change.
      const was = favoriteIn(client.getQueryData<FeedData>(pagesKey), id);
      // Sets the value opposite to the one just read, so for two quick taps the first writes true
      // and the second, reading true, writes false.
      patchListing(id, (l) => withFavorite(l, !was));
      try {
        await toggleListingFavorite(id);
      } catch (err) {
        // Writes back the value read before the change; withFavorite takes the count with it, from
        // 3 back to 2 in the case of a heart just filled.
        patchListing(id, (l) => withFavorite(l, was));
        console.warn('Не удалось изменить избранное', err);
      }
    },
    [client, pagesKey, patchListing],
  );
  // The cards get callbacks that never change and call the latest handlers.
  const latestToggle = useRef(handleToggleFavorite);
  // Has no dependency list, so it runs after every commit and before the next tap can arrive. The
  // ref thus holds the handler for the current key.
  useLayoutEffect(() => {
    latestToggle.current = handleToggleFavorite;
  });
  // Stays the same across filter changes, so a new key does not by itself hand the cards a new
  // callback.
  const onToggleFavorite = useCallback((id: number) => void latestToggle.current(id), []);
  const onOpen = useCallback((id: number) => router.push({ pathname: '/marketplace/[id]', params: { id: String(id) } }), [router]);

  // ---- filters ------------------------------------------------------------------
  const chosen = categoryList.find((c) => c.slug === category);
  const categoryOptions = useMemo(() => [ALL_CATEGORIES, ...categoryList.map((c) => ({ key: c.slug, label: c.name }))], [categoryList]);
  // Null, rather than a list with the single "all" entry, tells the header to leave the
  // subcategory dropdown out. That is also the result while the categories are loading or none is
  // chosen.
  const subOptions = useMemo(
    () => (chosen && chosen.subcategories.length > 0 ? [ALL_SUBCATEGORIES, ...chosen.subcategories.map((s) => ({ key: s.slug, label: s.name }))] : null),
    [chosen],
  );

  // A subcategory means nothing outside its category. Both updates land in one render, so going
  // from camping with tents to misc makes one new request, not two.
  const handleCategorySelect = useCallback((slug: string) => {
    setCategory(slug);
    setSub('');
  }, []);

  // Clears search as well as query: waiting for the debounce would keep the filtered feed on
  // screen for another 400 ms. The sort is left as chosen.
  const resetFilters = useCallback(() => {
    setCategory('');
    setSub('');
    setQuery('');
    setSearch('');
  }, []);

  // ---- scrolling --------------------------------------------------------------------
  const listRef = useRef<FlatList<ListingFeedItem>>(null);
  // A ref, since marking the restore as done needs no render. It limits the jump to once per
  // mount, so later pages do not pull the reader back.
  const restored = useRef(false);
  // Written to feedMemory and not to state, so scrolling does not render the screen again.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => feedMemory.keepScroll(e.nativeEvent.contentOffset.y), []);
  const onContentSizeChange = useCallback((_w: number, h: number) => {
    if (restored.current) return;
    const kept = feedMemory.scrollOffset();
    // Returns without setting the flag, so the next growth of the content tries again. For a kept
    // offset of 900, a height of 1100 is refused and 1300 accepted.
    if (!shouldRestoreScroll(kept, h)) return;
    restored.current = true;
    listRef.current?.scrollToOffset({ offset: kept, animated: false });
  }, []);

  const firstLoadPending = feed.isPending;
  // An error counts as a failure when there is nothing to show; a reload that fails over loaded
  // cards leaves them in place.
  const failed = feed.isError && listings.length === 0;
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = feed;
  const onEndReached = useCallback(() => {
    // The list can report its end again while a page is loading, which must not start a second
    // request. While the previous feed is shown, its length says nothing about the new one, so
    // paging waits for the new key's own data.
    if (!hasNextPage || firstLoadPending || isFetchingNextPage || failed || showingPrevious) return;
    void fetchNextPage();
  }, [hasNextPage, firstLoadPending, isFetchingNextPage, failed, showingPrevious, fetchNextPage]);

  // The dimming and the card width are dependencies because a new renderItem is what makes the
  // list draw its existing rows again when they change.
  const renderItem: ListRenderItem<ListingFeedItem> = useCallback(
    ({ item, index }) => (
      <StaggerImpl index={index} enabled={entrance && index < STAGGERED} style={showingPrevious ? styles.previous : undefined}>
        <ListingCard listing={item} width={cardWidth} onOpen={onOpen} onToggleFavorite={onToggleFavorite} />
      </StaggerImpl>
    ),
    [cardWidth, entrance, showingPrevious, onOpen, onToggleFavorite],
  );

  // Built as an element, not as a component defined in here. Such a component would be a new type
  // on each render, and the search input would be remounted and lose focus at every letter.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <View style={styles.searchRow}>
        <IconSearch />
        <AppTextInput
          {...darkInputProps}
          value={query}
          onChangeText={setQuery}
          placeholder="Поиск объявлений..."
          placeholderTextColor={tokens.text.muted}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.searchInput}
          accessibilityLabel="Поиск объявлений"
        />
        {query !== '' ? (
          <PressableScale haptic="none" accessibilityRole="button" accessibilityLabel="Очистить поиск" hitSlop={12} onPress={() => setQuery('')}>
            <IconClose size={18} />
          </PressableScale>
        ) : null}
      </View>
      <AppText style={styles.caps}>КАТЕГОРИЯ</AppText>
      <View style={styles.filterRow}>
        <Dropdown
          options={categoryOptions}
          value={category}
          onSelect={handleCategorySelect}
          neutralKey=""
          accessibilityLabel="Категория"
          style={styles.filter}
        />
        {subOptions ? (
          <Dropdown options={subOptions} value={sub} onSelect={setSub} neutralKey="" accessibilityLabel="Подкатегория" style={styles.filter} />
        ) : null}
      </View>
      <View style={styles.countRow}>
        <AppText style={styles.caps}>{countLabel(total).toUpperCase()}</AppText>
        <Dropdown
          options={SORT_CHOICES}
          value={sort}
          onSelect={(key) => setSort(key as SortKey)}
          neutralKey="newest"
          accessibilityLabel="Сортировка"
          compact
          panelMinWidth={180}
        />
      </View>
    </View>
  );

  // The order decides which state wins: a pending load comes before a failure, and a failure
  // before either empty message. The filter test leaves out the subcategory, which cannot be set
  // without a category, and uses the settled search rather than the text being typed.
  let empty: ReactElement;
  if (firstLoadPending) {
    // The list puts its side padding on the rows of cards, which the empty component is not part
    // of, so the skeleton brings its own.
    empty = (
      <View style={styles.sides}>
        <ListSkeleton count={3} variant="photo" />
      </View>
    );
  } else if (failed) {
    empty = <StateView kind="error" message={feed.error?.message} actionLabel="Повторить" onAction={() => void feed.refetch()} />;
  } else if (isFiltered(category, search)) {
    empty = (
      <StateView
        illustration="box"
        title="Ничего не найдено"
        message="Попробуйте другой запрос или категорию"
        actionLabel="Сбросить фильтры"
        onAction={resetFilters}
      />
    );
  } else {
    empty = <StateView illustration="box" title="Объявлений пока нет" message="Станьте первым продавцом!" />;
  }

  return (
    <View style={styles.root}>
      <GradientBackground />
      <FlatList
        ref={listRef}
        data={listings}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponentStyle={styles.afterHeader}
        ListFooterComponent={isFetchingNextPage ? <ActivityIndicator color={tokens.accent} style={styles.more} /> : null}
        ListFooterComponentStyle={styles.beforeFooter}
        contentContainerStyle={{ paddingBottom: 128 + insets.bottom }}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        onEndReachedThreshold={1.5}
        onEndReached={onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="marketplace-grid"
      />
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Добавить объявление"
        onPress={() => router.push('/marketplace/add')}
        style={[styles.fab, { bottom: 112 + insets.bottom }]}
      >
        <IconPlusFab />
      </PressableScale>
    </View>
  );
}

/**
 * The columns style must agree with the card width: its padding and gap are the 44 taken off
 * there. The margins after the header and before the footer repeat the row gap, because separators
 * stand between rows and not at the ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  header: { paddingHorizontal: SIDE, gap: 10, paddingBottom: 4 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.surface.card,
    borderWidth: 1,
    borderColor: tokens.border,
  },
  searchInput: { flex: 1, color: tokens.text.primary, fontSize: tokens.font.input, paddingVertical: 0, height: 46 },
  caps: { color: tokens.accent, fontSize: tokens.font.caption, fontWeight: '600', letterSpacing: 0.6, marginTop: 2 },
  filterRow: { flexDirection: 'row', gap: 8 },
  filter: { flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  columns: { paddingHorizontal: SIDE, gap: GAP },
  rowGap: { height: GAP },
  afterHeader: { marginBottom: GAP },
  beforeFooter: { marginTop: GAP },
  sides: { paddingHorizontal: SIDE },
  more: { marginVertical: 16 },
  previous: { opacity: 0.5 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: tokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...tokens.shadow,
  },
});
