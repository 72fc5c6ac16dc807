// A bare feed: plain fetches of pages of 20, a search field with the feed's
// 400 ms pause, and the app's memoised cards in a two-column FlatList with the
// marketplace tab's list settings. No query cache, no header of filters.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { ListingCard } from '@/features/marketplace/ListingCard';
import type { ListingFeedItem } from '@/features/marketplace/listing';
import { readListingPage } from '@/features/marketplace/marketplaceResource';

const PAGE = 20;

async function fetchPage(offset: number, q: string) {
  const query = `limit=${PAGE}&offset=${offset}${q ? `&q=${encodeURIComponent(q)}` : ''}`;
  const res = await fetch(`/api/marketplace?${query}`, { headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } });
  return readListingPage(await res.json());
}

const noop = () => undefined;

export default function BareFeed() {
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((width - 44) / 2);
  const [items, setItems] = useState<ListingFeedItem[]>([]);
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState('');
  const total = useRef(0);
  // What is loaded, kept apart from the state: a scroll event may call for the
  // next page before the last one is drawn.
  const loaded = useRef(0);
  const loading = useRef(false);
  const generation = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => setSearch(query.trim()), 400);
    return () => clearTimeout(timer);
  }, [query]);

  useEffect(() => {
    const gen = ++generation.current;
    loading.current = true;
    void fetchPage(0, search).then((page) => {
      if (gen !== generation.current) return;
      total.current = page.total;
      loaded.current = page.listings.length;
      loading.current = false;
      setItems(page.listings);
    });
  }, [search]);

  const onEndReached = useCallback(() => {
    if (loading.current || loaded.current >= total.current) return;
    const gen = generation.current;
    loading.current = true;
    void fetchPage(loaded.current, search).then((page) => {
      if (gen !== generation.current) return;
      loaded.current += page.listings.length;
      loading.current = false;
      setItems((prev) => [...prev, ...page.listings]);
    });
  }, [search]);

  const renderItem: ListRenderItem<ListingFeedItem> = useCallback(
    ({ item }) => <ListingCard listing={item} width={cardWidth} onOpen={noop} onToggleFavorite={noop} />,
    [cardWidth],
  );

  return (
    <View style={styles.root}>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={
          <TextInput value={query} onChangeText={setQuery} accessibilityLabel="Поиск объявлений" style={styles.search} />
        }
        ItemSeparatorComponent={RowGap}
        ListHeaderComponentStyle={styles.afterHeader}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        onEndReachedThreshold={1.5}
        onEndReached={onEndReached}
        testID="bare-feed"
      />
    </View>
  );
}

// The rows' spacing as the tab draws it: inside each cell, never a gap of the
// content, which the list's offset search would fall into.
const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#343432' },
  search: { height: 48, margin: 16, color: '#fff', borderWidth: 1, borderColor: '#555', borderRadius: 14, paddingHorizontal: 14 },
  columns: { paddingHorizontal: 16, gap: 12 },
  content: { paddingBottom: 128 },
  rowGap: { height: 12 },
  afterHeader: { marginBottom: 12 },
});
