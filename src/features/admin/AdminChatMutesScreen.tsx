// Who may not write in the group chat now, and lifting a ban. Bans are made
// in the chat itself; a lifted one leaves the list before the server answers
// and comes back with the reload if the server still holds it.
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { confirm, toast } from '@/core/notifier';
import { patchQuery } from '@/core/serverState';
import { AppText } from '@/ui/AppText';
import { formatDayTime } from '@/ui/format';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { serverMessage } from './adminFailure';
import { AdminButton, AdminCard, AdminPerson, adminText } from './adminKit';
import { adminKeys, chatMutesQuery, liftChatMute, type ChatMute } from './adminResource';

/**
 * Null means a ban without an end. Any other value is formatted as it is and not compared with the
 * current time, so a date already past would still read as a ban until then.
 */
export function muteUntilText(until: string | null): string {
  return until === null ? 'Нельзя писать навсегда' : `Нельзя писать до ${formatDayTime(until)}`;
}

/**
 * Keeps no list of its own: the rows come from the query cache, lifting a ban edits that cache,
 * and the following invalidation lets the server's list replace the edit.
 */
export default function AdminChatMutesScreen() {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const mutes = useQuery(chatMutesQuery());

  // Asks first, then takes the row out of the cache, sends the request, reports the result and
  // reloads. A failure is caught inside, so the reload runs after it too, and the button can
  // ignore the returned promise.
  const unmute = async (mute: ChatMute) => {
    const yes = await confirm({
      title: `Разрешить писать: ${displayText(mute.name) || 'пользователь'}?`,
      message: 'Ему придёт сообщение, что запрет снят.',
      confirmLabel: 'Разрешить',
    });
    // Must stay ahead of the cache change: a cancelled dialog then leaves the list as it was.
    if (!yes) return;
    // Ids are compared as strings, so 7 and '7' count as the same user. The change is made before
    // the request is awaited, which is why the card goes at once.
    patchQuery<ChatMute[]>(client, adminKeys.chatMutes, (old) => old.filter((m) => String(m.user_id) !== String(mute.user_id)));
    try {
      await liftChatMute(mute.user_id);
      toast.success('Запрет снят');
    } catch (err) {
      toast.error(serverMessage(err, 'Не удалось снять запрет'));
    }
    // Either way: a ban the server still holds comes back.
    await client.invalidateQueries({ queryKey: adminKeys.chatMutes });
  };

  // Undefined until the first successful load; the empty array lets the checks below tell waiting,
  // failed and empty apart.
  const list = mutes.data ?? [];
  let body;
  // Rows come first on purpose of order: when a later reload fails, the query still has its old
  // data, and the list stays on screen instead of giving way to the error view.
  if (list.length > 0) {
    body = list.map((m) => (
      <AdminCard key={String(m.user_id)}>
        <AdminPerson label="" userId={m.user_id} name={m.name} username={m.username} avatar={m.avatar} />
        <AppText style={[adminText.body, styles.until]}>{muteUntilText(m.until)}</AppText>
        {m.reason ? <AppText style={adminText.muted}>{`Причина: ${displayText(m.reason)}`}</AppText> : null}
        <AdminButton label="Разрешить писать" icon="check" tone="success" onPress={() => void unmute(m)} style={styles.action} />
      </AdminCard>
    ));
  } else if (mutes.isPending) {
    body = <ListSkeleton count={3} />;
  } else if (mutes.isError) {
    // Reached with no rows to show, after a failed first load or when a reload fails over an empty
    // list.
    body = <StateView kind="error" message={mutes.error.message} actionLabel="Повторить" onAction={() => void mutes.refetch()} />;
  } else {
    body = <StateView kind="empty" title="Запретов нет" message="Запретить писать можно долгим нажатием на сообщение в общем чате" />;
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: 48 + insets.bottom }]}
      refreshControl={
        <RefreshControl refreshing={mutes.isRefetching} onRefresh={() => void mutes.refetch()} tintColor={tokens.accent} colors={[tokens.accent]} />
      }
    >
      <View style={styles.list}>{body}</View>
    </ScrollView>
  );
}

/**
 * flexGrow on both the content and the list lets them fill the height of the screen when there is
 * little in them, while a long list can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.bottom },
  content: { padding: 16, flexGrow: 1 },
  list: { gap: 12, flexGrow: 1 },
  until: { marginTop: 10 },
  action: { marginTop: 14 },
});
