// A private conversation ("/chat/12") or the group chat ("/chat/g-1"): the
// list of messages that grows from the bottom, the header, the footer that
// fits the chat (input, mute note, read-only note, broadcast button), the
// error bar and the action sheet.
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View, type ListRenderItem, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { confirm, toast } from '@/core/notifier';
import { isChatId, isNumericId, useIdParam } from '@/core/routeParams';
import { useAuth } from '@/core/session';
import { AppText } from '@/ui/AppText';
import { formatDateHeader } from '@/ui/format';
import { PressableScale } from '@/ui/PressableScale';
import StateView from '@/ui/StateView';
import { tokens } from '@/ui/tokens';
import { initialOf, rowFlags } from './bubbleModel';
import { askMute, chooseFooter, headerName, headerSubtitle, isPrivatePeer, rightCircle, sheetRows, type SheetRow } from './chatChrome';
import { ChatHeader, ChatMenu } from './ChatHeader';
import { ChatInputBar } from './ChatInputBar';
import { chatAddress, canReplyTo, displayList, rowKey, type ChatAddress, type ChatMessage } from './chatModel';
import { blockUser, deleteGroupMessage, muteInGroup } from './chatResource';
import { font, useChatFonts, useChatTheme, Wallpaper, type ChatPalette } from './chatTheme';
import { DayChip, MessageBubble } from './MessageBubble';
import { MessageSheet } from './MessageSheet';
import { useChat } from './useChat';

/**
 * How long a row stays highlighted after jumpToMessage; another jump within that time starts the
 * count again.
 */
const HIGHLIGHT_MS = 1100;
/**
 * Tested against the error text shown when no conversation could be loaded: a match offers a
 * reload, anything else only the way back. The wording of the errors therefore decides what the
 * button does, so change the two together.
 */
const CONNECTION_TROUBLE = /нет связи|время ожидания/i;
const noop = () => undefined;

/**
 * Goes back when there is history. A chat opened with nothing behind it has none, so the messages
 * tab replaces it, and replace keeps the chat itself out of the back stack.
 */
function useLeaveChat() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/messages');
  }, [router]);
}

export default function ChatScreen() {
  const id = useIdParam('id', isChatId);
  const leaveChat = useLeaveChat();
  // An id that fails isChatId stops here, so ChatView and its hooks mount only with a usable
  // address.
  if (id === null) return <StateView kind="error" fullScreen message="Чат не найден" actionLabel="Назад" onAction={leaveChat} />;
  // A new address is a new chat: nothing of the old one's state carries over.
  return <ChatView key={id} address={chatAddress(id)} />;
}

/**
 * Server data and its loading state come from useChat, while the draft, reply target, menu, sheet
 * and highlight live here. Every hook must stay above the two early returns for loading and a
 * missing conversation, because React needs the same hooks in the same order on each render.
 */
function ChatView({ address }: { address: ChatAddress }) {
  const palette = useChatTheme();
  useChatFonts();
  const router = useRouter();
  const leaveChat = useLeaveChat();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Without a user this is NaN, which is equal to no id, so no message can match it by comparison.
  const ownId = Number(user?.id);
  const role = user?.role;
  const { state, reload, loadOlderMessages, send, setError, removeMessage } = useChat(address, ownId);
  const { conversation, server, pending, loading, loadingOlder, error, myMute } = state;
  // Taken from the address rather than the conversation, so it is already right while the chat is
  // loading. isSystem below stays false until the conversation arrives.
  const isGroup = address.isGroup;
  const isSystem = conversation?.isSystem === true;

  const [input, setInput] = useState('');
  // The message being answered, shown by the input bar. It is separate from sheetMessage, the one
  // whose action sheet is open: picking reply in the sheet moves the message from there to here.
  const [target, setTarget] = useState<ChatMessage | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetMessage, setSheetMessage] = useState<ChatMessage | null>(null);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const inputRef = useRef<TextInput>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the chat during a highlight would otherwise let the timer fire for a screen that is
  // gone.
  useEffect(() => () => {
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
  }, []);

  // The draft is state of this component, so each keystroke renders it again. The memo keeps the
  // same array through that, and renderItem, which depends on it, keeps its identity too.
  const list = useMemo(() => displayList(server, pending), [server, pending]);
  // Lets jumpToMessage read the latest list without depending on it. With list as a dependency the
  // callback would change on every new message, and every memoised row that receives it would be
  // drawn again.
  const drawnList = useRef(list);
  // No dependency array on purpose: it runs after each commit, so the ref holds the list that was
  // really drawn.
  useEffect(() => {
    drawnList.current = list;
  });

  const name = headerName(conversation);
  // 0 stands in while there is no other user or no id for them, so rows receive a plain value
  // instead of null.
  const otherId = conversation?.otherUser?.id ?? 0;
  const privatePeer = isPrivatePeer(conversation, isGroup);
  // Kept while the conversation is: a live message redraws the list, not the header.
  const subtitle = useMemo(() => headerSubtitle(conversation, isGroup), [conversation, isGroup]);
  // name is a dependency because the initial for the circle is derived from it.
  const circle = useMemo(
    () => rightCircle(conversation, isGroup, assetUrl(conversation?.otherUser?.avatarUrl), initialOf(name)),
    [conversation, isGroup, name],
  );

  // ---- actions ----

  const startReply = useCallback((message: ChatMessage) => {
    // Serves both the rows and the reply entry of the sheet. A message that cannot be answered
    // changes nothing, not even an open sheet. The focus call does nothing when the footer shown
    // is not the input, since the ref is then empty.
    if (!canReplyTo(message)) return;
    setTarget(message);
    setSheetMessage(null);
    inputRef.current?.focus();
  }, []);

  const openSheet = useCallback((message: ChatMessage) => setSheetMessage(message), []);

  // Looks only among the messages already loaded: a quote of an older one gives index -1 and the
  // press has no effect. The highlight is set even if the scroll has to fall back to
  // onScrollToIndexFailed.
  const jumpToMessage = useCallback((id: number) => {
    const index = drawnList.current.findIndex((m) => m.id === id);
    if (index < 0) return;
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    setHighlighted(id);
    // Jump to message 5, then to it again 600 ms later: without this the first timer would end the
    // highlight at 1100 ms, not at 1700 ms. The check inside the new timer leaves a highlight that
    // has moved to another id alone.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => setHighlighted((current) => (current === id ? null : current)), HIGHLIGHT_MS);
  }, []);

  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const cancelReply = useCallback(() => setTarget(null), []);
  const closeSheet = useCallback(() => setSheetMessage(null), []);
  const hideError = useCallback(() => setError(null), [setError]);

  // Empties the input and the reply target before the request, so the next message can be typed at
  // once, and puts them back if the send is refused. The text and target are captured first
  // because state will have moved on by the time send answers.
  const handleSend = useCallback(async () => {
    // A draft of spaces only becomes empty and is not sent. The trimmed text is also what comes
    // back after a refusal.
    const text = input.trim();
    if (!text) return;
    const oldTarget = target;
    setInput('');
    setTarget(null);
    // The list is inverted, so offset 0 is its bottom edge, where the newest message is.
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
    const outcome = await send(text, oldTarget);
    // No outcome at all counts as nothing to restore; only a result that is not ok brings the
    // draft back.
    if (!outcome || outcome.result.ok) return;
    // Typed-since text and a target chosen since stay as they are.
    setInput((current) => (current === '' ? text : current));
    setTarget((current) => current ?? oldTarget);
  }, [input, target, send]);
  const onSend = useCallback(() => void handleSend(), [handleSend]);

  // Called from the header and from the menu, so it closes the menu first, even when no profile
  // can be opened. The id is checked as a string because it becomes part of a route.
  const openProfile = useCallback(() => {
    setMenuOpen(false);
    const peerId = conversation?.otherUser?.id;
    if (!privatePeer || peerId === null || peerId === undefined || !isNumericId(String(peerId))) return;
    router.push({ pathname: '/user/[userId]', params: { userId: String(peerId) } });
  }, [conversation, privatePeer, router]);

  // Only a marketplace conversation leads anywhere, and a contextId of 0 or an empty one counts as
  // none.
  const openContext = useCallback(() => {
    const contextId = conversation?.contextId;
    if (conversation?.type !== 'marketplace' || !contextId || !isNumericId(String(contextId))) return;
    router.push({ pathname: '/marketplace/[id]', params: { id: String(contextId) } });
  }, [conversation, router]);

  // Blocking leaves the chat only after the server agrees; a cancelled question or a failure keeps
  // it open. The menu closes before the question so that the two are not on screen together.
  const handleBlock = useCallback(async () => {
    if (!conversation) return;
    setMenuOpen(false);
    // Uses || rather than ??, so an empty display name also gets the general word.
    const who = conversation.otherUser?.displayName || 'пользователя';
    const ok = await confirm({
      title: `Заблокировать ${who}?`,
      message: 'Вы больше не будете получать сообщения от этого пользователя.',
      confirmLabel: 'Заблокировать',
      destructive: true,
    });
    if (!ok) return;
    const peerId = conversation.otherUser?.id;
    // A missing id, a refusal and a failed request all end in the one catch below. The texts of
    // the errors thrown here are never shown; they only lead to the same toast.
    try {
      // A conversation without the other side's id has nobody to block.
      if (peerId === null || peerId === undefined || !isNumericId(String(peerId))) throw new Error('no peer');
      const result = await blockUser(peerId);
      if (!result.ok) throw new Error('refused');
      toast('Пользователь заблокирован');
      leaveChat();
    } catch {
      toast.error('Не удалось заблокировать');
    }
  }, [conversation, leaveChat]);

  // The empty catch keeps a rejected clipboard write from becoming an unhandled rejection.
  const copyMessage = useCallback((message: ChatMessage) => {
    setSheetMessage(null);
    Clipboard.setStringAsync(message.text).catch(noop);
  }, []);

  // The row is removed only once the server has confirmed, so a refused delete needs nothing put
  // back. Failures go to the error bar above the footer, unlike muting and blocking, which answer
  // with toasts.
  const deleteMessage = useCallback(
    async (message: ChatMessage) => {
      setSheetMessage(null);
      try {
        const result = await deleteGroupMessage(address.basePath, message.id);
        if (result.ok) removeMessage(message.id);
        else setError(result.error || 'Не удалось удалить сообщение');
      } catch (err) {
        // Something thrown that is not an Error, or an Error with an empty message, falls through
        // to the fixed text.
        setError((err instanceof Error && err.message) || 'Не удалось удалить сообщение');
      }
    },
    [address.basePath, removeMessage, setError],
  );

  // The sheet closes first, then askMute asks for the choice; a falsy answer ends it without a
  // request. Of the choice, body is what the server gets and label is what the success toast says.
  const muteSender = useCallback(async (message: ChatMessage) => {
    setSheetMessage(null);
    const who = message.senderName || 'пользователю';
    const choice = await askMute(message, who);
    if (!choice) return;
    try {
      const result = await muteInGroup(choice.body);
      if (result.ok) toast.success(`${who}: писать запрещено ${choice.label}`);
      else toast.error(result.error || 'Не удалось запретить');
    } catch (err) {
      toast.error((err instanceof Error && err.message) || 'Не удалось запретить');
    }
  }, []);

  // The last branch deletes: every row other than reply, copy and mute lands there. A new kind of
  // SheetRow needs its own branch before it, or tapping it would delete the message.
  const onSheetAction = useCallback(
    (row: SheetRow) => {
      const message = sheetMessage;
      if (!message) return;
      if (row === 'reply') startReply(message);
      else if (row === 'copy') copyMessage(message);
      else if (row === 'mute') void muteSender(message);
      else void deleteMessage(message);
    },
    [sheetMessage, startReply, copyMessage, muteSender, deleteMessage],
  );

  // ---- the list ----

  const onReply = isSystem ? noop : startReply;
  // The list calls this again for every drawn row whenever it changes; the
  // rows themselves are memoised, so only a row whose message or neighbours'
  // flags changed is drawn again (a live message: the new row and the one
  // before it).
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => {
      // The flags depend on the neighbouring messages as well, so they are worked out from the
      // whole list and the position, not from the item alone.
      const flags = rowFlags(list, index);
      return (
        <ChatRow
          message={item}
          dayChip={flags.dayChip}
          firstInGroup={flags.firstInGroup}
          lastInGroup={flags.lastInGroup}
          palette={palette}
          otherName={name}
          otherId={otherId}
          isGroupChat={isGroup}
          highlighted={highlighted === item.id}
          onReply={onReply}
          onLongPress={openSheet}
          onQuotePress={jumpToMessage}
        />
      );
    },
    [list, palette, name, otherId, isGroup, highlighted, onReply, openSheet, jumpToMessage],
  );

  // ---- drawing ----

  if (loading) {
    // Must come before the check for a missing conversation, or a chat still loading would be
    // shown as not found.
    return (
      <View style={styles.root}>
        <Wallpaper palette={palette} />
        <StatusBar style={palette.statusBar} />
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.pillSub} testID="chat-loading" />
        </View>
      </View>
    );
  }

  // An error takes over the whole screen only here, with no conversation to show. Once there is
  // one, the same error appears in the bar over the footer and the messages stay. For example,
  // "Нет связи" offers "Повторить" and reloads, while "Чат не найден" offers "Назад" and leaves.
  if (!conversation) {
    const message = error || 'Чат не найден';
    const retry = CONNECTION_TROUBLE.test(message);
    return (
      <View style={styles.root}>
        <StatusBar style="light" />
        <StateView kind="error" fullScreen message={message} actionLabel={retry ? 'Повторить' : 'Назад'} onAction={retry ? reload : leaveChat} />
      </View>
    );
  }

  const footer = chooseFooter(myMute, isSystem, role);
  // At least 10 below the footer: an inset of 34 gives 34, an inset of 0 gives 10.
  const bottom = Math.max(10, insets.bottom);

  // Since the list is inverted, its end is the top of the screen: onEndReached fires near the
  // oldest message, and the footer spinner appears above it. A jump to a row not yet measured
  // scrolls to an estimate instead, so index 40 at an average height of 60 goes to offset 2400.
  // The empty note ignores touches, leaving them to the list under it. Null rows tell MessageSheet
  // that no message is chosen.
  return (
    <View style={styles.root}>
      <Wallpaper palette={palette} />
      <StatusBar style={palette.statusBar} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ChatHeader
          palette={palette}
          name={name}
          subtitle={subtitle}
          circle={circle}
          hasMenu={privatePeer}
          onBack={leaveChat}
          onToggleMenu={toggleMenu}
          onOpenContext={openContext}
          onOpenProfile={openProfile}
        />
        <View style={styles.listBox}>
          <FlatList
            ref={listRef}
            data={list}
            keyExtractor={rowKey}
            renderItem={renderItem}
            inverted
            initialNumToRender={20}
            maxToRenderPerBatch={12}
            windowSize={11}
            onEndReached={loadOlderMessages}
            onEndReachedThreshold={0.4}
            keyboardShouldPersistTaps="handled"
            onScrollToIndexFailed={(info) => listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true })}
            ListFooterComponent={loadingOlder ? <ActivityIndicator color={palette.pillSub} style={styles.older} testID="chat-loading-older" /> : null}
            contentContainerStyle={styles.listContent}
            testID="chat-list"
          />
          {list.length === 0 ? (
            <View pointerEvents="none" style={styles.emptyOverlay}>
              <View style={[styles.emptyChip, { backgroundColor: palette.dateChip }]}>
                <AppText style={[styles.emptyText, font('medium'), { color: palette.dateText }]}>Начните переписку</AppText>
              </View>
            </View>
          ) : null}
        </View>
        {error ? <ErrorBar palette={palette} text={error} onHide={hideError} /> : null}
        {footer.kind === 'input' ? (
          <ChatInputBar
            palette={palette}
            value={input}
            onChangeText={setInput}
            onSend={onSend}
            target={target}
            headerName={name}
            onCancelReply={cancelReply}
            inputRef={inputRef}
            bottomInset={bottom}
          />
        ) : (
          <View style={[styles.footer, { paddingBottom: bottom }]}>
            {footer.kind === 'broadcast' ? (
              <PressableScale
                accessibilityRole="button"
                scaleTo={0.98}
                onPress={() => router.push('/admin/broadcast')}
                style={[styles.footerPill, { backgroundColor: palette.pill }]}
              >
                <AppText style={[styles.broadcast, font('semibold')]}>📣 Рассылка от имени Вермолана</AppText>
              </PressableScale>
            ) : (
              <View style={[styles.footerPill, { backgroundColor: palette.pill }]} testID="chat-readonly">
                <AppText style={[styles.footerNote, font('regular'), { color: palette.pillSub }]}>
                  {footer.kind === 'mute' ? footer.text : 'Это официальный диалог приложения. Отвечать здесь нельзя.'}
                </AppText>
              </View>
            )}
          </View>
        )}
      </KeyboardAvoidingView>
      {menuOpen && privatePeer ? <ChatMenu palette={palette} onClose={closeMenu} onProfile={openProfile} onBlock={() => void handleBlock()} /> : null}
      <MessageSheet
        palette={palette}
        rows={sheetMessage ? sheetRows(sheetMessage, { isSystem, isGroup, role }) : null}
        onClose={closeSheet}
        onAction={onSheetAction}
      />
    </View>
  );
}

/**
 * The flags are passed as separate booleans because memo compares props shallowly; one fresh flags
 * object per render would redraw every row. For the same reason the callbacks must keep their
 * identity between renders.
 */
interface ChatRowProps {
  message: ChatMessage;
  dayChip: boolean;
  firstInGroup: boolean;
  lastInGroup: boolean;
  palette: Readonly<ChatPalette>;
  otherName: string;
  /**
   * 0 when the conversation has no other user id.
   */
  otherId: number | string;
  isGroupChat: boolean;
  highlighted: boolean;
  onReply: (message: ChatMessage) => void;
  onLongPress: (message: ChatMessage) => void;
  /**
   * Gets the id of the quoted message, not of the row that was pressed.
   */
  onQuotePress: (id: number) => void;
}

/**
 * Whatever is not named here travels on to MessageBubble through bubble, so a prop added to
 * ChatRowProps reaches it without further changes. The day chip shares the row with its message,
 * which keeps it directly above that message in the inverted list. Ticks are for private chats
 * only.
 */
const ChatRow = memo(function ChatRow({ message, dayChip, firstInGroup, lastInGroup, palette, isGroupChat, ...bubble }: ChatRowProps) {
  return (
    <View>
      {dayChip ? <DayChip label={formatDateHeader(message.createdAt)} palette={palette} /> : null}
      <MessageBubble
        message={message}
        isGroupChat={isGroupChat}
        showTicks={!isGroupChat}
        isFirstInGroup={firstInGroup}
        isLastInGroup={lastInGroup}
        {...bubble}
      />
    </View>
  );
});

/**
 * The hide link is text nested in text, so it flows on after the last word of the message and
 * wraps with it; the template adds the space between them. Hiding clears only the error, not the
 * messages.
 */
function ErrorBar({ palette, text, onHide }: { palette: Readonly<ChatPalette>; text: string; onHide: () => void }) {
  return (
    <View style={[styles.errorBar, { backgroundColor: palette.pill }]} testID="chat-error">
      <AppText style={[styles.errorText, font('regular'), { color: palette.danger }]}>
        {`${text} `}
        <AppText style={styles.hide} onPress={onHide} accessibilityRole="button">
          Скрыть
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Colours that follow the chat theme are added inline from the palette, because these styles are
 * created once at load. Only the fixed accent colour can stand here.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listBox: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 8 },
  older: { marginVertical: 12 },
  emptyOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyChip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  emptyText: { fontSize: 14 },
  errorBar: { marginHorizontal: 10, marginBottom: 4, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8 },
  errorText: { fontSize: 14, textAlign: 'center' },
  hide: { textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 10, paddingTop: 6 },
  footerPill: { borderRadius: 22, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  footerNote: { fontSize: 14, textAlign: 'center' },
  broadcast: { fontSize: 16, color: tokens.accent },
});
