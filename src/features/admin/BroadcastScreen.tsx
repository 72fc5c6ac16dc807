// One message from «Вермолан» to every user: a test to the admins at once,
// or a broadcast to all held for a while (revocable), and the history.
// Kept in the screen's own state and reloaded every 30 s while in focus.
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect } from 'expo-router';
import { confirm, notice, toast } from '@/core/notifier';
import { AppText } from '@/ui/AppText';
import { tapHaptic } from '@/ui/haptics';
import { cutUtf16, displayText } from '@/ui/textCut';
import { TextField, useKeyboardHeight } from '@/ui/TextField';
import { tokens } from '@/ui/tokens';
import { logFailure, serverMessage } from './adminFailure';
import { AdminButton, AdminCard, AdminHeading, adminText } from './adminKit';
import { BROADCAST_MAX, broadcastStatusLine, holdMinutes, sendAllLabel, sendAllQuestion } from './adminModel';
import {
  cancelBroadcast,
  fetchAudience,
  fetchBroadcasts,
  postBroadcast,
  type Broadcast,
  type BroadcastAudience,
  type BroadcastMode,
} from './broadcastsResource';

export const BROADCAST_POLL_MS = 30_000;

/**
 * Focus starts the loads that fill the history, the audience and the clock. Both send buttons go
 * through pressSend, which checks the text and takes the guard; a broadcast to all then asks
 * first, and send posts, tells the result, reloads and releases the guard. Revoking takes its own
 * path through cancel.
 */
export default function BroadcastScreen() {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState('');
  // Null until the first successful load, when the labels and the question fall back to their
  // defaults and the recipients line is hidden. A later failed load keeps the last known value.
  const [audience, setAudience] = useState<BroadcastAudience | null>(null);
  // Empty before the first load as well as when nothing was ever sent; the history shows the same
  // text for both.
  const [broadcasts, setBroadcasts] = useState<Broadcast[]>([]);
  // Set only by the pull gesture, so the periodic reloads show no spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The clock of the status lines, read at every successful load (so about every 30 s).
  const [now, setNow] = useState(() => Date.now());
  // The guard is a ref as well as state: it is taken at the press, before the
  // question, so a second press cannot queue a second question.
  const sendingRef = useRef(false);
  // Only disables the buttons. A handler sees this value as it was at its render, so the decision
  // is made on the ref.
  const [sending, setSending] = useState(false);

  // Handles its own failures, so callers may await it without a catch or start it and move on. The
  // empty dependency list keeps its identity stable; otherwise every render would restart the
  // focus effect and its timer.
  const load = useCallback(async () => {
    try {
      // If either request fails, neither result is stored and the screen keeps showing the
      // previous list, audience and clock.
      const [list, aud] = await Promise.all([fetchBroadcasts(), fetchAudience()]);
      setBroadcasts(list);
      setAudience(aud);
      setNow(Date.now());
    } catch (err) {
      logFailure('Ошибка загрузки рассылок:', err);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The interval first fires after 30 s, so the load on focus needs its own call.
      void load();
      const timer = setInterval(() => void load(), BROADCAST_POLL_MS);
      // Runs on blur and unmount. It stops further loads, but a request already under way still
      // finishes.
      return () => clearInterval(timer);
    }, [load]),
  );

  const refresh = async () => {
    setRefreshing(true);
    await load();
    // Reached after a failed load too, since load does not throw.
    setRefreshing(false);
  };

  // On true the caller owns the guard and must either release it or pass it on to send. On false
  // nothing has changed and the press is simply ignored.
  const takeGuard = (): boolean => {
    if (sendingRef.current) return false;
    // The ref changes at once, while the state below shows only in the next render; a second press
    // in between is stopped here.
    sendingRef.current = true;
    setSending(true);
    return true;
  };
  const releaseGuard = () => {
    sendingRef.current = false;
    setSending(false);
  };

  /** Sends the text; runs only under the guard its caller took, and releases it. */
  const send = async (mode: BroadcastMode, trimmed: string) => {
    if (!sendingRef.current) return;
    try {
      let recipients: number;
      // The inner block covers the post alone. A refusal shows its message, keeps the text and
      // skips the reload, and the outer finally still releases the guard.
      try {
        recipients = await postBroadcast(trimmed, mode);
      } catch (err) {
        toast.error(serverMessage(err, 'Не удалось отправить'));
        return;
      }
      // The notice is not waited for: the list reloads while it shows.
      if (mode === 'test') {
        void notice(
          'Тест отправлен',
          `Получили администраторы: ${recipients}. Откройте диалог с «Вермоланом», чтобы посмотреть сообщение.`,
        );
      } else {
        // The audience is the one from the render in which the button was pressed, so the minutes
        // match those in the question even if a reload changed them meanwhile.
        void notice('Рассылка поставлена в очередь', `Она уйдёт через ${holdMinutes(audience)} минут. До этого её можно отозвать в списке ниже.`);
        // A test leaves the field as it is, so the same text can then go to everyone.
        setText('');
      }
      // Brings the new entry into the history. The guard is held until this ends, so the buttons
      // stay disabled during the reload.
      await load();
    } finally {
      releaseGuard();
    }
  };

  /** The text as it is at the press, trimmed, with the guard taken; null (and why) when there is nothing to send. */
  const pressSend = (): string | null => {
    const trimmed = text.trim();
    // Checked before the guard is taken, so this early return has nothing to release.
    if (!trimmed) {
      toast.error('Введите текст рассылки');
      return null;
    }
    if (!takeGuard()) return null;
    // Comes after the guard, so an ignored press gives no vibration.
    tapHaptic();
    return trimmed;
  };

  const sendTest = () => {
    const trimmed = pressSend();
    // Not awaited: send reports a failed post itself and releases the guard in every case.
    if (trimmed !== null) void send('test', trimmed);
  };

  const sendAll = async () => {
    const trimmed = pressSend();
    if (trimmed === null) return;
    // The guard stays held while the question is open. What is sent afterwards is the same trimmed
    // copy that the question showed.
    const yes = await confirm({ title: 'Отправить всем?', message: sendAllQuestion(trimmed, audience), confirmLabel: 'Отправить' });
    if (!yes) {
      // send will not run, so the guard has to be given back here, or both buttons would stay
      // disabled.
      releaseGuard();
      return;
    }
    await send('all', trimmed);
  };

  const cancel = async (b: Broadcast) => {
    const yes = await confirm({
      title: 'Отозвать рассылку?',
      message: 'Она не будет отправлена никому.',
      confirmLabel: 'Отозвать',
      cancelLabel: 'Нет',
      destructive: true,
    });
    if (!yes) return;
    try {
      await cancelBroadcast(b.id);
      toast.success('Рассылка отозвана');
    } catch (err) {
      toast.error(serverMessage(err, 'Не удалось отозвать'));
    }
    // Runs after a failure as well: a refusal can mean the broadcast has already gone out, and the
    // list should then show its real status.
    await load();
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom + keyboard }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tokens.accent} colors={[tokens.accent]} />}
    >
      <AdminCard style={styles.gap8}>
        <AdminHeading icon="megaphone">Новая рассылка</AdminHeading>
        <AppText style={styles.hint}>Сообщение придёт всем в диалог «Вермолан». Ответить на него пользователи не смогут.</AppText>
        <TextField
          value={text}
          onChangeText={(next) => setText(cutUtf16(next, BROADCAST_MAX))}
          placeholder="Текст сообщения"
          multiline
          textAlignVertical="top"
          accessibilityLabel="Текст сообщения"
          containerStyle={styles.fieldBox}
          style={styles.field}
        />
        <AppText style={styles.counter}>{`${text.length}/${BROADCAST_MAX}`}</AppText>
        <AdminButton label="Тест: только админам, сразу" icon="eye" tone="neutral" onPress={sendTest} disabled={sending} />
        <AdminButton label={sendAllLabel(audience)} tone="accent" onPress={() => void sendAll()} disabled={sending} />
        {audience ? <AppText style={styles.hint}>{`Получателей: ${audience.all} (админов для теста: ${audience.admins})`}</AppText> : null}
      </AdminCard>
      <AppText style={styles.section} accessibilityRole="header">
        История
      </AppText>
      {broadcasts.length === 0 ? (
        <AppText style={adminText.empty}>Рассылок пока не было</AppText>
      ) : (
        broadcasts.map((b) => (
          <AdminCard key={String(b.id)} style={styles.gap8}>
            <AppText style={adminText.body} numberOfLines={4}>
              {displayText(b.text, BROADCAST_MAX)}
            </AppText>
            <AppText style={adminText.muted}>{broadcastStatusLine(b, now)}</AppText>
            {b.status === 'scheduled' ? (
              <AdminButton label="Отозвать" tone="danger" onPress={() => void cancel(b)} style={styles.revoke} />
            ) : null}
          </AdminCard>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.bg.bottom },
  content: { padding: 16, gap: 16 },
  gap8: { gap: 8 },
  hint: { color: tokens.text.muted, fontSize: 13 },
  fieldBox: { marginBottom: 0, alignItems: 'flex-start' },
  field: { height: 140, textAlignVertical: 'top' },
  counter: { color: tokens.text.muted, fontSize: 12, textAlign: 'right' },
  section: { color: tokens.text.primary, fontSize: 18, fontWeight: '600' },
  revoke: { height: 40, alignSelf: 'flex-start' },
});
