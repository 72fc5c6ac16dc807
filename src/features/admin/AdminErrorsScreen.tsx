// The app's own failures as the server groups them: new and fixed, one group
// opened at a time, marking a group fixed, and a test report from this phone.
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { reportError } from '@/core/errorReporting';
import { toast } from '@/core/notifier';
import { patchQuery } from '@/core/serverState';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { ListSkeleton } from '@/ui/skeletons';
import StateView from '@/ui/StateView';
import { displayText } from '@/ui/textCut';
import { tokens } from '@/ui/tokens';
import { serverMessage } from './adminFailure';
import { AdminButton, AdminCard, AdminSegments, AdminTag, adminText } from './adminKit';
import { countLabel, errorPlaceLine, errorTime, errorVersionLine, testErrorMessage } from './adminModel';
import { adminKeys, errorGroupsQuery, resolveErrorGroup, type ClientErrorGroup, type ErrorTab } from './adminResource';

/**
 * The keys are the two tab values the screen keeps in state; `as const` keeps them as literal
 * types instead of plain strings.
 */
const TABS = [
  { key: 'open', label: 'Новые', icon: 'bug' },
  { key: 'resolved', label: 'Исправленные', icon: 'check' },
] as const;

/**
 * Counted from the moment reportError finishes, not from the press. A list requested immediately
 * could miss the report if the server has not stored it by then.
 */
export const TEST_REFETCH_MS = 1500;
// A stack is long; this much is plenty to read and keeps the layout quick.
const STACK_SHOWN = 6000;
const MONOSPACE = 'monospace';

/**
 * Holds no state: the screen decides whether the card is open. Closed, it limits the message to
 * three lines and the place to one; open, it lifts both limits and adds the version line and the
 * stack. The 1000 passed to displayText applies in both states. The button for marking a group
 * fixed sits outside the pressable area and is left out on the fixed tab.
 */
function GroupCard({ group, tab, expanded, onToggle, onResolve }: {
  group: ClientErrorGroup;
  tab: ErrorTab;
  expanded: boolean;
  onToggle: () => void;
  onResolve: () => void;
}) {
  // May be empty when the group has none of the parts, and then the line is not drawn at all.
  const place = errorPlaceLine(group);
  return (
    <AdminCard>
      <PressableScale scaleTo={0.99} haptic="selection" accessibilityRole="button" accessibilityLabel="Показать подробности" accessibilityState={{ expanded }} onPress={onToggle}>
        <View style={styles.tags}>
          {group.fatal ? <AdminTag label="Падение" tone="warning" /> : null}
          <AdminTag label={countLabel(group.count)} tone="accent" />
          <AppText style={adminText.muted}>{errorTime(group.last_seen)}</AppText>
        </View>
        <AppText style={[adminText.title, styles.message]} numberOfLines={expanded ? undefined : 3}>
          {displayText(group.message, 1000)}
        </AppText>
        {place ? (
          <AppText style={[adminText.muted, styles.place]} numberOfLines={expanded ? undefined : 1}>
            {displayText(place, 1000)}
          </AppText>
        ) : null}
        {expanded ? (
          <>
            <AppText style={[adminText.muted, styles.place]}>{errorVersionLine(group)}</AppText>
            {group.stack ? (
              <View style={styles.stackBox}>
                <AppText selectable style={styles.stack}>
                  {displayText(group.stack, STACK_SHOWN)}
                </AppText>
              </View>
            ) : null}
          </>
        ) : null}
      </PressableScale>
      {tab === 'open' ? <AdminButton label="Исправлено" icon="check" tone="success" onPress={onResolve} style={styles.resolve} /> : null}
    </AdminCard>
  );
}

/**
 * The tab chooses which cached list is shown. Marking a group fixed edits that list first and
 * reloads afterwards, while a test report leaves the cache alone and schedules a reload.
 */
export default function AdminErrorsScreen() {
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const [tab, setTab] = useState<ErrorTab>('open');
  // The id of the open group as a string, or null. One value for the whole screen keeps at most
  // one group open. Switching tabs does not clear it, so a group left open is open again on
  // return.
  const [expanded, setExpanded] = useState<string | null>(null);
  const groups = useQuery(errorGroupsQuery(tab));
  // A ref, because changing the timer needs no new render and the cleanup on unmount must see the
  // latest one.
  const testTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Has no work on mount; it exists for its cleanup, which stops a waiting reload once the screen
  // is gone.
  useEffect(
    () => () => {
      if (testTimer.current) clearTimeout(testTimer.current);
    },
    [],
  );

  // Removes the group from the list of the tab it was pressed on, then asks the server. A failure
  // only shows a toast here; the group is not put back by hand but returns with the reload.
  const resolve = async (id: ClientErrorGroup['id']) => {
    // Ids are compared as strings, so 11 and '11' are the same group.
    patchQuery<ClientErrorGroup[]>(client, adminKeys.clientErrors(tab), (old) => old.filter((g) => String(g.id) !== String(id)));
    try {
      await resolveErrorGroup(id);
    } catch (err) {
      toast.error(serverMessage(err, 'Не удалось отметить ошибку'));
    }
    // Stands after the catch so that it runs on success and on refusal alike. Without it a refused
    // group would stay hidden while the server still counts it as new.
    await client.invalidateQueries({ queryKey: adminKeys.clientErrorsAll });
  };

  // Sends a non-fatal report (the `false`) with the current time in its text, then schedules the
  // reload. The timer is set after the await, so a slow report pushes the reload back as well.
  const sendTest = async () => {
    await reportError(new Error(testErrorMessage(new Date())), false);
    // A second report restarts the wait: if two finish at 0 and 1000 ms, there is one reload, at
    // 2500 ms.
    if (testTimer.current) clearTimeout(testTimer.current);
    testTimer.current = setTimeout(() => {
      // The timer has fired, so the ref is emptied and later cleanup has nothing to clear.
      testTimer.current = null;
      // Names the new tab's list outright, since the user may have switched to the fixed tab while
      // the timer was running.
      void client.refetchQueries({ queryKey: adminKeys.clientErrors('open') });
    }, TEST_REFETCH_MS);
  };

  const list = groups.data ?? [];
  let body;
  // Existing rows win over the loading and error states, so a failed reload does not take the list
  // off the screen.
  if (list.length > 0) {
    body = list.map((g) => {
      // Serves both as the React key and as the mark of the open group. With '11' open, a press on
      // 11 gives null and a press on 12 gives '12'.
      const key = String(g.id);
      return (
        <GroupCard
          key={key}
          group={g}
          tab={tab}
          expanded={expanded === key}
          onToggle={() => setExpanded((open) => (open === key ? null : key))}
          onResolve={() => void resolve(g.id)}
        />
      );
    });
  } else if (groups.isPending) {
    body = <ListSkeleton count={3} />;
  } else if (groups.isError) {
    body = <StateView kind="error" message={groups.error.message} actionLabel="Повторить" onAction={() => void groups.refetch()} />;
  } else if (tab === 'open') {
    body = <StateView kind="empty" title="Ошибок нет" message="Телефоны пользователей ничего не присылали" />;
  } else {
    body = <StateView kind="empty" title="Пусто" />;
  }

  // The tabs and the test button are drawn outside `body`, so they can still be used while a list
  // is loading or has failed.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: 48 + insets.bottom }]}
      refreshControl={
        <RefreshControl refreshing={groups.isRefetching} onRefresh={() => void groups.refetch()} tintColor={tokens.accent} colors={[tokens.accent]} />
      }
    >
      <View style={styles.head}>
        <AdminSegments items={TABS} value={tab} onChange={(key) => setTab(key === 'resolved' ? 'resolved' : 'open')} />
        {tab === 'open' ? <AdminButton label="Отправить тестовую ошибку" icon="refresh" tone="neutral" onPress={() => void sendTest()} /> : null}
      </View>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.bottom },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  head: { gap: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  message: { marginTop: 10 },
  place: { marginTop: 6 },
  stackBox: { marginTop: 10, padding: 10, borderRadius: tokens.radius.sm, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  stack: { fontFamily: MONOSPACE, fontSize: 11, lineHeight: 15, color: tokens.text.secondary },
  resolve: { marginTop: 14 },
});
