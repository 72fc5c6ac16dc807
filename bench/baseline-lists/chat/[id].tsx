// A bare chat: plain fetches of pages of 50, and the app's own rows (day chip
// and bubble) memoised, in an inverted FlatList with the chat screen's list
// settings. A message event of the conversation asks for the newest page, as
// every private chat must (its payload is never merged directly), and puts
// the messages newer than the newest held in front. No merge of changed
// messages, no pending copies, no header or input.
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { rowFlags } from '@/features/messaging/bubbleModel';
import { readChatPage, rowKey, type ChatMessage } from '@/features/messaging/chatModel';
import { useChatTheme, Wallpaper, type ChatPalette } from '@/features/messaging/chatTheme';
import { DayChip, MessageBubble } from '@/features/messaging/MessageBubble';
import { formatDateHeader } from '@/ui/format';

const PAGE = 50;
const noop = () => undefined;

/**
 * The flags come as separate booleans, not as one object, because memo compares props shallowly
 * and a fresh object would redraw every row.
 */
interface RowProps {
  message: ChatMessage;
  dayChip: boolean;
  first: boolean;
  last: boolean;
  name: string;
  palette: Readonly<ChatPalette>;
}

const Row = memo(function Row({ message, dayChip, first, last, name, palette }: RowProps) {
  return (
    <View>
      {dayChip ? <DayChip label={formatDateHeader(message.createdAt)} palette={palette} /> : null}
      <MessageBubble
        message={message}
        otherName={name}
        otherId={message.senderId}
        isGroupChat={false}
        showTicks
        isFirstInGroup={first}
        isLastInGroup={last}
        highlighted={false}
        onReply={noop}
        onLongPress={noop}
        onQuotePress={noop}
      />
    </View>
  );
});

/**
 * Without `before` the server is asked for the newest page. With the oldest held id, say 4951, the
 * query is `limit=50&before=4951`.
 */
async function fetchPage(id: string, before?: number) {
  const query = `limit=${PAGE}${before === undefined ? '' : `&before=${before}`}`;
  const res = await fetch(`/api/messages/conversations/${id}?${query}`, { headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } });
  return readChatPage(await res.json());
}

export default function BareChat() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const palette = useChatTheme();
  const [list, setList] = useState<ChatMessage[]>([]);
  const [name, setName] = useState('');
  // Refs, not state: a scroll event reads them at once, and changing them draws nothing.
  const more = useRef(true);
  const loading = useRef(false);
  // The oldest message held, kept apart from the state (see the bare feed).
  const oldest = useRef<number | undefined>(undefined);

  // Loads the newest page, then listens for live messages. `loading` is set before the fetch, so
  // onEndReached can't ask for an older page until the first is in. Messages run newest first, so
  // the last one gives the id to page back from; an empty page leaves it undefined, which also
  // stops paging.
  useEffect(() => {
    loading.current = true;
    void fetchPage(id).then((page) => {
      more.current = page.hasMore === true;
      oldest.current = page.messages.at(-1)?.id;
      loading.current = false;
      setName(page.conversation?.otherUser?.displayName ?? '');
      setList(page.messages);
    });
    // Only the leading "http" is replaced, so "https" becomes "wss".
    const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/api/ws`);
    // A socket can't send before it is open, so the token goes out from onopen.
    ws.onopen = () => ws.send(JSON.stringify({ type: 'auth', token: localStorage.getItem('token') }));
    ws.onmessage = (e) => {
      const frame = JSON.parse(String(e.data));
      // The route's id is a string, so the frame's id is turned into one before comparing.
      if (frame?.type !== 'message' || String(frame.conversationId) !== id) return;
      void fetchPage(id).then((page) =>
        setList((prev) => {
          // Compared inside the updater, against the list as it then stands, so two overlapping
          // fetches don't add a message twice. With 5000 held and a page of 5001 to 4952, only
          // 5001 goes in front. An empty list counts as 0 and takes the whole page; with nothing
          // new, `prev` itself is returned and the list stays as it was.
          const newest = prev[0]?.id ?? 0;
          const fresh = page.messages.filter((m) => m.id > newest);
          return fresh.length ? [...fresh, ...prev] : prev;
        }),
      );
    };
    return () => ws.close();
  }, [id]);

  const onEndReached = useCallback(() => {
    if (loading.current || !more.current || oldest.current === undefined) return;
    loading.current = true;
    void fetchPage(id, oldest.current).then((page) => {
      more.current = page.hasMore === true;
      // An empty page has no last message, so the old position is kept.
      oldest.current = page.messages.at(-1)?.id ?? oldest.current;
      loading.current = false;
      // Older messages go at the end of the array, which the inverted list draws at the top.
      setList((prev) => [...prev, ...page.messages]);
    });
  }, [id]);

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item, index }) => {
      // The flags depend on the row's place in the list, so renderItem changes with `list`. Each
      // cell then runs it again, but a Row whose props are unchanged is skipped by memo.
      const flags = rowFlags(list, index);
      return <Row message={item} dayChip={flags.dayChip} first={flags.firstInGroup} last={flags.lastInGroup} name={name} palette={palette} />;
    },
    [list, name, palette],
  );

  return (
    <View style={styles.root}>
      <Wallpaper palette={palette} />
      <FlatList
        data={list}
        keyExtractor={rowKey}
        renderItem={renderItem}
        inverted
        initialNumToRender={20}
        maxToRenderPerBatch={12}
        windowSize={11}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        contentContainerStyle={styles.content}
        testID="bare-chat"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 8 },
});
