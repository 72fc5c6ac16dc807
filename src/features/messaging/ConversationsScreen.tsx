// The messages tab: every conversation of the user (direct, about a listing,
// the system dialog, the group chat), kept current by a reload on each focus,
// live events and a 10-second tick; a direct or listing conversation can be
// hidden.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetUrl } from '@/core/api';
import { useExclusive } from '@/core/auth/useExclusive';
import { notice } from '@/core/notifier';
import { maybeAskPushPermission } from '@/core/push';
import { useRealtime } from '@/core/realtime';
import { useAuth } from '@/core/session';
import { StaggerImpl } from '@/ui/animations';
import AppLogo from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { formatListTime } from '@/ui/format';
import { tapHaptic } from '@/ui/haptics';
import { IconBackArrow, IconMessage, IconPackage, IconTrashLucide, IconUserLucide } from '@/ui/icons';
import { PictureOr } from '@/ui/PictureOr';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { tokens } from '@/ui/tokens';
import { ChatThemeToggle } from './chatTheme';
import {
  chatHref,
  conversationsQuery,
  hideConversation,
  listEventAction,
  patchGroupMessage,
  previewText,
  removeConversation,
  rowKey,
  rowSubtitle,
  rowTitle,
  unreadBadge,
  type ConversationRow,
} from './conversationsResource';
import { useForegroundTick } from './foregroundTick';

/**
 * Period handed to useForegroundTick, in milliseconds. A tick that lands while a load is still
 * running joins that load, so a slow answer does not pile up requests.
 */
export const LIST_TICK_MS = 10_000;
/**
 * Counted from each focus of the tab. Leaving within these 800 ms clears the timer, so a quick
 * pass through the tab does not raise the push question.
 */
const PUSH_ASK_DELAY_MS = 800;

export default function ConversationsScreen() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const client = useQueryClient();
  const { user } = useAuth();
  // The query lives in the client's cache, and the handlers below pass the same client to
  // patchGroupMessage and removeConversation. A change they write there reaches this screen
  // without a request of its own.
  const query = useQuery(conversationsQuery());
  // data stays undefined until a first load succeeds, and it survives a later failed reload. The
  // choice of body below therefore tests data before it looks at the error.
  const { data, error, isPending, refetch } = query;
  // A reload's rows are drawn at low priority: while a chat is open over this
  // tab, the chat's own reply to the same live event is drawn first. The
  // first rows after none are drawn at once (no empty card in between).
  const deferred = useDeferredValue(data);
  // With three rows on screen and two in the new data, the first pass still draws the three old
  // ones and a low-priority pass then draws the two. When data goes from [] to three rows,
  // deferred is still [], so data is taken directly.
  const rows = deferred && deferred.length > 0 ? deferred : data;
  // Fixed at the first draw: rows rise into place only when the list was not cached yet.
  const [animateEntry] = useState(() => data === undefined);
  // Id of the conversation the dialog asks about; null means the dialog is closed. It is compared
  // with null and not tested for truthiness, so an id of 0 would count as a real choice.
  const [pendingDelete, setPendingDelete] = useState<number | string | null>(null);
  // One flag covers the whole screen, because one dialog serves the whole list. While it is set,
  // the dialog's buttons are disabled and closeDialog does nothing.
  const [deleting, runDelete] = useExclusive();

  // A reload joins a load that is already running instead of starting another.
  const reload = useCallback(() => {
    // The promise can be dropped: refetch does not reject by default, and a failure arrives
    // through the query's error instead.
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  // The callback must keep its identity between draws. With a new function each time, the focus
  // effect would run again after every draw, and its reload could cause the next draw.
  useFocusEffect(
    useCallback(() => {
      reload();
      // The cleanup runs when the tab loses focus, when the screen unmounts, or before the effect
      // runs again, so at most one of these timers is waiting.
      const timer = setTimeout(() => void maybeAskPushPermission(), PUSH_ASK_DELAY_MS);
      return () => clearTimeout(timer);
    }, [reload]),
  );

  useRealtime((event) => {
    // The event is sorted once, and the two answers differ in cost: 'reload' asks the server for
    // the list, while 'patch' changes the client's cache in place. Any other result leaves the
    // list alone. The user's id is undefined while nobody is signed in.
    const action = listEventAction(event);
    if (action === 'reload') reload();
    else if (action === 'patch') patchGroupMessage(client, event, user?.id);
  });

  useForegroundTick(LIST_TICK_MS, reload);

  // The server is asked first, and the row leaves the list only after it agreed. A refusal or an
  // exception leaves both the row and the dialog in place, so the user can press the button again
  // or cancel.
  const handleDelete = useCallback(
    (id: number | string) =>
      runDelete(async () => {
        try {
          const result = await hideConversation(id);
          if (result.ok) {
            // Taking the row out of the cache here removes it without waiting for the next reload.
            // It comes before the dialog closes, so the row under the dialog is already on its way
            // out.
            removeConversation(client, id);
            setPendingDelete(null);
          } else {
            // Awaited, so the task given to runDelete ends only after the notice has settled. A
            // null error becomes undefined, which means the notice carries its title alone.
            await notice('Не удалось удалить чат', result.error ?? undefined);
          }
        } catch (err) {
          console.warn('Error deleting conversation:', err);
          // Something thrown that is not an Error has no dependable message, so only the title is
          // shown for it.
          await notice('Не удалось удалить чат', err instanceof Error ? err.message : undefined);
        }
      }),
    [runDelete, client],
  );

  // Takes the row as an argument, so one function with a lasting identity serves the whole list
  // and the memoised rows are not redrawn because of it.
  const openRow = useCallback(
    (row: ConversationRow) => {
      const href = chatHref(row);
      // A row without an address does nothing when tapped. push keeps this list beneath the chat,
      // so going back returns to it.
      if (href) router.push(href);
    },
    [router],
  );
  // Only opens the dialog; nothing is sent until confirmDelete runs.
  const askDelete = useCallback((row: ConversationRow) => setPendingDelete(row.id), []);

  // Reached from the cancel button, the overlay and the system back action. The last two are not
  // disabled during a deletion, so the check has to stand here: otherwise the dialog could vanish
  // while its request is still running.
  const closeDialog = useCallback(() => {
    if (!deleting) setPendingDelete(null);
  }, [deleting]);
  // The null check also narrows the type for handleDelete. The callback is rebuilt when
  // pendingDelete changes, so it works on the row that was asked about last.
  const confirmDelete = useCallback(() => {
    if (pendingDelete !== null) void handleDelete(pendingDelete);
  }, [pendingDelete, handleDelete]);
  const goHome = useCallback(() => {
    tapHaptic();
    router.navigate('/(tabs)');
  }, [router]);

  // The order of the branches matters. Without data, a pending query shows the skeleton and a
  // failed one the error with a retry. Once data exists, a failed reload falls through to the last
  // two branches, so a shown list is not replaced by an error.
  let body;
  if (data === undefined && isPending) {
    body = <ListSkeleton count={5} variant="message" />;
  } else if (data === undefined) {
    body = <StateView kind="error" message={error?.message} actionLabel="Повторить" onAction={reload} />;
  } else if (data.length === 0) {
    body = <StateView kind="empty" illustration="chat" title="Пока нет сообщений" message="Напишите продавцу на барахолке или автору точки" />;
  } else {
    // The emptiness test above looks at data and not at the deferred rows, so when the last
    // conversation goes, the empty state appears at once. rowKey gives each row its identity,
    // which lets a row that moves up keep its component.
    body = (
      <View style={styles.card}>
        {(rows ?? []).map((row, index) => (
          <ListRow key={rowKey(row)} row={row} index={index} animateEntry={animateEntry} onOpen={openRow} onDelete={askDelete} />
        ))}
      </View>
    );
  }

  // The dialog stays mounted next to the list and is driven by pendingDelete alone, which lets the
  // modal fade in and out as visible changes.
  return (
    <View style={styles.root}>
      <ListHeader top={insets.top} onHome={goHome} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 100 + insets.bottom }]} testID="conversations">
        {body}
      </ScrollView>
      <DeleteDialog visible={pendingDelete !== null} deleting={deleting} onCancel={closeDialog} onConfirm={confirmDelete} />
    </View>
  );
}

/**
 * Memoised on a number and a stable callback, so list reloads and dialog changes do not redraw it.
 * The header pads itself below the status bar: an inset of 47 gives a padding of 55.
 */
const ListHeader = memo(function ListHeader({ top, onHome }: { top: number; onHome: () => void }) {
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="На главную" onPress={onHome} style={styles.round}>
        <IconBackArrow size={22} />
      </Pressable>
      <AppText style={styles.title}>Сообщения</AppText>
      <ChatThemeToggle style={styles.round} />
    </View>
  );
});

/**
 * The system flag is tested before the group flag, so a row carrying both would show the logo.
 * Other rows use the other person's picture, with a person icon handed over as the fallback.
 */
function RowAvatar({ row }: { row: ConversationRow }) {
  let face;
  if (row.isSystem) face = <AppLogo size={48} compact />;
  else if (row.isGroup) {
    face = (
      <View style={[styles.avatar, styles.groupAvatar]}>
        <IconMessage size={24} color={tokens.accent} />
      </View>
    );
  } else {
    face = (
      <PictureOr
        uri={assetUrl(row.otherUser?.avatarUrl)}
        style={styles.avatar}
        fallback={
          <View style={[styles.avatar, styles.personAvatar]}>
            <IconUserLucide size={24} />
          </View>
        }
      />
    );
  }
  // The corner badge depends on type alone, separately from the flags that chose the face. A type
  // other than these two gets no badge.
  const badge = row.type === 'marketplace' ? <IconPackage size={14} /> : row.type === 'broadcast' ? <IconMessage size={14} color={tokens.accent} /> : null;
  return (
    <View style={styles.avatarBox}>
      {face}
      {badge ? <View style={styles.kindBadge}>{badge}</View> : null}
    </View>
  );
}

interface ListRowProps {
  row: ConversationRow;
  /**
   * Part of what memo compares: when a conversation moves to the top, the rows it passes get a new
   * index and are drawn again even though their row objects are the same.
   */
  index: number;
  /**
   * Holds one value for the life of the screen, so rows added by a later reload follow the choice
   * made at the first draw.
   */
  animateEntry: boolean;
  onOpen: (row: ConversationRow) => void;
  onDelete: (row: ConversationRow) => void;
}

// Memoised: a reload keeps the objects of unchanged rows, so only a changed row is drawn again.
const ListRow = memo(function ListRow({ row, index, animateEntry, onOpen, onDelete }: ListRowProps) {
  // The divider belongs to the row below it, so the first row has none and the last leaves no line
  // at the bottom. The closures over row are made here, inside the memo; made in the parent they
  // would be new on each draw and defeat it.
  return (
    <StaggerImpl index={index} enabled={animateEntry}>
      {index > 0 ? <View style={styles.divider} /> : null}
      <ConversationItem row={row} onOpen={() => onOpen(row)} onDelete={() => onDelete(row)} />
    </StaggerImpl>
  );
});

function ConversationItem({ row, onOpen, onDelete }: { row: ConversationRow; onOpen: () => void; onDelete: () => void }) {
  // One value drives the tinted background, the side bar, the bolder preview and the counter, so
  // these cannot disagree.
  const unread = unreadBadge(row.unreadCount);
  const preview = previewText(row.lastMessage);
  const subtitle = rowSubtitle(row);
  const title = rowTitle(row);
  // The trash button sits inside the pressable row. The innermost pressable takes the touch, so
  // pressing it asks about deletion without opening the chat. Its 20-point icon, padding of 4 and
  // hitSlop of 8 per side give a target of 44. Group and system rows are drawn without it.
  return (
    <PressableScale
      scaleTo={0.985}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, unread ? styles.rowUnread : null, pressed ? styles.rowPressed : null]}
      testID={`conversation-${rowKey(row)}`}
    >
      {unread ? <View style={styles.unreadBar} /> : null}
      <RowAvatar row={row} />
      <View style={styles.rowBody}>
        <View style={styles.line}>
          <AppText style={styles.rowTitle} numberOfLines={1}>
            {title}
            {row.isSystem ? <AppText style={styles.check}>{'  ✓'}</AppText> : null}
          </AppText>
          <AppText style={styles.time}>{formatListTime(row.lastMessage?.createdAt)}</AppText>
        </View>
        {subtitle ? (
          <AppText style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </AppText>
        ) : null}
        <View style={styles.line}>
          <AppText style={[styles.preview, unread ? styles.previewUnread : null]} numberOfLines={1}>
            {preview.own ? <AppText style={styles.own}>Вы: </AppText> : null}
            {preview.text}
          </AppText>
          {unread ? (
            <View style={styles.countBadge}>
              <AppText style={styles.countText}>{unread}</AppText>
            </View>
          ) : null}
        </View>
      </View>
      {!row.isGroup && !row.isSystem ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Удалить чат" hitSlop={8} onPress={onDelete} style={styles.trash}>
          <IconTrashLucide size={20} />
        </Pressable>
      ) : null}
    </PressableScale>
  );
}

const DeleteDialog = memo(function DeleteDialog({
  visible,
  deleting,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  deleting: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The overlay is a sibling placed before the panel, not its parent: the panel is drawn on top,
  // and a tap on its text does not close the dialog. onRequestClose handles the Android back
  // button through the same onCancel.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel} testID="delete-dialog">
      <View style={styles.dialogRoot}>
        <Pressable style={[StyleSheet.absoluteFill, styles.overlay]} onPress={onCancel} accessibilityLabel="Закрыть окно" testID="delete-overlay" />
        <View style={styles.dialog}>
          <AppText style={styles.dialogTitle}>Удалить диалог?</AppText>
          <AppText style={styles.dialogText}>Диалог будет скрыт только у вас. При новом сообщении он появится снова.</AppText>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" disabled={deleting} onPress={onCancel} style={[styles.dialogButton, styles.cancelButton, deleting ? styles.dimmed : null]}>
              <AppText style={styles.dialogButtonText}>Отмена</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Удалить"
              disabled={deleting}
              onPress={onConfirm}
              style={[styles.dialogButton, styles.deleteButton, deleting ? styles.dimmed : null]}
            >
              {deleting ? <ActivityIndicator size="small" color="#FFFFFF" /> : <AppText style={styles.dialogButtonText}>Удалить</AppText>}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Shared by the avatar box and the faces inside it. The system logo in RowAvatar gets its 48 as a
 * literal, so a new size has to be set in both places.
 */
const AVATAR = 48;

/**
 * In a style array the later entry wins, so rowPressed covers the tint of rowUnread. The card
 * clips its content, which keeps tints and the unread bar inside the rounded corners. kindBadge
 * hangs 3 points outside the avatar, so clipping is set on avatar and not on avatarBox, which
 * would cut the badge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.top },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: tokens.surface.card, borderColor: tokens.border, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: tokens.text.primary, fontSize: tokens.font.h1, fontWeight: '700' },
  scroll: { paddingHorizontal: 16, paddingTop: 4, flexGrow: 1 },
  card: { backgroundColor: tokens.surface.card, borderRadius: tokens.radius.card, borderColor: tokens.border, borderWidth: 1, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tokens.divider, marginLeft: 76 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowUnread: { backgroundColor: 'rgba(255, 107, 0, 0.06)' },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.18)' },
  unreadBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: tokens.accent },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  groupAvatar: { backgroundColor: tokens.accentBg, borderColor: tokens.accentBorder, borderWidth: 1 },
  personAvatar: { backgroundColor: tokens.surface.raised },
  kindBadge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#262626',
    borderColor: tokens.bg.top,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, color: tokens.text.primary, fontSize: tokens.font.bodyLarge, fontWeight: '600' },
  check: { color: tokens.accent, fontWeight: '700' },
  time: { color: tokens.text.muted, fontSize: tokens.font.caption, fontVariant: ['tabular-nums'] },
  subtitle: { color: tokens.text.muted, fontSize: tokens.font.small },
  preview: { flex: 1, color: tokens.text.secondary, fontSize: tokens.font.body },
  previewUnread: { color: tokens.text.primary, fontWeight: '500' },
  own: { color: tokens.text.muted },
  countBadge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: tokens.accent, alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#FFFFFF', fontSize: tokens.font.caption, fontWeight: '700' },
  trash: { padding: 4 },
  dialogRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  dialog: { width: '100%', maxWidth: 384, backgroundColor: tokens.surface.menu, borderRadius: tokens.radius.lg, padding: 20, gap: 10, ...tokens.shadow },
  dialogTitle: { color: tokens.text.primary, fontSize: tokens.font.title, fontWeight: '700' },
  dialogText: { color: tokens.text.secondary, fontSize: tokens.font.body, lineHeight: 20 },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  dialogButton: { flex: 1, height: 46, borderRadius: tokens.radius.sm, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { backgroundColor: tokens.surface.raised },
  deleteButton: { backgroundColor: tokens.dangerSolid },
  dimmed: { opacity: 0.5 },
  dialogButtonText: { color: '#FFFFFF', fontSize: tokens.font.bodyLarge, fontWeight: '600' },
});
