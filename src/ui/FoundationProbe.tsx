// A bare screen for checking the kit's foundations in a browser: Inter in all
// four weights on the app background, and one server call through `api`.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { api } from '@/core/api';
import { getItem } from '@/core/platform/storage';
import { AppText } from './AppText';
import { PressableScale } from './PressableScale';
import { tokens } from './tokens';

/**
 * One variant at a time, so a username exists only after success and a message only after failure.
 */
type CallState = { kind: 'idle' } | { kind: 'loading' } | { kind: 'done'; username: string } | { kind: 'failed'; message: string };

export default function FoundationProbe() {
  const [call, setCall] = useState<CallState>({ kind: 'idle' });

  // The empty dependency list starts the check once per mount. The effect itself must return its
  // cleanup synchronously, so the awaiting work sits in an inner async function whose promise is
  // deliberately dropped.
  useEffect(() => {
    let alive = true;
    void (async () => {
      // Without a stored token no request is sent, and the state stays idle, which the status line
      // shows as "Нет токена".
      if (!(await getItem('token'))) return;
      if (alive) setCall({ kind: 'loading' });
      try {
        const reply = await api.get<{ user?: { username?: string } }>('/users/me');
        // A reply lacking the user or the username still counts as done; the status then ends
        // after its colon.
        if (alive) setCall({ kind: 'done', username: reply.user?.username ?? '' });
      } catch (err) {
        if (alive) setCall({ kind: 'failed', message: (err as Error).message });
      }
    })();
    // Leaving the screen does not cancel the request; it only keeps a late reply or error from
    // setting state.
    return () => {
      alive = false;
    };
  }, []);

  // The four sample lines differ only in fontWeight, which AppText exchanges for a font family, so
  // a missing face shows up beside the others. The status line below reports the call's current
  // state.
  return (
    <View style={styles.root}>
      <AppText style={[styles.line, { fontWeight: '400' }]}>Вермолан — обычный 400</AppText>
      <AppText style={[styles.line, { fontWeight: '500' }]}>Вермолан — средний 500</AppText>
      <AppText style={[styles.line, { fontWeight: '600' }]}>Вермолан — полужирный 600</AppText>
      <AppText style={[styles.line, { fontWeight: '700' }]}>Вермолан — жирный 700</AppText>
      <AppText style={styles.status} testID="probe-status">
        {call.kind === 'idle'
          ? 'Нет токена'
          : call.kind === 'loading'
            ? 'Запрос…'
            : call.kind === 'done'
              ? `Пользователь: ${call.username}`
              : call.message}
      </AppText>
      <PressableScale style={styles.button} accessibilityRole="button">
        <AppText style={styles.buttonLabel}>Кнопка</AppText>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.bg.bottom, padding: tokens.space.xl, justifyContent: 'center', gap: tokens.space.md },
  line: { color: tokens.text.primary, fontSize: tokens.font.h3 },
  status: { color: tokens.text.secondary, fontSize: tokens.font.body, marginTop: tokens.space.lg },
  button: {
    marginTop: tokens.space.lg,
    height: 50,
    borderRadius: tokens.radius.md,
    backgroundColor: tokens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: tokens.text.primary, fontSize: tokens.font.input, fontWeight: '600' },
});
